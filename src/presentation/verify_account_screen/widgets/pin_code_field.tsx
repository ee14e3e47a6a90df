/*
 * Draws a code entry as six round cells over the single input that OTPInput supplies.
 * `codeInputProps` ties that input to the controller, and OTPInput hands its slots to `render`,
 * which gives each one to a `Cell`. The cells hold no state of their own: what they show comes
 * from the slot alone.
 */
import { OTPInput, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize } from '../../../core/utils/sizeUtils';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { codeInputProps } from '../../../widgets/phone_digits';
import './pin_code_field.css';

const CELL_FILL = ColorConstant.fromHex('#1212121D');

function Cell({ slot }: { slot: SlotProps }) {
  // One measure serves both width and height, since the 50% radius gives a circle only on a square
  // box.
  const size = getHorizontalSize(40);
  return (
    <div
      className="kl-pin-cell"
      data-active={slot.isActive || undefined}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1px solid ${ColorConstant.mainColor}`,
        background: CELL_FILL,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Poppins, sans-serif',
        fontSize: getSize(18),
        color: ColorConstant.black900,
        boxSizing: 'border-box',
      }}
    >
      {slot.char !== null && (
        <span key={slot.char} className="kl-pin-digit">
          {slot.char}
        </span>
      )}
    </div>
  );
}

/** Six round boxes, one digit each, bound to a text controller; the keyboard closes once the sixth digit is in. */
export const PinCodeField = observer(function PinCodeField({ controller, label }: { controller: TextEditingController; label: string }) {
  return (
    <OTPInput
      {...codeInputProps(controller, 6)}
      onComplete={() => {
        // `activeElement` may be null or an element that is not HTML, so the check comes before
        // `blur()`. Giving up focus is what dismisses an on-screen keyboard.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      aria-label={label}
      containerClassName="kl-pin-field"
      render={({ slots }) => (
        // The boxes read left to right in every language, as the digits of a code do.
        <div dir="ltr" style={{ display: 'flex', gap: getHorizontalSize(10), justifyContent: 'center' }}>
          {slots.map((slot, i) => (
            <Cell key={i} slot={slot} />
          ))}
        </div>
      )}
    />
  );
});
