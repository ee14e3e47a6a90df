import { createElement } from 'react';
import { lazyPage, usePrefetch, type RouteDef } from '../../kit';
import { LoginBinding } from './binding/login_binding';
import { RouteNames } from '../../routes/route_names';

const SHELL = [RouteNames.tabsRoute];

const screen = lazyPage(
  () => import('./login_screen'),
  ({ LoginScreen }) =>
    function Login() {
      // A sign-in leads to the tab shell: its code comes while the learner types, once this screen is drawn and
      // the page is idle (its own pictures and fonts were asked for during the splash).
      usePrefetch(SHELL);
      return createElement(LoginScreen);
    },
);

/** The sign-in screen's route; its view is a chunk of its own, loaded ahead while the splash shows. */
export const loginRoute: RouteDef = {
  name: RouteNames.loginScreen,
  page: () => screen.page(),
  prefetch: screen.prefetch,
  bindings: [new LoginBinding()],
};
