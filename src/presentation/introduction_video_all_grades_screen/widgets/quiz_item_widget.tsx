/*
 * Draws the inner part of a quiz row, its number, picture and title, and leaves the tap to the
 * button that the lessons list wraps around it.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize } from '../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../widgets/common_image_view';
import type { Quiz } from '../models/grade_model';

/** A quiz row. */
export const QuizItemWidget = observer(function QuizItemWidget({ quiz, index }: { quiz: Quiz; index: number }) {
  // The position is zero-based, so index 0 is shown as 1. A missing title leaves the text empty
  // while the number and icons stay.
  return (
    <>
      <span style={{ width: 18, flex: 'none', textAlign: 'center', fontSize: getSize(14), color: ColorConstant.black900 }}>
        {index + 1}
      </span>
      <span className="kl-row-thumb">
        <CommonImageView svgPath="assets/images/quiz_img.svg" width={45} height={38} fit="cover" />
      </span>
      <span className="kl-row-text">
        <span className="kl-row-line">
          <CommonImageView svgPath="assets/images/quiz_icon.svg" width={14} height={14} />
          <span style={{ fontSize: getSize(13), color: ColorConstant.black900 }}>{quiz.title ?? ''}</span>
        </span>
      </span>
    </>
  );
});
