import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { tr } from '../kit';
import { noReplyText } from '../commans/failures';
import { ColorConstant } from '../core/utils/colorConstant';
import { getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { isOnline, onConnectivityChange } from '../platform/connectivity';
import { CustomButton } from './custom_button';

export interface LoadFailedProps {
  /** Asks for what failed again. */
  onRetry: () => void;
  /** What to say; without it, why no reply came (the phone is offline, or else the server did not answer). */
  text?: string | undefined;
  testId?: string | undefined;
  /** A retry is on its way: the button shows its spinner. */
  busy?: boolean | undefined;
}

/**
 * Stands where a list would be when its load got no usable reply: it says so, rather than showing the list as empty,
 * and offers to try again. The screen also loads again by itself when the connection comes back.
 */
export const LoadFailed = observer(function LoadFailed({ onRetry, text, testId = 'load-failed', busy = false }: LoadFailedProps) {
  // The reason follows the connection, so the text never blames the server while the phone is offline.
  useSyncExternalStore(onConnectivityChange, isOnline, () => true);
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getVerticalSize(16), padding: `${String(getVerticalSize(40))}px 16px` }}
    >
      <p role="alert" style={{ margin: 0, textAlign: 'center', color: ColorConstant.mainColor, fontFamily: 'Poppins, sans-serif', fontSize: getSize(14) }}>
        {text ?? noReplyText()}
      </p>
      <CustomButton text={tr('lbl_retry')} width={160} onTap={onRetry} circularIndicator={busy} />
    </div>
  );
});
