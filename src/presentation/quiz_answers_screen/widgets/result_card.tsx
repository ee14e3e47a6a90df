/*
 * Shows the controller's result and holds no state of its own. The controller computes the score
 * and the counts in `submitAnswers`; this card reads them, chooses a face and fills the translated
 * count sentence. It appears after a submission or when a quiz answered earlier opens in review,
 * and `tryAgain` hides it by clearing both flags.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { CommonImageView } from '../../../widgets/common_image_view';
import { faceFor, type QuizAnswersController } from '../controller/quiz_answers_controller';

/** The score card over the questions, shown once the answers are scored; it fades in and out. */
export const ResultCard = observer(function ResultCard({ controller }: { controller: QuizAnswersController }) {
  const shown = controller.submitted || controller.reviewMode;
  // The wrapper stays in place while hidden, at zero opacity and without content, so no outdated
  // score remains in the page.
  if (!shown) return <div className="kl-quiz-card-wrap" style={{ opacity: 0 }} />;
  const score = controller.resultScore;
  // The "not saved" line sits outside the graded section and depends on `sendFailed` alone, so a
  // failed send adds a warning without altering the grade.
  return (
    <div className="kl-quiz-card-wrap kl-quiz-card-in">
      <section className="kl-quiz-card" aria-label={tr('lbl_your_grade')} data-testid="quiz-result">
        <span className="kl-quiz-card-deco" style={{ top: -20, insetInlineEnd: -24 }}>
          <CommonImageView imagePath="assets/images/img_vector4.png" width={120} height={120} fit="contain" />
        </span>
        <span className="kl-quiz-card-deco" style={{ bottom: -40, insetInlineStart: -30 }}>
          <CommonImageView imagePath="assets/images/img_vector4.png" width={110} height={110} fit="contain" />
        </span>
        <div style={{ position: 'relative' }} data-face={faceFor(score)}>
          <CommonImageView imagePath={faceFor(score)} width={63} height={63} fit="contain" alt={faceName(score)} />
        </div>
        <div className="kl-quiz-card-row">
          <span>{tr('lbl_your_grade')}</span>
          <span className="kl-quiz-card-score" dir="ltr">{`${String(score)}/100`}</span>
        </div>
        <div className="kl-quiz-card-bar" aria-hidden="true" />
        <p className="kl-quiz-card-count">
          {tr('msg_correct_of').replace('{c}', String(controller.correctCount)).replace('{t}', String(controller.totalCorrect))}
        </p>
      </section>
      {controller.sendFailed && (
        <p role="alert" className="kl-quiz-not-saved">
          {tr('msg_answers_not_saved')}
        </p>
      )}
    </div>
  );
});

/**
 * Gives the picture's alternative text. The limits repeat those of `faceFor` and must change
 * together with them, or the text would name another face than the one drawn; 49 gives 'neutral'
 * in both.
 */
function faceName(score: number): string {
  if (score < 25) return 'sad';
  if (score < 50) return 'neutral';
  if (score < 75) return 'happy';
  return 'excited';
}
