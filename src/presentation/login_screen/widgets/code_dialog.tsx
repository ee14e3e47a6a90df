/*
 * Draws the one-time-code dialog: a box for each digit, a line that is either a resend link or a
 * countdown, and the Cancel and Submit buttons. Nothing is stored here; the code, the countdown
 * and the busy flag are read from the LoginController, and taps call its resendCode, cancelCode
 * and submitCode. No component here closes the dialog, so that is left to the controller and to
 * the navigator that opened it. The parts are separate observers, so a tick of the countdown
 * redraws its line and not the boxes.
 */
import { OTPInput, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { CustomButton } from '../../../my_widgets/custom_button';
import type { LoginController } from '../controller/login_controller';
import { codeInputProps } from '../../../widgets/phone_digits';
import './login_dialogs.css';

/**
 * Given to codeInputProps; the boxes are then drawn from the slots the input hands back, so their
 * number is not written a second time in the markup.
 */
export const CODE_LENGTH = 6;

/**
 * Only shows a character; typing goes to the one input of OTPInput. `|| undefined` leaves
 * data-active off an inactive box, where a plain false would be written out as "false" and still
 * match a style rule on the attribute's presence.
 */
function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div
      className="kl-code-cell"
      data-active={slot.isActive || undefined}
      style={{
        width: getSize(38),
        height: getSize(46),
        borderRadius: 8,
        border: `1px solid ${slot.isActive ? ColorConstant.mainColor : ColorConstant.gray400}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: getSize(20),
        fontFamily: 'Poppins, sans-serif',
        color: ColorConstant.black900,
        background: ColorConstant.whiteA700,
      }}
    >
      {slot.char ?? ''}
    </div>
  );
}

/** The six boxes of a one-time code, one digit a box, bound to the controller's code text. */
const CodeField = observer(function CodeField({ controller }: { controller: LoginController }) {
  // The props from codeInputProps are spread first, so the ones written after them win where names
  // meet. The slots never change order, which makes the index a sound key.
  return (
    <OTPInput
      {...codeInputProps(controller.otpText, CODE_LENGTH)}
      aria-label="Enter verification code"
      autoFocus
      containerClassName="kl-code-field"
      render={({ slots }) => (
        // The boxes read left to right whatever the app's language, as the digits of a code do.
        <div dir="ltr" style={{ display: 'flex', gap: getHorizontalSize(6), justifyContent: 'center' }}>
          {slots.map((slot, i) => (
            <Cell key={i} slot={slot} />
          ))}
        </div>
      )}
    />
  );
});

/**
 * canResend picks one of two elements, so during the countdown there is no button to tap and
 * resendCode cannot be reached from here. READABLE_GREY is declared further down; it can be used
 * because this body runs at render, after the whole module has been evaluated.
 */
const ResendLine = observer(function ResendLine({ controller }: { controller: LoginController }) {
  if (controller.canResend) {
    return (
      <button
        type="button"
        className="kl-link"
        onClick={() => {
          controller.resendCode();
        }}
        style={{ color: ColorConstant.mainColor, fontSize: getSize(15), fontFamily: 'Poppins, sans-serif' }}
      >
        {tr('Send code')}
      </button>
    );
  }
  return (
    <p
      data-testid="resend-countdown"
      style={{ margin: 0, textAlign: 'center', color: READABLE_GREY, fontSize: getSize(13), fontFamily: 'Poppins, sans-serif' }}
    >
      {`${tr('lbl_resend_code')} ${controller.timerText} ${tr('lbl_seconds')}`}
    </p>
  );
});

// Grey and blue that still read on their grounds (4.5:1 and more): white on the half-opacity main colour does not.
const READABLE_GREY = '#6E6E6E';
const CANCEL_TEXT = '#0D1A6B';

/**
 * otpBusy reaches Submit alone. Cancel has its busy flag fixed at false, so it shows no progress
 * while a code is being checked.
 */
const Buttons = observer(function Buttons({ controller }: { controller: LoginController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, width: '100%' }}>
      <CustomButton
        text={tr('Cancel')}
        textColor={CANCEL_TEXT}
        color={ColorConstant.withOpacity(ColorConstant.mainColor, 0.5)}
        width={getHorizontalSize(100)}
        height={getVerticalSize(40)}
        fontSize={getSize(14)}
        indicatorWidth={20}
        indicatorHeight={20}
        busy={false}
        onTap={() => {
          controller.cancelCode();
        }}
      />
      <CustomButton
        text={tr('Submit')}
        textColor={ColorConstant.whiteA700}
        color={ColorConstant.mainColor}
        width={getHorizontalSize(100)}
        height={getVerticalSize(40)}
        fontSize={getSize(14)}
        indicatorWidth={20}
        indicatorHeight={20}
        busy={controller.otpBusy}
        onTap={() => {
          // The promise is dropped, so submitCode has to deal with its own failures; a rejection
          // would have no handler here.
          void controller.submitCode();
        }}
      />
    </div>
  );
});

/**
 * The one-time-code dialog over the blurred screen; it is opened so that only the back key or Cancel closes it, not a
 * tap beside the box.
 */
export function CodeDialog({ controller }: { controller: LoginController }) {
  // Not an observer, as it reads no controller field itself and only passes the controller on. A
  // field read directly here would not redraw the box when it changed.
  return (
    <div
      className="kl-login-dialog-box"
      aria-label="Enter verification code"
      style={{ width: getHorizontalSize(320), padding: `${getVerticalSize(20)}px ${getHorizontalSize(16)}px` }}
    >
      <p style={{ margin: 0, textAlign: 'center', fontFamily: 'Poppins, sans-serif', fontWeight: 600, fontSize: getSize(16) }}>
        Enter verification code
      </p>
      <hr style={{ border: 'none', borderTop: `1px solid ${ColorConstant.gray400}`, width: '100%', margin: 0 }} />
      <CodeField controller={controller} />
      <ResendLine controller={controller} />
      <Buttons controller={controller} />
    </div>
  );
}
