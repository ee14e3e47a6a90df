import { createElement } from 'react';
import { lazyPage, usePrefetch, type RouteDef } from '../../kit';
import { LoginBinding } from './binding/login_binding';

const TABS = ['/tabsRoute'];

const screen = lazyPage(
  () => import('./login_screen'),
  ({ LoginScreen }) =>
    function Login() {
      // A sign-in leads to the tab shell: its code comes while the learner types.
      usePrefetch(TABS);
      return createElement(LoginScreen);
    },
);

/** The sign-in screen's route; its view is a chunk of its own, loaded ahead while the splash shows. */
export const loginRoute: RouteDef = {
  name: '/login_screen',
  page: () => screen.page(),
  prefetch: screen.prefetch,
  bindings: [new LoginBinding()],
};
