/*
 * Turns one notification into a list row without changing it. Every field arrives as text or null,
 * so the row compares and prints text only: null titles and bodies become empty paragraphs, and an
 * unusable date becomes an empty string. The array holding the items is not deep, so setting
 * `is_seen` on an item in place does not redraw its row; the entry has to be replaced.
 */
import { observer } from 'mobx-react-lite';
import { Ui } from '../../../commans/ui';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { assetUrl } from '../../../widgets/layout';
import { SECONDARY_TEXT } from '../../../widgets/side_page_frame';
import type { Notification } from '../models/notifications_item_model';

/** The row's date; a value that is not a date shows nothing rather than taking the list down. */
export function notificationDate(createdAt: string): string {
  // The conversion runs while the row renders, so an exception let through here would break the
  // rendering of the whole list.
  try {
    return Ui.convertUtcToLocal(createdAt);
  } catch {
    return '';
  }
}

/** One notification: the logo, the title and body as text, the date; unread ones are tinted. */
export const NotificationsItemWidget = observer(function NotificationsItemWidget({ notification }: { notification: Notification }) {
  // Only the exact text "0" counts as unread; any other value, an empty text included, leaves the
  // row untinted.
  const unread = notification.is_seen === '0';
  // Shared by title, date and body. Breaking anywhere lets a long unbroken word or address wrap
  // inside the row; the date overrides this with `nowrap` to stay on one line.
  const font = { fontFamily: 'Poppins, sans-serif', margin: 0, textAlign: 'start', overflowWrap: 'anywhere' } as const;
  return (
    <li
      data-testid="notification-row"
      data-unread={unread ? 'true' : 'false'}
      style={{
        listStyle: 'none',
        display: 'flex',
        gap: getHorizontalSize(12),
        padding: `${String(getVerticalSize(12))}px ${String(getHorizontalSize(16))}px`,
        background: unread ? ColorConstant.indigoA70019 : 'transparent',
      }}
    >
      <img
        src={assetUrl('assets/images/logo1.jpg')}
        alt=""
        width={50}
        height={50}
        style={{ flex: 'none', width: 50, height: 50, borderRadius: '50%', objectFit: 'cover' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: getVerticalSize(2), alignContent: 'start' }}>
        <div style={{ display: 'flex', gap: getHorizontalSize(8), alignItems: 'baseline' }}>
          <p dir="auto" style={{ ...font, flex: 1, fontWeight: 600, fontSize: getSize(16), color: ColorConstant.black900 }}>{notification.title ?? ''}</p>
          <span data-testid="notification-date" style={{ ...font, flex: 'none', fontSize: getSize(13), color: SECONDARY_TEXT, whiteSpace: 'nowrap' }}>
            {notificationDate(notification.created_at)}
          </span>
        </div>
        <p dir="auto" style={{ ...font, fontSize: getSize(14), color: ColorConstant.black900, whiteSpace: 'pre-wrap' }}>{notification.body ?? ''}</p>
      </div>
    </li>
  );
});
