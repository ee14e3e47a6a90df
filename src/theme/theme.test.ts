import { afterEach, describe, expect, it } from 'vitest';
import { setViewport } from '../core/utils/sizeUtils';
import { AppStyle } from './appStyle';
import { AppDecoration } from './appDecoration';
import { BorderRadiusStyle } from './borderRadiusStyle';

afterEach(() => {
  setViewport({ width: 390, height: 800, topInset: 0 });
});

describe('theme tables', () => {
  it('hold every text style with family, weight, scaled whole size and colour', () => {
    expect(Object.keys(AppStyle)).toHaveLength(39);
    expect(AppStyle.txtPoppinsSemiBold16).toEqual({
      fontFamily: 'Poppins, sans-serif',
      fontWeight: 600,
      fontSize: 16,
      color: '#000000',
    });
    expect(AppStyle.txtRobotoRomanMedium14.fontFamily).toBe('Roboto, sans-serif');
    expect(AppStyle.txtPoppinsSemiBold144.fontSize).toBe(14);
  });

  it('follow the viewport at each read', () => {
    setViewport({ width: 780, height: 1600, topInset: 0 });
    expect(AppStyle.txtPoppinsSemiBold165.fontSize).toBe(33);
    expect(BorderRadiusStyle.roundedBorder12).toBe('24px');
    expect(BorderRadiusStyle.customBorderTL15).toBe('30px 30px 0 0');
    expect(AppDecoration.outlineBluegray2003f).toEqual({ backgroundColor: '#d3e5ff', boxShadow: '0px 4px 4px 4px #b8b8d23f' });
    expect(AppDecoration.outlineGray500.border).toBe('2px solid #999999');
  });

  it('give a fresh object at each read, so changing one never changes the table', () => {
    const style = AppStyle.txtPoppinsMedium8;
    style.color = 'red';
    expect(AppStyle.txtPoppinsMedium8.color).toBe('#6e6e6e');
    const decoration = AppDecoration.outlineGray500;
    decoration.border = 'none';
    expect(AppDecoration.outlineGray500.border).toBe('1px solid #999999');
  });
});
