/*
 * Renders a question and its options, with one row component for single choice and another for
 * multiple choice. Rows hold no state: each reads its selection from the controller by position
 * and reports taps back to it, and the controller decides whether the tap counts.
 */
import { observer } from 'mobx-react-lite';
import { RoundedCheckbox } from '../../../widgets/rounded_checkbox';
import type { QuizAnswersController } from '../controller/quiz_answers_controller';
import type { Question } from '../models/quiz_details';

/**
 * `q` and `j` are positions, not ids: `q` 1 and `j` 2 read `optionSelections[1][2]['2']`.
 */
interface OptionProps {
  controller: QuizAnswersController;
  question: Question;
  q: number;
  j: number;
}

/**
 * `tapSingle` clears the whole question before writing the new value, so tapping the chosen option
 * again leaves none chosen. The visible text is a second tap target, hidden from screen readers
 * because the checkbox already carries it as its label.
 */
const SingleOption = observer(function SingleOption({ controller, question, q, j }: OptionProps) {
  const text = question.options[j]?.option ?? '';
  const checked = controller.isSelected(q, j);
  return (
    <li className="kl-quiz-option">
      <RoundedCheckbox
        value={checked}
        activeColor={controller.checkedColor(q, j)}
        label={text}
        onChanged={(value) => controller.tapSingle(q, j, value)}
      />
      <span className="kl-quiz-option-text kl-one-line" dir="auto" aria-hidden="true" onClick={() => controller.tapSingle(q, j, !checked)}>
        {text}
      </span>
    </li>
  );
});

/**
 * The box is controlled, so a refused tap leaves it as it was. With an expected count of 2 and two
 * boxes checked, a third tap only shows a message, while unchecking one still works.
 */
const MultipleOption = observer(function MultipleOption({ controller, question, q, j }: OptionProps) {
  const text = question.options[j]?.option ?? '';
  // After scoring this is also true for correct options the learner missed, since `submitAnswers`
  // selects them; they show green and wrong choices red.
  const checked = controller.isSelected(q, j);
  return (
    <li className="kl-quiz-option">
      <label style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0, cursor: 'pointer' }}>
        <input
          type="checkbox"
          className="kl-quiz-square"
          checked={checked}
          style={{ accentColor: checked ? controller.checkedColor(q, j) : undefined }}
          onChange={() => controller.tapMultiple(q, j, !checked)}
        />
        <span className="kl-quiz-option-text kl-wrap" dir="auto">{text}</span>
      </label>
    </li>
  );
});

/** One question: its number, its wording and its options. */
export function QuestionItem({ controller, question, index }: { controller: QuizAnswersController; question: Question; index: number }) {
  // Only an `is_multiple` of '0' gives single choice; any other text falls to the multiple row.
  const Option = question.single ? SingleOption : MultipleOption;
  return (
    <li className="kl-quiz-question" data-testid="quiz-question">
      <div className="kl-quiz-question-head">
        <span className="kl-quiz-badge" aria-hidden="true">
          {index + 1}
        </span>
        <p className="kl-quiz-wording" dir="auto">{question.question ?? ''}</p>
      </div>
      <ul className="kl-quiz-options" aria-label={question.question ?? undefined}>
        {question.options.map((option, j) => (
          <Option key={`${option.id}-${String(j)}`} controller={controller} question={question} q={index} j={j} />
        ))}
      </ul>
    </li>
  );
}
