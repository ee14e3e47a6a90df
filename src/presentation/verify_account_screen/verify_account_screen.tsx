/*
 * Draws the one-time-code screen in one of two layouts, chosen by the mode the controller derives
 * from its route arguments. The components hold no state of their own: they read the controller,
 * and taps go back to its handlers, which change the observed fields and so redraw the parts that
 * read them. The forget layout collects a number first and reveals the code field after a send
 * tap; the sign-up layout already has its number and shows the code field straight away.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator, tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { Form } from '../../widgets/form';
import { VerifyAccountBinding } from './binding/verify_account_binding';
import { VerifyAccountController } from './controller/verify_account_controller';
import { TEXT_GREY, linkButton, poppins } from '../../widgets/account_styles';
import { BackArrowIcon } from '../../my_widgets/back_icon';
import { PhoneField } from '../../widgets/dial_code_prefix';
import { PinCodeField } from './widgets/pin_code_field';
import { RouteNames } from '../../routes/route_names';

/**
 * Passed on so that a module importing the screen can take its binding from the same place.
 */
export { VerifyAccountBinding };

const Header = observer(function Header() {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${getVerticalSize(16)}px ${getHorizontalSize(16)}px 0` }}>
      {/* The same back arrow as every other screen's top bar. */}
      <BackArrowIcon color={ColorConstant.black900} />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingInlineEnd: getSize(48) }}>
        <CommonImageView svgPath="assets/images/img_group_190x193.svg" width={getHorizontalSize(193)} height={getVerticalSize(190)} fit="contain" />
      </div>
    </div>
  );
});

/**
 * Shows either the send button or the running countdown, never both. It is a component of its own
 * so that the ticking text redraws this line and not the whole form around it. The button stays in
 * place while the number is being checked, as the countdown starts only after a successful check;
 * further taps in that time are dropped by the controller's sending flag.
 */
const SendLine = observer(function SendLine({ controller }: { controller: VerifyAccountController }) {
  if (controller.canResend) {
    return (
      <button
        type="button"
        onClick={() => {
          void controller.onTapSendCode();
        }}
        style={{ ...linkButton, ...poppins(getSize(15), 500, ColorConstant.mainColor) }}
      >
        {tr('Send code')}
      </button>
    );
  }
  return (
    <p role="timer" style={{ ...poppins(getSize(14), 400, TEXT_GREY), textAlign: 'center' }}>
      {`${tr('lbl_resend_code')} ${controller.timerText} ${tr('lbl_seconds')}`}
    </p>
  );
});

/**
 * The form shares the controller's formKey, which onTapSendCode validates before it requests
 * anything. The code area appears with the first send tap, even when the number is refused, and
 * the controller never hides it again.
 */
const ForgetLayout = observer(function ForgetLayout({ controller }: { controller: VerifyAccountController }) {
  return (
    <Form formKey={controller.formKey}>
      <div
        onClick={(e) => {
          // Clicks on the children bubble up to this handler as well. Comparing target with
          // currentTarget limits the unfocus to the empty space between them, so tapping into the
          // phone field doesn't take its focus away.
          if (e.target === e.currentTarget) controller.phoneFocus.unfocus();
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getVerticalSize(20), padding: `0 ${getHorizontalSize(20)}px` }}
      >
        <p style={{ ...poppins(getSize(16.5), 600, ColorConstant.black900), textAlign: 'center' }}>
          {tr('msg_code_will_be_sent_to')} <span style={{ color: ColorConstant.mainColor }}>{tr('lbl_provided_num')}</span>
        </p>
        <PhoneField
          controller={controller.phoneText}
          focusNode={controller.phoneFocus}
          hintText={tr('lbl_phone_number')}
          validator={controller.phoneValidator}
          code={() => controller.countryCode}
          onPick={(code) => {
            // The picked code is used for the requests, as digits only, and for the full number a
            // phone verification is compared with.
            controller.setCountryCode(code);
          }}
        />
        <SendLine controller={controller} />
        {controller.codeAreaShown && (
          <>
            <PinCodeField controller={controller.resetCode} label={tr('lbl_verify')} />
            <CustomButton
              text={tr('lbl_verify')}
              width={340}
              height={48}
              circularIndicator={controller.verifying}
              onTap={() => {
                void controller.onTapVerifyandResetPassword();
              }}
            />
          </>
        )}
      </div>
    </Form>
  );
});

/**
 * Takes its number from the route arguments, so there is no phone field. While sendRefusal is null
 * the text says where the code went; otherwise the reason replaces it, so the screen doesn't claim
 * a code was sent. The number is isolated left to right, which keeps '+961 71222444' in order
 * inside right-to-left text.
 */
const SignUpLayout = observer(function SignUpLayout({ controller }: { controller: VerifyAccountController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getVerticalSize(20), padding: `0 ${getHorizontalSize(20)}px` }}>
      <h1 style={{ ...poppins(getSize(20), 700, ColorConstant.black900), textAlign: 'center' }}>{tr('msg_verify_your_account')}</h1>
      {controller.sendRefusal === null ? (
        <p style={{ ...poppins(getSize(14), 400, ColorConstant.black900), textAlign: 'center' }}>
          {tr('msg_code_is_sent_to')}{' '}
          <span dir="ltr" style={{ color: ColorConstant.mainColor, unicodeBidi: 'isolate' }}>
            {controller.numberLine}
          </span>
        </p>
      ) : (
        <p role="status" style={{ ...poppins(getSize(14), 400, ColorConstant.black900), textAlign: 'center' }}>
          {controller.sendRefusal}
        </p>
      )}
      <PinCodeField controller={controller.signUpCode} label={tr('msg_verify_your_account')} />
      <button
        type="button"
        onClick={() => {
          // The button is greyed during the countdown but not disabled: a tap then reaches the
          // controller, which answers with a request to wait.
          void controller.onTapResend();
        }}
        style={{ ...linkButton, ...poppins(getSize(14), 500, controller.canResend ? ColorConstant.mainColor : TEXT_GREY) }}
      >
        {`${tr('lbl_resend_code')} ${controller.timerText} ${tr('lbl_seconds')}`}
      </button>
      <CustomButton
        text={tr('msg_verify_and_create')}
        width={340}
        height={48}
        circularIndicator={controller.verifying}
        onTap={() => {
          // One button for both modes; the controller decides between activating an account and
          // creating one. A tap while verifying is true brings up a message and no second request.
          void controller.onTapVerifyandcreateaccount();
        }}
      />
    </div>
  );
});

/** The one-time-code screen: the forget layout, or the sign-up layout of an activation or a new account. */
export const VerifyAccountScreen = observer(function VerifyAccountScreen() {
  const controller = useController(VerifyAccountController);
  const signUpLayout = controller.signUpLayout;
  // Runs after rendering and again only if the layout changes, so redraws for other reasons don't
  // repeat the prefetch.
  useEffect(() => {
    // The password reset is what follows a code check of the forget layout.
    if (!signUpLayout) navigator.prefetch(RouteNames.resetPassword);
  }, [signUpLayout]);
  return (
    <main
      style={{
        minHeight: '100%',
        background: ColorConstant.gray100,
        boxSizing: 'border-box',
        paddingBottom: getVerticalSize(32),
        display: 'flex',
        flexDirection: 'column',
        gap: getVerticalSize(20),
      }}
    >
      <Header />
      {signUpLayout ? <SignUpLayout controller={controller} /> : <ForgetLayout controller={controller} />}
    </main>
  );
});
