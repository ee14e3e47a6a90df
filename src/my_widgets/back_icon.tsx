/*
 * Draws a back arrow as a button that calls `navigator.back()`, and offers a plain function that
 * builds it from a colour.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { navigator, tr } from '../kit';
import { Icon, Icons } from '../widgets/icons';

/**
 * The arrow is drawn at size 20 in a slot only 7.64 wide, so the visible overflow and `flex:
 * 'none'` keep it from being clipped or shrunk. The padding enlarges the tap area.
 */
export const BackArrowIcon = observer(function BackArrowIcon({ color }: { color: string }) {
  return (
    <button
      type="button"
      aria-label={tr('Back')}
      onClick={() => navigator.back()}
      style={{ padding: 20, margin: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: getHorizontalSize(7.64),
          height: getVerticalSize(14),
          overflow: 'visible',
        }}
      >
        <Icon icon={Icons.arrowBackIos} size={getSize(20)} color={color} style={{ flex: 'none' }} />
      </span>
    </button>
  );
});

/** The back button of the screens' top bars: a tap closes the top route. */
export function backArrowIcon(color: string): ReactElement {
  // Returning an element, not calling the component directly, lets it render as an observer of its
  // own.
  return <BackArrowIcon color={color} />;
}
