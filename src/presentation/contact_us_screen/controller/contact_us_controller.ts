import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, tr } from '../../../kit';
import { showToastMessage } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { prefs } from '../../../core/globals';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { isText } from '../../../core/utils/validation';
import { FormKey } from '../../../widgets/form';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { callServer, type FormFields, type ServerResult } from '../../../commans/apis';
import { RouteNames } from '../../../routes/route_names';
import { PrefKeys } from '../../../core/pref_keys';
import { SidePaths, type ServerPath } from '../../../commans/endpoints';
import { storedToken } from '../../../core/session';

export const CONTACT_ROUTE = RouteNames.contactUsScreen;

// A local part, "@", then dot-separated labels ending in two letters or more, or an IPv4 address in brackets.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A question passes with 10 characters or more, or when it is made of ASCII letters only. */
export function validQuestion(text: string): boolean {
  return text.length >= 10 || isText(text);
}

/** The contact form: a message and a reply address for the service. */
export class ContactUsController extends Controller {
  readonly email = new TextEditingController();
  readonly message = new TextEditingController();
  readonly formKey = new FormKey();
  sending = false;

  constructor(private readonly call: (path: ServerPath, fields: FormFields) => Promise<ServerResult> = callServer) {
    super();
    makeObservable<ContactUsController, 'setSending'>(this, { sending: observable, setSending: action });
  }

  override onReady(): void {
    let stored: string | null;
    try {
      stored = prefs.getString(PrefKeys.email);
    } catch {
      stored = null;
    }
    // A user stored without an e-mail address has the text "null" under the key.
    this.email.setText(stored === null || stored === 'null' ? '' : stored);
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }

  /** Validates the form and, when both fields pass, sends it; a send already running is not started again. */
  async submit(): Promise<boolean> {
    if (this.sending) return false;
    if (!this.formKey.validate()) return false;
    return this.sendQuestion();
  }

  /**
   * Posts the form; answers whether the server took it. The fields keep their texts unless it did: a refused or a lost
   * send leaves everything in place to try again.
   */
  async sendQuestion(): Promise<boolean> {
    this.setSending(true);
    let result: ServerResult;
    try {
      result = await this.call(SidePaths.sendContact, { token: storedToken(), email: this.email.text, message: this.message.text });
    } catch {
      result = { kind: 'no-reply' };
    }
    this.setSending(false);
    if (this.closed) return false;
    if (result.kind === 'no-reply' || result.reply === undefined) {
      tellNoReply();
      return false;
    }
    const body = result.reply;
    const text = typeof body.message === 'string' ? tr(body.message) : '';
    if (result.kind === 'ok') {
      if (text !== '') showToastMessage(text, 'long', ColorConstant.mainColor, ColorConstant.whiteA700);
      const top = navigator.top;
      if (top?.kind === 'page' && top.name === CONTACT_ROUTE) navigator.pop();
      return true;
    }
    showToastMessage(text !== '' ? text : tr('msg_contact_not_sent'), 'long', ColorConstant.redA700, ColorConstant.whiteA700);
    return false;
  }
}
