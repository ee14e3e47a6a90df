import { createElement, useEffect } from 'react';
import { lazyPage, navigator, type RouteDef } from '../../kit';
import { LoginBinding } from './binding/login_binding';
import { RouteNames } from '../../routes/route_names';

/** How long the sign-in screen has to itself before the shell's code is fetched (its own pictures and fonts first). */
const SHELL_PREFETCH_DELAY_MS = 2000;

const screen = lazyPage(
  () => import('./login_screen'),
  ({ LoginScreen }) =>
    function Login() {
      useEffect(() => {
        // A sign-in leads to the tab shell: its code comes while the learner types.
        const timer = setTimeout(() => {
          navigator.prefetch(RouteNames.tabsRoute);
        }, SHELL_PREFETCH_DELAY_MS);
        return () => {
          clearTimeout(timer);
        };
      }, []);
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
