/*
 * Shows the fixed menu list as a row of equal buttons and highlights the selected one. The
 * selection lives in the component itself; a tap changes it and then tells the parent, which is
 * left to switch the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../core/utils/sizeUtils';
import { tr } from '../kit';
import { AppStyle, textSize } from '../theme/appStyle';
import { CommonImageView } from './common_image_view';

export const BottomBarEnum = { Home: 'Home', Mylearning2: 'Mylearning2', Allgrades: 'Allgrades' } as const;
export type BottomBarEnum = (typeof BottomBarEnum)[keyof typeof BottomBarEnum];

export interface BottomMenuModel {
  /**
   * Path of an SVG asset. It is always drawn tinted, so only its shape shows and its own colours
   * are lost.
   */
  icon: string;
  /** A translation key; shown looked up and in capitals. */
  title: string;
  /**
   * Also the React key of the item, so no two entries may share a type.
   */
  type: BottomBarEnum;
}

/**
 * The order here is the order on screen, and the first entry is the one selected at the start.
 */
export const bottomMenuList: readonly BottomMenuModel[] = [
  { icon: 'assets/images/img_home_22x25.svg', title: 'lbl_home', type: BottomBarEnum.Home },
  { icon: 'assets/images/img_book.svg', title: 'lbl_my_learning2', type: BottomBarEnum.Mylearning2 },
  { icon: 'assets/images/img_mail.svg', title: 'lbl_all_grades', type: BottomBarEnum.Allgrades },
];

export interface CustomBottomBarProps {
  /**
   * Called on every tap, including a tap on the item already selected; not called for the initial
   * selection.
   */
  onChanged?: ((type: BottomBarEnum) => void) | undefined;
}

/** A bottom bar of three items; a tap selects an item and reports its type. */
export const CustomBottomBar = observer(function CustomBottomBar({ onChanged }: CustomBottomBarProps) {
  // No prop sets this, so a parent that changes page by other means does not move the highlight,
  // and a remounted bar starts again at the first item.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Applied to the two top corners only; the bottom ones stay square.
  const radius = getHorizontalSize(20);
  return (
    <nav
      style={{
        display: 'flex',
        background: ColorConstant.whiteA700,
        borderRadius: `${radius}px ${radius}px 0 0`,
        boxShadow: `0 -2px ${getHorizontalSize(2)}px ${getHorizontalSize(2)}px ${ColorConstant.black90019}`,
      }}
    >
      {bottomMenuList.map((item, index) => {
        // Drives the whole look of the item: a selected one has a 20 wide indigo icon and 1 pixel
        // above its text, the others a 25 wide grey icon, 3 pixels and wider letter spacing.
        const selected = index === selectedIndex;
        return (
          <button
            key={item.type}
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              setSelectedIndex(index);
              // The highlight has already been requested by now, so the bar works without a
              // handler too.
              onChanged?.(item.type);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '8px 0',
              margin: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <CommonImageView
              svgPath={item.icon}
              height={getVerticalSize(22)}
              width={getHorizontalSize(selected ? 20 : 25)}
              color={selected ? ColorConstant.indigoA700 : ColorConstant.gray500}
            />
            <span
              style={{
                ...(selected ? AppStyle.txtPoppinsMedium9IndigoA700 : AppStyle.txtPoppinsMedium9Gray500),
                fontSize: textSize(9),
                ...(selected ? {} : { letterSpacing: 0.9 }),
                lineHeight: 1.56,
                paddingTop: selected ? 1 : 3,
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {tr(item.title).toUpperCase()}
            </span>
          </button>
        );
      })}
    </nav>
  );
});

/** The stand-by page of a bar item that has no page of its own. */
export function getDefaultWidget() {
  // The border-box sizing counts the 10 pixels of padding within the minimum height of 100%, so
  // the page does not outgrow its parent.
  return (
    <div style={{ background: ColorConstant.whiteA700, padding: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', boxSizing: 'border-box' }}>
      <span style={{ fontSize: 18 }}>Please replace the respective Widget here</span>
    </div>
  );
}
