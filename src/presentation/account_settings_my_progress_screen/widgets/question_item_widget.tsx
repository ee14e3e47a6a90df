/*
 * Draws one question as an article: its heading, the learner's picture and text, then a state
 * block, and the teacher with the date at the foot. The status selects the state block before the
 * markup is built. Picture attachments on either side go through PaperClip, which opens them in
 * the gallery, and missing texts are replaced by empty strings so that the layout holds.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { plainDayText } from '../../../commans/dates';
import { Helpers } from '../../../commans/helpers';
import { openGallery } from '../../../my_widgets/gallery/open_gallery';
import { Icon } from '../../../widgets/icons';
import type { UserQuestionElement } from '../models/user_question_model';
import { AccountPicture } from './picture_view';
import { ProfileIcons } from './profile_icons';
import { textSize } from '../../../theme/appStyle';

// Dark enough to read on white at this size.
const AMBER = '#A15C00';
const RED = '#C4161D';

/** The date a question was asked, without its time ("May 1, 2024"). */
export function questionDate(when: Date): string {
  // If either helper throws on a date, the foot shows no date; without the catch, one bad value
  // would break the rendering of the question.
  try {
    return Helpers.getTimeCustom(plainDayText(when));
  } catch {
    return '';
  }
}

/**
 * Serves both the learner's and the teacher's pictures. Callers draw it only for a list that is
 * not empty, so the gallery opens with at least one picture.
 */
function PaperClip({ label, images }: { label: string; images: readonly string[] }) {
  return (
    <button
      type="button"
      className="kl-q-clip"
      aria-label={label}
      onClick={() => {
        void openGallery(images);
      }}
    >
      <Icon icon={ProfileIcons.attach} size={getSize(18)} color={ColorConstant.mainColor} style={{ transform: 'rotate(45deg)' }} />
    </button>
  );
}

/** One question: what it is about, the question, its state or the answer, the teacher and the date. */
export const QuestionItemWidget = observer(function QuestionItemWidget({ question: q }: { question: UserQuestionElement }) {
  const strong = { fontSize: getSize(18), fontWeight: 700, color: ColorConstant.mainColor } as const;
  const text = { fontSize: getSize(14), fontWeight: 700, color: ColorConstant.black900 } as const;
  // The comparison is exact, and the last branch takes every status other than 'New' and
  // 'Rejected'. A status spelled 'new' would therefore be drawn as answered, with an empty text if
  // there is no answer.
  let state;
  if (q.status === 'New') {
    state = (
      <div className="kl-q-state" style={{ color: AMBER }}>
        <span className="kl-q-dot" style={{ background: AMBER }} aria-hidden="true" />
        {tr('lbl_pending')}
      </div>
    );
  } else if (q.status === 'Rejected') {
    state = (
      <div className="kl-q-state" style={{ color: RED }}>
        <span className="kl-q-dot" style={{ background: RED }} aria-hidden="true" />
        {tr('Rejected')}
      </div>
    );
  } else {
    // The bdi element isolates the answer's writing direction, so that right-to-left text does not
    // reorder the label beside it.
    state = (
      <div className="kl-q-answer">
        <p>
          <span style={strong}>{tr('A:  ')}</span>
          <bdi style={{ ...text, color: ColorConstant.withOpacity(ColorConstant.black900, 0.6), fontFamily: 'Poppins, sans-serif' }}>{q.answer ?? ''}</bdi>
        </p>
        {q.teacher_images.length > 0 && <PaperClip label={tr('lbl_teacher_pictures')} images={q.teacher_images} />}
      </div>
    );
  }
  // Trimming removes the space left by a missing part: null and "Smith" give " Smith", then
  // "Smith"; with both missing the result is empty.
  const teacher = [q.teacher_first_name ?? '', q.teacher_last_name ?? ''].join(' ').trim();
  // The picture beside the question is the app-wide profile picture, the same for each question,
  // not one taken from q. Its empty alt text keeps it from being announced again with every item.
  return (
    <article className="kl-q-item">
      <div className="kl-q-head">
        <h3>
          {q.material_title !== null && (
            <span style={strong}>
              <bdi>{q.material_title}</bdi>
              {': '}
            </span>
          )}
          <bdi style={text}>{q.target_title ?? ''}</bdi>
        </h3>
        {q.user_images.length > 0 && <PaperClip label={tr('lbl_my_pictures')} images={q.user_images} />}
      </div>
      <div className="kl-q-body">
        <div className="kl-q-avatar" style={{ width: getSize(40), height: getSize(40) }}>
          <AccountPicture kind="profile" placeholder="assets/images/user_image.png" width={getSize(40)} height={getSize(40)} alt="" />
        </div>
        <p>
          <span style={strong}>{tr('Q: ')}</span>
          <bdi style={text}>{q.body ?? ''}</bdi>
        </p>
      </div>
      <div style={{ marginInlineStart: getSize(40), marginTop: getVerticalSize(10) }}>{state}</div>
      <div className="kl-q-foot" style={{ marginTop: getVerticalSize(10), fontSize: textSize(10) }}>
        <bdi>{teacher}</bdi>
        <span>{questionDate(q.datetime)}</span>
      </div>
    </article>
  );
});
