// The accounts module: every users/* request but the learner's questions, and the picture uploads.
import type { Clock } from '../core/clock';
import { CodeBook } from '../core/otp';
import { installAccountDirectory } from '../core/services';
import type { FileStateStore } from '../core/store';
import type { AccountView, RouteTable } from '../core/types';
import type { SmsInbox } from '../standin/sms';
import type { AccountDeps } from './deps';
import { RateLimits } from '../core/limits';
import { AccountBook } from './model';
import { profileRoutes } from './profile';
import { RecentMarks } from './proofs';
import { recoveryRoutes } from './recovery';
import { seedAccounts } from './seed';
import { signInRoutes } from './signIn';
import { uploadRoutes, uploadsDir } from './uploads';

export interface AccountsModule {
  routes: RouteTable;
  /**
   * Yields null when the book finds no account for the token; leaving out `retiredFor` is the same
   * as passing null.
   */
  findByToken: (token: string, retiredFor?: string | null) => AccountView | null;
  uploadsDir: string;
  book: AccountBook;
  /** Records that the phone verification service has seen the number proved by a device (its secret's hash). */
  recordPhoneProof: (phone: string, device: string) => void;
}

export interface AccountsOptions {
  googleTokenSecret: string;
  sessionLifetimeMs: number;
  isPushToken(token: string): boolean;
  pushTokenHeldBy(token: string, secret: string | null): boolean;
}

/**
 * Builds one set of shared state and hands the same `deps` to all four route groups, so a proof,
 * code or limit recorded by one group is seen by the others.
 */
export function createAccounts(store: FileStateStore, inbox: SmsInbox, clock: Clock, options: AccountsOptions): AccountsModule {
  const book = new AccountBook(store, seedAccounts, options.sessionLifetimeMs);
  const limits = new RateLimits(clock);
  // The limits are built from the clock alone, not from the store, so a store reset has to clear
  // them through this hook or old counts would outlive the accounts.
  store.onReset(() => {
    limits.clearAll();
  });
  const deps: AccountDeps = {
    book,
    codes: new CodeBook(store, 'account-codes', clock),
    proofs: new RecentMarks(store, 'phone-proofs', clock),
    claims: new RecentMarks(store, 'activation-claims', clock),
    limits,
    inbox,
    store,
    clock,
    googleTokenSecret: options.googleTokenSecret,
    // Calling through `options` keeps its `this`, which a bare method reference would lose.
    isPushToken: (token) => options.isPushToken(token),
    pushTokenHeldBy: (token, secret) => options.pushTokenHeldBy(token, secret),
  };
  // The clock is read on each call, so a token is judged at the time of the lookup.
  const findByToken = (token: string, retiredFor: string | null = null): AccountView | null => {
    const account = book.sessionAccount(token, clock(), retiredFor);
    return account ? book.view(account) : null;
  };
  installAccountDirectory({ findByToken, uploadsFor: (table, rowId) => book.uploadsFor(table, rowId) });
  // With spread, a later table replaces an earlier one's entry under the same key, so route keys
  // must differ between groups.
  return {
    routes: { ...signInRoutes(deps), ...recoveryRoutes(deps), ...profileRoutes(deps), ...uploadRoutes(deps) },
    findByToken,
    uploadsDir: uploadsDir(deps),
    book,
    // The key must have the form `markKey` builds, or handlers would not find the proof: phone "P"
    // and device "D" give "P\nD".
    recordPhoneProof: (phone, device) => {
      deps.proofs.record(`${phone}\n${device}`);
    },
  };
}
