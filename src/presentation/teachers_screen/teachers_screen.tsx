/*
 * Draws one of four bodies inside the side page frame: spinner, failure with a retry, empty
 * picture or card grid. The choice follows the controller's observable fields, so a finished
 * `load` redraws the screen by itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../kit';
import { Ui } from '../../commans/ui';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { EmptyState, SidePageFrame } from '../../widgets/side_page_frame';
import { LoadFailed } from '../../widgets/load_failed';
import { TeachersController } from './controller/teachers_controller';
import { TeachersItemWidget } from './widgets/teachers_item_widget';

/** The service's teachers as a grid of cards. */
export const TeachersScreen = observer(function TeachersScreen() {
  const controller = useController(TeachersController);
  const teachers = controller.teacherReply.teachers;
  // Keyed on the count, the effect runs again when a reply takes it from 0 to, say, 5, but not on
  // other redraws.
  useEffect(() => {
    // A card tap is the next likely step: its screen's code is fetched while the list shows.
    if (teachers.length > 0) void import('../teachers_details_screen/teachers_details_screen');
  }, [teachers.length]);
  let body;
  // The order matters: the list is also empty before the first reply and after a failed first
  // load, so emptiness is tested last.
  if (controller.loading) {
    body = <div style={{ paddingTop: getVerticalSize(40) }}>{Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })}</div>;
  } else if (controller.failed) {
    body = (
      <LoadFailed
        testId="teachers-failed"
        onRetry={() => {
          // `load` clears `failed` and sets `loading` at once, so the spinner replaces this
          // button.
          void controller.load();
        }}
      />
    );
  } else if (teachers.length === 0) {
    body = <EmptyState picture="assets/images/no_teachers.svg" />;
  } else {
    body = (
      <div
        data-testid="teachers-grid"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: getVerticalSize(231), gap: getHorizontalSize(10) }}
      >
        {teachers.map((t, i) => (
          <TeachersItemWidget key={i} teacher={t} />
        ))}
      </div>
    );
  }
  return <SidePageFrame title="lbl_teachers">{body}</SidePageFrame>;
});
