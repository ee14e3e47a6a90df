import { createElement, lazy, Suspense } from 'react';
import { navigator, type RouteDef } from '../kit';

const LESSON_ROUTE = '/introduction_video_all_grades_screen';

const loadLesson = () => import('../presentation/introduction_video_all_grades_screen/lesson_entry');
const LessonEntry = lazy(loadLesson);

let prefetched: Promise<unknown> | undefined;

/** Fetches the lesson screen's code ahead of a likely tap (a grade card in view), so that no blank frame shows. */
export function prefetchLessonScreen(): void {
  prefetched ??= loadLesson().catch(() => {
    prefetched = undefined;
  });
}

const Waiting = () =>
  createElement('div', { style: { position: 'absolute', inset: 0, background: '#f5f5f5' }, 'aria-busy': 'true' });

/** The routes of the lesson screen. The screen, its controller and its binding are one chunk, fetched when opened. */
export const lessonRoutes: RouteDef[] = [
  {
    name: LESSON_ROUTE,
    page: () => {
      prefetchLessonScreen();
      return createElement(Suspense, { fallback: createElement(Waiting) }, createElement(LessonEntry));
    },
  },
];

// Browser tests open a grade the way a grade card does, until the screens with grade cards are there. Only a browser
// driven by automation gets the hook.
if (typeof window !== 'undefined' && typeof window.navigator !== 'undefined' && window.navigator.webdriver) {
  (window as unknown as { __knowloomOpenLesson?: (args: unknown) => void }).__knowloomOpenLesson = (args) => {
    void navigator.toNamed(LESSON_ROUTE, args);
  };
}
