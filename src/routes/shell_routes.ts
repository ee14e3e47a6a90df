import { lazyRoute, type RouteDef } from '../kit';
import { HomePageLogedinBinding } from '../presentation/home_page_logedin_screen/binding/home_page_logedin_binding';
import { MyLearningContainerBinding } from '../presentation/my_learning_container_screen/binding/my_learning_container_binding';
import { tabsRoute } from '../presentation/tabs_screen/route';

/** The routes of the tab shell, the home page and my learning. */
export const shellRoutes: RouteDef[] = [
  tabsRoute,
  lazyRoute({
    name: '/home_page_logedin_screen',
    load: () => import('../presentation/home_page_logedin_screen/home_page_logedin_screen'),
    screen: (m) => m.HomePageLogedinScreen,
    bindings: [new HomePageLogedinBinding()],
  }),
  lazyRoute({
    name: '/my_learning_container_screen',
    load: () => import('../presentation/my_learning_container_screen/my_learning_container_screen'),
    screen: (m) => m.MyLearningContainerScreen,
    bindings: [new MyLearningContainerBinding()],
  }),
];
