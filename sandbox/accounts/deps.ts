// What the account handlers share, and small helpers for reading their forms.
import type { Clock } from '../core/clock';
import type { CodeBook } from '../core/otp';
import { phoneKey } from '../core/phone';
import type { FileStateStore } from '../core/store';
import type { Ctx, Reply } from '../core/types';
import type { SmsInbox } from '../standin/sms';
import type { RateLimits } from '../core/limits';
import type { Account, AccountBook } from './model';
import type { RecentMarks } from './proofs';

export interface AccountDeps {
  book: AccountBook;
  codes: CodeBook;
  /** Numbers proved with the phone verification service, by phone key and proving device (see `markKey`). */
  proofs: RecentMarks;
  /** Not activated accounts whose password was just shown, by account id and device (see `markKey`). */
  claims: RecentMarks;
  limits: RateLimits;
  inbox: SmsInbox;
  store: FileStateStore;
  clock: Clock;
  googleTokenSecret: string;
  /** Whether a token is a live registration token of the push stand-in: the only tokens a sign-in binds. */
  isPushToken(token: string): boolean;
  /** Whether the push token belongs to the browser holding `secret` (its device secret). */
  pushTokenHeldBy(token: string, secret: string | null): boolean;
}

/** The key of a mark that only the device which left it may use; null when the request carries no device secret. */
export function markKey(subject: string, ctx: Ctx): string | null {
  return ctx.device ? `${subject}\n${ctx.device}` : null;
}

/**
 * The not activated account a code request names by its user name (the activation offered after a password sign-in
 * sends the user-name field as the number), when the password of that account was just shown from this device; null
 * otherwise, so that a stranger learns nothing of the name and sends no text to its number.
 */
export function claimedByName(deps: AccountDeps, ctx: Ctx, name: string): { account: Account; claim: string } | null {
  const account = deps.book.byUserName(name);
  if (!account || account.activated || account.phone === '') return null;
  const claim = markKey(account.id, ctx);
  return claim !== null && deps.claims.has(claim) ? { account, claim } : null;
}

/** Who asks, for the limits kept per client. */
export const clientOf = (ctx: Ctx): string => ctx.client ?? 'local';

export const MESSAGES = {
  wrongLogin: 'Wrong user name or password',
  notActivated: 'This user is not activated yet. Please press activate to enable it',
  tooManyTries: 'Too many attempts. Please try again later',
  tooManyCodes: 'Too many codes were requested for this number. Please try again later',
  codeSent: 'A code has been sent to your phone',
  wrongCode: 'The code is wrong or has expired',
  codeNeeded: 'Please enter the code sent to your phone',
  phoneUnproved: 'Please verify this phone number first',
  noAccount: 'This phone number has no account',
  deviceUnknown: 'This device is not registered. Please close the app and open it again',
  phoneTaken: 'This phone number is already registered',
  emailTaken: 'This e-mail address is used by another account',
  nameNeeded: 'Please enter your name',
  googleFailed: 'Google sign-in could not be verified',
  sessionEnded: 'Your session has ended. Please sign in again',
  passwordChanged: 'Your password has been changed',
  wrongPassword: 'The current password is wrong',
  passwordReset: 'Your password has been reset',
  accountDeleted: 'Your account has been deleted',
  profileSaved: 'Your profile has been saved',
  badDate: 'Please choose a valid date of birth',
  badPlace: 'Please choose a country and a city',
  pictureSaved: 'The picture has been uploaded',
  pictureNeeded: 'Please choose a picture',
  pictureType: 'Only JPEG, PNG, GIF and WebP pictures are accepted',
  pictureTooLarge: 'This picture is too large',
  pictureRow: 'This picture cannot be attached here',
  badTimes: 'The times could not be read',
  invalidNumber: 'lbl_valid_num',
  shortPassword: 'lbl_pls_valid_pass',
  invalidEmail: 'lbl_valid_email',
} as const;

export const refuse = (message: string, extra: Reply = {}): Reply => ({ succeeded: false, message, ...extra });

/** A refusal naming the first field of `names` that the form lacks, or null when it has them all. */
export function missing(ctx: Ctx, ...names: string[]): Reply | null {
  const absent = names.find((name) => !Object.hasOwn(ctx.fields, name));
  return absent === undefined ? null : refuse(`The field ${absent} is missing`);
}

