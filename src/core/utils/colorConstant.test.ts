/*
 * Checks the conversion from design colours, with alpha in front, to CSS texts, with alpha last
 * and left out when opaque.
 */
import { describe, expect, it } from 'vitest';
import { ColorConstant } from './colorConstant';

describe('ColorConstant.fromHex', () => {
  it.each([
    ['#19304ffe', 0x19304ffe, '#304ffe19'],
    ['#304FFE', 0xff304ffe, '#304ffe'],
    ['304ffe', 0xff304ffe, '#304ffe'],
    ['#00000000', 0, '#00000000'],
  ])('reads %j', (text, value, css) => {
    // Six digits gain "ff" as alpha; eight keep their own, so 0x19 moves from front to end.
    expect(ColorConstant.argbFromHex(text)).toBe(value);
    expect(ColorConstant.fromHex(text)).toBe(css);
  });

  it('fails on a text that is not hexadecimal', () => {
    expect(() => ColorConstant.fromHex('#30zz4f')).toThrow();
  });

  it('holds the main colours and the transparent colour', () => {
    expect(ColorConstant.mainColor).toBe('#304ffe');
    expect(ColorConstant.mainColorRed).toBe('#e42129');
    expect(ColorConstant.black9003f).toBe('#0000003f');
    expect(ColorConstant.transparentColor).toBe('#9e104500');
  });

  it('sets the opacity of a colour', () => {
    // 0.6 * 255 = 153, which is 0x99.
    expect(ColorConstant.withOpacity(ColorConstant.mainColor, 0.6)).toBe('#304ffe99');
    // The colour's own alpha, 19, is cut off before the new one applies.
    expect(ColorConstant.withOpacity(ColorConstant.indigoA70019, 1)).toBe('#304ffe');
  });
});
