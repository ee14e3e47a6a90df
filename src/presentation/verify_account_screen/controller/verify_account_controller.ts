import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, tr } from '../../../kit';
import { createPhoneAuth, type PhoneAuth } from '../../../platform/phoneAuth';
import { createSmsAutofill, type SmsAutofill } from '../../../platform/smsAutofill';
import { config } from '../../../core/config';
import { verificationIdCode } from '../../../core/globals';
import type { ReplyList } from '../../../commans/apis';
import { showToastMessage, Ui } from '../../../commans/ui';
import { noReplyText, tellNoReply } from '../../../commans/failures';
import { isValidPhone } from '../../../core/utils/validation';
import { deviceDescription } from '../../../commans/deviceData';
import type { DeviceDescription } from '../../../commans/helpers';
import { FormKey } from '../../../widgets/form';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { Countdown } from '../../../commans/countdown';
import { deviceDataText, dialDigits, firstReply, fullPhoneNumber, postForm, pushTokenUnstored, serverText } from '../../../core/session';
import { argText as text, enterSignedIn } from '../../../commans/account_flow';
import { RouteNames } from '../../../routes/route_names';
import { UserPaths } from '../../../commans/endpoints';

export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;
export const DEFAULT_DIAL_CODE = '+961';

export interface VerifyAccountDeps {
  args: unknown;
  smsAutofill: SmsAutofill;
  phoneAuth: PhoneAuth;
  deviceInfo: () => Promise<DeviceDescription>;
}

let defaultAutofill: SmsAutofill | undefined;
let defaultPhoneAuth: PhoneAuth | undefined;

/**
 * The one-time-code screen's state and requests, in three modes: `forget` (a code for a forgotten password), `activate`
 * (an account not yet activated) and `sign_up` (a new account). Route arguments stay in memory.
 */
export class VerifyAccountController extends Controller {
  args: Record<string, unknown> = {};
  readonly signUpCode = new TextEditingController();
  readonly resetCode = new TextEditingController();
  readonly phoneText = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly formKey = new FormKey();
  countryCode = DEFAULT_DIAL_CODE;
  readonly countdown = new Countdown(COUNTDOWN_SECONDS);
  codeAreaShown = false;
  verifying = false;
  serverCode = false;
  sendCount = 0;
  /** A number check of the send link or the resend line is on its way; a second tap sends nothing. */
  sending = false;
  /**
   * Why the sign-up layout's last code send brought no code (the server's refusal, or no reply), shown in place of the
   * line that says where the code went; null while a code is on its way or was sent.
   */
  sendRefusal: string | null = null;

  private readonly deps: VerifyAccountDeps;
  private stopAutofill: (() => void) | undefined;
  private listeningTo = '';

  constructor(deps: Partial<VerifyAccountDeps> = {}) {
    super();
    this.deps = {
      args: deps.args,
      smsAutofill: deps.smsAutofill ?? (defaultAutofill ??= createSmsAutofill({ standinBase: config().standinBase })),
      phoneAuth: deps.phoneAuth ?? (defaultPhoneAuth ??= createPhoneAuth({ standinBase: config().standinBase })),
      deviceInfo: deps.deviceInfo ?? deviceDescription,
    };
    makeObservable<VerifyAccountController, 'setSending' | 'countSend' | 'setSendRefusal'>(this, {
      args: observableRef,
      countryCode: observable,
      codeAreaShown: observable,
      verifying: observable,
      serverCode: observable,
      sending: observable,
      sendRefusal: observable,
      setSendRefusal: action,
      setCountryCode: action,
      codeUpdated: action,
      setVerifying: action,
      setSending: action,
      raiseServerCode: action,
      showCodeArea: action,
      countSend: action,
    });
  }

  /** `forget` unless the arguments name one of the two modes of the sign-up layout. */
  get mode(): 'forget' | 'activate' | 'sign_up' {
    const key = this.args.fromKey;
    return key === 'sign_up' || key === 'activate' ? key : 'forget';
  }

  get signUpLayout(): boolean {
    return this.mode !== 'forget';
  }

  /** The number line of the sign-up layout: the dial code as given, a blank and the number. */
  get numberLine(): string {
    return `${text(this.args.num_code)} ${text(this.args.num)}`;
  }

  get canResend(): boolean {
    return !this.running;
  }

  override onInit(): void {
    const args = this.deps.args;
    this.args = args !== null && typeof args === 'object' ? { ...(args as Record<string, unknown>) } : {};
    if (this.signUpLayout) {
      this.startTimer();
      void this.twilioSendCode().then((reply) => {
        this.activationCodeAnswered(reply);
      });
      this.listenForCode(fullPhoneNumber(text(this.args.num_code), text(this.args.num)));
    }
  }

