import { createElement, lazy, Suspense } from 'react';
import type { RouteDef } from '../kit';
import { HomePageLogedinBinding } from '../presentation/home_page_logedin_screen/binding/home_page_logedin_binding';
import { MyLearningContainerBinding } from '../presentation/my_learning_container_screen/binding/my_learning_container_binding';
import { tabsRoute } from '../presentation/tabs_screen/route';

const HomePageLogedinScreen = lazy(() =>
  import('../presentation/home_page_logedin_screen/home_page_logedin_screen').then((m) => ({ default: m.HomePageLogedinScreen })),
);
const MyLearningContainerScreen = lazy(() =>
  import('../presentation/my_learning_container_screen/my_learning_container_screen').then((m) => ({ default: m.MyLearningContainerScreen })),
);

/** The routes of the tab shell, the home page and my learning. */
export const shellRoutes: RouteDef[] = [
  tabsRoute,
  {
    name: '/home_page_logedin_screen',
    page: () => createElement(Suspense, { fallback: null }, createElement(HomePageLogedinScreen)),
    bindings: [new HomePageLogedinBinding()],
  },
  {
    name: '/my_learning_container_screen',
    page: () => createElement(Suspense, { fallback: null }, createElement(MyLearningContainerScreen)),
    bindings: [new MyLearningContainerBinding()],
  },
];
