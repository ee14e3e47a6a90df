// The signed-in user as the app keeps it: the stored session token and user record, the push token a sign-in sends,
// the requests of the account flows, and what sign-out clears. This is the one module that writes the token and the
// user record; everything else reads them here or asks this module to write. The stored names are those existing
// installs hold.
import { tr } from '../kit';
import { api, type ReplyList } from '../commans/apis';
import { deviceDescription } from '../commans/deviceData';
import { isJsonObject, textOf as asText, type JsonObject } from '../data/json';
import { prefs } from './globals';
import { PrefKeys, type PrefKey } from './pref_keys';
import { storedToken, storeToken, storeTokenQuietly } from './session_token';
import { asciiDigits } from './digits';

export { PrefKeys, type PrefKey };
export { storedToken, storeToken, storeTokenQuietly };

/** The wait between an accepted code and the next screen. */
export const NAVIGATION_DELAY_MS = 700;

/** The text form of a reply value that the stored user keeps ("null" for a missing value): the JSON module's. */
export { asText };

/** A dial code as the server takes it: without any "+". */
export function dialDigits(countryCode: string): string {
  return countryCode.replace(/\+/g, '');
}

/** Arabic-Indic and Persian digits as ASCII digits. */
export { asciiDigits };

/** The whole number the SMS inbox knows: the dial code, then the digits without a trunk zero. */
export function fullPhoneNumber(countryCode: string, typed: string): string {
  return `+${dialDigits(countryCode)}${asciiDigits(typed).replace(/\D/g, '').replace(/^0+/, '')}`;
}

// ---- Requests of the account flows ----

/** A form post that never throws: a failure is the empty list, as a request without a reply (the client's own). */
export { getDataQuietly as postForm } from '../commans/apis';

/** The first reply object, or null when the request failed. */
export function firstReply(list: ReplyList): JsonObject | null {
  const first = list[0];
  return isJsonObject(first) ? first : null;
}

/** A server text as the screens show it: looked up as a translation key; "" when the reply has none. */
export function serverText(value: unknown): string {
  return typeof value === 'string' ? tr(value) : '';
}

/** The device description as the JSON text the sign-in requests carry. */
export async function deviceDataText(read: () => Promise<unknown> = deviceDescription): Promise<string> {
  try {
    return JSON.stringify(await read());
  } catch {
    return JSON.stringify({});
  }
}

// ---- Stored values ----

/** Writes a preference, ignoring a store that cannot be written. */
export function setPref(key: PrefKey, value: string): void {
  try {
    void prefs.setString(key, value);
  } catch {
    // Nothing more can be done without a store.
  }
}

/**
 * The device's push registration token without storing it: only a sign-in the server accepted may leave a session
 * token behind, else the next start would count the user as signed in with a token the server never took.
 */
export async function pushTokenUnstored(): Promise<string> {
  try {
    return (await api().messaging.getToken()) ?? '';
  } catch {
    return '';
  }
}

/**
 * Fetches the push registration token for a sign-in request. The fetch stores it as the session token at once; the
 * value stored before is put back here, so that only an accepted sign-in (which stores its token itself) leaves a
 * session behind, and a refused, failed or abandoned attempt does not make the next start count the user as signed in.
 */
export async function pushTokenForSignIn(): Promise<string> {
  let previous: string | null;
  try {
    previous = prefs.getString(PrefKeys.token);
  } catch {
    previous = null;
  }
  const token = await api().getTokenFromFirebase();
  try {
    if (token !== '' && token !== previous && prefs.getString(PrefKeys.token) === token) {
      if (previous === null) void prefs.remove(PrefKeys.token);
      else storeTokenQuietly(previous);
    }
  } catch {
    // Without a store there is nothing to put back.
  }
  return token;
}

/** The stored user record, each value as the text stored ("null" for a missing one). */
export interface UserRecord {
  token: string | undefined;
  id: string | undefined;
  name: string | undefined;
  image: string | undefined;
  countryCode: string | undefined;
  phoneNumber: string | undefined;
  email: string | undefined;
  city: string | undefined;
  country: string | undefined;
  tableName: string | undefined;
  mainImageType: string | undefined;
  coverImageType: string | undefined;
  coverImage: string | undefined;
  birthday: string | undefined;
  /** The sign-in kind ("manual", "google"); "" keeps the stored one. */
  type: string | undefined;
}

/**
 * Stores the signed-in user. The writes reach the store's memory at once, in this order (the token first and again
 * last, so that a reader between two writes never sees a user without it); a missing value is stored as "null", and
 * an empty `type` keeps the stored one. A failed write is not reported; the other writes still run.
 */
