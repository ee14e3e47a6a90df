import { createElement, lazy, Suspense } from 'react';
import type { RouteDef } from '../kit';
import { AccountSettingsMyProgressBinding } from '../presentation/account_settings_my_progress_screen/binding/account_settings_my_progress_binding';

const AccountSettingsMyProgressScreen = lazy(() =>
  import('../presentation/account_settings_my_progress_screen/account_settings_my_progress_screen').then((m) => ({
    default: m.AccountSettingsMyProgressScreen,
  })),
);

/** Loads the account screen's code ahead of its first opening (the side menu calls it when it opens). */
export function prefetchAccountSettingsMyProgressScreen(): void {
  void import('../presentation/account_settings_my_progress_screen/account_settings_my_progress_screen').catch(() => undefined);
}

/** The routes of the profile and progress screen. */
export const profileRoutes: RouteDef[] = [
  {
    name: '/account_settings_my_progress_screen',
    page: () => createElement(Suspense, { fallback: null }, createElement(AccountSettingsMyProgressScreen)),
    bindings: [new AccountSettingsMyProgressBinding()],
  },
];
