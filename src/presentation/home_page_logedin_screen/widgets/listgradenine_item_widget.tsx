/*
 * Shows one grade of the home as a tappable card and leads to its lessons. The card joins the
 * grade with the language list by id, resolves the picture against the API's picture base address,
 * and takes from the controller whether the material chips slide. Both the card and its title
 * button go through one open function, which pauses the home's video around the navigation and
 * passes the arguments built by lessonArguments.
 */
import { observer } from 'mobx-react-lite';
import { navigator, usePrefetch } from '../../../kit';
import { api } from '../../../commans/apis';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize, viewport } from '../../../core/utils/sizeUtils';
import { mediaWidget } from '../../../my_widgets/image_widget';
import { CommonImageView } from '../../../widgets/common_image_view';
import type { HomePageLogedinController } from '../controller/home_page_logedin_controller';
import type { Grade, Language } from '../../../data/home_data_class';
import { safeServerUrl } from '../../../commans/safe_url';
import { withHomeVideoPaused } from '../../../commans/video_flag';
import { shown } from './sliderwhatisknowloom_item_widget';
import { RouteNames } from '../../../routes/route_names';
import { textSize } from '../../../theme/appStyle';

/**
 * Kept outside the component so that each render hands usePrefetch the same array and not a new
 * one.
 */
const LESSON_ROUTES = [RouteNames.introductionVideoAllGradesScreen];

/** The lesson screen's arguments for a grade card. */
export function lessonArguments(grade: Grade, index: number): Record<string, unknown> {
  // grade_index is the card's position as given by the parent, separate from the server's
  // grade_id.
  return { grade_id: grade.id, grade_index: index, grade_title: grade.title };
}

/** The address of a home grade's picture: the picture base address before a relative path. */
export function gradePicture(image: string | null, base: string): string {
  // The server's text "null" counts as a missing picture, like null and the empty string.
  if (image === null || image === '' || image === 'null') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(image) || image.startsWith('/')) return safeServerUrl(image);
  return safeServerUrl(base + image);
}

export interface ListgradenineItemWidgetProps {
  index: number;
  grade: Grade;
  /**
   * The full list of languages; the card finds its own through the grade's r_language_id.
   */
  languages: readonly Language[];
  controller: HomePageLogedinController;
}

/** A supported grade on the home: its picture, title, language and material chips; a tap opens its lessons. */
export const ListgradenineItemWidget = observer(function ListgradenineItemWidget({ index, grade, languages, controller }: ListgradenineItemWidgetProps) {
  const main = ColorConstant.mainColor;
  // A grade whose language is not in the list gets an empty label and still renders.
  const language = languages.find((l) => l.id === grade.r_language_id)?.language_name ?? '';
  // Changes only the class of the chip row; the chips themselves are the same either way.
  const chips = controller.animateChips;
  usePrefetch(LESSON_ROUTES);
  const open = () => {
    // The navigation runs inside withHomeVideoPaused, since the carousel's video would otherwise
    // not be told that the home is being left.
    void withHomeVideoPaused(() => navigator.toNamed(RouteNames.introductionVideoAllGradesScreen, lessonArguments(grade, index)));
  };
  // The outer box is a gradient with 1.2 pixels of padding around a white inner box, which is how
  // the gradient shows as a thin border; the inner radius of 11 follows the outer 12.
  return (
    <div
      className="home-grade-card"
      data-grade={grade.id}
      onClick={open}
      style={{
        display: 'block',
        width: '100%',
        padding: 1.2,
        margin: `${String(getSize(6))}px 0`,
        border: 'none',
        borderRadius: 12,
        background: `linear-gradient(90deg, ${main}, ${ColorConstant.mainColorRed})`,
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', height: getSize(110), borderRadius: 11, background: ColorConstant.whiteA700, overflow: 'hidden' }}>
        <div style={{ width: viewport.width * 0.3, flex: 'none', height: '100%', borderRadius: 11, overflow: 'hidden' }}>
          {mediaWidget(gradePicture(grade.image, api().imageBaseUrl), 'assets/images/featured_grades_img.png', getSize(110), {
            width: viewport.width * 0.3,
            fit: 'cover',
          })}
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: '8px 10px', display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
          <button
            type="button"
            onClick={(e) => {
              // The click would otherwise bubble to the card, whose handler is the same open, and
              // the lesson would be opened twice. The button is there because the card is a plain
              // div that the keyboard cannot reach.
              e.stopPropagation();
              open();
            }}
            style={{
              fontFamily: 'Poppins, sans-serif',
              fontWeight: 600,
              fontSize: getSize(15),
              color: '#111',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              border: 'none',
              background: 'none',
              padding: 0,
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {shown(grade.title)}
          </button>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: textSize(12), color: '#333', fontFamily: 'Poppins, sans-serif' }}>
            <CommonImageView svgPath="assets/images/img_group.svg" height={getSize(14)} width={getSize(14)} color={main} />
            <span>{shown(language)}</span>
          </div>
          <div className="chip-strip" tabIndex={0} aria-label={shown(grade.title)} role="group" style={{ width: viewport.width * 0.67 - 20, maxWidth: '100%', height: getSize(35), overflowX: 'auto', overflowY: 'hidden' }}>
            <div className={chips ? 'chip-row chip-slide' : 'chip-row'} style={{ display: 'flex', gap: 6, alignItems: 'center', height: '100%' }}>
              {grade.materials.map((m) => (
                <span
                  key={m.id}
                  style={{
                    flex: 'none',
                    padding: '2px 8px',
                    borderRadius: 5,
                    background: ColorConstant.indigoA70019,
                    color: main,
                    fontFamily: 'Poppins, sans-serif',
                    fontSize: getSize(13),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {shown(m.title)}
                </span>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
