/*
 * Renders the bar's title as a heading inside a div, which takes the role, focus and keys of a
 * button only when onTap is given.
 */
import { observer } from 'mobx-react-lite';
import type { MarginStyle } from '../../core/utils/sizeUtils';
import { AppStyle } from '../../theme/appStyle';

export interface AppbarTitleProps {
  text: string;
  /**
   * When undefined, the key is left out of the style altogether; spreading an undefined colour
   * would wipe out the one in the text style.
   */
  color?: string | undefined;
  margin?: MarginStyle | undefined;
  onTap?: (() => void) | undefined;
}

/** The top bar's title: one centred line, cut with an ellipsis. */
export const AppbarTitle = observer(function AppbarTitle({ text, color, margin, onTap }: AppbarTitleProps) {
  return (
    <div
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              // A div with a button role gets no key handling from the browser, so Enter and Space
              // are mapped to the tap here.
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
          : undefined
      }
      style={{ ...margin, minWidth: 0, cursor: onTap ? 'pointer' : undefined }}
    >
      <h1
        style={{
          ...AppStyle.txtPoppinsSemiBold18,
          ...(color !== undefined ? { color } : {}),
          lineHeight: 1.5,
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </h1>
    </div>
  );
});
