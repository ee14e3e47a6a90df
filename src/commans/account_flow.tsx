// Pieces shared by the account screens (sign-up, code verification, password reset and change, settings, Google).
import { navigator } from '../kit';
import { globalController } from './getxController';
import type { JsonObject } from '../data/json';
import { PrefKeys, setPref, storeSignedInUser } from '../core/session';
import { RouteNames } from '../routes/route_names';

/** A route argument as text: a string as it is, a number or a flag written out, anything else "". */
export function argText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Into the app after an accepted sign-up or first sign-in: the user is stored with the session `token`, the
 * introduction counts as seen, and the tabs replace every screen.
 */
export function enterSignedIn(reply: JsonObject, token: string, type: string): void {
  storeSignedInUser(reply, token, type);
  setPref(PrefKeys.workThrough, '1');
  void globalController().updateUserState(true, 'users/sign-up').catch(() => undefined);
  void navigator.offAllNamed(RouteNames.tabsRoute);
}

/** The plain snack-bar at the top of the screen for 3 seconds (title and message). */
export function plainSnackBar(title: string, message: string): void {
  navigator.showSnack({
    content: (
      <div>
        <div style={{ fontWeight: 700, marginBottom: 4 }}>{title}</div>
        <div>{message}</div>
      </div>
    ),
    position: 'top',
    duration: 3000,
  });
}
