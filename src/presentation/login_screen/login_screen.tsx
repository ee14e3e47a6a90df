/*
 * Draws the sign-in screen as a single form over one LoginController and, as the module loads,
 * gives the controller module the functions that open its two dialogs. Typed text, flags and busy
 * states live in the controller: the observer components read them and redraw on a change, and
 * taps go back as calls to its methods. Which fields, links and bars appear is worked out by
 * loginVisibility on each render of Fields. A dialog is remembered by the key of its navigator
 * entry, so that closing it late does not pop whatever has come on top since.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { navigator, tr, useController } from '../../kit';
import { urlLauncher } from '../../platform/urlLauncher';
import { config } from '../../core/config';
import { globalController } from '../../commans/getxController';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { textSize } from '../../theme/appStyle';
import { Ui } from '../../commans/ui';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { Form } from '../../widgets/form';
import { LoginController, setLoginDialogs, type DialogHandle } from './controller/login_controller';
import { loginVisibility, titleParts } from './controller/visibility';
import { ActivationDialog } from './widgets/activation_dialog';
import { CodeDialog } from './widgets/code_dialog';
import { LanguageDropDown } from './widgets/language_drop_down';
import { SignInBar } from './widgets/sign_in_bar';
import { PasswordField } from '../../widgets/password_field';
import { DialCodePrefix } from '../../widgets/dial_code_prefix';
import { phoneNumberInput } from '../../widgets/phone_digits';

/** Closes the dialog or sheet `key` when it is still on top; an entry already gone is left alone. */
function closeEntry(key: number | undefined): void {
  // The undefined check is needed with an empty stack: `navigator.top?.key` is then undefined as
  // well, so a missing key would count as a match and pop would be called.
  if (key !== undefined && navigator.top?.key === key) navigator.pop();
}

/**
 * Gives the controller a handle instead of the navigator entry. `close` may be called more than
 * once, since closeEntry does nothing after the entry has left the top; `closed` follows the
 * navigator's own promise with its value dropped, so the caller learns that the dialog ended but
 * not with what result.
 */
function openCodeDialog(controller: LoginController): DialogHandle {
  const closed = navigator.dialog(<CodeDialog controller={controller} />, {
    dismissible: true,
    barrierDismissible: false,
    frameless: true,
    barrierClass: 'kl-login-barrier',
    label: 'Enter verification code',
  });
  // Read at once, with no await in between, while the entry just opened is the top one. Read
  // later, it could be the key of something opened above the dialog, and `close` would then pop
  // that instead.
  const key = navigator.top?.key;
  return {
    close: () => {
      closeEntry(key);
    },
    closed: closed.then(() => undefined),
  };
}

/**
 * The two callbacks are created before the dialog has an entry, so they cannot hold its key
 * directly. They read it from the `opened` object when tapped, by which time the last line has
 * filled it in; until then closeEntry gets undefined and does nothing.
 */
function openActivationDialog(controller: LoginController): void {
  const opened: { key?: number | undefined } = {};
  void navigator.dialog(
    <ActivationDialog
      onActivate={() => {
        // The dialog goes first because closeEntry pops only the top entry. If openActivation put
        // a page on the stack before this ran, the dialog would no longer be on top and would stay
        // open beneath that page.
        closeEntry(opened.key);
        controller.openActivation();
      }}
      onCancel={() => {
        closeEntry(opened.key);
      }}
    />,
    { dismissible: false, label: tr('Activate User') },
  );
  opened.key = navigator.top?.key;
}

// Runs on the first import of this module, so the openers are in place before LoginScreen can
// render. The module already imports the controller; an import of these functions the other way
// would make a cycle.
setLoginDialogs({ openCodeDialog, openActivationDialog });

const textStyle = { fontFamily: 'Poppins, sans-serif', margin: 0 } as const;

// The field's hints and the dial code are grey, dark enough to read on the page's background (4.5:1).
const READABLE_GREY = '#6E6E6E';
// The accent red is a shade too light for small text on the page's background; this one reads at 5:1.
const READABLE_RED = '#D01020';
const hintStyle = { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: READABLE_GREY } as const;
// The field's corner, which the sign button's outer corners follow so that its edge meets the outline.
const FIELD_RADIUS = 22;

