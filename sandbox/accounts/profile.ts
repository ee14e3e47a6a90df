// Requests of a signed-in account: password change, deletion, time spent and the profile.
import type { Ctx, Reply, RouteTable } from '../core/types';
import { cities, countries } from '../content/seed/catalogue';
import { isEmail, FAILURE_WINDOW_MS, MAX_FAILURES, MAX_NAME, MAX_PASSWORD, MESSAGES, MIN_PASSWORD, clientOf, field, missing, offeredSession, refuse, type AccountDeps } from './deps';
import type { Account } from './model';
import { hashPassword, verifyPassword } from './passwords';
import { removeUploadsOf } from './uploads';

/** One report never counts more than this, whatever the two times say. */
const MAX_INTERVAL_MS = 12 * 60 * 60 * 1000;
/** Ids as the home data gives them: the app sends them back as texts ("007" is no id). */
const idText = (id: number | string): string => String(id);
const COUNTRY_IDS = new Set(countries.map((c) => idText(c.id)));
const CITY_COUNTRY = new Map(cities.map((c) => [idText(c.id), idText(c.countryId)]));

/** A local date-time text of the app ("2024-05-01 10:00:00.123456"); NaN when it is not one. */
export function parseLocalTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  // A clock shows no hour 24, no minute or second 60: "99:99:99" is no time (Date would roll it over into the next days).
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return NaN;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.padEnd(3, '0').slice(0, 3)));
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date.getTime() : NaN;
}

export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [, y, mo, d] = m;
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  return date.getUTCMonth() === Number(mo) - 1 && date.getUTCDate() === Number(d) && Number(y) >= 1900;
}

export function profileRoutes(deps: AccountDeps): RouteTable {
  const { book, clock } = deps;
  const own = (ctx: Ctx): Account | null => (ctx.account ? book.byId(ctx.account.id) : null);

  const changePassword = async (ctx: Ctx): Promise<Reply> => {
    const lack = missing(ctx, 'current', 'new');
    if (lack) return lack;
    const account = own(ctx);
    if (!account) return refuse(MESSAGES.sessionEnded);
    // The app has replaced its push token by a new one before this arrives. Only an accepted change makes `new_token`
    // the session (and ends the old one). A refused change brings back nothing: a session whose push token was deleted
    // (a sign-out, or the first step of a change) stays ended, and only carries a further try of the change.
    const newToken = offeredSession(deps, ctx, 'new_token');
    if (newToken === null) return refuse(MESSAGES.deviceUnknown);
    const fresh = field(ctx, 'new');
    if (fresh.length < MIN_PASSWORD || fresh.length > MAX_PASSWORD) return refuse(MESSAGES.shortPassword);
    const current = field(ctx, 'current');
    if (current.length > MAX_PASSWORD) return refuse(MESSAGES.wrongPassword);
    const limitKey = `password\n${account.id}\n${clientOf(ctx)}`;
    // The slot is taken before the hash runs: parallel guesses cannot all pass the check first.
    if (!deps.limits.take(limitKey, MAX_FAILURES, FAILURE_WINDOW_MS)) return refuse(MESSAGES.tooManyTries);
    if (!(await verifyPassword(current, account.passwordHash))) return refuse(MESSAGES.wrongPassword);
    deps.limits.clear(limitKey);
    const passwordHash = await hashPassword(fresh);
    // The account or the session may have gone while the hashes ran.
    const again = book.sessionAccount(ctx.token, clock(), ctx.device ?? null);
    if (again?.id !== account.id) return refuse(MESSAGES.sessionEnded);
    again.passwordHash = passwordHash;
    const kept = newToken !== '' ? newToken : ctx.token;
    if (kept !== ctx.token) book.bindSession(kept, again, clock());
    // Whoever else held a session with the old password is signed out; the device that changed it stays signed in.
    book.endOtherSessions(again, kept);
    book.save();
    return { succeeded: true, message: MESSAGES.passwordChanged };
  };

  const disableUser = (ctx: Ctx): Reply => {
    const account = own(ctx);
    if (!account) return refuse(MESSAGES.sessionEnded);
    // Its pictures go with it: nothing of a deleted account is served any more.
    removeUploadsOf(deps, account);
    book.remove(account);
    book.save();
    return { succeeded: true, message: MESSAGES.accountDeleted };
  };

  const setTimeSpent = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'active_time', 'inActive_time');
    if (lack) return lack;
    const start = parseLocalTime(field(ctx, 'active_time'));
    const stated = parseLocalTime(field(ctx, 'inActive_time'));
    if (Number.isNaN(start) || Number.isNaN(stated)) return refuse(MESSAGES.badTimes);
    // Time that has not happened yet is not counted: a report dated ahead of the server's clock ends at its now.
    const end = Math.min(stated, clock());
    const account = own(ctx);
    if (!account) return { succeeded: true, time_spent: 0 };
    // Leaving the app sends one report per lifecycle step with the same start: count each stretch of time once. Time
    // before the session began (before the sign-in, or before the account existed) is not this session's to report.
    const from = Math.max(start, account.countedUntil, book.sessionStart(ctx.token) ?? end);
    const counted = Math.min(Math.max(end - from, 0), MAX_INTERVAL_MS);
    account.timeSpent += counted / 1000;
    account.countedUntil = Math.max(account.countedUntil, end);
    book.section.save();
    return { succeeded: true, time_spent: Math.floor(account.timeSpent) };
  };

  const updateProfile = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'name', 'email', 'country', 'city', 'birthday', 'school');
    if (lack) return lack;
    const account = own(ctx);
    if (!account) return refuse(MESSAGES.sessionEnded);
    const name = field(ctx, 'name').trim();
    if (name === '' || name.length > MAX_NAME) return refuse(MESSAGES.nameNeeded);
    const email = field(ctx, 'email').trim();
    if (email !== '' && !isEmail(email)) return refuse(MESSAGES.invalidEmail);
    const holder = email === '' ? null : book.byEmail(email);
    if (holder && holder.id !== account.id) return refuse(MESSAGES.emailTaken);
    const country = field(ctx, 'country').trim();
    const city = field(ctx, 'city').trim();
    // "0" is the app's own "All" entry, not a place: it leaves the place unset. Any other id must be one of the
    // catalogue's, and the city one of that country's.
    const noCountry = country === '' || country === '0';
    const noCity = city === '' || city === '0';
    if (!noCountry && !COUNTRY_IDS.has(country)) return refuse(MESSAGES.badPlace);
    if (!noCity && !noCountry && CITY_COUNTRY.get(city) !== country) return refuse(MESSAGES.badPlace);
    const birthday = field(ctx, 'birthday').trim();
    if (birthday !== '' && !isCalendarDate(birthday)) return refuse(MESSAGES.badDate);
    const school = field(ctx, 'school').trim();
    if (school.length > 200) return refuse('The school name is too long');
    account.name = name;
    account.email = email;
    account.country = noCountry ? null : country;
    // Without a country a city means nothing: it is left unset.
    account.city = noCity || noCountry ? null : city;
    account.birthday = birthday === '' ? null : birthday;
    account.school = school;
    book.save();
    return { succeeded: true, message: MESSAGES.profileSaved };
  };

  return {
    'users/change-user-password': { handler: changePassword, options: { auth: 'required', retiredSession: true } },
    'users/disable-user': { handler: disableUser, options: { auth: 'required' } },
    'users/set-time-spent': { handler: setTimeSpent, options: { auth: 'optional' } },
    'users/update-user-profile': { handler: updateProfile, options: { auth: 'required' } },
  };
}
