import type { RouteDef } from '../kit';
import { boundRoute } from './with_binding';
import { RouteNames } from './route_names';

/** The routes of the profile and progress screen (the side menu fetches its code when it opens). */
export const profileRoutes: RouteDef[] = [
  boundRoute(
    RouteNames.accountSettingsMyProgressScreen,
    () => import('../presentation/account_settings_my_progress_screen/account_settings_my_progress_screen'),
    () => import('../presentation/account_settings_my_progress_screen/binding/account_settings_my_progress_binding'),
    (m) => m.AccountSettingsMyProgressScreen,
    (m) => new m.AccountSettingsMyProgressBinding(),
  ),
];
