import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, tr } from '../../../kit';
import { callServer } from '../../../commans/apis';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { showToastMessage, Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { serverText, storedToken } from '../../../core/session';
import { textOf, type JsonObject } from '../../../data/json';
import { QuizDetails, type Question } from '../models/quiz_details';
import { MaterialPaths } from '../../../commans/endpoints';

export const LOCKED_TOAST = 'You have to press try again to change the answer';

/** One entry per option of a question: the option's position as text mapped to its selected flag. */
export type OptionSelection = Record<string, boolean>;

/** The face shown for a score out of 100. */
export function faceFor(score: number): string {
  if (score < 25) return 'assets/images/sad.png';
  if (score < 50) return 'assets/images/neutral.png';
  if (score < 75) return 'assets/images/happy.png';
  return 'assets/images/excited.png';
}

/** `correct` of `total` out of 100, halves rounded up, always within 0 to 100; no total gives 0. */
export function scoreOutOf100(correct: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(correct)) return 0;
  return Math.min(100, Math.max(0, Math.round((correct * 100) / total)));
}

/** An option id as the server takes it, or null when it is not a whole number. */
function wholeId(id: string): number | null {
  return /^\s*\d{1,15}\s*$/.test(id) ? Number.parseInt(id, 10) : null;
}

/** The quiz screen: loads one quiz, takes the answers, scores them, sends them and lets the learner try again. */
export class QuizAnswersController extends Controller {
  quizLoading = false;
  /** The quiz could not be shown: no reply, an unreadable one, or a refusal. */
  loadFailed = false;
  submitted = false;
  reviewMode = false;
  quizId = '';
  quizDetails: QuizDetails = QuizDetails.empty();
  optionSelections: OptionSelection[][] = [];
  correctOptionMarks: boolean[][] = [];
  optionsJson = '';
  chosenOptionIds: number[] = [];
  correctCount = 0;
  totalCorrect = 0;
  resultScore = 0;
  chosenCorrectFlags: string[] = [];
  /** The last answers sent were not saved (no reply, or the server refused them); the score is still the phone's. */
  sendFailed = false;
  /** Counts the sends: only the latest one's outcome is shown on the score. */
  private sends = 0;

  constructor(private readonly routeArgument: () => unknown = () => navigator.arguments) {
    super();
    makeObservable(this, {
      quizLoading: observable,
      loadFailed: observable,
      submitted: observable,
      reviewMode: observable,
      quizId: observable,
      quizDetails: observableRef,
      optionSelections: observable,
      correctOptionMarks: observable,
      optionsJson: observable,
      chosenOptionIds: observable,
      correctCount: observable,
      totalCorrect: observable,
      resultScore: observable,
      chosenCorrectFlags: observable,
      sendFailed: observable,
      submitAnswers: action,
      tryAgain: action,
      tapSingle: action,
      tapMultiple: action,
    });
  }

  override onInit(): void {
    const arg = this.routeArgument();
    // Anything but the quiz id as text (or a number) leaves the id empty: the screen then says the quiz did not load.
    runInAction(() => {
      this.quizId = typeof arg === 'string' ? arg : typeof arg === 'number' ? String(arg) : '';
    });
    void this.getQuizData();
  }

  get questions(): Question[] {
    return this.quizDetails.quiz?.questions ?? [];
  }

  get hasQuiz(): boolean {
    return this.quizDetails.quiz !== null;
  }

  async getQuizData(): Promise<boolean | null> {
    if (this.quizId === '') {
      runInAction(() => {
        this.loadFailed = true;
      });
      return null;
    }
    runInAction(() => {
      this.quizLoading = true;
    });
    const result = await callServer(MaterialPaths.quiz, { token: storedToken(), quiz_id: this.quizId });
    this.applyReply(result.kind === 'ok' || result.kind === 'refused' ? result.reply : undefined);
    return result.kind === 'ok' ? true : result.kind === 'refused' ? false : null;
  }

  /** Fills the state from the reply of `material/quiz`; a quiz answered before is scored at once, in review. */
  applyReply(first: JsonObject | undefined): void {
    runInAction(() => {
      try {
        if (first?.succeeded !== true) throw new Error('no quiz');
        const details = QuizDetails.fromJson(first);
        const questions = details.quiz?.questions ?? [];
        this.quizDetails = details;
        this.totalCorrect = questions.reduce((sum, q) => sum + q.expectedCount, 0);
        this.optionSelections = questions.map((q) => q.options.map((o, j) => ({ [String(j)]: o.answered_by_user !== null })));
        this.correctOptionMarks = questions.map((q) => q.options.map(() => false));
        if (this.optionSelections.some((list) => list.some((entry, j) => entry[String(j)] === true))) {
          this.reviewMode = true;
          this.submitAnswers(true);
        }
      } catch {
        // Without a quiz the screen says so and offers nothing to submit.
        this.loadFailed = true;
      }
      this.quizLoading = false;
    });
  }

