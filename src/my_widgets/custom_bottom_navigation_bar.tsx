/*
 * Draws a row of tab buttons from a list of items and reports taps by index. It holds no selection
 * itself: the owner passes `currentIndex` and must change it after `onChange` for another tab to
 * look selected. Sizes scale with the screen, but the bar stays at least 50 pixels high and its
 * labels at least 12.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { CommonImageView } from '../widgets/common_image_view';

/**
 * `iconPath` also serves as the React key, so two items in one bar must not share a path.
 */
export interface CustomBottomNavigationItem {
  /** Path of the item's SVG asset. */
  iconPath: string;
  /** Already translated. */
  label: string;
}

export interface CustomBottomNavigationBarProps {
  items: readonly CustomBottomNavigationItem[];
  /**
   * Zero-based position in `items`; a value outside the list, such as -1, leaves no tab marked as
   * current.
   */
  currentIndex: number;
  /**
   * Also called when the current tab is tapped, so the owner must cope with receiving the same
   * index again.
   */
  onChange: (index: number) => void;
}

/** The tab shell's bar: an icon above a label for each page, the current one in the main colour and a little wider. */
export const CustomBottomNavigationBar = observer(function CustomBottomNavigationBar({
  items,
  currentIndex,
  onChange,
}: CustomBottomNavigationBarProps) {
  // Tints every icon as well as the selected label; unselected icons differ only by their 0.4
  // opacity.
  const main = ColorConstant.mainColor;
  return (
    <nav
      aria-label="Main"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'stretch',
        height: getVerticalSize(50),
        minHeight: 50,
        background: ColorConstant.whiteA700,
        boxShadow: `0 -1px ${String(getHorizontalSize(4))}px ${ColorConstant.black90019}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {items.map((item, index) => {
        // Decides the button width (110 or 100 design units), the icon's opacity, the label's
        // colour and the `aria-current` mark together, so that what is seen and what is announced
        // agree.
        const selected = index === currentIndex;
        return (
          <button
            key={item.iconPath}
            type="button"
            className="tab-bar-item"
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              // Passes the position in `items`, the same numbering that `currentIndex` is compared
              // with.
              onChange(index);
            }}
            style={{
              width: getHorizontalSize(selected ? 110 : 100),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              padding: 0,
              margin: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              opacity: 1,
            }}
          >
            <span style={{ opacity: selected ? 1 : 0.4, display: 'flex' }}>
              <CommonImageView svgPath={item.iconPath} height={getSize(22)} width={getSize(24)} color={main} />
            </span>
            <span
              style={{
                fontFamily: 'Poppins, sans-serif',
                fontWeight: 500,
                fontSize: Math.max(12, getSize(12)),
                lineHeight: 1.3,
                // Unselected labels are the main colour at half strength, drawn solid so they stay readable.
                color: selected ? main : '#5a6ed8',
                whiteSpace: 'nowrap',
                overflow: 'visible',
              }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