export const field = (ctx: Ctx, name: string): string => ctx.fields[name] ?? '';

/** The phone key of the form's dial code and number fields, or null. */
export function formPhone(ctx: Ctx, numberField = 'phone_number'): string | null {
  return phoneKey(field(ctx, 'country_code'), field(ctx, numberField));
}

/** The national digits of a phone key, given its dial code. */
export function nationalPart(phone: string, countryCode: string): string {
  const cc = countryCode.replace(/\D/g, '');
  return phone.slice(1 + cc.length);
}

/** The account no longer holds a number (one it never proved, when someone else has proved it). */
export function clearPhone(account: Account): void {
  account.phone = '';
  account.countryCode = '';
  account.phoneNumber = '';
}

export function setPhone(account: Account, phone: string, countryCode: string): void {
  const cc = countryCode.replace(/\D/g, '');
  account.phone = phone;
  account.countryCode = cc;
  account.phoneNumber = nationalPart(phone, cc);
}

/** Longest e-mail address a mail system carries. */
export const MAX_EMAIL = 254;

/**
 * An e-mail address: one "@", a local part of 1 to 64 characters and a domain with a dot and a last label of two or
 * more, no blanks. The length is capped before anything else, and each test is one pass over the text, so a long or
 * crafted address costs the server nothing.
 */
export function isEmail(text: string): boolean {
  if (text.length > MAX_EMAIL || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || at > 64 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot >= 1 && domain.length - dot - 1 >= 2;
}
export const MAX_PASSWORD = 200;
export const MIN_PASSWORD = 6;
export const MAX_NAME = 100;
/**
 * Wrong passwords are counted per (account or user name, client) over this window; this many lock that client out of
 * that account until it has passed, while the owner on another client can still sign in.
 */
export const FAILURE_WINDOW_MS = 10 * 60 * 1000;
export const MAX_FAILURES = 5;
/** Wrong sign-ins (over all names) one client may make in the window. */
export const MAX_CLIENT_FAILURES = 100;
/**
 * Wrong passwords for one account (or name) over all clients in the window; past them, one more check of that account
 * every ACCOUNT_SPACING_MS, so that many addresses together still guess slowly and the owner still gets a turn.
 */
export const MAX_ACCOUNT_FAILURES = 10;
export const ACCOUNT_SPACING_MS = 30_000;
/** Look-ups of one number over all clients in the window. */
export const MAX_NUMBER_LOOKUPS = 10;
/** Requests that rely on a phone proof instead of a code, per number; and look-ups of numbers, per client. */
export const PROOF_WINDOW_MS = 10 * 60 * 1000;
export const MAX_CODELESS = 5;
export const MAX_CLIENT_CODELESS = 20;
export const MAX_LOOKUPS = 30;

/**
 * The session token a sign-in form offers: "" when it offers none (the server then makes its own), the token when
 * it is a live push registration token that is still unbound or is sent by its own device (the browser holding the
 * device secret it was issued to), and null otherwise (refused: a client cannot pick a session).
 */
export function offeredSession(deps: AccountDeps, ctx: Ctx, name = 'token'): string | null {
  const token = field(ctx, name).trim();
  if (token === '') return '';
  if (!deps.isPushToken(token)) return null;
  if (deps.book.hasSession(token, deps.clock()) && !deps.pushTokenHeldBy(token, ctx.deviceSecret ?? null)) return null;
  return token;
}

/**
 * Counts a request whose answer tells a number with an account from one without (the app relies on the difference):
 * null while the client stays within its look-ups, else the refusal to send.
 */
export function lookupRefusal(deps: AccountDeps, ctx: Ctx, phone: string, extra: Reply = {}): Reply | null {
  // Per client, and per number over all clients: a number asked about from many addresses is answered a few times.
  const byNumber = `lookup-number\n${phone}`;
  if (deps.limits.reached(byNumber, MAX_NUMBER_LOOKUPS, PROOF_WINDOW_MS)) return refuse(MESSAGES.tooManyTries, extra);
  if (!deps.limits.take(`lookup\n${clientOf(ctx)}`, MAX_LOOKUPS, PROOF_WINDOW_MS)) return refuse(MESSAGES.tooManyTries, extra);
  deps.limits.hit(byNumber, PROOF_WINDOW_MS, MAX_NUMBER_LOOKUPS);
  return null;
}
