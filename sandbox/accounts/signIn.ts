// Sign-in requests: password, phone code, Google, profile completion, sign-up and the automatic sign-in at start.
//
// Session tokens: the password and Google sign-ins make the device's push registration token (the form's `token`) the
// session, since the app keeps that one; the code and sign-up paths answer a fresh token of ours. An account whose
// profile is not complete gets a registration token instead, which only `users/set-user-data` accepts and which becomes
// the session there.
import type { Ctx, Reply, RouteTable } from '../core/types';
import { verifyIdToken } from '../standin/googleToken';
import {
  EMAIL,
  FAILURE_WINDOW_MS,
  MAX_FAILURES,
  MAX_TOKEN,
  MAX_NAME,
  MAX_PASSWORD,
  MESSAGES,
  MIN_PASSWORD,
  clearPhone,
  field,
  formPhone,
  missing,
  refuse,
  setPhone,
  type AccountDeps,
} from './deps';
import type { Account } from './model';
import { hashPassword, verifyPassword } from './passwords';
import { accountReply, isFullyActivated } from './replies';

/** The push token of a sign-in form when it can serve as a session token. */
function pushToken(ctx: Ctx): string | null {
  const token = field(ctx, 'token').trim();
  return token !== '' && token.length <= MAX_TOKEN ? token : null;
}

export function sendCode(deps: AccountDeps, phone: string): Reply | null {
  const issued = deps.codes.issue(phone, phone);
  if (!issued.ok) return refuse(MESSAGES.tooManyCodes, { title: 'lbl_error' });
  deps.inbox.sendCode(phone, issued.code);
  return null;
}

