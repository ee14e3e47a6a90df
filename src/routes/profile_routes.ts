import { lazyRoute, type RouteDef } from '../kit';
import { AccountSettingsMyProgressBinding } from '../presentation/account_settings_my_progress_screen/binding/account_settings_my_progress_binding';

/** The routes of the profile and progress screen (the side menu fetches its code when it opens). */
export const profileRoutes: RouteDef[] = [
  lazyRoute({
    name: '/account_settings_my_progress_screen',
    load: () => import('../presentation/account_settings_my_progress_screen/account_settings_my_progress_screen'),
    screen: (m) => m.AccountSettingsMyProgressScreen,
    bindings: [new AccountSettingsMyProgressBinding()],
  }),
];
