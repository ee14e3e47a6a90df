import { getHorizontalSize } from '../core/utils/sizeUtils';

function px(design: number): string {
  return `${getHorizontalSize(design)}px`;
}

/** Corner radii as CSS `borderRadius` values, scaled to the current viewport at each read. */
export const BorderRadiusStyle = {
  get txtRoundedBorder5(): string {
    return px(5);
  },
  get roundedBorder12(): string {
    return px(12);
  },
  get roundedBorder20(): string {
    return px(20);
  },
  get circleBorder35(): string {
    return px(35);
  },
  get circleBorder48(): string {
    return px(48);
  },
  /** Top corners rounded, bottom corners square. */
  get customBorderTL15(): string {
    return `${px(15)} ${px(15)} 0 0`;
  },
  /** Bottom corners rounded, top corners square. */
  get customBorderBL20(): string {
    return `0 0 ${px(20)} ${px(20)}`;
  },
};