export function signInRoutes(deps: AccountDeps): RouteTable {
  const { book, codes, proofs, claims, clock } = deps;

  const recentFailures = (account: Account): number[] => {
    const now = clock();
    const list = (book.state.failures[account.id] ?? []).filter((at) => now - at < FAILURE_WINDOW_MS);
    book.state.failures[account.id] = list;
    return list;
  };

  /** A reply for an account that has signed in with `session`, or for one that still has to complete its profile. */
  const handOver = (ctx: Ctx, account: Account, session: string | null): Reply => {
    const now = clock();
    if (isFullyActivated(account)) {
      const token = session ?? book.newSession(account, now);
      book.bindSession(token, account, now);
      book.save();
      return accountReply(account, ctx.origin, token);
    }
    const registration = book.newRegistration(account, now);
    book.save();
    return accountReply(account, ctx.origin, registration);
  };

  const login = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'password', 'parameter', 'country_code');
    if (lack) return lack;
    const parameter = field(ctx, 'parameter');
    const byPhone = formPhone(ctx, 'parameter');
    const account = book.byUserName(parameter) ?? (byPhone ? book.byPhone(byPhone) : null);
    if (!account?.passwordHash) return refuse(MESSAGES.wrongLogin);
    const failures = recentFailures(account);
    if (failures.length >= MAX_FAILURES) {
      book.save();
      return refuse(MESSAGES.tooManyTries);
    }
    if (!verifyPassword(field(ctx, 'password'), account.passwordHash)) {
      failures.push(clock());
      book.save();
      return refuse(MESSAGES.wrongLogin);
    }
    Reflect.deleteProperty(book.state.failures, account.id);
    if (!account.activated) {
      // The activation by code that the app offers next may take the account over.
      claims.record(account.id);
      book.save();
      return refuse(MESSAGES.notActivated, { activation_error: true });
    }
    const token = pushToken(ctx);
    if (token) account.mobileToken = token;
    const now = clock();
    const session = token ?? book.newSession(account, now);
    book.bindSession(session, account, now);
    book.save();
    return accountReply(account, ctx.origin, session);
  };

  const register = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'phone_number');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone) return refuse(MESSAGES.invalidNumber);
    return sendCode(deps, phone) ?? { succeeded: true, message: MESSAGES.codeSent };
  };

  const activateUser = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'phone_number', 'code');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone) return refuse(MESSAGES.invalidNumber);
    const checked = codes.check(phone, field(ctx, 'code'), true);
    if (!checked.ok) return refuse(MESSAGES.wrongCode);
    let account = book.byPhone(phone);
    if (account && !account.activated && !claims.take(account.id)) {
      // The account holds this number without having proved it, and the prover has not just shown its password: the
      // number goes to the prover, the account that claimed it keeps everything else.
      clearPhone(account);
      account = null;
    }
    if (!account) {
      // The code proved the number: a number new to KnowLoom gets an account whose profile is completed next.
      account = book.create({});
      setPhone(account, phone, field(ctx, 'country_code'));
    }
    account.activated = true;
    return handOver(ctx, account, null);
  };

  const loginThirdParty = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'id_token', 'email');
    if (lack) return lack;
    const identity = verifyIdToken(field(ctx, 'id_token'), deps.googleTokenSecret, clock());
    if (!identity) return refuse(MESSAGES.googleFailed);
    // The identity comes from the signed token only; the form's e-mail address must agree with it.
    if (field(ctx, 'email').trim().toLowerCase() !== identity.email.toLowerCase()) return refuse(MESSAGES.googleFailed);
    let account = book.byGoogle(identity.sub);
    if (!account) {
      account = book.byEmail(identity.email);
      if (account && account.googleSub !== null) return refuse(MESSAGES.emailTaken);
      if (account) account.googleSub = identity.sub;
    }
    account ??= book.create({ name: identity.name, email: identity.email, googleSub: identity.sub });
    if (account.name === '') account.name = identity.name;
    const token = pushToken(ctx);
    if (token && isFullyActivated(account)) account.mobileToken = token;
    return handOver(ctx, account, token);
  };

  const setUserData = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'is_public_school', 'name', 'phone_number', 'country_code', 'token');
    if (lack) return lack;
    const token = field(ctx, 'token');
    const now = clock();
    const registered = book.registrationAccount(token, now);
    const account = registered ?? book.sessionAccount(token);
    if (!account) return refuse(MESSAGES.sessionEnded);
    const name = field(ctx, 'name').trim();
    if (name === '' || name.length > MAX_NAME) return refuse(MESSAGES.nameNeeded);
    const phone = formPhone(ctx);
    if (!phone) return refuse(MESSAGES.invalidNumber);
    const holder = book.byPhone(phone);
    if (holder && holder.id !== account.id) return refuse(MESSAGES.phoneTaken);
    // The phone code sign-in has proved the account's number already; a Google account brings a number of its own,
    // proved only when the phone verification service saw it proved. An account that signs in by its number must
    // have proved it.
    const proved = (account.activated && account.phone === phone) || proofs.take(phone);
    if (!proved && account.googleSub === null) return refuse(MESSAGES.phoneUnproved);
    account.name = name;
    setPhone(account, phone, field(ctx, 'country_code'));
    account.isPublicSchool = field(ctx, 'is_public_school') === 'true';
    account.profileComplete = true;
    account.activated = proved;
    if (registered) book.endRegistration(token);
    book.bindSession(token, account, now);
    book.save();
    return accountReply(account, ctx.origin, token);
  };

  const signUp = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'name', 'password', 'country_code', 'phone_number');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone) return refuse(MESSAGES.invalidNumber);
    const holder = book.byPhone(phone);
    const name = field(ctx, 'name').trim();
    if (name === '' || name.length > MAX_NAME) return refuse(MESSAGES.nameNeeded);
    const password = field(ctx, 'password');
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return refuse(MESSAGES.shortPassword);
    const email = field(ctx, 'email').trim();
    if (email !== '' && !EMAIL.test(email)) return refuse(MESSAGES.invalidEmail);
    if (email !== '' && book.byEmail(email)) return refuse(MESSAGES.emailTaken);
    // The number is proved by the code sent when the code screen opened, when the app sends it along, or by the phone
    // verification service's record. Without either the account is made as not activated (as the app's
    // `is_activated` says) and gets its session: the password sign-in then asks for the activation by code, and the
    // number goes to whoever proves it first.
    const code = field(ctx, 'code');
    if (holder?.activated === true) return refuse(MESSAGES.phoneTaken);
    if (code !== '' && !codes.check(phone, code, true).ok) return refuse(MESSAGES.wrongCode);
    const proved = code !== '' || proofs.take(phone);
    if (holder) {
      if (!proved) return refuse(MESSAGES.phoneTaken);
      clearPhone(holder);
    }
    const account = book.create({ name, email, passwordHash: hashPassword(password), activated: proved, profileComplete: true });
    setPhone(account, phone, field(ctx, 'country_code'));
    const now = clock();
    const token = book.newSession(account, now);
    book.save();
    return accountReply(account, ctx.origin, token);
  };

  const autoLogin = (ctx: Ctx): Reply => {
    const account = ctx.account ? book.byId(ctx.account.id) : null;
    if (!account) return refuse('');
    const reply = accountReply(account, ctx.origin);
    return reply;
  };

  return {
    'users/login': { handler: login, options: { auth: 'none' } },
    'users/register': { handler: register, options: { auth: 'none' } },
    'users/activate-user': { handler: activateUser, options: { auth: 'none' } },
    'users/login-third-party': { handler: loginThirdParty, options: { auth: 'none' } },
    'users/set-user-data': { handler: setUserData, options: { auth: 'none' } },
    'users/sign-up': { handler: signUp, options: { auth: 'none' } },
    'users/auto-login': { handler: autoLogin, options: { auth: 'optional' } },
  };
}
