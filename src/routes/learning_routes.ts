import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RouteDef } from '../kit';
import { AskAQuestionBinding } from '../presentation/ask_a_question_screen/binding/ask_a_question_binding';
import { BuyCourseFormBinding } from '../presentation/buy_course_form_screen/binding/buy_course_form_binding';
import { QuizAnswersBinding } from '../presentation/quiz_answers_screen/binding/quiz_answers_binding';

type Loader = () => Promise<ComponentType>;

// Each screen is a chunk of its own; the loaders are kept so that an opener can fetch a chunk before the tap.
const loaders = {
  '/quiz_answers_screen': () => import('../presentation/quiz_answers_screen/quiz_answers_screen').then((m) => m.QuizAnswersScreen),
  '/buy_course_form_screen': () => import('../presentation/buy_course_form_screen/buy_course_form_screen').then((m) => m.BuyCourseFormScreen),
  '/ask_a_question_screen': () => import('../presentation/ask_a_question_screen/ask_a_question_screen').then((m) => m.AskAQuestionScreen),
} satisfies Record<string, Loader>;

export type LearningRouteName = keyof typeof loaders;

/** Starts loading a screen's code, so that it is there when the learner taps its opener (the lesson screen calls it). */
export function prefetchLearningScreen(name: LearningRouteName): void {
  void loaders[name]().catch(() => undefined);
}

function lazyPage(name: LearningRouteName): () => ReturnType<typeof createElement> {
  const Screen = lazy(() => loaders[name]().then((component) => ({ default: component })));
  return () => createElement(Suspense, { fallback: null }, createElement(Screen));
}

/** The routes of the quiz, code-offer and ask-a-question screens. */
export const learningRoutes: RouteDef[] = [
  { name: '/quiz_answers_screen', page: lazyPage('/quiz_answers_screen'), bindings: [new QuizAnswersBinding()] },
  { name: '/buy_course_form_screen', page: lazyPage('/buy_course_form_screen'), bindings: [new BuyCourseFormBinding()] },
  { name: '/ask_a_question_screen', page: lazyPage('/ask_a_question_screen'), bindings: [new AskAQuestionBinding()] },
];
