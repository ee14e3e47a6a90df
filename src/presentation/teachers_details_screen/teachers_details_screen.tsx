/*
 * Draws one teacher from the route argument alone, without asking a controller or the server. The
 * argument is parsed into a TeacherElement, whose helpers supply the photo and the full name,
 * while shownText prepares the description. That one text is drawn twice: cut to a single line
 * under the name, then in full with its line breaks kept.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { isJsonObject } from '../../data/json';
import { backArrowIcon } from '../../my_widgets/back_icon';
import { mediaWidget } from '../../my_widgets/image_widget';
import { SECONDARY_TEXT } from '../../widgets/side_page_frame';
import { shownText, TeacherElement } from '../teachers_screen/models/teacher_model';

/** A teacher's page: the large photo, the name and the whole description; a long description scrolls. */
export const TeachersDetailsScreen = observer(function TeachersDetailsScreen() {
  const args = useRouteArgs();
  // An argument that is not a JSON object, such as none at all, is parsed as an empty record, so
  // the helpers below still get a TeacherElement and the page renders without a teacher's data.
  const teacher = isJsonObject(args) ? TeacherElement.fromJson(args) : TeacherElement.fromJson({});
  const description = shownText(teacher.description);
  // Shared by the heading and both paragraphs, each spreading it first and then adding its own
  // size and colour. The const assertion keeps textAlign as the literal 'start'; widened to
  // string, it would not fit React's style type.
  const font = { fontFamily: 'Poppins, sans-serif', margin: 0, textAlign: 'start' } as const;
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto', background: ColorConstant.whiteA700 }}>
      <div style={{ position: 'absolute', top: 0, insetInlineStart: 0, zIndex: 1 }}>{backArrowIcon(ColorConstant.black900)}</div>
      <main style={{ paddingBottom: getVerticalSize(24) }}>
        <div style={{ height: getVerticalSize(233), background: 'transparent' }}>
          {mediaWidget(TeacherElement.imageOf(teacher), 'assets/images/teacher_placeholder.png', getVerticalSize(233), { fit: 'contain' })}
        </div>
        <div style={{ padding: `${String(getVerticalSize(16))}px ${String(getHorizontalSize(20))}px`, display: 'grid', gap: getVerticalSize(8) }}>
          <h1
            data-testid="teacher-name"
            dir="auto"
            style={{ ...font, fontWeight: 600, fontSize: getSize(25), color: ColorConstant.indigoA700, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {TeacherElement.fullName(teacher)}
          </h1>
          <p dir="auto" style={{ ...font, fontSize: getSize(16), color: SECONDARY_TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{description}</p>
          <p data-testid="teacher-description" dir="auto" style={{ ...font, fontSize: getSize(14), color: ColorConstant.black900, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {description}
          </p>
        </div>
      </main>
    </div>
  );
});
