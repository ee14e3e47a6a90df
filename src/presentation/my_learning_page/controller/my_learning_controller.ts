import { action, makeObservable, observable, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Controller, navigator, registry, tr } from '../../../kit';
import { callServer, type ServerResult } from '../../../commans/apis';
import { storedToken } from '../../../core/session';
import { globalController } from '../../../commans/getxController';
import type { FormFields } from '../../../commans/apis';
import { showToastMessage, Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { textOf } from '../../../data/json';
import { TextEditingController, FocusNode } from '../../../widgets/text_editing_controller';
import { openGradeLesson } from '../../all_grades_english_screen/controller/all_grades_english_controller';
import { HomePageLogedinController } from '../../home_page_logedin_screen/controller/home_page_logedin_controller';
import type { Grade } from '../../../data/home_data_class';
import { ScrollController } from '../../../widgets/scroll_controller';
import { ScaffoldKey } from '../../../widgets/scaffold_key';
import { Option, optionsList, readSelectionLimit } from '../models/option';
import { showOptionDialog } from '../widgets/show_option_dialog';
import { MaterialPaths } from '../../../commans/endpoints';

/** A code shorter than this is refused on the device. */
export const MIN_CODE_LENGTH = 16;

/**
 * Taps on Redeem closer together than this, with no other code typed between, are one double tap: the second, once the
 * first has sent the code, sends nothing and says nothing (the first one's reply may already have emptied the field or
 * told the outcome).
 */
export const DOUBLE_TAP_MS = 400;

/** The grades of the home data the learner may open: material access, or else grade access. */
export function accessibleGrades(grades: readonly Grade[]): Grade[] {
  return grades.filter((g) => g.material_access === true || g.grade_access === true);
}

/** The my-learning page's state: the redeem box, the option choice of a code and the grade grid's actions. */
export class MyLearningController extends Controller {
  readonly codeText = new TextEditingController();
  readonly scaffoldKey = new ScaffoldKey();
  readonly scrollController = new ScrollController();
  readonly codeFocusNode = new FocusNode();
  codeFocused = false;
  homeReloading = false;
  redeemBusy = false;
  submitBusy = false;
  optionLimit = 0;
  selectedOptionIds: number[] = [];
  optionChecks: boolean[] = [];

  /** The last tap on Redeem that sent a code: when it came and the code it sent. */
  private lastSendingTap: { at: number; code: string } | undefined;
  /** The route entry of the option dialog while it is open. */
  private dialogKey: number | undefined;
  private stopFocus: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable<MyLearningController, 'applyChoice' | 'resetChoice' | 'setBusy'>(this, {
      codeFocused: observable,
      homeReloading: observable,
      redeemBusy: observable,
      submitBusy: observable,
      optionLimit: observable,
      selectedOptionIds: observableShallow,
      optionChecks: observableShallow,
      updateCheckboxValue: action,
      applyChoice: action,
      resetChoice: action,
      setBusy: action,
      setHomeReloading: action,
    });
  }

  /** The length of the code as typed; read afresh, so a field the app emptied counts as empty. */
  get codeLength(): number {
    return this.codeText.text.length;
  }

  override onInit(): void {
    this.stopFocus = reaction(
      () => this.codeFocusNode.hasFocus,
      (focused) => {
        runInAction(() => {
          this.codeFocused = focused;
        });
      },
    );
    // The registered home controller stays when there is one; this one is then dropped unstarted.
    registry.put(HomePageLogedinController, new HomePageLogedinController());
  }

  override onClose(): void {
    this.stopFocus?.();
    this.closeOptionDialog();
  }

  setHomeReloading(value: boolean): void {
    this.homeReloading = value;
  }

  private setBusy(redeem: boolean, submit: boolean): void {
    this.redeemBusy = redeem;
    this.submitBusy = submit;
  }

  /** A tap on Redeem: a short code gets a toast, a guest the sign-in snack-bar, anyone else the request. */
  onRedeemTap(now: number = Date.now()): void {
    if (this.redeemBusy || this.isSecondTapOfDouble(now)) return;
    if (this.codeLength < MIN_CODE_LENGTH) {
      showToastMessage(tr('lbl_enter_valid'), 'long');
      return;
    }
    if (!globalController().userLoggedIn) {
      Ui.errorSnackBar(tr('lbl_guest'), tr('lbl_y_h_to_sign_in'), { button: true });
      return;
    }
    this.lastSendingTap = { at: now, code: this.codeText.text };
    void this.redeemCode();
  }

  private isSecondTapOfDouble(now: number): boolean {
    const last = this.lastSendingTap;
    if (last === undefined || now - last.at >= DOUBLE_TAP_MS) return false;
    // The field still holds the code sent, or what its reply left there (a taken code empties it).
    return this.codeText.text === last.code || this.codeText.text === '';
  }

  /** Sends the code (with the choice, while one is pending) and handles the reply. */
  async redeemCode(): Promise<void> {
    if (this.redeemBusy) return;
    // The code goes exactly as typed: a server's codes may hold blanks or dashes of their own.
    const code = this.codeText.text;
    if (code.length < 6) {
      Ui.errorSnackBar('Invalid Code', 'Please enter a valid redeem code');
      return;
    }
    this.setBusy(true, true);
    const fields: FormFields = { token: storedToken(), code_number: code };
    if (this.optionLimit !== 0) fields.selected_options = JSON.stringify(this.selectedOptionIds);
    let result: ServerResult;
    try {
      result = await callServer(MaterialPaths.redeemCode, fields);
    } finally {
      this.setBusy(false, false);
    }
    if (this.closed) return;
    this.codeFocusNode.unfocus();
    this.handleReply(result);
  }

  private handleReply(result: ServerResult): void {
    if (result.kind === 'unreadable' && result.reply !== undefined) {
      console.warn('Redeem reply not handled: "succeeded" is not a boolean');
      return;
    }
    if (result.kind === 'no-reply' || result.kind === 'unreadable') {
      tellNoReply();
      return;
    }
    const body = result.reply;
    try {
      const succeeded = result.kind === 'ok';
      const title = body.title;
      if (typeof title !== 'string') throw new Error('"title" is not a text');
      const message = tr(textOf(body.message));
      if (succeeded) {
        if (this.optionLimit > 0) {
          this.resetChoice();
          this.closeOptionDialog();
        }
        this.codeText.clear();
        Ui.successSnackBar(title, message);
        this.setHomeReloading(true);
        void globalController().getHomeData('mylearning').finally(() => {
          this.setHomeReloading(false);
        });
        return;
      }
      if (body.should_select_option !== true) {
        Ui.errorSnackBar(title, message);
        return;
      }
      const limit = readSelectionLimit(body.option_selection_limit);
      const options = body.options;
      if (!Array.isArray(options)) throw new Error('"options" is not a list');
      this.applyChoice(limit, options);
      this.openOptionDialog();
    } catch (error) {
      console.warn('Redeem reply not handled:', error instanceof Error ? error.message : String(error));
    }
  }

  private applyChoice(limit: number, options: unknown[]): void {
    this.optionLimit = limit;
    optionsList.clear();
    for (const option of options) {
      if (typeof option !== 'object' || option === null || Array.isArray(option)) throw new Error('an option is not an object');
      Option.fromJson(option as Record<string, unknown>);
    }
    this.optionChecks = optionsList.map(() => false);
    this.selectedOptionIds = [];
  }

  /** Ends a pending choice: nothing further carries `selected_options`. */
  private resetChoice(): void {
    this.optionLimit = 0;
    this.selectedOptionIds = [];
  }

  /** Opens the option dialog, unless it is open already: the open one shows the new options. */
  private openOptionDialog(): void {
    if (this.dialogKey !== undefined) return;
    const closed = showOptionDialog();
    this.dialogKey = navigator.top?.key;
    void closed.then(() => {
      this.dialogKey = undefined;
      // However the dialog went (Cancel, the back key, a success), no choice stays pending and nothing stays busy.
      this.resetChoice();
      // Closing the dialog took a tap of its own: the next tap on Redeem is a new one, however soon it comes.
      this.lastSendingTap = undefined;
      this.setBusy(this.redeemBusy, false);
    });
  }

  /** Closes the option dialog itself, never whatever else is on top. */
  closeOptionDialog(): void {
    const key = this.dialogKey;
    if (key !== undefined && navigator.top?.key === key) navigator.pop();
  }

  /** Cancel in the option dialog. */
  cancelChoice(): void {
    this.resetChoice();
    this.closeOptionDialog();
  }

  /** Submit in the option dialog: sends the code again once exactly as many options as asked are chosen. */
  submitChoice(): void {
    if (this.selectedOptionIds.length === this.optionLimit) {
      void this.redeemCode();
      return;
    }
    Ui.errorSnackBar('Error', `You have to select ${String(this.optionLimit)} options`);
  }

  /** Checks or unchecks option `index` within the limit; a limit of 1 makes the options a single choice. */
  updateCheckboxValue(index: number): void {
    const option = optionsList[index];
    if (option === undefined) return;
    const limit = this.optionLimit;
    if (this.optionChecks[index] === true) {
      this.optionChecks = this.optionChecks.map((c, i) => (i === index ? false : c));
      const at = this.selectedOptionIds.indexOf(option.id ?? NaN);
      if (at >= 0) this.selectedOptionIds = this.selectedOptionIds.filter((_id, i) => i !== at);
      return;
    }
    if (this.selectedOptionIds.length === limit && limit > 1) {
      Ui.errorSnackBar(tr('Maximum reached'), `${tr("You can't select more than")}${String(limit)}${tr('options')}`);
      return;
    }
    if (limit === 1) {
      this.selectedOptionIds = [];
      this.optionChecks = this.optionChecks.map((_c, i) => i === index);
    } else {
      this.optionChecks = this.optionChecks.map((c, i) => (i === index ? true : c));
    }
    if (option.id !== undefined) this.selectedOptionIds = [...this.selectedOptionIds, option.id];
  }

  /** Pull to refresh: reloads the home data without waiting, and empties the code field. */
  refresh(): void {
    void globalController().getHomeData('mylearningrefresh');
    this.codeText.clear();
    this.codeFocusNode.unfocus();
  }

  /** Opens a grade's lessons; the home data are loaded again when the learner comes back. */
  openGrade(grade: Grade, index: number): void {
    const closed = openGradeLesson(grade, index);
    if (!closed) return;
    this.codeFocusNode.unfocus();
    void closed.then(() => {
      if (this.closed) return;
      void globalController().getHomeData('mylearningrefresh');
      this.codeText.clear();
      this.codeFocusNode.unfocus();
    });
  }
}
