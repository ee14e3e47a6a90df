// The user record of sign-in replies, with the JSON types the app reads: ids as texts, `is_activated` as the number
// 1 or 0, `time_spent` as whole seconds, and null where the account has no value yet.
import type { Reply } from '../core/types';
import { STUDENTS_TABLE, type Account } from './model';

export const MAIN_IMAGE_TYPE = 1;
export const COVER_IMAGE_TYPE = 2;

/** Pictures are stored as paths below the media root; replies give absolute addresses. */
export function pictureAddress(path: string | null, origin: string): string | null {
  if (path === null || path === '') return null;
  return /^https?:\/\//.test(path) ? path : `${origin}${path}`;
}

/**
 * The account can be signed in. `activated` says its number was proved; a Google account is proved by its Google
 * identity and may keep a number it has not proved.
 */
export function isFullyActivated(account: Account): boolean {
  return account.profileComplete && (account.activated || account.googleSub !== null);
}

export function userRecord(account: Account, origin: string): Reply {
  return {
    id: account.id,
    name: account.name,
    image: pictureAddress(account.image, origin),
    country_code: account.countryCode,
    phone_number: account.phoneNumber,
    email: account.email,
    city: account.city,
    country: account.country,
    cover_image: pictureAddress(account.coverImage, origin),
    birthday: account.birthday,
    school: account.school,
    is_activated: isFullyActivated(account) ? 1 : 0,
    time_spent: Math.floor(account.timeSpent),
  };
}

/** A reply that hands the app an account: the table and picture types at the top level, the record under `user`. */
export function accountReply(account: Account, origin: string, token?: string): Reply {
  return {
    succeeded: true,
    message: '',
    ...(token === undefined ? {} : { token }),
    table_name: STUDENTS_TABLE,
    main_image_type: MAIN_IMAGE_TYPE,
    cover_image_type: COVER_IMAGE_TYPE,
    user: userRecord(account, origin),
  };
}
