/*
 * Draws the notifications page by joining two sources: the controller's state flags and the shared
 * `notifications` array, which outlives the page. Rows picks one view at a time: spinner, failure
 * box, empty picture or list. Scrolling runs the other way: the frame reports each scroll, `check`
 * measures the box through its ref, and at the bottom the controller is told so. MoreSpinner then
 * sits under the rows while `loadingMore` is set.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useRef } from 'react';
import { tr, useController } from '../../kit';
import { Ui } from '../../commans/ui';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getVerticalSize, viewport } from '../../core/utils/sizeUtils';
import { EmptyState, SidePageFrame } from '../../widgets/side_page_frame';
import { LoadFailed } from '../../widgets/load_failed';
import { NotificationsController } from './controller/notifications_controller';
import { notifications } from './models/notifications_item_model';
import { NotificationsItemWidget } from './widgets/notifications_item_widget';

/** Whether a scrolling box shows its last pixel (fractional scroll positions included). */
export function atEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  // The one pixel of slack absorbs rounding: at 399.5 scrolled in a 600 high box with 1000 of
  // content, 999.5 passes against 999, where an exact comparison would miss the end.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

const spinner = () => Ui.circularIndicator({ color: ColorConstant.mainColor, width: 32, height: 32, strokeWidth: 4 });

/**
 * The order of the tests matters: loading and failure come before the length check, so an empty
 * array is shown as "no notifications" only once neither applies.
 */
const Rows = observer(function Rows({ controller }: { controller: NotificationsController }) {
  if (controller.loading) return <div style={{ paddingTop: getVerticalSize(40) }}>{spinner()}</div>;
  if (controller.failed) {
    return (
      <LoadFailed
        testId="notifications-failed"
        text={controller.refused ? tr('error_occured') : undefined}
        onRetry={() => {
          controller.retry();
        }}
      />
    );
  }
  if (notifications.length === 0) return <EmptyState picture="assets/images/no_notifications.svg" />;
  // The divider grows with the viewport but never drops below one pixel: a height of 1600 gives 2,
  // while 640 would give 0.8 and is raised to 1.
  const line = Math.max(1, viewport.height / 800);
  // The position is part of the key because nothing removes duplicate ids from the array; two rows
  // with the same id still get different keys.
  return (
    <ul data-testid="notifications-list" style={{ margin: 0, padding: 0 }}>
      {notifications.map((n, i) => (
        <Fragment key={`${n.id}-${String(i)}`}>
          {i > 0 && <li aria-hidden="true" style={{ listStyle: 'none', height: line, background: ColorConstant.gray500 }} />}
          <NotificationsItemWidget notification={n} />
        </Fragment>
      ))}
    </ul>
  );
});

const MoreSpinner = observer(function MoreSpinner({ controller }: { controller: NotificationsController }) {
  return controller.loadingMore ? <div data-testid="loading-more" style={{ padding: getVerticalSize(12) }}>{spinner()}</div> : null;
});

/** The notifications the server keeps for the user, a page at a time. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const controller = useController(NotificationsController);
  const box = useRef<HTMLElement | null>(null);
  // Runs on every scroll event, so `reachedEnd` can be called several times in a row while the box
  // stays at its end.
  const check = () => {
    const el = box.current;
    if (el && atEnd(el)) controller.reachedEnd();
  };
  return (
    <SidePageFrame
      title="lbl_notifications"
      padded={false}
      scrollRef={box}
      onScroll={check}
    >
      {/* One pixel taller than the page, so that the list always scrolls and its end can always be reached. */}
      <div
        style={{ minHeight: 'calc(100% + 1px)' }}
      >
        <Rows controller={controller} />
        <MoreSpinner controller={controller} />
      </div>
    </SidePageFrame>
  );
});
