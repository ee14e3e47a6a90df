/*
 * Checks design-size scaling on screens set by hand and through a connected source. The viewport
 * is one observable shared by the module, so a size set in one case would leak into the next
 * without the reset to the design frame after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import {
  connectViewport,
  getHorizontalSize,
  getMargin,
  getPadding,
  getSize,
  getVerticalSize,
  setViewport,
  type Viewport,
} from './sizeUtils';

afterEach(() => {
  setViewport({ width: 390, height: 800, topInset: 0 });
});

describe('size helpers', () => {
  it('scale from the design frame on a 360 x 780 screen with a 24 status bar', () => {
    setViewport({ width: 360, height: 780, topInset: 24 });
    expect(getHorizontalSize(390)).toBe(360);
    expect(getVerticalSize(800)).toBe(756);
    // Width gives 16 * 360 / 390 = 14.77 and usable height 16 * 756 / 800 = 15.12; the smaller is
    // truncated to 14.
    expect(getSize(16)).toBe(14);
  });

  it('give design sizes on the design frame', () => {
    expect(getSize(9.6)).toBe(9);
    expect(getHorizontalSize(2)).toBe(2);
  });

  it('let all sides win over a single side, and count a missing side as 0', () => {
    setViewport({ width: 780, height: 1600, topInset: 0 });
    expect(getPadding({ all: 9, left: 3 })).toEqual({ paddingLeft: 18, paddingTop: 18, paddingRight: 18, paddingBottom: 18 });
    expect(getMargin({ top: 5 })).toEqual({ marginLeft: 0, marginTop: 10, marginRight: 0, marginBottom: 0 });
  });

  it('follow a connected source as it changes', () => {
    let current: Viewport = { width: 390, height: 800, topInset: 0 };
    let notify = (): void => undefined;
    const disconnect = connectViewport({
      read: () => current,
      subscribe: (onChange) => {
        notify = onChange;
        return () => {
          notify = () => undefined;
        };
      },
    });
    const seen: number[] = [];
    // The autorun records 100 at once, then 200 when the width doubles.
    const stop = autorun(() => seen.push(getHorizontalSize(100)));
    current = { width: 780, height: 800, topInset: 0 };
    notify();
    disconnect();
    current = { width: 195, height: 800, topInset: 0 };
    // Disconnecting swapped in an empty callback, so width 195 is not read and no 50 is recorded.
    notify();
    stop();
    expect(seen).toEqual([100, 200]);
  });
});
