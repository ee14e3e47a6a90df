/*
 * Draws the dial-code button of a phone field and opens the country picker in a bottom sheet when
 * it is tapped. The button stores nothing: it reads the code through a function, and the choice
 * goes straight to the caller's `onPick`.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize } from '../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../widgets/common_image_view';
import { CountryPicker } from '../../login_screen/widgets/country_picker';

/** Opens the bottom sheet of countries; `onPick` gets the chosen dial code with its "+". */
export function openCountryPicker(onPick: (dialCode: string) => void): void {
  // The picker's callback is created before the sheet has a key, so it closes over this holder,
  // which is filled in afterwards.
  const opened: { key?: number | undefined } = {};
  void navigator.bottomSheet(
    <CountryPicker
      onPick={(country) => {
        onPick(`+${country.dialCode}`);
        // `onPick` has already run and may have changed what is on top, so only this sheet is
        // popped, never a page that took its place.
        if (opened.key !== undefined && navigator.top?.key === opened.key) navigator.pop();
      }}
    />,
  );
  // Read right after the call without awaiting it, since the sheet has to be the top entry at this
  // moment.
  opened.key = navigator.top?.key;
}

/** The phone field's prefix: the phone icon, the dial code and an arrow; a tap opens the country picker. */
export const DialCodePrefix = observer(function DialCodePrefix({ code, onPick }: { code: () => string; onPick: (dialCode: string) => void }) {
  return (
    <button
      type="button"
      aria-label={`${code()} Country code`}
      onClick={() => {
        openCountryPicker(onPick);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        background: 'none',
        border: 'none',
        padding: `0 ${getHorizontalSize(6)}px 0 ${getHorizontalSize(14)}px`,
        cursor: 'pointer',
      }}
    >
      <CommonImageView svgPath="assets/images/img_mobile.svg" width={getSize(16)} height={getSize(16)} fit="contain" />
      <span dir="ltr" style={{ fontFamily: 'Poppins, sans-serif', color: ColorConstant.gray500, fontSize: getSize(13) }}>
        {code()}
      </span>
      <svg viewBox="0 0 24 24" width={getSize(16)} height={getSize(16)} aria-hidden="true" style={{ fill: ColorConstant.black900, flex: 'none' }}>
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
});