  override onClose(): void {
    this.stopTimer();
    this.stopAutofill?.();
    this.stopAutofill = undefined;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  setVerifying(busy: boolean): void {
    this.verifying = busy;
  }

  private setSending(busy: boolean): void {
    this.sending = busy;
  }

  raiseServerCode(): void {
    this.serverCode = true;
  }

  showCodeArea(): void {
    this.codeAreaShown = true;
  }

  private countSend(): void {
    this.sendCount += 1;
  }

  phoneValidator = (value: string): string | null => (value !== '' && isValidPhone(value) ? null : tr('lbl_valid_num'));

  // ---- Countdown ----

  /** Starts the 60-second countdown; one already running is replaced, so that two never count at once. */
  startTimer(): void {
    this.countdown.start();
  }

  /** Stops the countdown and shows it idle again. */
  stopTimer(): void {
    this.countdown.stop();
  }

  get timerSeconds(): number {
    return this.countdown.seconds;
  }

  get timerText(): string {
    return this.countdown.text;
  }

  /** The countdown runs (its first second still reads "60"). */
  get running(): boolean {
    return this.countdown.running;
  }

  // ---- SMS autofill ----

  private listenForCode(phone: string): void {
    if (phone === this.listeningTo && this.stopAutofill) return;
    this.stopAutofill?.();
    this.listeningTo = phone;
    try {
      this.stopAutofill = this.deps.smsAutofill.listenForCode({
        phone,
        digits: [4, 6],
        onCode: (code) => {
          if (!this.closed) this.codeUpdated(code);
        },
      });
    } catch {
      this.stopAutofill = undefined;
    }
  }

  /** A code the SMS autofill found goes into the code field shown; the user still taps the verify button. */
  codeUpdated(code: string): void {
    (this.signUpLayout ? this.signUpCode : this.resetCode).setText(code);
  }

  // ---- The numbers of the two layouts ----

  private get layoutDial(): string {
    return dialDigits(this.signUpLayout ? text(this.args.num_code) : this.countryCode);
  }

  private get layoutNumber(): string {
    return this.signUpLayout ? text(this.args.num) : this.phoneText.text;
  }

  // ---- Requests ----

  checkUser(): Promise<ReplyList> {
    return postForm({ country_code: this.layoutDial, parameter: this.layoutNumber }, UserPaths.checkUser);
  }

  forgetPassword(): Promise<ReplyList> {
    this.raiseServerCode();
    return postForm({ country_code: this.layoutDial, phone_number: this.layoutNumber }, UserPaths.forgotPassword);
  }

  twilioSendCode(): Promise<ReplyList> {
    this.raiseServerCode();
    return postForm({ country_code: this.layoutDial, phone_number: this.layoutNumber }, UserPaths.sendActivationCode);
  }

  checkCode(): Promise<ReplyList> {
    return postForm(
      { country_code: this.layoutDial, phone_number: this.layoutNumber, code: this.resetCode.text },
      UserPaths.checkResetCode,
    );
  }

  async twilioActivateUser(): Promise<ReplyList> {
    this.raiseServerCode();
    const fields = { country_code: this.layoutDial, phone_number: this.layoutNumber, code: this.signUpCode.text };
    return postForm({ ...fields, device_data: await deviceDataText(this.deps.deviceInfo) }, UserPaths.activateUser);
  }

  /**
   * Creates the account. The code the screen sent when it opened goes along, so that the server creates an activated
   * account only for a number whose owner has proved it.
   */
  async signUpRequest(): Promise<ReplyList> {
    const mobileToken = await pushTokenUnstored();
    return postForm(
      {
        name: text(this.args.name),
        password: text(this.args.password),
        country_code: this.layoutDial,
        phone_number: this.layoutNumber,
        mobile_token: mobileToken,
        email: '',
        is_activated: 'false',
        code: this.signUpCode.text,
        device_data: await deviceDataText(this.deps.deviceInfo),
      },
      UserPaths.signUp,
    );
  }

  /**
   * Checks the code with the phone verification service and the id of the verification last started. Answers the
   * number it proved, or null after showing why not.
   */
  async verifyCode(code: string): Promise<string | null> {
    let result;
    try {
      result = await this.deps.phoneAuth.signInWithCredential(verificationIdCode.get(), code);
    } catch {
      result = { error: 'network-request-failed' };
    }
    if ('ok' in result) return result.phone;
    if (!this.closed) Ui.errorSnackBar(tr('Error'), tr('Wrong code'));
    return null;
  }

  private setSendRefusal(text: string | null): void {
    this.sendRefusal = text;
  }

  /**
   * The reply to a code send of the sign-up layout. A refusal (a number the server does not know, say) or no reply
   * means no code is coming: the countdown stops, so the resend line is offered again, and the user is told why.
   */
  private activationCodeAnswered(reply: ReplyList): void {
    if (this.closed) return;
    const sent = firstReply(reply);
    if (!sent) {
      this.stopTimer();
      this.setSendRefusal(noReplyText());
      tellNoReply();
      return;
    }
    if (sent.succeeded === true) {
      this.setSendRefusal(null);
      return;
    }
    this.stopTimer();
    const message = serverText(sent.message) || tr('error_occured');
    this.setSendRefusal(message);
    Ui.errorSnackBar(serverText(sent.title) || tr('lbl_error'), message);
  }

  /**
   * A code request that got no reply sent no code: the user is told and the countdown stops, so that the send can be
   * tried again at once instead of after a minute of waiting for a code that never comes.
   */
  private codeNotSent(reply: ReplyList): void {
    if (reply.length > 0 || this.closed) return;
    this.stopTimer();
    tellNoReply();
  }

  // ---- Handlers ----

  /** The send link of the forget layout. */
  async onTapSendCode(): Promise<void> {
    if (this.sending) return;
    this.phoneFocus.unfocus();
    this.showCodeArea();
    if (!this.formKey.validate()) return;
    this.setSending(true);
    try {
      const first = firstReply(await this.checkUser());
      if (this.closed) return;
      if (!first || typeof first.succeeded !== 'boolean') {
        if (!first) tellNoReply();
        return;
      }
      if (!first.succeeded) {
        Ui.errorSnackBar(serverText(first.title), serverText(first.message));
        return;
      }
      const send = this.sendCount === 0 ? this.forgetPassword() : this.twilioSendCode();
      this.startTimer();
      this.listenForCode(fullPhoneNumber(this.countryCode, this.phoneText.text));
      void send.then((reply) => {
        if (this.closed) return;
        this.countSend();
        const sent = firstReply(reply);
        if (sent && sent.succeeded !== true) Ui.errorSnackBar(serverText(sent.title), serverText(sent.message));
        else this.codeNotSent(reply);
      });
    } finally {
      this.setSending(false);
    }
  }

  /** The resend line of the sign-up layout. */
  async onTapResend(): Promise<void> {
    if (!this.canResend) {
      showToastMessage(tr('lbl_wait_timer'), 'short');
      return;
    }
    if (this.sending) return;
    this.setSending(true);
    try {
      // A number being signed up has no account yet, so there is nothing to check before sending it a new code.
      if (this.mode !== 'sign_up') {
        const first = firstReply(await this.checkUser());
        if (this.closed) return;
        if (!first) tellNoReply();
        else if (first.succeeded !== true) Ui.errorSnackBar(serverText(first.title) || tr('lbl_error'), serverText(first.message));
        if (first?.succeeded !== true) return;
      }
      this.setSendRefusal(null);
      void this.twilioSendCode().then((reply) => {
        this.activationCodeAnswered(reply);
      });
      this.startTimer();
    } finally {
      this.setSending(false);
    }
  }

  /** Refuses a code of the wrong length or a tap while a check runs; answers whether the check may start. */
  private mayVerify(code: string, tooShort: string, tooLong: string): boolean {
    if (code.length < CODE_LENGTH) {
      showToastMessage(tooShort, 'long');
      return false;
    }
    if (this.verifying) {
      showToastMessage(tr('lbl_verifying_user'), 'long');
      return false;
    }
    if (code.length > CODE_LENGTH) {
      showToastMessage(tooLong, 'long');
      return false;
    }
    return true;
  }

  /** The verify button of the forget layout: on to the password reset once the number is proved. */
  async onTapVerifyandResetPassword(): Promise<void> {
    const code = this.resetCode.text;
    if (!this.mayVerify(code, tr('Fill code first'), tr('lbl_wrong'))) return;
    this.setVerifying(true);
    try {
      const phone = this.phoneText.text;
      const countryCode = this.countryCode;
      if (this.serverCode) {
        const first = firstReply(await this.checkCode());
        if (this.closed) return;
        if (!first) {
          // The typed code stays for another try.
          tellNoReply();
          return;
        }
        if (first.succeeded === true) {
          void navigator.toNamed(RouteNames.resetPassword, { phone_number: phone, country_code: countryCode, fromKey: 'forget', code });
        } else {
          Ui.errorSnackBar(tr('lbl_error'), serverText(first.message));
        }
        return;
      }
      const proved = await this.verifyCode(code);
      if (proved === null || this.closed) return;
      // The verification may belong to another number (that of an earlier sign-up): only the typed number goes on.
      if (proved !== fullPhoneNumber(countryCode, phone)) {
        Ui.errorSnackBar(tr('Error'), tr('Wrong code'));
        return;
      }
      void navigator.toNamed(RouteNames.resetPassword, { phone_number: phone, country_code: countryCode });
    } finally {
      this.setVerifying(false);
    }
  }

  /** The verify button of the sign-up layout: activates or creates the account and signs it in. */
  async onTapVerifyandcreateaccount(): Promise<void> {
    const code = this.signUpCode.text;
    if (!this.mayVerify(code, tr('lbl_fill_code'), tr('lbl_invalid'))) return;
    this.setVerifying(true);
    try {
      const reply = this.mode === 'activate' ? await this.twilioActivateUser() : await this.signUpRequest();
      const first = firstReply(reply);
      if (this.closed) return;
      if (!first) {
        tellNoReply();
        return;
      }
      if (first.succeeded !== true) {
        Ui.errorSnackBar(tr('lbl_error'), serverText(first.message));
        return;
      }
      enterSignedIn(first, text(first.token), 'google');
    } finally {
      this.setVerifying(false);
    }
  }
}
