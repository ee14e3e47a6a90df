import type { RouteDef } from '../kit';
import { boundRoute } from './with_binding';
import { RouteNames } from './route_names';

/** The routes of the quiz, code-offer and ask-a-question screens; the lesson screen fetches their code ahead. */
export const learningRoutes: RouteDef[] = [
  boundRoute(
    RouteNames.quizAnswersScreen,
    () => import('../presentation/quiz_answers_screen/quiz_answers_screen'),
    () => import('../presentation/quiz_answers_screen/binding/quiz_answers_binding'),
    (m) => m.QuizAnswersScreen,
    (m) => new m.QuizAnswersBinding(),
  ),
  boundRoute(
    RouteNames.buyCourseFormScreen,
    () => import('../presentation/buy_course_form_screen/buy_course_form_screen'),
    () => import('../presentation/buy_course_form_screen/binding/buy_course_form_binding'),
    (m) => m.BuyCourseFormScreen,
    (m) => new m.BuyCourseFormBinding(),
  ),
  boundRoute(
    RouteNames.askAQuestionScreen,
    () => import('../presentation/ask_a_question_screen/ask_a_question_screen'),
    () => import('../presentation/ask_a_question_screen/binding/ask_a_question_binding'),
    (m) => m.AskAQuestionScreen,
    (m) => new m.AskAQuestionBinding(),
  ),
];
