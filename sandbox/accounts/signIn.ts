// Sign-in requests: password, phone code, Google, profile completion, sign-up and the automatic sign-in at start.
//
// Session tokens: the password and Google sign-ins make the device's push registration token (the form's `token`) the
// session, since the app keeps that one, but only a token the push stand-in issued and still holds: a client cannot
// pick its own session. The code and sign-up paths answer a fresh token of ours. An account whose profile is not
// complete gets a registration token instead, which only `users/set-user-data` accepts and which becomes the session
// there. A refused request leaves every session as it was.
import type { Ctx, Reply, RouteTable } from '../core/types';
import { verifyIdToken } from '../standin/googleToken';
import {
  isEmail,
  FAILURE_WINDOW_MS,
  MAX_CLIENT_CODELESS,
  MAX_ACCOUNT_FAILURES,
  MAX_CLIENT_FAILURES,
  ACCOUNT_SPACING_MS,
  MAX_CODELESS,
  MAX_FAILURES,
  MAX_NAME,
  MAX_PASSWORD,
  MESSAGES,
  MIN_PASSWORD,
  PROOF_WINDOW_MS,
  claimedByName,
  clearPhone,
  clientOf,
  field,
  formPhone,
  lookupRefusal,
  markKey,
  missing,
  offeredSession,
  refuse,
  setPhone,
  type AccountDeps,
} from './deps';
import type { Account } from './model';
import { hashPassword, verifyPassword } from './passwords';
import { accountReply, isFullyActivated } from './replies';

/**
 * Takes the phone proof of `phone` that this request's device left, counting the try against the number's limit of
 * code-less requests. Answers whether the number counts as proved; "limited" when the number has had too many tries.
 */
export function takeProof(deps: AccountDeps, ctx: Ctx, phone: string): boolean | 'limited' {
  const limitKey = `codeless\n${phone}`;
  // Per client too: every new number would otherwise add a counter of its own, as many as a client cares to make.
  const clientKey = `codeless-client\n${clientOf(ctx)}`;
  if (deps.limits.reached(limitKey, MAX_CODELESS, PROOF_WINDOW_MS) || deps.limits.reached(clientKey, MAX_CLIENT_CODELESS, PROOF_WINDOW_MS)) return 'limited';
  const key = markKey(phone, ctx);
  if (key !== null && deps.proofs.take(key)) return true;
  deps.limits.hit(limitKey, PROOF_WINDOW_MS, MAX_CODELESS);
  deps.limits.hit(clientKey, PROOF_WINDOW_MS, MAX_CLIENT_CODELESS);
  return false;
}

export function sendCode(deps: AccountDeps, ctx: Ctx, phone: string): Reply | null {
  if (!deps.inbox.takeSend({ client: clientOf(ctx), device: ctx.device ?? null })) return refuse(MESSAGES.tooManyCodes, { title: 'lbl_error' });
  const issued = deps.codes.issue(phone, phone);
  if (!issued.ok) return refuse(MESSAGES.tooManyCodes, { title: 'lbl_error' });
  deps.inbox.sendCode(phone, issued.code);
  return null;
}

