import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry, tr } from '../../../kit';
import { api } from '../../../commans/apis';
import { Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { isValidPhone } from '../../../core/utils/validation';
import type { DeviceDescription } from '../../../commans/helpers';
import { deviceDescription } from '../../../commans/deviceData';
import { FormKey } from '../../../widgets/form';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { PasswordInput, passwordsConfirmed } from '../../../widgets/password_input';
import type { LoginController } from '../../login_screen/controller/login_controller';
import {
  asText,
  deviceDataText,
  dialDigits,
  firstReply,
  fullPhoneNumber,
  NAVIGATION_DELAY_MS,
  postForm,
  pushTokenUnstored,
  serverText,
} from '../../../core/session';
import { argText as text, enterSignedIn } from '../../../commans/account_flow';
import { RouteNames } from '../../../routes/route_names';
import { UserPaths } from '../../../commans/endpoints';

/** What the Google sign-in asks of the sign-in screen it started on. */
export type SignInScreenState = Pick<LoginController, 'closed' | 'setGoogleBusy'>;

/** The answer to the public-school question; `neither` until one is chosen. */
export const MyRadioGroup = { Yes: 'Yes', No: 'No', neither: 'neither' } as const;
export type MyRadioGroup = (typeof MyRadioGroup)[keyof typeof MyRadioGroup];

export type SignUpLayout = 'otp' | 'otp_google' | 'plain';

export interface SignUpDeps {
  args: unknown;
  deviceInfo: () => Promise<DeviceDescription>;
}

/**
 * Sign-up of a new account (plain layout) and the profile completion of an account that has just signed in for the
 * first time by phone code (`otp`) or by Google (`otp_google`); also the Google sign-in request itself.
 */
export class SignUpController extends Controller {
  args: Record<string, unknown> | undefined;
  readonly nameText = new TextEditingController();
  readonly phoneText = new TextEditingController();
  readonly password = new PasswordInput();
  readonly confirm = new PasswordInput();
  readonly passwordText = this.password.text;
  readonly confirmText = this.confirm.text;
  readonly googlePhoneText = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly googlePhoneFocus = new FocusNode();
  /** The form of every field but the Google layout's phone, which has a form of its own. */
  readonly formKey = new FormKey();
  readonly googleFormKey = new FormKey();
  publicSchool: MyRadioGroup = MyRadioGroup.neither;
  countryCode = '+961';
  passwordMismatch = false;
  registerBusy = false;

  private readonly deps: SignUpDeps;

  constructor(deps: Partial<SignUpDeps> = {}) {
    super();
    this.deps = { args: deps.args, deviceInfo: deps.deviceInfo ?? deviceDescription };
    makeObservable(this, {
      args: observableRef,
      publicSchool: observable,
      countryCode: observable,
      passwordMismatch: observable,
      registerBusy: observable,
      setPublicSchool: action,
      setCountryCode: action,
      confirmEdited: action,
      setRegisterBusy: action,
    });
  }

  get layout(): SignUpLayout {
    const key = this.args?.fromKey;
    return key === 'otp' || key === 'otp_google' ? key : 'plain';
  }

  override onInit(): void {
    const args = this.deps.args;
    this.args = args !== null && typeof args === 'object' ? { ...(args as Record<string, unknown>) } : undefined;
    if (this.layout !== 'plain') this.nameText.setText(text(this.args?.name));
  }

  override onReady(): void {
    this.nameFocus.requestFocus();
  }

  setPublicSchool(answer: MyRadioGroup): void {
    this.publicSchool = answer;
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
  }

  /** The confirmation's editing completed (the keyboard's done action). */
  confirmEdited(): void {
    this.passwordMismatch = this.confirmText.text !== this.passwordText.text;
  }

  setRegisterBusy(busy: boolean): void {
    this.registerBusy = busy;
  }

  nameValidator = (value: string): string | null => (value.length < 3 ? tr('lbl_valid_name') : null);
  phoneValidator = (value: string): string | null => (value !== '' && isValidPhone(value) ? null : tr('lbl_valid_num'));
  passwordValidator = (value: string): string | null => (value.length < 6 ? tr('lbl_pls_valid_pass') : null);
  confirmValidator = (value: string): string | null =>
    value.length < 6 ? tr('lbl_pls_valid_pass') : this.passwordMismatch ? tr('lbl_pass_mismatch') : null;
  googlePhoneValidator = (value: string): string | null => (value.length < 5 ? tr('lbl_valid_num') : null);

  /** The Confirm button. */
  onTapRegister(): void {
    if (this.registerBusy) return;
    const layout = this.layout;
    if (layout !== 'plain') {
      if (this.publicSchool === MyRadioGroup.neither) {
        Ui.errorSnackBar(tr('Error'), tr('Please answer the question first'));
        return;
      }
      if (layout === 'otp') {
        void this.setUserData();
        return;
      }
      if (!this.googleFormKey.validate()) return;
      this.args = { ...this.args, num: this.googlePhoneText.text, num_code: this.countryCode };
      void this.setUserData();
      return;
    }
    if (!passwordsConfirmed(this.formKey, this.password, this.confirm, tr('Error'), tr('lbl_pass_mismatch'))) return;
    void this.signUp();
  }

  /** Sends the completed profile; true when the server took it. Every outcome ends the busy state. */
  async setUserData(): Promise<boolean> {
    this.setRegisterBusy(true);
    try {
      const token = text(this.args?.token);
      const first = firstReply(
        await postForm(
          {
            is_public_school: this.publicSchool === MyRadioGroup.Yes ? 'true' : 'false',
            name: this.nameText.text,
            phone_number: text(this.args?.num),
            country_code: dialDigits(text(this.args?.num_code)),
            token,
          },
          UserPaths.setUserData,
        ),
      );
      if (this.closed) return false;
      if (!first) {
        tellNoReply();
        return false;
      }
      if (first.succeeded !== true) {
        Ui.errorSnackBar(tr('lbl_error'), serverText(first.message));
        return false;
      }
      enterSignedIn(first, token, 'google');
      return true;
    } catch {
      return false;
    } finally {
      this.setRegisterBusy(false);
    }
  }

  /** The plain layout's sign-up: the number is verified first, and the code screen finishes the sign-up. */
  signUp(): Promise<boolean> {
    this.setRegisterBusy(true);
    try {
      this.firebaseVerification();
    } catch {
      this.setRegisterBusy(false);
    }
    return Promise.resolve(true);
  }

  /** Starts the phone verification of the typed number; its answers open the code screen or say why not. */
  firebaseVerification(): void {
    // One normal form for every language: ASCII digits after the dial code, no separators and no trunk zero, so that
    // the number verified is the number that is signed up.
    const number = fullPhoneNumber(this.countryCode, this.phoneText.text);
    api().setSignUpBridge({
      form: () => ({
        countryCode: this.countryCode,
        phone: this.phoneText.text,
        name: this.nameText.text,
        password: this.passwordText.text,
      }),
      setRegisterBusy: (busy) => {
        this.setRegisterBusy(busy);
      },
      codeScreenClosed: () => undefined,
    });
    void api().registerUser(number).catch(() => {
      this.setRegisterBusy(false);
    });
    navigator.prefetch(RouteNames.verifyAccountScreen);
  }

  /**
   * The Google sign-in request; answers the reply's `succeeded`. An activated account is stored and signed in; one
   * that is not goes on to complete its profile, nothing stored.
   */
  async finishRegisterThirdParty(idToken: string, email: string, login?: SignInScreenState): Promise<boolean> {
    this.setRegisterBusy(true);
    try {
      const pushToken = await pushTokenUnstored();
      const first = firstReply(
        await postForm(
          {
            email,
            name: this.nameText.text,
            is_public_school: 'false',
            id_token: idToken,
            token: pushToken,
            type: 'google',
            device_data: await deviceDataText(this.deps.deviceInfo),
          },
          UserPaths.loginThirdParty,
        ),
      );
      if (!first) {
        if (login && !login.closed) tellNoReply();
        return false;
      }
      if (first.succeeded !== true) {
        if (login && !login.closed) Ui.errorSnackBar(tr('lbl_error'), serverText(first.message));
        return false;
      }
      const user = first.user !== null && typeof first.user === 'object' ? (first.user as Record<string, unknown>) : {};
      if (asText(user.is_activated) === '0') {
        const args = { fromKey: 'otp_google', is_twilio: false, token: first.token, name: asText(user.name) };
        if (registry.isRegistered(SignUpController)) registry.delete(SignUpController);
        login?.setGoogleBusy(false);
        navigator.prefetch(RouteNames.signUpScreen);
        setTimeout(() => {
          // Only while the sign-in screen is still the one shown: a user who has left it meanwhile stays where they are.
          if (navigator.topPage?.name === RouteNames.loginScreen && login && !login.closed) void navigator.toNamed(RouteNames.signUpScreen, args);
        }, NAVIGATION_DELAY_MS);
        return true;
      }
      // The device's push token is the session; without one, the server's own token is the only session there is.
      const session = pushToken !== '' ? pushToken : typeof first.token === 'string' ? first.token : '';
      enterSignedIn(first, session, 'google');
      return true;
    } catch {
      return false;
    } finally {
      this.setRegisterBusy(false);
    }
  }
}
