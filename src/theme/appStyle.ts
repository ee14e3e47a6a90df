import type { CSSProperties } from 'react';
import { ColorConstant } from '../core/utils/colorConstant';
import { getSize } from '../core/utils/sizeUtils';

type ColorName = {
  [K in keyof typeof ColorConstant]: (typeof ColorConstant)[K] extends string ? K : never;
}[keyof typeof ColorConstant];

type Family = 'Poppins' | 'Roboto';

const FAMILIES: Record<Family, string> = {
  Poppins: 'Poppins, sans-serif',
  Roboto: 'Roboto, sans-serif',
};

/** Each style: font, weight, design size, colour. Names spell the same (`txtPoppinsSemiBold16`). */
const STYLES = {
  txtPoppinsSemiBold16: ['Poppins', 600, 16, 'black900'],
  txtPoppinsMedium8: ['Poppins', 500, 8, 'gray500'],
  txtPoppinsSemiBold14IndigoA700: ['Poppins', 600, 14, 'indigoA700'],
  txtPoppinsRegular8: ['Poppins', 400, 8, 'black900'],
  txtPoppinsRegular10: ['Poppins', 400, 10, 'black900'],
  txtPoppinsSemiBold12: ['Poppins', 600, 12, 'indigoA700'],
  txtRobotoRomanMedium12: ['Roboto', 500, 12, 'indigoA700'],
  txtPoppinsMedium11: ['Poppins', 500, 11, 'black900'],
  txtPoppinsMedium10Black900: ['Poppins', 500, 10, 'black900'],
  txtPoppinsMedium12Black900: ['Poppins', 500, 12, 'black900'],
  txtPoppinsMedium16: ['Poppins', 500, 16, 'black900'],
  txtPoppinsRegular13Gray500: ['Poppins', 400, 13, 'gray500'],
  txtPoppinsRegular14Black900: ['Poppins', 400, 14, 'black900'],
  txtPoppinsBold14: ['Poppins', 700, 14, 'black900'],
  txtPoppinsSemiBold9: ['Poppins', 600, 9, 'black900'],
  txtPoppinsSemiBold8: ['Poppins', 600, 8, 'black900'],
  txtPoppinsRegular12Black900: ['Poppins', 400, 12, 'black900'],
  txtPoppinsSemiBold14: ['Poppins', 600, 14, 'gray500'],
  txtPoppinsRegular12: ['Poppins', 400, 12, 'whiteA700'],
  txtPoppinsSemiBold18WhiteA700: ['Poppins', 600, 18, 'whiteA700'],
  txtPoppinsRegular10WhiteA700: ['Poppins', 400, 10, 'whiteA700'],
  txtPoppinsSemiBold18: ['Poppins', 600, 18, 'black900'],
  txtPoppinsMedium9IndigoA700: ['Poppins', 500, 9, 'indigoA700'],
  txtPoppinsMedium9Gray500: ['Poppins', 500, 9, 'gray500'],
  txtPoppinsRegular10Gray500: ['Poppins', 400, 10, 'gray500'],
  txtPoppinsMedium18: ['Poppins', 500, 18, 'black900'],
  txtRobotoRomanMedium14: ['Roboto', 500, 14, 'whiteA700'],
  txtPoppinsSemiBold25: ['Poppins', 600, 25, 'indigoA700'],
  txtPoppinsMedium9WhiteA700: ['Poppins', 500, 9, 'whiteA700'],
  txtPoppinsMedium13: ['Poppins', 500, 13, 'indigoA700'],
  txtPoppinsRegular13: ['Poppins', 400, 13, 'black900'],
  txtPoppinsSemiBold29: ['Poppins', 600, 29, 'black900'],
  txtPoppinsSemiBold12WhiteA700: ['Poppins', 600, 12, 'whiteA700'],
  txtPoppinsRegular96: ['Poppins', 400, 9.6, 'whiteA700'],
  txtPoppinsSemiBold144: ['Poppins', 600, 14.4, 'whiteA700'],
  txtPoppinsSemiBold14Gray800: ['Poppins', 600, 14, 'gray800'],
  txtPoppinsSemiBold165: ['Poppins', 600, 16.5, 'black900'],
  txtPoppinsRegular16: ['Poppins', 400, 16, 'gray500'],
  txtPoppinsBold20: ['Poppins', 700, 20, 'black900'],
} as const satisfies Record<string, readonly [Family, 400 | 500 | 600 | 700, number, ColorName]>;

export type AppStyleName = keyof typeof STYLES;

/**
 * Colours that draw lines and icons well but are too light for text: #999999 on white or on the page's #F5F5F5 reads
 * below 4.5:1, so text in it is drawn in a darker grey of the same hue.
 */
export const TEXT_COLOURS: Partial<Record<ColorName, string>> = { gray500: '#6e6e6e' };

/**
 * The text styles. Each read builds a fresh style whose font size is scaled to the current viewport, so a view that
 * reads one inside an observer redraws at the new size; variants are made by spreading a style and overriding.
 */
export const AppStyle = {} as { readonly [K in AppStyleName]: CSSProperties };

for (const [name, [family, weight, size, color]] of Object.entries(STYLES)) {
  Object.defineProperty(AppStyle, name, {
    enumerable: true,
    get: (): CSSProperties => ({
      fontFamily: FAMILIES[family],
      fontWeight: weight,
      fontSize: getSize(size),
      color: TEXT_COLOURS[color] ?? ColorConstant[color],
    }),
  });
}

/** The smallest text the app draws: below it a phone's text is hard to read, whatever the design's size. */
export const MIN_TEXT_PX = 12;

/** A design font size scaled to the viewport, never under `MIN_TEXT_PX`. */
export function textSize(px: number): number {
  return Math.max(MIN_TEXT_PX, getSize(px));
}
