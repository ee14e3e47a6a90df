// The accounts module: every users/* request but the learner's questions, and the picture uploads.
import type { Clock } from '../core/clock';
import { CodeBook } from '../core/otp';
import { installAccountDirectory } from '../core/services';
import type { FileStateStore } from '../core/store';
import type { AccountView, RouteTable } from '../core/types';
import type { SmsInbox } from '../standin/sms';
import type { AccountDeps } from './deps';
import { AccountBook } from './model';
import { profileRoutes } from './profile';
import { RecentMarks } from './proofs';
import { recoveryRoutes } from './recovery';
import { seedAccounts } from './seed';
import { signInRoutes } from './signIn';
import { uploadRoutes, uploadsDir } from './uploads';

export interface AccountsModule {
  routes: RouteTable;
  findByToken: (token: string) => AccountView | null;
  uploadsDir: string;
  book: AccountBook;
  /** Records that the phone verification service has seen the number proved. */
  recordPhoneProof: (phone: string) => void;
}

export function createAccounts(store: FileStateStore, inbox: SmsInbox, clock: Clock, googleTokenSecret: string): AccountsModule {
  const book = new AccountBook(store, seedAccounts);
  const deps: AccountDeps = {
    book,
    codes: new CodeBook(store, 'account-codes', clock),
    proofs: new RecentMarks(store, 'phone-proofs', clock),
    claims: new RecentMarks(store, 'activation-claims', clock),
    inbox,
    store,
    clock,
    googleTokenSecret,
  };
  const findByToken = (token: string): AccountView | null => {
    const account = book.sessionAccount(token);
    return account ? book.view(account) : null;
  };
  installAccountDirectory({ findByToken, uploadsFor: (table, rowId) => book.uploadsFor(table, rowId) });
  return {
    routes: { ...signInRoutes(deps), ...recoveryRoutes(deps), ...profileRoutes(deps), ...uploadRoutes(deps) },
    findByToken,
    uploadsDir: uploadsDir(deps),
    book,
    recordPhoneProof: (phone) => {
      deps.proofs.record(phone);
    },
  };
}