export function signInRoutes(deps: AccountDeps): RouteTable {
  const { book, codes, claims, clock, limits } = deps;

  /** A reply for an account that has signed in with `session`, or for one that still has to complete its profile. */
  const handOver = (ctx: Ctx, account: Account, session: string): Reply => {
    const now = clock();
    if (isFullyActivated(account)) {
      const token = session === '' ? book.newSession(account, now) : session;
      book.bindSession(token, account, now);
      book.save();
      return accountReply(account, ctx.origin, token);
    }
    const registration = book.newRegistration(account, now);
    book.save();
    return accountReply(account, ctx.origin, registration);
  };

  const login = async (ctx: Ctx): Promise<Reply> => {
    const lack = missing(ctx, 'password', 'parameter', 'country_code');
    if (lack) return lack;
    const parameter = field(ctx, 'parameter');
    const password = field(ctx, 'password');
    if (parameter.length > MAX_NAME || password.length > MAX_PASSWORD) return refuse(MESSAGES.wrongLogin);
    const byPhone = formPhone(ctx, 'parameter');
    const found = book.byUserName(parameter) ?? (byPhone ? book.byPhone(byPhone) : null);
    // Known and unknown names take the same path at the same cost: the same limit per (name, client), one hash each.
    // The attempt takes its slot before the hash runs, so that parallel guesses cannot all pass the check first; a
    // client also has a budget of wrong sign-ins over all names, so that made-up names cannot keep the hashing busy.
    const subject = found ? `account:${found.id}` : `name:${parameter.trim().toLowerCase()}`;
    const limitKey = `login\n${subject}\n${clientOf(ctx)}`;
    const clientKey = `login-client\n${clientOf(ctx)}`;
    // Over all clients too: addresses are cheap, so past a few wrong passwords an account is checked only now and then.
    const accountKey = `login-account\n${subject}`;
    if (limits.reached(clientKey, MAX_CLIENT_FAILURES, FAILURE_WINDOW_MS)) return refuse(MESSAGES.tooManyTries);
    if (limits.reached(accountKey, MAX_ACCOUNT_FAILURES, FAILURE_WINDOW_MS) && limits.reached(`${accountKey}\nspaced`, 1, ACCOUNT_SPACING_MS)) {
      return refuse(MESSAGES.tooManyTries);
    }
    if (!limits.take(limitKey, MAX_FAILURES, FAILURE_WINDOW_MS)) return refuse(MESSAGES.tooManyTries);
    if (limits.reached(accountKey, MAX_ACCOUNT_FAILURES, FAILURE_WINDOW_MS)) limits.hit(`${accountKey}\nspaced`, ACCOUNT_SPACING_MS, 1);
    limits.hit(accountKey, FAILURE_WINDOW_MS, MAX_ACCOUNT_FAILURES);
    limits.hit(clientKey, FAILURE_WINDOW_MS, MAX_CLIENT_FAILURES);
    const matches = await verifyPassword(password, found?.passwordHash ?? null);
    const account = found ? book.byId(found.id) : null;
    if (!matches || !account) return refuse(MESSAGES.wrongLogin);
    limits.clear(limitKey);
    limits.release(clientKey);
    limits.release(accountKey);
    if (!account.activated) {
      // The activation by code that the app offers next, from this device, may take the account over.
      const claim = markKey(account.id, ctx);
      if (claim !== null) claims.record(claim);
      return refuse(MESSAGES.notActivated, { activation_error: true });
    }
    const session = offeredSession(deps, ctx);
    if (session === null) return refuse(MESSAGES.deviceUnknown);
    const now = clock();
    const token = session === '' ? book.newSession(account, now) : session;
    book.bindSession(token, account, now);
    book.save();
    return accountReply(account, ctx.origin, token);
  };

  const register = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'phone_number');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone) return refuse(MESSAGES.invalidNumber);
    return sendCode(deps, ctx, phone) ?? { succeeded: true, message: MESSAGES.codeSent };
  };

  const activateUser = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'phone_number', 'code');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone) return activateByName(ctx);
    const checked = codes.check(phone, field(ctx, 'code'), true);
    if (!checked.ok) return refuse(MESSAGES.wrongCode);
    let account = book.byPhone(phone);
    const claim = account ? markKey(account.id, ctx) : null;
    if (account && !account.activated && !(claim !== null && claims.take(claim))) {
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
    return handOver(ctx, account, '');
  };

  /**
   * The activation offered after a password sign-in, naming the account by its user name: the code sent to the
   * account's number proves that number, and the password shown from this device just before proves the account.
   */
  const activateByName = (ctx: Ctx): Reply => {
    const named = claimedByName(deps, ctx, field(ctx, 'phone_number'));
    if (!named) return refuse(MESSAGES.invalidNumber);
    if (!codes.check(named.account.phone, field(ctx, 'code'), true).ok) return refuse(MESSAGES.wrongCode);
    if (!claims.take(named.claim)) return refuse(MESSAGES.invalidNumber);
    named.account.activated = true;
    return handOver(ctx, named.account, '');
  };

  const loginThirdParty = async (ctx: Ctx): Promise<Reply> => {
    const lack = missing(ctx, 'id_token', 'email');
    if (lack) return lack;
    const identity = await verifyIdToken(field(ctx, 'id_token'), deps.googleTokenSecret, clock());
    if (!identity) return refuse(MESSAGES.googleFailed);
    // The identity comes from the signed token only; the form's e-mail address must agree with it.
    if (field(ctx, 'email').trim().toLowerCase() !== identity.email.toLowerCase()) return refuse(MESSAGES.googleFailed);
    const session = offeredSession(deps, ctx);
    if (session === null) return refuse(MESSAGES.deviceUnknown);
    // An account joins a Google identity only when that identity made it: a matching e-mail address proves nothing,
    // since nobody proved it but Google.
    let account = book.byGoogle(identity.sub);
    if (!account) {
      const holder = book.byEmail(identity.email);
      if (holder && holder.googleSub !== null) return refuse(MESSAGES.emailTaken);
      // Whoever typed this address into an account of their own never proved it: Google just has, for this person.
      if (holder) holder.email = '';
      account = book.create({ name: identity.name, email: identity.email, googleSub: identity.sub });
    }
    if (account.name === '') account.name = identity.name;
    return handOver(ctx, account, session);
  };

  const setUserData = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'is_public_school', 'name', 'phone_number', 'country_code', 'token');
    if (lack) return lack;
    const token = field(ctx, 'token');
    const now = clock();
    const registered = book.registrationAccount(token, now);
    const account = registered ?? book.sessionAccount(token, now);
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
    let proved = account.activated && account.phone === phone;
    if (!proved) {
      const taken = takeProof(deps, ctx, phone);
      if (taken === 'limited') return refuse(MESSAGES.tooManyTries);
      proved = taken;
    }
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

  const signUp = async (ctx: Ctx): Promise<Reply> => {
    const lack = missing(ctx, 'name', 'password', 'country_code', 'phone_number');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone) return refuse(MESSAGES.invalidNumber);
    // "Already registered" tells numbers with an account from numbers without: counted as a look-up.
    const limited = lookupRefusal(deps, ctx, phone);
    if (limited) return limited;
    const holder = book.byPhone(phone);
    const name = field(ctx, 'name').trim();
    if (name === '' || name.length > MAX_NAME) return refuse(MESSAGES.nameNeeded);
    const password = field(ctx, 'password');
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return refuse(MESSAGES.shortPassword);
    const email = field(ctx, 'email').trim();
    if (email !== '' && !isEmail(email)) return refuse(MESSAGES.invalidEmail);
    if (email !== '' && book.byEmail(email)) return refuse(MESSAGES.emailTaken);
    // Nobody makes an account for a number they have not proved: by the code the server sent to it (when the app sends
    // it along), or by a phone verification of that number from this very device.
    const code = field(ctx, 'code');
    if (holder?.activated === true) return refuse(MESSAGES.phoneTaken);
    if (code !== '' && !codes.check(phone, code, true).ok) return refuse(MESSAGES.wrongCode);
    let proved = code !== '';
    if (!proved) {
      const taken = takeProof(deps, ctx, phone);
      if (taken === 'limited') return refuse(MESSAGES.tooManyTries);
      proved = taken;
    }
    if (!proved) return refuse(MESSAGES.phoneUnproved);
    const passwordHash = await hashPassword(password);
    // Others may have changed the state while the password was hashed: look again.
    const again = book.byPhone(phone);
    if (again?.activated === true || (email !== '' && book.byEmail(email))) return refuse(again?.activated === true ? MESSAGES.phoneTaken : MESSAGES.emailTaken);
    // A number that an account holds without having proved it goes to the one who proved it.
    if (again) clearPhone(again);
    const account = book.create({ name, email, passwordHash, activated: true, profileComplete: true });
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
