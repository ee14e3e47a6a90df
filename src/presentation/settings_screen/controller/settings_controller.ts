import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, navigator, registry, translations } from '../../../kit';
import { appLocalization, prefs } from '../../../core/globals';
import { callServer, type ServerResult } from '../../../commans/apis';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { showToastMessage } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { homeDataList } from '../../../data/homeDataList';
import { noLanguage, type Language } from '../../../data/home_data_class';
import { AllGradesEnglishController } from '../../all_grades_english_screen/controller/all_grades_english_controller';
import { serverText, setPref, storedToken } from '../../../core/session';
import { RouteNames } from '../../../routes/route_names';
import { PrefKeys } from '../../../core/pref_keys';
import { UserPaths } from '../../../commans/endpoints';

const DELETE_REFUSED_COLOR = ColorConstant.redA700;

/** The settings: foreground notifications, the app language and, for a signed-in user, the deletion of the account. */
export class SettingsController extends Controller {
  notificationsOn = true;
  deleteOn = false;
  loading = true;
  deleteBusy = false;
  languageCodes: string[] = [];
  selectedLanguage: Language = noLanguage();
  languages: Language[] = [];
  private deleteDialogOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      notificationsOn: observable,
      deleteOn: observable,
      loading: observable,
      deleteBusy: observable,
      languageCodes: observable,
      selectedLanguage: observableRef,
      languages: observableShallow,
      buildLanguages: action,
      toggleNotifications: action,
      chooseLanguage: action,
      setDeleteState: action,
      deleteDialogShown: action,
    });
  }

  override onInit(): void {
    // The switch shows what is stored: notifications are on unless they were turned off.
    try {
      this.notificationsOn = prefs.getString(PrefKeys.notifications) !== '0';
    } catch {
      this.notificationsOn = true;
    }
  }

  override onReady(): void {
    this.buildLanguages();
  }

  /** The languages that have both a translation table and a home-data entry, in the table's order, and the chosen one. */
  buildLanguages(): void {
    try {
      this.languageCodes = appLocalization.getLanguages();
      let wanted: string;
      try {
        wanted = prefs.getString(PrefKeys.locale) ?? 'en';
      } catch {
        wanted = 'en';
      }
      const home = homeDataList[0]?.languages ?? [];
      const chosen = home.find((l) => l.shortcut === wanted) ?? home[1];
      if (chosen) this.selectedLanguage = chosen;
      const list: Language[] = [];
      for (const code of this.languageCodes) {
        const found = home.find((l) => l.shortcut === code);
        if (found && !list.includes(found)) list.push(found);
      }
      this.languages = list;
    } catch (error) {
      console.warn('Settings languages not built:', error instanceof Error ? error.message : String(error));
    } finally {
      this.loading = false;
    }
  }

  toggleNotifications(): void {
    this.notificationsOn = !this.notificationsOn;
    setPref(PrefKeys.notifications, this.notificationsOn ? '1' : '0');
  }

  /** A language item; the one already chosen does nothing. */
  chooseLanguage(language: Language): void {
    const code = language.shortcut;
    if (!code || code === this.selectedLanguage.shortcut) return;
    this.selectedLanguage = language;
    translations.updateLocale({ languageCode: code });
    setPref(PrefKeys.locale, code);
    if (!registry.isRegistered(AllGradesEnglishController)) return;
    try {
      const grades = registry.find(AllGradesEnglishController);
      grades.onInit();
      grades.refreshData();
    } catch (error) {
      console.warn('All grades not refreshed:', error instanceof Error ? error.message : String(error));
    }
  }

  setDeleteState(on: boolean, busy: boolean): void {
    this.deleteOn = on;
    this.deleteBusy = busy;
  }

  /**
   * The confirmation dialog opened or closed. Closed while no deletion runs (Cancel, a tap beside it, the back key), the
   * account is still there and the switch turns back off.
   */
  deleteDialogShown(open: boolean): void {
    this.deleteDialogOpen = open;
    if (!open && !this.deleteBusy) this.deleteOn = false;
  }

  /** Deletes the account; on success the session ends and the sign-in screen replaces everything. */
  async deleteAccount(): Promise<boolean> {
    if (this.deleteBusy) return false;
    this.setDeleteState(true, true);
    const token = storedToken();
    let result: ServerResult;
    try {
      result = await callServer(UserPaths.disableUser, { token });
    } finally {
      this.setDeleteState(this.deleteOn, false);
    }
    if (result.kind === 'no-reply' || result.reply === undefined) {
      // Nothing was deleted: the user is told, and the dialog stays open for another try; when it was closed meanwhile
      // the switch has nothing left to show.
      if (!this.deleteDialogOpen) this.setDeleteState(false, false);
      if (!this.closed) tellNoReply();
      return false;
    }
    const first = result.reply;
    if (result.kind !== 'ok') {
      this.setDeleteState(false, false);
      showToastMessage(serverText(first.message), 'long', DELETE_REFUSED_COLOR, ColorConstant.whiteA700);
      return false;
    }
    showToastMessage(serverText(first.message), 'long');
    // The sign-out deletes the push token and clears the stored user, however the push service answers. It goes
    // without request fields: a deleted account's stored user is cleared even when its stored token was "".
    await globalController().updateUserState(false, UserPaths.disableUser).catch(() => undefined);
    setPref(PrefKeys.workThrough, '1');
    void navigator.offAllNamed(RouteNames.loginScreen);
    return true;
  }
}
