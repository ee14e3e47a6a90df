// The session token's place in the store, kept apart from the rest of the session module so that the server client,
// which the session module calls, can store a fetched push token without importing it back. Only the session module
// and the server client use this file; everything else goes through `core/session.ts`.
import { prefs } from './globals';
import { PrefKeys } from './pref_keys';

/** The stored session token, or "" when there is none or the store cannot be read. */
export function storedToken(): string {
  try {
    return prefs.getString(PrefKeys.token) ?? '';
  } catch {
    return '';
  }
}

/**
 * Stores `token` as the session token. The write reaches the store's memory at once; the answer settles when it is
 * kept, and fails (rather than throwing) when the store cannot be written.
 */
export async function storeToken(token: string): Promise<void> {
  await prefs.setString(PrefKeys.token, token);
}

/** Stores `token` as the session token, ignoring a store that cannot be written. */
export function storeTokenQuietly(token: string): void {
  storeToken(token).catch(() => undefined);
}
