import { action, makeObservable, observable, observableRef, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { Controller, navigator, tr, translations } from '../../../kit';
import { createSmsAutofill, type SmsAutofill } from '../../../platform/smsAutofill';
import { config } from '../../../core/config';
import { appLocalization, prefs } from '../../../core/globals';
import { globalController } from '../../../commans/getxController';
import type { DeviceDescription } from '../../../commans/helpers';
import { api, type ReplyList } from '../../../commans/apis';
import { localDateTimeText } from '../../../commans/timeTexts';
import { translationsState } from '../../../localization/startupTranslations';
import { showToastMessage, Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { homeDataList } from '../../../data/homeDataList';
import { isJsonObject, wholeNumberOf, type JsonObject } from '../../../data/json';
import { noLanguage, type Language } from '../../../data/home_data_class';
import { BUSY_TOAST } from '../../../widgets/custom_button';
import { FormKey } from '../../../widgets/form';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { deviceDescription } from '../../../commans/deviceData';
import { PasswordInput } from '../../../widgets/password_input';
import { Countdown } from '../../../commans/countdown';
import {
  asciiDigits,
  asText,
  deviceDataText,
  dialDigits,
  fullPhoneNumber,
  NAVIGATION_DELAY_MS,
  postForm,
  PrefKeys,
  pushTokenForSignIn,
  serverText,
  storedToken,
  storeSignedInUser,
  storeTokenQuietly,
  storeUserRecord,
} from '../../../core/session';
import { RouteNames } from '../../../routes/route_names';
import { UserPaths } from '../../../commans/endpoints';

export const DEFAULT_COUNTRY_CODE = '+961';
export const RESEND_SECONDS = 60;

/** A dialog the controller opened: it can close it, and learns when it has closed by any means. */
export interface DialogHandle {
  close(): void;
  readonly closed: Promise<void>;
}

/** The dialogs of the sign-in flows; the screen provides them, since the controller holds no view code. */
export interface LoginDialogs {
  openCodeDialog(controller: LoginController): DialogHandle;
  openActivationDialog(controller: LoginController): void;
}

export interface LoginControllerDeps {
  dialogs: LoginDialogs | undefined;
  smsAutofill: SmsAutofill;
  deviceInfo: () => Promise<DeviceDescription>;
}

const noDialogs: LoginDialogs = {
  openCodeDialog: () => ({ close: () => undefined, closed: Promise.resolve() }),
  openActivationDialog: () => undefined,
};

let screenDialogs: LoginDialogs = noDialogs;

/** Called by the sign-in screen's module: the dialogs the controllers open. */
export function setLoginDialogs(dialogs: LoginDialogs): void {
  screenDialogs = dialogs;
}

let defaultAutofill: SmsAutofill | undefined;

// A sign-in request that got no reply is told to the user (`tellNoReply`), since nothing else on the screen would
// change; the busy state ends and the typed texts stay for another try.
const showNoReply = tellNoReply;

/** The language the app was started in: the stored choice, else the default locale's. */
function storedLocale(): string {
  try {
    return prefs.getString(PrefKeys.locale) ?? 'en';
  } catch {
    return 'en';
  }
}

/**
 * The sign-in screen's state and flows: user name and password, phone and one-time code. The stored session itself
 * is the session module's (`core/session`); `setToken` hands to it.
 */
export class LoginController extends Controller {
  readonly phoneText = new TextEditingController();
  readonly password = new PasswordInput();
  readonly passwordText = this.password.text;
  readonly formKey = new FormKey();
  readonly phoneFocus = new FocusNode();
  readonly otpText = new TextEditingController();
  googleBusy = false;
  phoneMode = true;
  firebaseToken = '';
  phoneMirror = '';
  loginBusy = false;
  otpBusy = false;
  languagesLoading = true;
  countryCode = DEFAULT_COUNTRY_CODE;
  // The stored language, so that the title reads in that language's word order from the first start on, not only
  // after a choice in the drop-down.
  currentLocale = storedLocale();
  readonly countdown = new Countdown(RESEND_SECONDS);
  languageCodes: string[] = [];
  languages: Language[] = [];
  selectedLanguage: Language = noLanguage();

  private readonly deps: LoginControllerDeps;
  private stopMirror: IReactionDisposer | undefined;
  private stopLateTexts: IReactionDisposer | undefined;
  private stopAutofill: (() => void) | undefined;
  private codeDialog: DialogHandle | undefined;
  /** A code check is running; the code request's reply must not end its busy state. */
  private checking = false;

  constructor(deps: Partial<LoginControllerDeps> = {}) {
    super();
    this.deps = {
      dialogs: deps.dialogs,
      smsAutofill: deps.smsAutofill ?? (defaultAutofill ??= createSmsAutofill({ standinBase: config().standinBase })),
      deviceInfo: deps.deviceInfo ?? deviceDescription,
    };
    makeObservable<LoginController, 'fillLanguages' | 'codeNotSent'>(this, {
      googleBusy: observable,
      phoneMode: observable,
      firebaseToken: observable,
      phoneMirror: observable,
      loginBusy: observable,
      otpBusy: observable,
      languagesLoading: observable,
      countryCode: observable,
      currentLocale: observable,
      languageCodes: observable,
      languages: observableShallow,
      selectedLanguage: observableRef,
      toggleMode: action,
      setCountryCode: action,
      setGoogleBusy: action,
      setLoginBusy: action,
      setOtpBusy: action,
      codeNotSent: action,
      changeLanguage: action,
      fillLanguages: action,
      codeUpdated: action,
    });
  }

  /** The screen's dialogs, looked up at use: a controller registered before the screen was loaded still gets them. */
  private get dialogs(): LoginDialogs {
    return this.deps.dialogs ?? screenDialogs;
  }

  override async onReady(): Promise<void> {
    // Listening for SMS codes needs the number, so it starts when a code is asked for (`listenForCode`).
    this.stopMirror = reaction(
      () => this.phoneText.text,
      (text) => {
        runInAction(() => {
          this.phoneMirror = text;
        });
      },
      { fireImmediately: true },
    );
    // A start that went on without the server gets its texts once the server answers again; the languages, which
    // need the home data, come with them.
    this.stopLateTexts = reaction(
      () => translationsState.replies,
      () => {
        if (!this.closed && this.languages.length === 0) void this.loadLanguages();
      },
    );
    await this.loadLanguages();
  }

  private async loadLanguages(): Promise<void> {
    try {
      await globalController().getHomeData('login');
      if (!this.closed) this.fillLanguages();
    } catch (error) {
      console.warn('Sign-in languages not loaded:', error instanceof Error ? error.message : String(error));
    } finally {
      runInAction(() => {
        this.languagesLoading = false;
      });
    }
  }

  override onClose(): void {
    this.stopMirror?.();
    this.stopLateTexts?.();
    this.stopAutofill?.();
    this.stopAutofill = undefined;
    this.countdown.stop();
  }

  /**
   * The drop-down's entries: the translation table's languages that the home data name, in the table's order. The
   * selected one is always one of the entries, so the drop-down never shows a value it cannot offer.
   */
  private fillLanguages(): void {
    const home = homeDataList[0];
    if (!home) return;
    const all = home.languages;
    if (all.length < 2) return;
    this.languageCodes = appLocalization.getLanguages();
    const stored = prefs.getString(PrefKeys.locale) ?? this.currentLocale;
    const entries: Language[] = [];
    for (const code of this.languageCodes) {
      const found = all.find((l) => l.shortcut === code);
      if (found && !entries.includes(found)) entries.push(found);
    }
    this.languages = entries;
    const second = all[1];
    const chosen =
      entries.find((l) => l.shortcut === stored) ?? (second && entries.includes(second) ? second : undefined) ?? entries[0];
    if (chosen) this.selectedLanguage = chosen;
  }

  /** The user picked a language of the drop-down (by its code): it is stored and the app switches to it at once. */
  changeLanguage(shortcut: string): void {
    const chosen = this.languages.find((l) => l.shortcut === shortcut);
    if (!chosen?.shortcut) return;
    this.selectedLanguage = chosen;
    void prefs.setString(PrefKeys.locale, chosen.shortcut);
    this.currentLocale = chosen.shortcut;
    translations.updateLocale({ languageCode: chosen.shortcut });
  }

  /** The mode switch; the typed texts stay, since both modes edit the same field. */
  toggleMode(): void {
    this.phoneMode = !this.phoneMode;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  setGoogleBusy(busy: boolean): void {
    this.googleBusy = busy;
  }

  setLoginBusy(busy: boolean): void {
    this.loginBusy = busy;
  }

  setOtpBusy(busy: boolean): void {
    this.otpBusy = busy;
  }

  phoneValidator = (text: string): string | null => (text.length < 2 ? tr('lbl_valid_num') : null);

  passwordValidator = (text: string): string | null => (text === '' ? tr('lbl_pls_valid_pass') : null);

  /** The sign button. */
  onTapLogin(): void {
    if (this.loginBusy) {
      showToastMessage(BUSY_TOAST, 'short');
      return;
    }
    if (this.phoneMode && !globalController().inReview) {
      this.startPhoneSignIn();
      return;
    }
    if (!this.googleBusy) void this.login();
  }

  /** The guest link: into the app without signing in; nothing is stored. */
  continueAsGuest(): void {
    void navigator.offAllNamed(RouteNames.tabsRoute);
  }

  /** The forgotten-password link. The code screen's binding owns its controller, so it goes when that screen closes. */
  openForgotPassword(): void {
    void navigator.toNamed(RouteNames.verifyAccountScreen, { fromKey: 'forget', is_twilio: true });
  }

  /** Activate of the activation dialog (the dialog is already closed). */
  openActivation(): void {
    void navigator.toNamed(RouteNames.verifyAccountScreen, {
      fromKey: 'activate',
      is_twilio: true,
      num_code: this.countryCode,
      num: this.phoneText.text,
      password: this.passwordText.text,
    });
  }

  /** The push registration token for a sign-in request; only an accepted sign-in leaves it stored. */
  private fetchPushToken(): Promise<string> {
    return pushTokenForSignIn();
  }

  private deviceData(): Promise<string> {
    return deviceDataText(this.deps.deviceInfo);
  }

  /** The user-name and password sign-in; true when the server accepted it. */
  async login(): Promise<boolean> {
    const userName = this.phoneText.text;
    const password = this.passwordText.text;
    if (!this.formKey.validate()) return false;
    this.setLoginBusy(true);
    try {
      const token = await this.fetchPushToken();
      runInAction(() => {
        this.firebaseToken = token;
      });
      const deviceData = await this.deviceData();
      const reply = await postForm(
        {
          password: this.passwordText.text,
          parameter: this.phoneText.text,
          token,
          country_code: dialDigits(this.countryCode),
          device_data: deviceData,
        },
        UserPaths.login,
      );
      const first = reply[0];
      // A reply that arrives after the screen has gone belongs to an abandoned attempt: nothing is stored or shown.
      if (this.closed) return false;
      if (!isJsonObject(first)) {
        showNoReply();
        return false;
      }
      if (first.succeeded === true) {
        this.finishPasswordSignIn(first, token, userName, password);
        return true;
      }
      if (first.activation_error === true) this.dialogs.openActivationDialog(this);
      else Ui.errorSnackBar(tr('error_occured'), serverText(first.message));
      return false;
    } catch (error) {
      console.warn('Sign-in not completed:', error instanceof Error ? error.message : String(error));
      if (!this.closed) showNoReply();
      return false;
    } finally {
      this.setLoginBusy(false);
    }
  }

  private finishPasswordSignIn(reply: JsonObject, pushToken: string, userName: string, password: string): void {
    void globalController().updateUserState(true, 'login').catch(() => undefined);
    const user = isJsonObject(reply.user) ? reply.user : {};
    // Without a push token the server's own session token (when it gives one) is the only session there is.
    const session = pushToken !== '' ? pushToken : typeof reply.token === 'string' ? reply.token : '';
    this.storeUser(reply, session);
    void prefs.setString(PrefKeys.activeTime, localDateTimeText(new Date()));
    const seconds = wholeNumberOf(user.time_spent);
    if (seconds !== null) globalController().updateTimeSpent(Ui.getTimeOnApp(seconds));
    if (password === userName + config().defaultPassword) {
      Ui.successSnackBar(tr('Alert'), tr('You have to change your default password'));
    } else {
      void navigator.offAllNamed(RouteNames.tabsRoute);
    }
    void prefs.setString(PrefKeys.workThrough, '1');
  }

  /**
   * Stores the user of an accepted sign-in reply with the session `session`. The reply's birthday is stored on every
   * path: storing "null" over one the reply carries would lose it at the next profile save.
   */
  private storeUser(reply: JsonObject, session: string): void {
    storeSignedInUser(reply, session, 'manual');
  }

  /**
   * Stores the signed-in user through the session module (`storeUserRecord`): the writes reach the store's memory at
   * once, in its order; a missing value is stored as "null", and an empty `type` keeps the stored one.
   */
  setToken(
    token: string | undefined,
    id: string | undefined,
    name: string | undefined,
    image: string | undefined,
    countryCode: string | undefined,
    phoneNumber: string | undefined,
    email: string | undefined,
    city: string | undefined,
    country: string | undefined,
    tableName: string | undefined,
    mainImageType: string | undefined,
    coverImageType: string | undefined,
    coverImage: string | undefined,
    birthday: string | undefined,
    type: string | undefined,
  ): Promise<void> {
    storeUserRecord({
      token,
      id,
      name,
      image,
      countryCode,
      phoneNumber,
      email,
      city,
      country,
      tableName,
      mainImageType,
      coverImageType,
      coverImage,
      birthday,
      type,
    });
    return Promise.resolve();
  }

  // ---- Phone and one-time code ----

  /** The phone path of the sign button: checks the number, starts the countdown, asks for a code, opens the dialog. */
  startPhoneSignIn(): boolean {
    if (!this.formKey.validate()) return false;
    this.startTimer();
    void this.registerOtp();
    this.listenForCode();
    this.codeDialog?.close();
    const handle = this.dialogs.openCodeDialog(this);
    this.codeDialog = handle;
    void handle.closed.then(() => {
      this.otpText.clear();
      if (this.codeDialog === handle) this.codeDialog = undefined;
    });
    return true;
  }

  /** SMS code autofill for the number a code is being sent to; a new number replaces the listener. */
  private listenForCode(): void {
    this.stopAutofill?.();
    try {
      this.stopAutofill = this.deps.smsAutofill.listenForCode({
        phone: fullPhoneNumber(this.countryCode, this.phoneText.text),
        digits: [4, 6],
        onCode: (code) => {
          this.codeUpdated(code);
        },
      });
    } catch {
      this.stopAutofill = undefined;
    }
  }

  /** A code the SMS autofill found; the user still taps Submit. */
  codeUpdated(code: string): void {
    this.otpText.setText(code);
  }

  /** The code request; true when the server sent a code. */
  async registerOtp(): Promise<boolean> {
    let succeeded = false;
    try {
      const token = await this.fetchPushToken();
      const stored = storedToken();
      const reply = await postForm(
        {
          name: '',
          is_public_school: '',
          country_code: dialDigits(this.countryCode),
          phone_number: this.phoneText.text,
          mobile_token: token !== '' ? token : stored,
          is_activated: 'true',
          device_data: await this.deviceData(),
        },
        UserPaths.register,
      );
      const first = reply[0];
      if (isJsonObject(first)) {
        succeeded = first.succeeded === true;
        if (!succeeded && !this.closed) {
          // A refused number gets no code: nothing is left to wait or count down for.
          this.codeDialog?.close();
          this.resetTimer();
          Ui.errorSnackBar(tr('lbl_error'), serverText(first.message));
        }
      } else if (!this.closed) {
        this.codeNotSent();
      }
    } catch {
      if (!this.closed) this.codeNotSent();
    } finally {
      if (!this.checking) this.setOtpBusy(false);
    }
    return succeeded;
  }

  /**
   * The code request got no reply, so no code is on its way: the dialog that waits for one closes, the countdown
   * stops, and the user is told; the sign button is ready for another try.
   */
  private codeNotSent(): void {
    this.codeDialog?.close();
    this.resetTimer();
    showNoReply();
  }

  /** Starts the resend countdown; a countdown already running is replaced, so two never count at once. */
  startTimer(): void {
    this.countdown.start();
  }

  /** Stops the countdown and shows the resend link again. */
  resetTimer(): void {
    this.countdown.stop();
  }

  get timerSeconds(): number {
    return this.countdown.seconds;
  }

  get timerText(): string {
    return this.countdown.text;
  }

  get countdownTimer(): ReturnType<typeof setInterval> | undefined {
    return this.countdown.ticker;
  }

  /** Whether the resend link is offered: the countdown shows its full count (so also during its first second). */
  get canResend(): boolean {
    return this.timerText === String(RESEND_SECONDS);
  }

  /** The code dialog's `Send code` link. */
  resendCode(): void {
    this.phoneFocus.unfocus();
    this.startTimer();
    void this.twilioSendCode().then((reply) => {
      // No reply means no code is on its way: the user is told and the link is offered again at once.
      if (reply.length === 0 && !this.closed) {
        this.resetTimer();
        showNoReply();
      }
    });
  }

  /** Asks for a new code; its reply is not shown (the resend link tells of a request that got none). */
  async twilioSendCode(): Promise<ReplyList> {
    let language: string;
    try {
      language = translations.locale.languageCode || 'en';
    } catch {
      language = 'en';
    }
    // The number is written out in the app's language and then reduced to ASCII digits, so that the new code goes
    // to the same number the first one went to whatever digits or separators that language writes.
    const written = api().convertToEnglishNumber(this.phoneText.text, language).replace(/,/g, '');
    const digits = asciiDigits(written).replace(/[^\d]/g, '');
    return postForm({ country_code: dialDigits(this.countryCode), phone_number: digits }, UserPaths.sendActivationCode);
  }

  /** The code dialog's Cancel. */
  cancelCode(): void {
    this.codeDialog?.close();
    this.setOtpBusy(false);
    this.resetTimer();
  }

  /** The code check; an empty list when the request failed. */
  async twilioActivateUser(): Promise<ReplyList> {
    return postForm(
      {
        country_code: dialDigits(this.countryCode),
        phone_number: this.phoneText.text,
        code: this.otpText.text,
        device_data: await this.deviceData(),
      },
      UserPaths.activateUser,
    );
  }

  /** The code dialog's Submit; a tap while a check runs does nothing. */
  async submitCode(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.setOtpBusy(true);
    try {
      await this.fetchPushToken();
      const reply = await this.twilioActivateUser();
      const first = reply[0];
      if (this.closed) return;
      if (!isJsonObject(first)) {
        // The dialog stays open with the code typed, ready for another Submit.
        showNoReply();
        return;
      }
      if (first.succeeded !== true) {
        Ui.errorSnackBar(tr('lbl_error'), tr('lbl_wrong'));
        return;
      }
      this.acceptCode(first);
    } catch (error) {
      console.warn('Code check not completed:', error instanceof Error ? error.message : String(error));
      if (!this.closed) showNoReply();
    } finally {
      this.checking = false;
      this.setOtpBusy(false);
    }
  }

  private acceptCode(reply: JsonObject): void {
    const user = isJsonObject(reply.user) ? reply.user : {};
    const token = asText(reply.token);
    const signUpArguments = {
      fromKey: 'otp',
      is_twilio: true,
      name: '',
      num_code: this.countryCode,
      num: this.phoneText.text,
      token,
    };
    this.codeDialog?.close();
    this.setOtpBusy(false);
    if (user.is_activated !== 1) {
      setTimeout(() => {
        if (!this.closed) void navigator.toNamed(RouteNames.signUpScreen, signUpArguments);
      }, NAVIGATION_DELAY_MS);
      return;
    }
    storeTokenQuietly(token);
    this.storeUser(reply, token);
    void prefs.setString(PrefKeys.workThrough, '1');
    void globalController().updateUserState(true, 'login').catch(() => undefined);
    setTimeout(() => {
      if (!this.closed) void navigator.offAllNamed(RouteNames.tabsRoute);
    }, NAVIGATION_DELAY_MS);
  }

  /** The Google button: hands the tap to the Google sign-in flow, whose code is loaded on the first tap. */
  onTapImgGoogle(): void {
    void import('./google_sign_in').then((m) => m.onTapImgGoogle(this));
  }
}
