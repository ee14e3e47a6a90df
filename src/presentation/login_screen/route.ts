import { lazyPage, type RouteDef } from '../../kit';
import { LoginBinding } from './binding/login_binding';

const screen = lazyPage(
  () => import('./login_screen'),
  (m) => m.LoginScreen,
);

/** The sign-in screen's route; its view is a chunk of its own, loaded ahead while the splash shows. */
export const loginRoute: RouteDef = {
  name: '/login_screen',
  page: screen.page,
  prefetch: screen.prefetch,
  bindings: [new LoginBinding()],
};
