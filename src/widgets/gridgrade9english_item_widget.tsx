import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../kit';
import { Ui } from '../commans/ui';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { mediaWidget } from '../my_widgets/image_widget';
import { CommonImageView } from './common_image_view';
import type { Grade } from '../data/home_data_class';
import { pictureAddress } from '../commans/grade_images';
import { textSize } from '../theme/appStyle';

export interface Gridgrade9englishItemWidgetProps {
  grade: Grade;
}

const ARABIC = /[\u0600-\u06FF]/;

/** The direction a server title is laid out in: right to left when it holds Arabic letters. */
export function titleDirection(title: string): 'rtl' | 'ltr' {
  return ARABIC.test(title) ? 'rtl' : 'ltr';
}

/** "3 " before a word when the count is a whole number above 0; else nothing. */
export function countPrefix(count: string): string {
  if (!/^\s*\d+\s*$/.test(count)) return '';
  const n = Number.parseInt(count, 10);
  return n > 0 ? `${String(n)} ` : '';
}

/** A counted word: the singular key for exactly one, else the plural. */
function counted(count: string, plural: string, singular: string): string {
  const prefix = countPrefix(count);
  return `${prefix}${tr(prefix === '1 ' ? singular : plural)}`;
}

/** The texts the card shows, kept apart from the drawing so that they can be checked on their own. */
export function gradeCardTexts(grade: Grade): { title: string; expiry: string; counters: [string, string, string, string] } {
  const title = grade.title === 'null' ? '' : grade.title;
  const date = grade.access_expiry_date;
  const expiry = date == null || date === '' ? '' : `${tr('Expired at:')} ${Ui.removeSecondsFromTime(date)}`;
  return {
    title,
    expiry,
    counters: [
      `${String(grade.materials.length)} ${tr(grade.materials.length === 1 ? 'lbl_material' : 'lbl_materials')}`,
      `${countPrefix(grade.pdfs_count)}${tr('lbl_pdf')}`,
      counted(grade.videos_count, 'lbl_videos', 'Video'),
      counted(grade.quizzes_count, 'lbl_quizzes', 'Quiz'),
    ],
  };
}

const ICONS = [
  'assets/images/img_ticket_11x11.svg',
  'assets/images/img_google.svg',
  'assets/images/img_trash.svg',
  'assets/images/img_location.svg',
] as const;

function Counter({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: getHorizontalSize(4), minWidth: 0, flex: '1 1 0' }}>
      <CommonImageView svgPath={icon} width={getSize(11)} height={getSize(11)} color={ColorConstant.mainColor} />
      <span
        style={{
          fontFamily: 'Poppins, sans-serif',
          fontSize: textSize(10),
          fontWeight: 500,
          color: ColorConstant.black900,
          // A counter longer than its half of the card (a long word, Arabic) takes a second line instead of being cut.
          lineHeight: 1.25,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The grade card: draws one grade; each user wraps it in its own tap area. */
export const Gridgrade9englishItemWidget = observer(function Gridgrade9englishItemWidget({ grade }: Gridgrade9englishItemWidgetProps) {
  const { title, expiry, counters } = gradeCardTexts(grade);
  const radius = getHorizontalSize(12);
  // A thin border painted with the gradient: the gradient fills the frame and the card sits inside it.
  const frame: CSSProperties = {
    boxSizing: 'border-box',
    height: '100%',
    padding: 1.5,
    borderRadius: radius,
    background: `linear-gradient(135deg, ${ColorConstant.mainColor}, ${ColorConstant.mainColorRed})`,
  };
  const card: CSSProperties = {
    boxSizing: 'border-box',
    height: '100%',
    borderRadius: radius - 1.5,
    background: ColorConstant.whiteA700,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <div className="kl-grade-card" style={frame}>
      <div style={card}>
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          {mediaWidget(pictureAddress(grade.image), 'assets/images/all_grades_img.png', Infinity, { fit: 'cover' })}
        </div>
        <div style={{ flex: 'none', padding: `${String(getVerticalSize(6))}px ${String(getHorizontalSize(8))}px`, display: 'grid', gap: getVerticalSize(3) }}>
          <span
            dir={titleDirection(title)}
            style={{
              fontFamily: 'Poppins, sans-serif',
              fontWeight: 600,
              fontSize: getSize(14),
              color: ColorConstant.mainColor,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'start',
            }}
          >
            {title}
          </span>
          <span
            style={{
              fontFamily: 'Poppins, sans-serif',
              fontSize: textSize(10),
              color: ColorConstant.mainColor,
              minHeight: '1.4em',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {expiry}
          </span>
          <span style={{ display: 'flex', gap: getHorizontalSize(6) }}>
            <Counter icon={ICONS[0]} text={counters[0]} />
            <Counter icon={ICONS[1]} text={counters[1]} />
          </span>
          <span style={{ display: 'flex', gap: getHorizontalSize(6) }}>
            <Counter icon={ICONS[2]} text={counters[2]} />
            <Counter icon={ICONS[3]} text={counters[3]} />
          </span>
        </div>
      </div>
    </div>
  );
});