/**
 * The explicit button type matters inside a form, where a button without one submits: a tap on a
 * link would then also start a sign-in.
 */
function LinkText({ text, color, onTap, size = 14 }: { text: string; color: string; onTap: () => void; size?: number }) {
  return (
    <button type="button" className="kl-link" onClick={onTap} style={{ ...textStyle, color, fontSize: textSize(size) }}>
      {text}
    </button>
  );
}

/**
 * Reads currentLocale, so a language change puts the words in their new order as well as
 * translating them: for "fr" the app word comes before the coloured name, for "en" after it. The
 * keys within one title differ from each other, which lets them serve as React keys.
 */
const Title = observer(function Title({ controller }: { controller: LoginController }) {
  return (
    <h1 style={{ ...textStyle, fontWeight: 600, fontSize: getSize(16.5), color: ColorConstant.black900, textAlign: 'center' }}>
      {titleParts(controller.currentLocale).map((key, i) => (
        <Fragment key={key}>
          {i > 0 ? ' ' : null}
          <span style={key === 'lbl_knowloom' ? { color: ColorConstant.mainColor } : undefined}>{tr(key)}</span>
        </Fragment>
      ))}
    </h1>
  );
});

/**
 * An observer of its own, so that a change of loginBusy redraws the button and not the whole of
 * Fields, which does not read that flag.
 */
const SignButton = observer(function SignButton({ controller }: { controller: LoginController }) {
  // At least the design width, and wider where the language's word for it would not fit on one line. Its outer
  // corners are the field's, so that the block fills the field's end up to the outline.
  const outer = getHorizontalSize(FIELD_RADIUS);
  // The corners are set by start and end rather than left and right, so in a right-to-left
  // language the outer radius moves to the other side together with the field's end.
  const inner = getHorizontalSize(20);
  return (
    <div
      style={{
        display: 'flex',
        minWidth: getHorizontalSize(80),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        borderStartStartRadius: inner,
        borderEndStartRadius: inner,
        borderStartEndRadius: outer,
        borderEndEndRadius: outer,
      }}
    >
      <CustomButton
        text={tr('lbl_sign')}
        shape="Square"
        height={50}
        circularIndicator={controller.loginBusy}
        onTap={() => {
          // The form's onSubmit calls the same method, so a check added only to this tap would be
          // missed by a submit.
          controller.onTapLogin();
        }}
      />
    </div>
  );
});

/**
 * The text is held in controller.password, not in this component, so unmounting the field on a
 * change of mode does not by itself lose what was typed.
 */
const LoginPasswordField = observer(function LoginPasswordField({ controller }: { controller: LoginController }) {
  return (
    <PasswordField
      input={controller.password}
      hintText={tr('lbl_enter_password')}
      hintStyle={hintStyle}
      width={280}
      textInputAction="done"
      validator={controller.passwordValidator}
      eyeColor={ColorConstant.gray500}
      pressedState={false}
    />
  );
});

