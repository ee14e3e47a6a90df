/*
 * Draws one teacher as a card with two separate tap targets: a transparent button filling the card
 * opens the details screen, and the link text, when it can be opened, launches the address outside
 * the app. The text and photo layers come after that button and ignore pointer events, so taps on
 * them reach it; only the link button takes pointer events back. The link is checked by
 * `openableLink` when the card is drawn and again on the tap.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { navigator } from '../../../kit';
import { urlLauncher } from '../../../platform/urlLauncher';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { textSize } from '../../../theme/appStyle';
import { mediaWidget } from '../../../my_widgets/image_widget';
import { assetUrl } from '../../../widgets/layout';
import { openableLink, shownText, TeacherElement } from '../models/teacher_model';
import { RouteNames } from '../../../routes/route_names';

export const TEACHER_DETAILS_ROUTE = RouteNames.teachersDetailsScreen;

/** Opens a teacher's link outside the app, only when it is an absolute http or https address. */
export function openTeacherLink(link: unknown): boolean {
  // What gets launched is the parsed `href`, not the raw field. A number, an object or text
  // without an http or https scheme gives null.
  const address = openableLink(link);
  if (address === null) return false;
  // The launch is not awaited, so true means that an address was handed over, not that it opened.
  void urlLauncher.launchUrl(address);
  return true;
}

/**
 * Shared by the name and the link: text too long for the card is cut with an ellipsis instead of
 * wrapping, which keeps each to one line.
 */
const line: CSSProperties = {
  fontFamily: 'Poppins, sans-serif',
  fontSize: textSize(11),
  color: ColorConstant.whiteA700,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'start',
  margin: 0,
};

/** A teacher's card: name and link over the card's background, the photo at the bottom corner. */
export const TeachersItemWidget = observer(function TeachersItemWidget({ teacher }: { teacher: TeacherElement }) {
  const name = TeacherElement.cardName(teacher);
  // Shown even when it cannot be opened, in its text form: a link of 42 reads "42" as a plain
  // paragraph.
  const link = shownText(teacher.link);
  const canOpen = openableLink(teacher.link) !== null;
  return (
    <div
      data-testid="teacher-card"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: getHorizontalSize(175),
        height: getVerticalSize(230),
        margin: '0 auto',
        borderRadius: getHorizontalSize(12),
        overflow: 'hidden',
        backgroundColor: ColorConstant.indigoA700,
        backgroundImage: `url("${assetUrl('assets/images/Teacher_Background_Big.png')}")`,
        backgroundSize: 'cover',
        boxShadow: '0 5px 10px rgba(0, 0, 0, 0.1)',
      }}
    >
      <button
        type="button"
        aria-label={name === '' ? 'Teacher' : name}
        onClick={() => {
          // The teacher object itself travels as the route argument, not an id or an index.
          void navigator.toNamed(TEACHER_DETAILS_ROUTE, teacher);
        }}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      />
      <div style={{ position: 'absolute', top: getVerticalSize(12), insetInline: getHorizontalSize(12), display: 'grid', pointerEvents: 'none' }}>
        <p dir="auto" style={{ ...line, fontWeight: 600, fontSize: getSize(13) }}>{name}</p>
        {canOpen ? (
          <button
            type="button"
            onClick={() => {
              openTeacherLink(teacher.link);
            }}
            style={{ ...line, pointerEvents: 'auto', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', textDecoration: 'underline', maxWidth: '100%' }}
          >
            {link}
          </button>
        ) : (
          <p dir="auto" style={line}>{link}</p>
        )}
      </div>
      <div style={{ position: 'absolute', insetInlineEnd: 0, bottom: 0, width: getHorizontalSize(90), height: getVerticalSize(170), pointerEvents: 'none' }}>
        {mediaWidget(TeacherElement.imageOf(teacher), 'assets/images/teacher_placeholder.png', getVerticalSize(170), {
          fit: 'contain',
          width: getHorizontalSize(90),
        })}
      </div>
    </div>
  );
});
