/*
 * Draws the app's text button from a few named choices of shape, padding and font, which small
 * helpers turn into CSS values. Sizes are given in design units and scaled here, so callers must
 * not scale them first. The busy flag changes both the content, from text to spinner, and the tap,
 * from the caller's handler to a toast.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getPadding, getSize, getVerticalSize, type MarginStyle } from '../core/utils/sizeUtils';
import { showToastMessage, Ui } from '../commans/ui';
import { alignStyle, type Alignment } from './layout';

/**
 * The names are keys for buttonRadius; a shape added here without a case there silently gets the
 * default radius of 20.
 */
export const ButtonShape = {
  Square: 'Square',
  RoundedBorder5: 'RoundedBorder5',
  CustomBorderLR60: 'CustomBorderLR60',
  CircleBorder11: 'CircleBorder11',
  CircleBorder10: 'CircleBorder10',
} as const;
export type ButtonShape = (typeof ButtonShape)[keyof typeof ButtonShape];

export const ButtonPadding = { PaddingAll12: 'PaddingAll12', PaddingAll3: 'PaddingAll3' } as const;
export type ButtonPadding = (typeof ButtonPadding)[keyof typeof ButtonPadding];

export const ButtonFontStyle = {
  PoppinsRegular10: 'PoppinsRegular10',
  PoppinsSemiBold13: 'PoppinsSemiBold13',
  PoppinsMedium16: 'PoppinsMedium16',
  PoppinsMedium10: 'PoppinsMedium10',
} as const;
export type ButtonFontStyle = (typeof ButtonFontStyle)[keyof typeof ButtonFontStyle];

export const ButtonVariant = { OutlineIndigoA700: 'OutlineIndigoA700' } as const;
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

export const BUSY_TOAST = 'Please wait while processing the request';

export interface CustomButtonProps {
  /**
   * Without it the button still looks active, but a tap does nothing unless it is busy.
   */
  onTap?: (() => void) | undefined;
  text: string;
  alignment?: Alignment | undefined;
  /** Busy: a spinner replaces the text and taps are refused. */
  circularIndicator?: boolean | undefined;
  /**
   * The background only; the text stays white whatever is given.
   */
  color?: string | undefined;
  fontStyle?: ButtonFontStyle | undefined;
  /** In design units; 40 when not given. */
  height?: number | undefined;
  margin?: MarginStyle | undefined;
  /**
   * Leaving it out gives a padding of 7, not zero.
   */
  padding?: ButtonPadding | undefined;
  shape?: ButtonShape | undefined;
  variant?: ButtonVariant | undefined;
  /** In design units; without it the button takes the width its parent gives. */
  width?: number | undefined;
}

/**
 * Returns a CSS border-radius. Four values run clockwise from the top left, so "0 60px 60px 0",
 * the result for CustomBorderLR60 at a scale of one, rounds the right side and leaves the left
 * square.
 */
export function buttonRadius(shape: ButtonShape | undefined): string {
  const h = (n: number) => `${getHorizontalSize(n)}px`;
  switch (shape) {
    case 'Square':
      return '0';
    case 'RoundedBorder5':
      return h(5);
    case 'CustomBorderLR60':
      return `0 ${h(60)} ${h(60)} 0`;
    case 'CircleBorder11':
      return h(11);
    // The name says 10, but the screens are laid out for right corners of 22.
    case 'CircleBorder10':
      // Scaled with getSize, where the other rounded shapes use the horizontal scale.
      return `0 ${getSize(22)}px ${getSize(22)}px 0`;
    default:
      // Reached when no shape is given; half the default height of 40, so at equal scales the ends
      // are full half circles.
      return h(20);
  }
}

/**
 * Equal padding on all sides: 12 or 3 for the named choices, otherwise 7.
 */
function buttonPadding(padding: ButtonPadding | undefined) {
  return getPadding({ all: padding === 'PaddingAll12' ? 12 : padding === 'PaddingAll3' ? 3 : 7 });
}

/**
 * Picks a size and weight pair, 15 and 700 when no style is given, and scales only the size.
 * Family and colour are the same for all styles.
 */
export function buttonFont(fontStyle: ButtonFontStyle | undefined): CSSProperties {
  // PoppinsMedium16 is drawn at 12: that is the size the screens using it are laid out for.
  const [size, weight] =
    fontStyle === 'PoppinsRegular10'
      ? [10, 400]
      : fontStyle === 'PoppinsSemiBold13'
        ? [13, 600]
        : fontStyle === 'PoppinsMedium16'
          ? [12, 500]
          : fontStyle === 'PoppinsMedium10'
            ? [10, 500]
            : [15, 700];
  return { fontFamily: 'Poppins, sans-serif', fontWeight: weight, fontSize: getSize(size), color: ColorConstant.whiteA700 };
}

/** The app's styled text button. While busy it shows a spinner, and a tap only says to wait. */
export const CustomButton = observer(function CustomButton(props: CustomButtonProps) {
  const { onTap, text, alignment, circularIndicator = false, color = '#304FFE', fontStyle, height, margin, padding } = props;
  const { shape, variant, width } = props;
  const button = (
    <button
      type="button"
      aria-busy={circularIndicator || undefined}
      onClick={() => {
        // The button is marked busy but not disabled, because a disabled button would get no click
        // and the message could not be shown.
        if (circularIndicator) {
          showToastMessage(BUSY_TOAST, 'short', ColorConstant.mainColor, ColorConstant.whiteA700);
          // Leaves before onTap, so repeated taps cannot start the request again.
          return;
        }
        onTap?.();
      }}
      style={{
        ...margin,
        ...buttonPadding(padding),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width !== undefined ? getHorizontalSize(width) : '100%',
        height: getVerticalSize(height ?? 40),
        background: color,
        borderRadius: buttonRadius(shape),
        border: variant === 'OutlineIndigoA700' ? `${getHorizontalSize(1)}px solid ${ColorConstant.indigoA700}` : 'none',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {circularIndicator ? (
        Ui.circularIndicator({ color: ColorConstant.whiteA700, strokeWidth: 1.5, height: 20, width: 20 })
      ) : (
        <span style={{ ...buttonFont(fontStyle), textAlign: 'center' }}>{text}</span>
      )}
    </button>
  );
  // The margin stays on the button, inside the aligning wrapper. Without an alignment there is no
  // wrapper, and the button itself is the child its parent lays out.
  return alignment ? <div style={alignStyle(alignment)}>{button}</div> : button;
});
