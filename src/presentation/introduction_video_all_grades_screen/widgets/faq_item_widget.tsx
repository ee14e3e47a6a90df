/*
 * Draws one question card: question, answer, teacher's name and day, with a clip button when there
 * are pictures. The button opens a bottom sheet listing them, and a tap on one there opens the
 * gallery at that picture. The same array goes from the card through the sheet to the gallery, so
 * a position means the same picture throughout.
 */
import { observer } from 'mobx-react-lite';
import { navigator, tr } from '../../../kit';
import { Helpers } from '../../../commans/helpers';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize, viewport } from '../../../core/utils/sizeUtils';
import { openGallery } from '../../../my_widgets/gallery/open_gallery';
import { mediaWidget } from '../../../my_widgets/image_widget';
import type { Faq } from '../../../data/faq_model';
import { LessonColors } from './lesson_colors';
import { textSize } from '../../../theme/appStyle';

/**
 * Formats the question's day through the shared helper. A day that cannot be formatted gives an
 * empty text, because an exception thrown while rendering would take down more than this one card.
 */
function dateText(faq: Faq): string {
  try {
    return Helpers.getTimeCustom(faq.dayText);
  } catch {
    return '';
  }
}

const PicturesSheet = observer(function PicturesSheet({ pictures }: { pictures: readonly string[] }) {
  // An entry takes 60% of the window's height but at most 320: a window 500 high gives 300, one
  // 844 high would give 506.4 and is held to 320.
  return (
    <div style={{ background: ColorConstant.appBackground, borderRadius: '30px 30px 0 0' }} data-testid="faq-pictures-sheet">
      <h2 style={{ margin: 0, padding: '16px 16px 0', fontSize: getSize(17), textAlign: 'center' }}>Title</h2>
      <div className="kl-sheet-list">
        {pictures.map((picture, i) => (
          <button
            type="button"
            key={`${String(i)}:${picture}`}
            className="kl-sheet-entry"
            style={{ height: viewport.height * 0.6, maxHeight: 320, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            aria-label={`${tr('lbl_pictures')} ${String(i + 1)}`}
            onClick={() => {
              // The gallery gets the whole list and the zero-based position, while the spoken
              // label counts from 1.
              void openGallery(pictures, i);
            }}
          >
            {mediaWidget(picture, 'assets/images/image_not_found.png', viewport.height * 0.15, { fit: 'contain' })}
          </button>
        ))}
        <button type="button" className="kl-sheet-entry" style={{ fontSize: getSize(18), textAlign: 'center', border: 'none' }} onClick={() => navigator.pop()}>
          {tr('lbl_cancel')}
        </button>
      </div>
    </div>
  );
});

/** A question with its answer, the teacher and the day; the pictures of either side open in a sheet. */
export const FAQItemWidget = observer(function FAQItemWidget({ faq }: { faq: Faq }) {
  // Pictures of both sides come in one list, the learner's before the teacher's, with empty
  // entries already left out, so its length alone decides whether the button appears.
  const pictures = faq.pictures;
  // Trimming removes the joining blank when a name is missing: only a last name "B" gives "B", and
  // no names give an empty text, whose span still keeps the date at the right edge.
  const teacher = `${faq.teacherFirstName ?? ''} ${faq.teacherLastName ?? ''}`.trim();
  return (
    <article className="kl-faq" data-testid="faq-card">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <p style={{ margin: 0, flex: 1, fontWeight: 700 }}>
          <span style={{ color: ColorConstant.mainColor, fontSize: getSize(18) }}>{tr('Q: ')}</span>
          <span style={{ color: ColorConstant.black900, fontSize: getSize(14) }}>{faq.body ?? ''}</span>
        </p>
        {pictures.length > 0 && (
          <button
            type="button"
            className="kl-icon-button"
            aria-label={tr('lbl_pictures')}
            data-testid="faq-pictures"
            onClick={() => {
              // The sheet receives the list as it was when this card was last rendered, and
              // nothing waits for the sheet to close.
              void navigator.bottomSheet(<PicturesSheet pictures={pictures} />, { frameless: true, label: tr('lbl_pictures') });
            }}
          >
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" fill={ColorConstant.black900}>
              <path d="M16.5 6v11.5c0 2.21-1.79 4-4 4s-4-1.79-4-4V5a2.5 2.5 0 0 1 5 0v10.5c0 .55-.45 1-1 1s-1-.45-1-1V6H10v9.5a2.5 2.5 0 0 0 5 0V5c0-2.21-1.79-4-4-4S7 2.79 7 5v12.5c0 3.04 2.46 5.5 5.5 5.5s5.5-2.46 5.5-5.5V6h-1.5z" />
            </svg>
          </button>
        )}
      </div>
      <p style={{ margin: 0, fontWeight: 700 }}>
        <span style={{ color: ColorConstant.mainColor, fontSize: getSize(18) }}>{tr('A: ')}</span>
        <span style={{ color: LessonColors.answer, fontSize: getSize(14) }}>{faq.answer ?? ''}</span>
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: textSize(10), lineHeight: 2.5, color: LessonColors.secondaryText }}>
        <span>{teacher}</span>
        <span>{dateText(faq)}</span>
      </div>
    </article>
  );
});
