/**
 * The app's colours as CSS colour texts. Design colours are written "#RRGGBB" or, with alpha in front, "#AARRGGBB";
 * `fromHex` turns both into what CSS understands ("#rrggbb", or "#rrggbbaa" when not opaque).
 */

/** The colour value of "#RRGGBB" / "#AARRGGBB" (the first "#" optional) as a 32-bit number 0xAARRGGBB. */
function argbFromHex(text: string): number {
  let hex = text.replace('#', '');
  if (text.length === 6 || text.length === 7) hex = 'ff' + hex;
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new Error(`Not a hexadecimal colour: "${text}"`);
  return Number.parseInt(hex, 16);
}

function byteHex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The CSS text of a 0xAARRGGBB colour value. */
function cssFromArgb(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = '#' + byteHex((argb >> 16) & 0xff) + byteHex((argb >> 8) & 0xff) + byteHex(argb & 0xff);
  return alpha === 0xff ? rgb : rgb + byteHex(alpha);
}

function fromHex(text: string): string {
  return cssFromArgb(argbFromHex(text));
}

/** `color` (a text made by this table) with its opacity set to `opacity`, from 0 to 1. */
function withOpacity(color: string, opacity: number): string {
  const rgb = color.slice(0, 7);
  if (!/^#[0-9a-f]{6}$/i.test(rgb)) throw new Error(`Not a colour of this table: "${color}"`);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha === 0xff ? rgb : rgb + byteHex(alpha);
}

export const ColorConstant = {
  fromHex,
  argbFromHex,
  withOpacity,

  mainColor: fromHex('#304FFE'),
  indigoA700: fromHex('#304ffe'),
  black900: fromHex('#000000'),
  gray100: fromHex('#f5f5f5'),
  redA700: fromHex('#de0000'),
  whiteA700: fromHex('#ffffff'),
  gray500: fromHex('#999999'),
  bluegray2003f: fromHex('#3fb8b8d2'),
  blue51: fromHex('#d3e5ff'),
  black9003f: fromHex('#3f000000'),
  mainColorRed: fromHex('#e42129'),
  black90026: fromHex('#26000000'),
  indigoA70019: fromHex('#19304ffe'),
  gray400: fromHex('#c4c4c4'),
  gray30087: fromHex('#87e1e1e1'),
  black90019: fromHex('#19000000'),
  blue50: fromHex('#d4e5ff'),
  gray302: fromHex('#e4e4e4'),
  unitBackground: fromHex('#DDDDDD'),
  green800: fromHex('#159700'),
  bluegray100: fromHex('#d9d9d9'),
  lightBlueA700: fromHex('#007cff'),
  gray800: fromHex('#483838'),
  gray300: fromHex('#e5e5e5'),
  appBackground: fromHex('#F5F5F5'),
  transparentColor: cssFromArgb(0x009e1045),
} as const;
