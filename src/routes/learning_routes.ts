import { lazyRoute, type RouteDef } from '../kit';
import { AskAQuestionBinding } from '../presentation/ask_a_question_screen/binding/ask_a_question_binding';
import { BuyCourseFormBinding } from '../presentation/buy_course_form_screen/binding/buy_course_form_binding';
import { QuizAnswersBinding } from '../presentation/quiz_answers_screen/binding/quiz_answers_binding';

/** The routes of the quiz, code-offer and ask-a-question screens; the lesson screen fetches their code ahead. */
export const learningRoutes: RouteDef[] = [
  lazyRoute({
    name: '/quiz_answers_screen',
    load: () => import('../presentation/quiz_answers_screen/quiz_answers_screen'),
    screen: (m) => m.QuizAnswersScreen,
    bindings: [new QuizAnswersBinding()],
  }),
  lazyRoute({
    name: '/buy_course_form_screen',
    load: () => import('../presentation/buy_course_form_screen/buy_course_form_screen'),
    screen: (m) => m.BuyCourseFormScreen,
    bindings: [new BuyCourseFormBinding()],
  }),
  lazyRoute({
    name: '/ask_a_question_screen',
    load: () => import('../presentation/ask_a_question_screen/ask_a_question_screen'),
    screen: (m) => m.AskAQuestionScreen,
    bindings: [new AskAQuestionBinding()],
  }),
];
