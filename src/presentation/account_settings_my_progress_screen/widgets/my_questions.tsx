/*
 * Shows one of four states, chosen by the order of the checks: first load, failure, no questions,
 * or the list. The questions come from the shared observable `userFaq`, while the loading and
 * failure flags come from the controller, so a change to either renders the page again.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { Ui } from '../../../commans/ui';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../widgets/common_image_view';
import { LoadFailed } from '../../../widgets/load_failed';
import type { AccountSettingsMyProgressController } from '../controller/account_settings_my_progress_controller';
import { userFaq } from '../models/user_question_model';
import { QuestionItemWidget } from './question_item_widget';

/** The questions page: the learner's questions, page after page, with a spinner while one loads. */
export const MyQuestions = observer(function MyQuestions({ controller }: { controller: AccountSettingsMyProgressController }) {
  // Checked before the list, so questions left from an earlier visit stay hidden while this flag
  // is up.
  if (controller.questionsLoading) {
    return (
      <div className="kl-acc-loading" role="status" aria-label={tr('lbl_loading')}>
        {Ui.circularIndicator({ color: ColorConstant.mainColor })}
      </div>
    );
  }
  // A failure takes over the page only when there is nothing to show; with questions already
  // listed, they stay visible.
  if (userFaq.length === 0 && controller.questionsFailed) {
    // The offset is read when retry is pressed, not when this is drawn.
    return (
      <LoadFailed
        testId="questions-failed"
        text={tr('msg_questions_not_loaded')}
        onRetry={() => void controller.getFAQ(controller.questionsOffset, 'init')}
      />
    );
  }
  if (userFaq.length === 0) {
    return (
      <div className="kl-acc-empty" style={{ padding: 70 }}>
        <CommonImageView svgPath="assets/images/my_questions.svg" width={getHorizontalSize(250)} height={getVerticalSize(220)} fit="contain" alt={tr('lbl_no_questions')} />
      </div>
    );
  }
  // The position is part of the key because `userFaq` is appended to without a check for repeated
  // ids. The spinner for a further page sits below the questions, which remain in place meanwhile.
  return (
    <div className="kl-q-list">
      {userFaq.map((q, i) => (
        <QuestionItemWidget key={`${q.id}-${String(i)}`} question={q} />
      ))}
      {controller.moreQuestionsLoading && (
        <div className="kl-acc-loading" role="status" aria-label={tr('lbl_loading')}>
          {Ui.circularIndicator({ color: ColorConstant.mainColor })}
        </div>
      )}
    </div>
  );
});
