// Codes for a number and the forgotten-password flow. One code per number is valid at a time, whichever request sent it,
// because the app's code screen mixes the senders (the first send is `users/forgot-password`, later ones
// `users/send-activation-code`).
import type { Ctx, Reply, RouteTable } from '../core/types';
import { MAX_PASSWORD, MESSAGES, MIN_PASSWORD, claimedByName, field, formPhone, lookupRefusal, missing, refuse, type AccountDeps } from './deps';
import type { Account } from './model';
import { hashPassword } from './passwords';
import { sendCode, takeProof } from './signIn';

export function recoveryRoutes(deps: AccountDeps): RouteTable {
  const { book, codes } = deps;
  const invalidNumber = (): Reply => refuse(MESSAGES.invalidNumber, { title: 'lbl_error' });
  // The app tells a number without an account apart, so the answer stays; how often a client may ask is limited.
  const tooManyLookups = (ctx: Ctx, phone: string): Reply | null => lookupRefusal(deps, ctx, phone, { title: 'lbl_error' });
  // The account a recovery may open: only one that proved the number. An account that holds a number it never proved
  // (typed into a Google account, or set up so) cannot be opened through that number: its recovery answers as for a
  // number without an account, and whoever proves the number may make an account of their own with it.
  const recoverable = (phone: string): Account | null => {
    const account = book.byPhone(phone);
    return account?.activated === true ? account : null;
  };

  const checkUser = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'parameter');
    if (lack) return lack;
    const phone = formPhone(ctx, 'parameter');
    if (!phone) return invalidNumber();
    const limited = tooManyLookups(ctx, phone);
    if (limited) return limited;
    if (!recoverable(phone)) return refuse(MESSAGES.noAccount, { title: 'lbl_error' });
    return { succeeded: true, message: '' };
  };

  const sendActivationCode = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'phone_number');
    if (lack) return lack;
    // The activation after a password sign-in names the account by its user name: the code goes to its number.
    const phone = formPhone(ctx) ?? claimedByName(deps, ctx, field(ctx, 'phone_number'))?.account.phone ?? null;
    if (!phone) return invalidNumber();
    // Also for numbers without an account: the sign-up's code screen sends one before the account exists.
    return sendCode(deps, ctx, phone) ?? { succeeded: true, title: '', message: MESSAGES.codeSent };
  };

  const forgotPassword = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'phone_number');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone) return invalidNumber();
    const limited = tooManyLookups(ctx, phone);
    if (limited) return limited;
    if (!recoverable(phone)) return refuse(MESSAGES.noAccount, { title: 'lbl_error' });
    return sendCode(deps, ctx, phone) ?? { succeeded: true, title: '', message: MESSAGES.codeSent };
  };

  const checkResetCode = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'country_code', 'phone_number', 'code');
    if (lack) return lack;
    const phone = formPhone(ctx);
    if (!phone || !recoverable(phone)) return refuse(MESSAGES.wrongCode);
    // Confirmed here, used up by the reset itself.
    if (!codes.check(phone, field(ctx, 'code'), false).ok) return refuse(MESSAGES.wrongCode);
    return { succeeded: true, message: '' };
  };

  const resetPassword = async (ctx: Ctx): Promise<Reply> => {
    const lack = missing(ctx, 'country_code', 'phone_number', 'password');
    if (lack) return lack;
    const password = field(ctx, 'password');
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return refuse(MESSAGES.shortPassword);
    const phone = formPhone(ctx);
    if (!phone) return refuse(MESSAGES.wrongCode);
    // A number without an account answers otherwise than one with an account: that is a look-up, counted as one.
    const limited = lookupRefusal(deps, ctx, phone);
    if (limited) return limited;
    const account = recoverable(phone);
    if (!account) return refuse(MESSAGES.wrongCode);
    // The number must be proved: by the code the server sent, or, when the app verified it with the phone verification
    // service and sends no code, by that service's record of a proof made by this very device.
    const code = field(ctx, 'code');
    if (code === '') {
      const taken = takeProof(deps, ctx, phone);
      if (taken === 'limited') return refuse(MESSAGES.tooManyTries);
      if (!taken) return refuse(MESSAGES.codeNeeded);
    } else if (!codes.check(phone, code, true).ok) return refuse(MESSAGES.wrongCode);
    const passwordHash = await hashPassword(password);
    const again = book.byId(account.id);
    if (again?.activated !== true || again.phone !== phone) return refuse(MESSAGES.wrongCode);
    again.passwordHash = passwordHash;
    // Whoever held a session with the old password is signed out.
    book.endAllSessions(again);
    book.save();
    return { succeeded: true, message: MESSAGES.passwordReset };
  };

  return {
    'users/check-user': { handler: checkUser, options: { auth: 'none' } },
    'users/send-activation-code': { handler: sendActivationCode, options: { auth: 'none' } },
    'users/forgot-password': { handler: forgotPassword, options: { auth: 'none' } },
    'users/check-reset-code': { handler: checkResetCode, options: { auth: 'none' } },
    'users/reset-password': { handler: resetPassword, options: { auth: 'none' } },
  };
}
