// Pieces shared by the account screens (sign-up, code verification, password reset and change, settings, Google).
import { navigator, registry } from '../../../kit';
import { api, globalController, prefs } from '../../../core/globals';
import type { JsonObject } from '../../../data/json';
import { LoginController, storeReplyUser } from '../../login_screen/controller/login_controller';

export { deviceDataText, firstReply, postForm, serverText } from '../../login_screen/controller/requests';

/** A route argument as text: a string as it is, a number or a flag written out, anything else "". */
export function argText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The stored session token, or "" when there is none or the store cannot be read. */
export function storedToken(): string {
  try {
    return prefs.getString('token') ?? '';
  } catch {
    return '';
  }
}

/**
 * The device's push registration token without storing it: only a sign-in the server accepted may leave a session
 * token behind, else the next start would count the user as signed in with a token the server never took.
 */
export async function pushTokenUnstored(): Promise<string> {
  try {
    return (await api.messaging.getToken()) ?? '';
  } catch {
    return '';
  }
}

/** The sign-in controller's `setToken`, through the registered controller or a fresh one that stays unregistered. */
function tokenStore(): LoginController {
  return registry.maybeFind(LoginController) ?? new LoginController();
}

/**
 * Stores the user of an accepted reply with the session `token`. Every value goes as text ("null" when missing), the
 * reply's birthday and school included: the next profile save sends them back.
 */
export function storeSignedInUser(reply: JsonObject, token: string, type: string): void {
  storeReplyUser(tokenStore(), reply, token, type);
}

/**
 * Into the app after an accepted sign-up or first sign-in: the user is stored with the session `token`, the
 * introduction counts as seen, and the tabs replace every screen.
 */
export function enterSignedIn(reply: JsonObject, token: string, type: string): void {
  storeSignedInUser(reply, token, type);
  setPref('workThrough', '1');
  void globalController.updateUserState(true, 'users/sign-up').catch(() => undefined);
  void navigator.offAllNamed('/tabsRoute');
}

/** Writes a preference, ignoring a store that cannot be written. */
export function setPref(key: string, value: string): void {
  try {
    void prefs.setString(key, value);
  } catch {
    // Nothing more can be done without a store.
  }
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
