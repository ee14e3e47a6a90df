import { createElement, useEffect, useState } from 'react';
import { navigator, type RouteDef } from '../kit';
import { backArrowIcon } from '../my_widgets/back_icon';

const LESSON_ROUTE = '/introduction_video_all_grades_screen';

type LessonModule = typeof import('../presentation/introduction_video_all_grades_screen/lesson_entry');

const loadLesson = (): Promise<LessonModule> => import('../presentation/introduction_video_all_grades_screen/lesson_entry');

let lessonModule: LessonModule | undefined;
let loading: Promise<LessonModule> | undefined;

function load(): Promise<LessonModule> {
  loading ??= loadLesson().then(
    (mod) => (lessonModule = mod),
    (error: unknown) => {
      // A later open tries again (the network may be back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the lesson screen's code ahead of a likely tap (a grade card in view), so that no blank frame shows. */
export function prefetchLessonScreen(): void {
  load().catch(() => undefined);
}

/**
 * The lesson route's page. Once its code is there it draws at once; before, a plain page with the back arrow stands in
 * (drawn without a suspense boundary, whose reveal the view library holds back for a while).
 */
function LessonPage() {
  const [mod, setMod] = useState(lessonModule);
  useEffect(() => {
    if (mod) return;
    let live = true;
    load().then(
      (m) => {
        if (live) setMod(m);
      },
      (error: unknown) => {
        console.warn('The lesson screen could not be loaded:', error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [mod]);
  if (mod) return createElement(mod.LessonEntry);
  return createElement(
    'div',
    { style: { position: 'absolute', inset: 0, background: '#f5f5f5' }, 'aria-busy': 'true' },
    backArrowIcon('#304FFE'),
  );
}

/** The routes of the lesson screen. The screen, its controller and its binding are one chunk, fetched when opened. */
export const lessonRoutes: RouteDef[] = [{ name: LESSON_ROUTE, page: () => createElement(LessonPage) }];

// Browser tests open a grade the way a grade card does, until the screens with grade cards are there. Only a browser
// driven by automation gets the hook.
if (typeof window !== 'undefined' && typeof window.navigator !== 'undefined' && window.navigator.webdriver) {
  (window as unknown as { __knowloomOpenLesson?: (args: unknown) => void }).__knowloomOpenLesson = (args) => {
    void navigator.toNamed(LESSON_ROUTE, args);
  };
}
