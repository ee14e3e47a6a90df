/*
 * Checks that the theme tables compute their values at each read, following the viewport and
 * sharing no objects between readers. The viewport is state common to the tests, so it is put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setViewport } from '../core/utils/sizeUtils';
import { AppStyle } from './appStyle';
import { AppDecoration } from './appDecoration';
import { BorderRadiusStyle } from './borderRadiusStyle';

afterEach(() => {
  setViewport({ width: 390, height: 800, topInset: 0 });
});

describe('theme tables', () => {
  it('scale every text size with the viewport, read at each use', () => {
    // `Object.values` runs the getters, which it finds only because they are defined as
    // enumerable.
    const sizes = () => Object.values(AppStyle).map((style) => Number(style.fontSize));
    const phone = sizes();
    expect(phone.every((size) => Number.isInteger(size) && size > 0)).toBe(true);
    setViewport({ width: 780, height: 1600, topInset: 0 });
    // For example, 9.6 cut to 9 and 19.2 cut to 19 differ by one from exact doubling.
    const doubled = sizes();
    // Twice the width and height: every size doubles, give or take the whole pixel it is cut to.
    expect(doubled.filter((size, i) => Math.abs(size - 2 * (phone[i] ?? 0)) > 1)).toEqual([]);
    expect(parseFloat(BorderRadiusStyle.roundedBorder12)).toBeGreaterThan(12);
  });

  it('give a fresh object at each read, so changing one never changes the table', () => {
    const style = AppStyle.txtPoppinsMedium8;
    style.color = 'red';
    // Text in `gray500` takes its darker shade from `TEXT_COLOURS`; the border below keeps the
    // plain colour.
    expect(AppStyle.txtPoppinsMedium8.color).toBe('#6e6e6e');
    const decoration = AppDecoration.outlineGray500;
    decoration.border = 'none';
    expect(AppDecoration.outlineGray500.border).toBe('1px solid #999999');
  });
});
