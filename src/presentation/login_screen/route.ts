import { createElement, lazy, Suspense } from 'react';
import type { RouteDef } from '../../kit';
import { LoginBinding } from './binding/login_binding';

const LoginScreen = lazy(() => import('./login_screen').then((m) => ({ default: m.LoginScreen })));

/** The sign-in screen's route; its view is a chunk of its own, loaded when the route is first shown. */
export const loginRoute: RouteDef = {
  name: '/login_screen',
  page: () => createElement(Suspense, { fallback: null }, createElement(LoginScreen)),
  bindings: [new LoginBinding()],
};
