import type { CSSProperties } from 'react';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize } from '../core/utils/sizeUtils';

/** One box shadow whose blur and spread are 2 design units; the offset is in unscaled pixels. */
function shadow(color: string, dx: number, dy: number): string {
  const r = getHorizontalSize(2);
  return `${dx}px ${dy}px ${r}px ${r}px ${color}`;
}

/** A border one design unit wide. */
function border(color: string): string {
  return `${getHorizontalSize(1)}px solid ${color}`;
}

/**
 * Box decorations as style objects, built anew at each read so they follow the viewport. Corners are not part of
 * them: combine with `BorderRadiusStyle`.
 */
export const AppDecoration = {
  get column1(): CSSProperties {
    return {};
  },
  get column10(): CSSProperties {
    return {};
  },
  get outlineBluegray2003f(): CSSProperties {
    return { backgroundColor: ColorConstant.blue51, boxShadow: shadow(ColorConstant.bluegray2003f, 0, 4) };
  },
  get outlineBlack9003f(): CSSProperties {
    return { backgroundColor: ColorConstant.whiteA700, boxShadow: shadow(ColorConstant.black9003f, 0, 0) };
  },
  get outlineBlack90026(): CSSProperties {
    return { backgroundColor: ColorConstant.whiteA700, boxShadow: shadow(ColorConstant.black90026, 0, 0) };
  },
  get outlineBlack9003f1(): CSSProperties {
    return { backgroundColor: ColorConstant.indigoA700, boxShadow: shadow(ColorConstant.black9003f, 0, 0) };
  },
  get outlineBlack900192(): CSSProperties {
    return { backgroundColor: ColorConstant.whiteA700, boxShadow: shadow(ColorConstant.black90019, 0, 2) };
  },
  get fillIndigoA70019(): CSSProperties {
    return { backgroundColor: ColorConstant.indigoA70019 };
  },
  get txtFillIndigoA70019(): CSSProperties {
    return { backgroundColor: ColorConstant.indigoA70019 };
  },
  get fillWhiteA700(): CSSProperties {
    return { backgroundColor: ColorConstant.whiteA700 };
  },
  get txtFillIndigoA700(): CSSProperties {
    return { backgroundColor: ColorConstant.indigoA700 };
  },
  get fillGray302(): CSSProperties {
    return { backgroundColor: ColorConstant.gray302 };
  },
  get txtFillGreen800(): CSSProperties {
    return { backgroundColor: ColorConstant.green800 };
  },
  get outlineGray400(): CSSProperties {
    return { border: border(ColorConstant.gray400) };
  },
  get outlineGray500(): CSSProperties {
    return { backgroundColor: ColorConstant.whiteA700, border: border(ColorConstant.gray500) };
  },
  /** The gradient starts at the vertical middle of the box, so its upper half shows the first colour solid. */
  get gradientLightblueA700IndigoA700(): CSSProperties {
    return {
      backgroundImage: `linear-gradient(to bottom, ${ColorConstant.lightBlueA700} 50%, ${ColorConstant.indigoA700} 100%)`,
    };
  },
};
