import { observer } from 'mobx-react-lite';
import { navigator, tr } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize } from '../core/utils/sizeUtils';
import { CommonImageView } from './common_image_view';
import { CustomTextFormField, type TextInputType } from './custom_text_form_field';
import type { Validator } from './form';
import { phoneNumberInput } from './phone_digits';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import { CountryPicker } from './country_picker';
import { HINT_STYLE } from './account_styles';

/**
 * Opens the bottom sheet of countries; `onPick` gets the chosen dial code with its "+". The sheet closes on a pick
 * only while it is still on top, so that a pick never closes what has opened over it.
 */
export function openCountryPicker(onPick: (dialCode: string) => void, sheetLabel?: string): void {
  const opened: { key?: number | undefined } = {};
  void navigator.bottomSheet(
    <CountryPicker
      onPick={(country) => {
        onPick(`+${country.dialCode}`);
        if (opened.key !== undefined && navigator.top?.key === opened.key) navigator.pop();
      }}
    />,
    // Every sheet is named for assistive technology; the sign-in screen's own name is the one used elsewhere too.
    { label: sheetLabel ?? tr('Country code') },
  );
  opened.key = navigator.top?.key;
}

// The account screens' fields have room around the prefix; the sign-in field, which also holds the sign button, is
// tighter, and its dial code is a darker grey.
const LOOKS = {
  field: { gap: 4, start: 14, end: 6, color: ColorConstant.gray500, arrow: 16 },
  signIn: { gap: 2, start: 12, end: 2, color: '#6E6E6E', arrow: 14 },
} as const;

export interface DialCodePrefixProps {
  code: () => string;
  onPick: (dialCode: string) => void;
  /** The button's accessible name; by default the code, then "Country code". */
  label?: (code: string) => string;
  /** The accessible name of the country sheet. */
  sheetLabel?: string;
  look?: keyof typeof LOOKS;
}

/** The phone field's prefix: the phone icon, the dial code and an arrow; a tap opens the country picker. */
export const DialCodePrefix = observer(function DialCodePrefix({ code, onPick, label, sheetLabel, look = 'field' }: DialCodePrefixProps) {
  const shown = code();
  const style = LOOKS[look];
  return (
    <button
      type="button"
      aria-label={label ? label(shown) : `${shown} ${tr('Country code')}`}
      onClick={() => {
        openCountryPicker(onPick, sheetLabel);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: style.gap,
        background: 'none',
        border: 'none',
        padding: `0 ${getHorizontalSize(style.end)}px 0 ${getHorizontalSize(style.start)}px`,
        cursor: 'pointer',
      }}
    >
      <CommonImageView svgPath="assets/images/img_mobile.svg" width={getSize(16)} height={getSize(16)} fit="contain" />
      <span dir="ltr" style={{ fontFamily: 'Poppins, sans-serif', margin: 0, color: style.color, fontSize: getSize(13) }}>
        {shown}
      </span>
      {/* The asset named for this arrow draws a back arrow, so the drop-down arrow is drawn here. */}
      <svg viewBox="0 0 24 24" width={getSize(style.arrow)} height={getSize(style.arrow)} aria-hidden="true" style={{ fill: ColorConstant.black900, flex: 'none' }}>
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
});

export interface PhoneFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  validator: Validator;
  /** The dial code shown in front, and what a pick of the country sheet does with the new one. */
  code: () => string;
  onPick: (dialCode: string) => void;
  inputType?: TextInputType | undefined;
  borderColor?: string | undefined;
}

/** The account screens' phone field: the dial-code prefix in front of the number. */
export const PhoneField = observer(function PhoneField({ code, onPick, ...field }: PhoneFieldProps) {
  return (
    <CustomTextFormField
      {...field}
      inputFormatters={[phoneNumberInput(code)]}
      hintStyle={HINT_STYLE}
      width={320}
      prefix={<DialCodePrefix code={code} onPick={onPick} />}
    />
  );
});