  isSelected(q: number, j: number): boolean {
    return this.optionSelections[q]?.[j]?.[String(j)] === true;
  }

  isMarked(q: number, j: number): boolean {
    return this.correctOptionMarks[q]?.[j] === true;
  }

  /** The colour of a checked option. */
  checkedColor(q: number, j: number): string {
    if (this.isMarked(q, j)) return ColorConstant.green800;
    return this.submitted ? ColorConstant.redA700 : ColorConstant.mainColor;
  }

  /** A round box of a single-choice question reports the opposite of its state. */
  tapSingle(q: number, j: number, value: boolean): void {
    if (this.submitted) {
      showToastMessage(tr(LOCKED_TOAST), 'long');
      return;
    }
    const list = this.optionSelections[q];
    if (!list) return;
    for (let k = 0; k < list.length; k++) list[k] = { [String(k)]: false };
    list[j] = { [String(j)]: value };
  }

  tapMultiple(q: number, j: number, value: boolean): void {
    if (this.submitted || this.reviewMode) {
      showToastMessage(tr(LOCKED_TOAST), 'long');
      return;
    }
    const list = this.optionSelections[q];
    const question = this.questions[q];
    const entry = list?.[j];
    if (!list || !question || !entry) return;
    const checked = list.filter((e, k) => e[String(k)] === true).length;
    const limit = question.expectedCount;
    if (checked >= limit && value) {
      showToastMessage(tr('msg_max_answers').replace('{n}', String(limit)), 'long');
      return;
    }
    entry[String(j)] = !(entry[String(j)] === true);
  }

  /** Scores the chosen options; unless `review`, sends them too. */
  submitAnswers(review: boolean): void {
    if (!this.hasQuiz || (this.submitted && !review)) return;
    this.correctCount = 0;
    this.chosenCorrectFlags = [];
    let counted = 0;
    this.questions.forEach((question, q) => {
      let right = 0;
      question.options.forEach((option, j) => {
        if (!this.isSelected(q, j)) return;
        // An id the server could not have meant is left out of the answers rather than sent as NaN.
        const id = wholeId(option.id);
        if (id !== null) this.chosenOptionIds.push(id);
        this.chosenCorrectFlags.push(option.is_correct);
        if (option.correct) right += 1;
      });
      // A question never counts for more than it declares, so the score cannot pass 100.
      counted += Math.min(right, question.expectedCount);
    });
    this.correctCount = counted;
    this.optionsJson = JSON.stringify(this.chosenOptionIds);
    this.questions.forEach((question, q) => {
      question.options.forEach((option, j) => {
        if (!option.correct) return;
        const list = this.optionSelections[q];
        const marks = this.correctOptionMarks[q];
        if (list) list[j] = { [String(j)]: true };
        if (marks) marks[j] = true;
      });
    });
    this.submitted = true;
    this.resultScore = scoreOutOf100(this.correctCount, this.totalCorrect);
    if (!review) void this.sendOptions();
  }

  /**
   * Sends the chosen options. The score stays on screen whatever comes back, but answers that were not saved say so:
   * a snack-bar at once, and a line under the score for as long as it shows.
   */
  async sendOptions(): Promise<void> {
    const send = ++this.sends;
    runInAction(() => {
      this.sendFailed = false;
    });
    const result = await callServer(MaterialPaths.submitOptions, { token: storedToken(), options: this.optionsJson, quiz_id: this.quizId });
    if (result.kind === 'ok') {
      Ui.successSnackBar(tr(textOf(result.reply.title)), tr(textOf(result.reply.message)));
      return;
    }
    if (send === this.sends && this.submitted) {
      runInAction(() => {
        this.sendFailed = true;
      });
    }
    if (result.kind === 'no-reply' || result.reply === undefined) {
      tellNoReply();
      return;
    }
    // A reply that does not say it succeeded is a refusal, told in its words when it has any.
    const title = serverText(result.reply.title);
    const message = serverText(result.reply.message);
    Ui.errorSnackBar(title !== '' ? title : tr('error_occured'), message !== '' ? message : tr('msg_answers_not_saved'));
  }

  tryAgain(): void {
    this.optionsJson = '';
    this.chosenOptionIds = [];
    this.optionSelections = this.questions.map((q) => q.options.map((_o, j) => ({ [String(j)]: false })));
    this.correctOptionMarks = this.questions.map((q) => q.options.map(() => false));
    this.submitted = false;
    this.reviewMode = false;
    this.sendFailed = false;
  }
}
