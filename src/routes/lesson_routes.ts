import { createElement, useEffect } from 'react';
import { lazyRoute, navigator, type RouteDef } from '../kit';
import { backArrowIcon } from '../my_widgets/back_icon';
import { RouteNames } from './route_names';


/** The screens a lesson leads to: their code is fetched once the lesson is up. */
const LEARNING_ROUTES = [RouteNames.quizAnswersScreen, RouteNames.askAQuestionScreen, RouteNames.buyCourseFormScreen];

/** What stands while the lesson's code is still on its way: the page's ground and its back arrow. */
const placeholder = createElement(
  'div',
  { style: { position: 'absolute', inset: 0, background: '#f5f5f5' }, 'aria-busy': 'true' },
  backArrowIcon('#304FFE'),
);

/**
 * The routes of the lesson screen. The screen, its controller and its binding are one chunk, fetched ahead when a grade
 * card is drawn (its entry runs the binding on behalf of the route).
 */
export const lessonRoutes: RouteDef[] = [
  lazyRoute({
    name: RouteNames.introductionVideoAllGradesScreen,
    load: () => import('../presentation/introduction_video_all_grades_screen/lesson_entry'),
    screen: ({ LessonEntry }) =>
      function Lesson() {
        useEffect(() => {
          const timer = setTimeout(() => {
            for (const name of LEARNING_ROUTES) navigator.prefetch(name);
          }, 1000);
          return () => {
            clearTimeout(timer);
          };
        }, []);
        return createElement(LessonEntry);
      },
    fallback: placeholder,
  }),
];
