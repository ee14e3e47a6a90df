import { action, computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller, navigator, tr } from '../../../kit';
import { filePicker, type PickedImage } from '../../../platform/filePicker';
import { api, callServer, type ServerResult } from '../../../commans/apis';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { isText } from '../../../core/utils/validation';
import type { UploadSource } from '../../../commans/apis';
import { Helpers } from '../../../commans/helpers';
import { showToastMessage, Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { serverText, storedToken } from '../../../core/session';
import { textOf } from '../../../data/json';
import { FormKey } from '../../../widgets/form';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { MaterialPaths, type ServerPath } from '../../../commans/endpoints';

export const INVALID_QUESTION = 'Please enter a valid question';
export const UPLOAD_FAILED = 'The pictures of your question could not be sent';
export const PICK_LIMIT = 10;
const MIN_LENGTH = 10;

/** A picked picture with an identity of its own, so that removing it removes this one and no other. */
export interface QuestionPicture extends PickedImage {
  readonly key: number;
}

/**
 * The question's rule: an empty or blank question is refused; a question of letters A to Z only passes at any length;
 * anything else needs at least ten characters.
 */
export function validateQuestion(text: string): string | null {
  if (text.trim() === '') return INVALID_QUESTION;
  if (!isText(text) && Array.from(text).length < MIN_LENGTH) return INVALID_QUESTION;
  return null;
}

/** The chapter flag as the server takes it: "true" or "false", never a missing value written out. */
function chapterFlag(value: unknown): string {
  return value === true || value === 'true' ? 'true' : 'false';
}

export interface AskAQuestionDeps {
  call: (path: ServerPath, fields: Record<string, string>) => Promise<ServerResult>;
  uploadImage: (files: readonly UploadSource[], tableName: string, rowId: string, type: string) => Promise<boolean>;
  pickImages: (max: number) => Promise<PickedImage[]>;
  routeArguments: () => unknown;
  /** Closes this screen (only while it is on top). */
  close: () => void;
  toast: (message: string, background: string) => void;
}

function defaultDeps(): AskAQuestionDeps {
  const key = navigator.topPage?.key;
  return {
    call: callServer,
    uploadImage: (files, table, row, type) => api().uploadImage(files, table, row, type).catch(() => false),
    pickImages: (max) => Helpers.multiImagePicker(max, () => filePicker.pickImages(max)),
    routeArguments: () => navigator.arguments,
    close: () => {
      if (key !== undefined && navigator.top?.key === key) navigator.pop();
    },
    toast: (message, background) => {
      showToastMessage(message, 'long', background, ColorConstant.whiteA700);
    },
  };
}

/** The question screen: a question about a video, with pictures, sent to the teachers. */
export class AskAQuestionController extends Controller {
  args: Record<string, unknown> = {};
  argumentsLoading = true;
  readonly questionText = new TextEditingController();
  readonly questionFormKey = new FormKey();
  pickedImages: QuestionPicture[] = [];
  sendBusy = false;

  private readonly deps: AskAQuestionDeps;
  private nextKey = 1;

  constructor(deps: Partial<AskAQuestionDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      args: observableRef,
      argumentsLoading: observable,
      pickedImages: observableShallow,
      sendBusy: observable,
      imagePaths: computed,
      addPictures: action,
      removePicture: action,
    });
  }

  override onReady(): void {
    const raw = this.deps.routeArguments();
    runInAction(() => {
      this.args = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      this.argumentsLoading = false;
    });
  }

  override onClose(): void {
    // The upload holds the files themselves, so the pictures' addresses can go with the screen.
    for (const p of this.pickedImages) URL.revokeObjectURL(p.url);
  }

  /** The local addresses of the pictures, in order. */
  get imagePaths(): string[] {
    return this.pickedImages.map((p) => p.url);
  }

  get videoName(): string | null {
    const name = this.args.video_name;
    return name === undefined || name === null ? null : textOf(name);
  }

  async pickPictures(): Promise<void> {
    const picked = await this.deps.pickImages(PICK_LIMIT);
    this.addPictures(picked);
  }

  addPictures(picked: readonly PickedImage[]): void {
    this.pickedImages = [...this.pickedImages, ...picked.map((p) => ({ ...p, key: this.nextKey++ }))];
  }

  removePicture(key: number): void {
    const gone = this.pickedImages.find((p) => p.key === key);
    if (!gone) return;
    this.pickedImages = this.pickedImages.filter((p) => p.key !== key);
    URL.revokeObjectURL(gone.url);
  }

  async uploadFaq(): Promise<void> {
    // A tap while the question is on its way sends nothing more.
    if (this.sendBusy) return;
    // The form shows the message; the rule is checked here too, so that no drawn form can let an empty question through.
    if (!this.questionFormKey.validate() || validateQuestion(this.questionText.text) !== null) return;
    runInAction(() => {
      this.sendBusy = true;
    });
    const fields: Record<string, string> = { body: this.questionText.text, token: storedToken() };
    const videoId = this.args.video_id;
    if (videoId !== undefined && videoId !== null) fields.video_id = textOf(videoId);
    fields.title = '';
    fields.is_chapter = chapterFlag(this.args.is_chapter);
    const pictures = this.pickedImages.map((p) => ({ file: p.file, path: p.file.name }));
    const result = await this.deps.call(MaterialPaths.uploadFaq, fields);
    runInAction(() => {
      this.sendBusy = false;
    });
    // The question and its pictures stay for another try, and the learner is told why nothing was sent.
    if (result.kind !== 'ok') {
      if (result.kind === 'no-reply' || result.reply === undefined) {
        tellNoReply();
        return;
      }
      // A reply that does not say it succeeded is a refusal, told in its words when it has any.
      const refusal = serverText(result.reply.message);
      Ui.errorSnackBar(tr('error_occured'), refusal !== '' ? refusal : tr('msg_question_not_sent'));
      return;
    }
    const first = result.reply;
    const message = tr(textOf(first.message));
    this.deps.toast(message, ColorConstant.mainColor);
    if (pictures.length > 0) {
      void this.deps
        .uploadImage(pictures, textOf(first.table_name), textOf(first.faq_id), textOf(first.users_image_type))
        .then((ok) => {
          // A failed upload says so in its own words: the question itself was sent.
          if (ok) this.deps.toast(message, ColorConstant.mainColor);
          else this.deps.toast(tr(UPLOAD_FAILED), ColorConstant.redA700);
        });
    }
    this.deps.close();
  }
}