export function storeUserRecord(user: UserRecord): void {
  const writes: [PrefKey, string | undefined][] = [
    [PrefKeys.token, user.token],
    [PrefKeys.id, user.id],
    [PrefKeys.name, user.name],
    [PrefKeys.image, user.image],
    [PrefKeys.countryCode, user.countryCode],
    [PrefKeys.phoneNumber, user.phoneNumber],
    [PrefKeys.email, user.email],
    [PrefKeys.country, user.country],
    [PrefKeys.city, user.city],
    [PrefKeys.mainImageType, user.mainImageType],
    [PrefKeys.coverImageType, user.coverImageType],
    [PrefKeys.coverImage, user.coverImage],
    [PrefKeys.tableName, user.tableName],
    [PrefKeys.birthday, user.birthday],
    [PrefKeys.token, user.token],
  ];
  if (user.type !== '') writes.push([PrefKeys.type, user.type]);
  for (const [key, value] of writes) {
    try {
      void prefs.setString(key, value ?? 'null');
    } catch {
      // See above: the remaining writes go on.
    }
  }
}

/**
 * Keeps the school of a user record that carries one. The profile form sends the stored school back with every save,
 * so a school that was never stored would be erased on the server by the next save of the name alone. A record
 * without a school leaves the stored one as it is (sign-out clears it, so it is never another user's).
 */
export function storeSchool(user: JsonObject): void {
  if (!Object.prototype.hasOwnProperty.call(user, 'school') || user.school === undefined) return;
  try {
    void prefs.setString(PrefKeys.school, asText(user.school));
  } catch {
    // A failed write is not reported, as for the other stored values.
  }
}

/**
 * Stores the user of an accepted reply with the session `token`. Every value goes as text ("null" when missing), the
 * reply's birthday and school included: the next profile save sends them back.
 */
export function storeSignedInUser(reply: JsonObject, token: string, type: string): void {
  const user = isJsonObject(reply.user) ? reply.user : {};
  storeUserRecord({
    token,
    id: asText(user.id),
    name: asText(user.name),
    image: asText(user.image),
    countryCode: asText(user.country_code),
    phoneNumber: asText(user.phone_number),
    email: asText(user.email),
    city: asText(user.city),
    country: asText(user.country),
    tableName: asText(reply.table_name),
    mainImageType: asText(reply.main_image_type),
    coverImageType: asText(reply.cover_image_type),
    coverImage: asText(user.cover_image),
    birthday: asText(user.birthday),
    type,
  });
  storeSchool(user);
}

/** What an accepted profile save keeps of the form; `birthday` is "null" while the user has given none. */
export interface SavedProfile {
  name: string;
  email: string;
  school: string;
  country: string;
  city: string;
  birthday: string;
}

/**
 * Stores what the server accepted of a profile save. The writes reach the store's memory at once, in this order; a
 * failed write is not reported, and the other writes still run.
 */
export function storeProfile(profile: SavedProfile): void {
  const writes: [PrefKey, string][] = [
    [PrefKeys.name, profile.name],
    [PrefKeys.email, profile.email],
    [PrefKeys.school, profile.school],
    [PrefKeys.country, profile.country],
    [PrefKeys.city, profile.city],
    [PrefKeys.birthday, profile.birthday],
  ];
  for (const [key, value] of writes) {
    try {
      void prefs.setString(key, value);
    } catch {
      // See above: the remaining writes go on.
    }
  }
}

/**
 * Stores the address of the user's profile or cover picture, so that the next start shows it. A failed write is not
 * reported: the next sign-in brings the address.
 */
export function storePictureAddress(kind: 'profile' | 'cover', address: string): void {
  try {
    void prefs.setString(kind === 'profile' ? PrefKeys.image : PrefKeys.coverImage, address);
  } catch {
    // See above.
  }
}

/** The stored user a sign-out removes. */
const SIGNED_IN_USER_KEYS = [
  PrefKeys.id,
  PrefKeys.name,
  PrefKeys.image,
  PrefKeys.coverImage,
  PrefKeys.countryCode,
  PrefKeys.phoneNumber,
  PrefKeys.email,
  PrefKeys.mainImageType,
  PrefKeys.coverImageType,
  PrefKeys.tableName,
  PrefKeys.city,
  PrefKeys.country,
  // Sign-ins do not write the school, so the last user's would otherwise show in the next user's profile.
  PrefKeys.school,
] as const;

/**
 * The stored part of a sign-out: the user record goes (but `birthday`, `type`, the language and the app's own flags)
 * and `token` is emptied.
 */
export function clearStoredUser(): void {
  for (const key of SIGNED_IN_USER_KEYS) void prefs.remove(key);
  void prefs.setString(PrefKeys.token, '');
}
