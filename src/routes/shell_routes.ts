/*
 * Gathers three routes that differ in how much loads up front. The tab shell's route is imported
 * ready-made, the home page defers its screen but not its binding, and my learning defers both
 * through `boundRoute`.
 */
import { lazyRoute, type RouteDef } from '../kit';
import { boundRoute } from './with_binding';
import { HomePageLogedinBinding } from '../presentation/home_page_logedin_screen/binding/home_page_logedin_binding';
import { tabsRoute } from '../presentation/tabs_screen/route';
import { RouteNames } from './route_names';

/** The routes of the tab shell, the home page and my learning. */
export const shellRoutes: RouteDef[] = [
  tabsRoute,
  lazyRoute({
    name: RouteNames.homePageLogedinScreen,
    // Only the screen waits for this import; the binding is built as soon as this module is
    // evaluated.
    load: () => import('../presentation/home_page_logedin_screen/home_page_logedin_screen'),
    screen: (m) => m.HomePageLogedinScreen,
    bindings: [new HomePageLogedinBinding()],
  }),
  boundRoute(
    RouteNames.myLearningContainerScreen,
    () => import('../presentation/my_learning_container_screen/my_learning_container_screen'),
    () => import('../presentation/my_learning_container_screen/binding/my_learning_container_binding'),
    (m) => m.MyLearningContainerScreen,
    (m) => new m.MyLearningContainerBinding(),
  ),
];
