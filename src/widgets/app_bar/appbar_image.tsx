/*
 * Draws one picture at a given size, fitted with "contain", through CommonImageView. The presence
 * of onTap decides the wrapper: a plain div without a handler, a native button with one.
 */
import { observer } from 'mobx-react-lite';
import type { MarginStyle } from '../../core/utils/sizeUtils';
import { CommonImageView } from '../common_image_view';

export interface AppbarImageProps {
  height: number;
  width: number;
  /**
   * Tints the picture only when svgPath is the source, since CommonImageView passes no tint on for
   * imagePath.
   */
  color?: string | undefined;
  /**
   * Used only when svgPath is missing or empty.
   */
  imagePath?: string | undefined;
  svgPath?: string | undefined;
  margin?: MarginStyle | undefined;
  onTap?: (() => void) | undefined;
  /** Names the tap for assistive technology. */
  label?: string | undefined;
}

/** A picture of the top bar (a menu or bell icon, say), optionally tappable. */
export const AppbarImage = observer(function AppbarImage(props: AppbarImageProps) {
  const { height, width, color, imagePath, svgPath, margin, onTap, label } = props;
  const image = (
    <CommonImageView svgPath={svgPath} imagePath={imagePath} color={color} height={height} width={width} fit="contain" />
  );
  // Both wrappers set flex to "none", so a crowded row cannot squeeze the picture.
  if (!onTap) return <div style={{ ...margin, flex: 'none' }}>{image}</div>;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...margin, flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
    >
      {image}
    </button>
  );
});
