/*
 * Draws a full-width-capped button with an icon, a centred text and an optional element at its
 * end. It keeps no state: the caller handles the tap and decides when the trailing element is
 * present.
 */
import type { ReactNode } from 'react';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../widgets/common_image_view';

export interface SignInBarProps {
  /**
   * Path of an SVG asset; it is handed on as svgPath, not as a general image path.
   */
  icon: string;
  text: string;
  onTap: () => void;
  /** Drawn at the bar's end (the Google sign-in's progress ring). */
  trailing?: ReactNode;
}

/** A bar with rounded ends and a red-to-blue gradient border, holding an icon and a text. */
export function SignInBar({ icon, text, onTap, trailing }: SignInBarProps) {
  // CSS border colours can't hold a gradient, so the border is transparent and two backgrounds are
  // layered: white up to the padding edge, and the gradient below it reaching under the border,
  // where alone it shows.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: getHorizontalSize(280),
        maxWidth: '100%',
        minHeight: getVerticalSize(46),
        padding: `${getVerticalSize(8)}px ${getHorizontalSize(16)}px`,
        border: '1.5px solid transparent',
        borderRadius: 999,
        background: `linear-gradient(#fff, #fff) padding-box, linear-gradient(90deg, ${ColorConstant.mainColorRed}, ${ColorConstant.mainColor}) border-box`,
        display: 'flex',
        alignItems: 'center',
        gap: getHorizontalSize(12),
        cursor: 'pointer',
        fontFamily: 'Poppins, sans-serif',
        fontSize: getSize(14),
        color: ColorConstant.black900,
      }}
    >
      <CommonImageView svgPath={icon} width={getSize(22)} height={getSize(22)} fit="contain" />
      <span style={{ flex: 1, textAlign: 'center' }}>{text}</span>
      {trailing}
    </button>
  );
}
