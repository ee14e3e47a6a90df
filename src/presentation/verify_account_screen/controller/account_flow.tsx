// Pieces shared by the account screens (sign-up, code verification, password reset and change, settings, Google).
import { navigator, registry, tr } from '../../../kit';
import { api, prefs } from '../../../core/globals';
import type { FormFields, ReplyList } from '../../../commans/apis';
import { deviceDescription } from '../../../commans/deviceData';
import { isJsonObject, type JsonObject } from '../../../data/json';
import { asText, LoginController } from '../../login_screen/controller/login_controller';

/** A form post that never throws: a failure is the empty list, as a request without a reply. */
export async function postForm(fields: FormFields, path: string): Promise<ReplyList> {
  try {
    return await api.getData(fields, path);
  } catch {
    return [];
  }
}

/** The first reply object, or null when the request failed. */
export function firstReply(list: ReplyList): JsonObject | null {
  const first = list[0];
  return isJsonObject(first) ? first : null;
}

/** A server text as the screens show it: looked up as a translation key; "" when the reply has none. */
export function serverText(value: unknown): string {
  return typeof value === 'string' ? tr(value) : '';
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

/** The device description as the JSON text the sign-in requests carry. */
export async function deviceDataText(read: () => Promise<unknown> = deviceDescription): Promise<string> {
  try {
    return JSON.stringify(await read());
  } catch {
    return JSON.stringify({});
  }
}

/** The sign-in controller's `setToken`, through the registered controller or a fresh one that stays unregistered. */
function tokenStore(): LoginController {
  return registry.maybeFind(LoginController) ?? new LoginController();
}

/**
 * Stores the user of an accepted reply with the session `token`. Every value goes as text ("null" when missing);
 * `birthday` is the reply's when `withBirthday`, else none ("null").
 */
export function storeSignedInUser(reply: JsonObject, token: string, type: string, withBirthday: boolean): void {
  const user = isJsonObject(reply.user) ? reply.user : {};
  void tokenStore().setToken(
    token,
    asText(user.id),
    asText(user.name),
    asText(user.image),
    asText(user.country_code),
    asText(user.phone_number),
    asText(user.email),
    asText(user.city),
    asText(user.country),
    asText(reply.table_name),
    asText(reply.main_image_type),
    asText(reply.cover_image_type),
    asText(user.cover_image),
    withBirthday ? asText(user.birthday) : 'null',
    type,
  );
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
