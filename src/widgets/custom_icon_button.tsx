/*
 * Draws a rounded light blue tile of one fixed size with its child centred inside, scaling the
 * design sizes through the shared size helpers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getPadding, getSize } from '../core/utils/sizeUtils';

export interface CustomIconButtonProps {
  height: number;
  width: number;
  /** The `CommonImageView` it shows. */
  child?: ReactNode;
}

/** A light blue tile holding an icon; it has no tap action of its own. */
export const CustomIconButton = observer(function CustomIconButton({ height, width, child }: CustomIconButtonProps) {
  // The outer wrapper takes these as minimums and the tile as exact sizes. With border-box sizing
  // the 5 units of padding come out of the tile, so padding shrinks the child's room and leaves
  // the outer size alone.
  const w = getSize(width);
  const h = getSize(height);
  return (
    <div style={{ flex: 'none', minWidth: w, minHeight: h }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: w,
          height: h,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...getPadding({ all: 5 }),
          background: ColorConstant.blue50,
          borderRadius: getHorizontalSize(5),
        }}
      >
        {child}
      </div>
    </div>
  );
});
