/*
 * Draws the about page from two sources: the title comes straight from the shared home data, the
 * body from the page's controller. Both pass through tr before they are shown, the body then as
 * HTML through HtmlBody. The observer wrapper redraws the page when MobX state read while drawing
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { homeDataList } from '../../data/homeDataList';
import { AboutUsController } from './controller/aboutt_us_controller';
import { HtmlBody } from './widgets/html_body';
import { SidePageFrame } from '../../widgets/side_page_frame';
import './about_us_screen.css';

/** The about page: the service's about title and its text in the user's language. */
export const AboutUsScreen = observer(function AboutUsScreen() {
  const controller = useController(AboutUsController);
  // With no home entry the title is empty. The text 'null' is also drawn as an empty heading
  // below.
  const title = homeDataList[0]?.owner_data.about_us_title ?? '';
  return (
    <SidePageFrame title="lbl_about_us">
      <h2
        data-testid="about-title"
        dir="auto"
        style={{ fontFamily: 'Poppins, sans-serif', fontWeight: 500, fontSize: getSize(20), color: ColorConstant.black900, margin: `0 0 ${String(getVerticalSize(12))}px`, textAlign: 'start' }}
      >
        {title === 'null' ? '' : tr(title)}
      </h2>
      <div data-testid="about-body">
        <HtmlBody html={tr(controller.aboutBody)} fontSize={getSize(14)} />
      </div>
    </SidePageFrame>
  );
});