const Fields = observer(function Fields({ controller }: { controller: LoginController }) {
  // Example: with phoneMode true and inReview false the phone field shows without a password, and
  // "or" and the guest link appear. With inReview true in the same mode, the password field
  // replaces the phone hint and number input, "or" and the guest link go, and the
  // forgotten-password link stays hidden because it follows phoneMode alone.
  const shown = loginVisibility({
    phoneMode: controller.phoneMode,
    inReview: globalController().inReview,
    hideGoogle: globalController().hideGoogle,
    phoneMirror: controller.phoneMirror,
    revealCode: config().revealCode,
  });
  // The height of an empty block at the end. The column in LoginScreen puts its own gap of 16
  // before and after it, so the terms text stands 48 design units below the last link.
  const gap = getVerticalSize(16);
  return (
    <>
      <CustomTextFormField
        controller={controller.phoneText}
        focusNode={controller.phoneFocus}
        hintText={shown.phoneField ? tr('Enter Phone number') : tr('lbl_phone_number')}
        hintStyle={hintStyle}
        inputType={shown.phoneField ? 'number' : 'text'}
        // The same field takes a user name in the other mode.
        inputFormatters={shown.phoneField ? [phoneNumberInput(() => controller.countryCode)] : undefined}
        padding="PaddingAll9"
        width={280}
        validator={controller.phoneValidator}
        prefix={
          <DialCodePrefix
            code={() => controller.countryCode}
            onPick={(code) => {
              // The number formatter and the prefix take the code through functions that read
              // countryCode when called, so they work with the newly picked code and not with a
              // copy from an earlier render.
              controller.setCountryCode(code);
            }}
            // The name holds the code the button shows, so that a voice command naming what is seen reaches it.
            label={(code) => `${tr('Country code')} ${code}`}
            sheetLabel={tr('Country code')}
            look="signIn"
          />
        }
        suffix={<SignButton controller={controller} />}
      />
      {shown.userNameFields && <LoginPasswordField controller={controller} />}
      {shown.orAndGuest && <p style={{ ...textStyle, fontSize: getSize(14), color: ColorConstant.black900 }}>{tr('lbl_or')}</p>}
      {shown.googleAndSwitch && (
        <>
          <SignInBar
            icon="assets/images/google_logo.svg"
            text={tr('Sign in with google')}
            onTap={() => {
              controller.onTapImgGoogle();
            }}
            trailing={controller.googleBusy ? Ui.circularIndicator({ color: ColorConstant.mainColor }) : undefined}
          />
          <SignInBar
            icon="assets/images/user_name.svg"
            text={controller.phoneMode ? tr('Sign in with username') : tr('Sign in with phone number')}
            onTap={() => {
              // The label names the mode the tap leads to, not the present one: in phone mode it
              // offers the user name.
              controller.toggleMode();
            }}
          />
        </>
      )}
      {shown.forgotPassword && (
        <LinkText
          text={tr('msg_forget_password')}
          color={READABLE_RED}
          onTap={() => {
            controller.openForgotPassword();
          }}
        />
      )}
      {shown.orAndGuest && (
        <LinkText
          text={tr('msg_continue_as_guest')}
          color={ColorConstant.mainColor}
          onTap={() => {
            controller.continueAsGuest();
          }}
        />
      )}
      <div style={{ height: gap }} />
    </>
  );
});

/** The sign-in screen: phone and code, or user name and password; Google; guest entry; the app language. */
export const LoginScreen = observer(function LoginScreen() {
  // Obtained once here and handed down as a prop, so the fields, the title and the language menu
  // all act on the same instance.
  const controller = useController(LoginController);
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: ColorConstant.gray100, boxSizing: 'border-box' }}>
      <div style={{ position: 'absolute', top: getVerticalSize(12), insetInlineEnd: getHorizontalSize(12), zIndex: 1 }}>
        <LanguageDropDown controller={controller} />
      </div>
      <Form
        formKey={controller.formKey}
        onSubmit={() => {
          controller.onTapLogin();
        }}
      >
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: getVerticalSize(16),
            padding: `${getVerticalSize(40)}px ${getHorizontalSize(20)}px ${getVerticalSize(24)}px`,
          }}
        >
          <CommonImageView imagePath="assets/images/login_illus.PNG" width={getSize(237)} height={getSize(237)} fit="contain" />
          <Title controller={controller} />
          <Fields controller={controller} />
          <p style={{ ...textStyle, fontSize: textSize(12), color: ColorConstant.black900, textAlign: 'center' }}>{tr('by_logging')}</p>
          <LinkText
            text={tr('terms_privacy')}
            color={ColorConstant.mainColor}
            size={12}
            onTap={() => {
              // A launch that fails is turned into false and dropped: the learner stays on the
              // screen without a message, and no unhandled rejection is left behind.
              void urlLauncher.launchUrl(config().privacyUrl).catch(() => false);
            }}
          />
        </main>
      </Form>
    </div>
  );
});
