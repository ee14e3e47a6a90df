/*
 * Lays out the quiz page around one controller, which the body and the bottom bar both observe.
 * The controller's flags pick what is drawn: a spinner while loading, a notice after a failed
 * load, otherwise the questions under the result card. Submitting scores the answers, which brings
 * up the card and swaps the bar's single button for two; trying again clears both flags and turns
 * the page back.
 */
import { observer } from 'mobx-react-lite';
import { navigator, tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { Ui } from '../../commans/ui';
import { BackArrowIcon } from '../../my_widgets/back_icon';
import { AppbarTitle } from '../../widgets/app_bar/appbar_title';
import { CustomAppBar } from '../../widgets/app_bar/custom_app_bar';
import { ButtonVariant, CustomButton } from '../../widgets/custom_button';
import { QuizAnswersController } from './controller/quiz_answers_controller';
import { QuestionItem } from './widgets/question_item';
import { ResultCard } from './widgets/result_card';
import './quiz_answers_screen.css';

/**
 * Being an observer of its own, it redraws when the load state changes without the app bar around
 * it being drawn again.
 */
const Body = observer(function Body({ controller }: { controller: QuizAnswersController }) {
  if (controller.quizLoading) {
    return <div style={{ paddingTop: getVerticalSize(40) }}>{Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36 })}</div>;
  }
  // No quiz and no failure means the load has not begun, as in the controller's initial state, so
  // nothing is drawn rather than a premature error.
  if (!controller.hasQuiz) {
    if (!controller.loadFailed) return null;
    return (
      <div role="alert" className="kl-quiz-failed">
        <p>{tr('This quiz could not be loaded.')}</p>
        <p>{tr('Go back and open it again in a moment.')}</p>
      </div>
    );
  }
  // The key joins the id with the position, so two questions sharing an id, say `7-0` and `7-1`,
  // still keep separate elements.
  return (
    <>
      <ResultCard controller={controller} />
      <ol className="kl-quiz-questions">
        {controller.questions.map((question, q) => (
          <QuestionItem key={`${question.id}-${String(q)}`} controller={controller} question={question} index={q} />
        ))}
      </ol>
    </>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: QuizAnswersController }) {
  // Nothing can be submitted for a quiz that is not shown.
  if (controller.quizLoading || !controller.hasQuiz) return null;
  // A quiz answered earlier sets both flags on load, while a fresh submit sets only `submitted`.
  // `tryAgain` clears both, which brings the submit button back.
  const scored = controller.submitted || controller.reviewMode;
  // The `false` given to `submitAnswers` makes it send the answers after scoring them; the
  // controller passes `true` itself for a quiz that was already answered.
  return (
    <footer className="kl-quiz-bar">
      {scored ? (
        <>
          <div className="kl-quiz-bar-slot">
            <CustomButton text={tr('lbl_back_to_videos')} shape="RoundedBorder5" fontStyle="PoppinsSemiBold13" onTap={() => navigator.back()} />
          </div>
          <div className="kl-quiz-bar-slot">
            <CustomButton text={tr('lbl_try_again')} shape="RoundedBorder5" fontStyle="PoppinsSemiBold13" onTap={() => controller.tryAgain()} />
          </div>
        </>
      ) : (
        <CustomButton
          text={tr('Submit Answers')}
          variant={ButtonVariant.OutlineIndigoA700}
          shape="RoundedBorder5"
          fontStyle="PoppinsSemiBold13"
          onTap={() => controller.submitAnswers(false)}
        />
      )}
    </footer>
  );
});

/**
 * The controller is obtained once here and handed down, so the answers tapped in the body are the
 * ones the bar submits.
 */
export const QuizAnswersScreen = observer(function QuizAnswersScreen() {
  const controller = useController(QuizAnswersController);
  return (
    <div className="kl-quiz">
      <CustomAppBar
        height={getVerticalSize(56)}
        leadingWidth={getSize(56)}
        leading={<BackArrowIcon color={ColorConstant.black900} />}
        title={<AppbarTitle text={tr('lbl_answers')} color={ColorConstant.black900} />}
      />
      <main className="kl-quiz-body" style={{ paddingInline: getHorizontalSize(16) }}>
        <Body controller={controller} />
      </main>
      <BottomBar controller={controller} />
    </div>
  );
});
