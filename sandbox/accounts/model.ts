// The accounts section of the state: accounts, sessions and the registration tokens handed out before a profile is
// complete. Tokens are kept as SHA-256 hashes, so the state file holds no usable credential.
import { randomToken, sha256 } from '../core/secrets';
import type { FileStateStore } from '../core/store';
import type { AccountView, StateSection } from '../core/types';

export const STUDENTS_TABLE = 'students';
/** A profile must be completed within an hour of the sign-in that asked for it. */
export const REGISTRATION_LIFETIME_MS = 60 * 60 * 1000;

export interface Account {
  id: string;
  /** For the password sign-in; null when the account signs in by phone or Google only. */
  userName: string | null;
  passwordHash: string | null;
  name: string;
  email: string;
  /** "+" and digits; "" when none is known yet. */
  phone: string;
  countryCode: string;
  /** The phone number as the country's own digits, without dial code or trunk zero. */
  phoneNumber: string;
  /** The phone number was proved with a code, or the account was set up as such. */
  activated: boolean;
  /** Name and phone are known; until then a sign-in by code or Google leads to the profile completion. */
  profileComplete: boolean;
  googleSub: string | null;
  image: string | null;
  coverImage: string | null;
  country: string | null;
  city: string | null;
  birthday: string | null;
  school: string;
  isPublicSchool: boolean;
  timeSpent: number;
  /** End of the last time-spent interval counted, so that repeated reports of one stay count once. */
  countedUntil: number;
  /** Push token of the device that registered, for messages to the account. */
  mobileToken: string;
}

interface TokenRecord {
  accountId: string;
  at: number;
}

/** A new account with nothing filled in yet. */
export function blankAccount(id: string): Account {
  return {
    id,
    userName: null,
    passwordHash: null,
    name: '',
    email: '',
    phone: '',
    countryCode: '',
    phoneNumber: '',
    activated: false,
    profileComplete: false,
    googleSub: null,
    image: null,
    coverImage: null,
    country: null,
    city: null,
    birthday: null,
    school: '',
    isPublicSchool: false,
    timeSpent: 0,
    countedUntil: 0,
    mobileToken: '',
  };
}

export interface AccountsState {
  accounts: Account[];
  nextId: number;
  sessions: Record<string, TokenRecord>;
  registrations: Record<string, TokenRecord>;
  /** Times of wrong passwords per account, for the sign-in limit. */
  failures: Record<string, number[]>;
}

export interface Upload {
  table: string;
  rowId: string;
  url: string;
  type: string;
  at: number;
}

export class AccountBook {
  readonly section: StateSection<AccountsState>;
  readonly uploads: StateSection<Upload[]>;

  constructor(store: FileStateStore, seed: () => AccountsState) {
    this.section = store.section('accounts', seed);
    this.uploads = store.section<Upload[]>('uploads', () => []);
  }

  get state(): AccountsState {
    return this.section.get();
  }

  save(): void {
    this.section.save();
  }

  byId(id: string): Account | null {
    return this.state.accounts.find((a) => a.id === id) ?? null;
  }

  byPhone(phone: string): Account | null {
    return phone === '' ? null : (this.state.accounts.find((a) => a.phone === phone) ?? null);
  }

  byUserName(userName: string): Account | null {
    const wanted = userName.trim().toLowerCase();
    if (wanted === '') return null;
    return this.state.accounts.find((a) => a.userName !== null && a.userName.toLowerCase() === wanted) ?? null;
  }

  byEmail(email: string): Account | null {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return null;
    return this.state.accounts.find((a) => a.email.toLowerCase() === wanted) ?? null;
  }

  byGoogle(sub: string): Account | null {
    return this.state.accounts.find((a) => a.googleSub === sub) ?? null;
  }

  create(fields: Partial<Account>): Account {
    const state = this.state;
    const account: Account = { ...blankAccount(String(state.nextId)), ...fields };
    state.nextId += 1;
    state.accounts.push(account);
    return account;
  }

  remove(account: Account): void {
    const state = this.state;
    state.accounts = state.accounts.filter((a) => a.id !== account.id);
    for (const table of [state.sessions, state.registrations]) {
      for (const [hash, record] of Object.entries(table)) if (record.accountId === account.id) Reflect.deleteProperty(table, hash);
    }
    Reflect.deleteProperty(state.failures, account.id);
  }

  /** Makes `token` a session of the account (an existing session of the token moves to it). */
  bindSession(token: string, account: Account, now: number): void {
    this.state.sessions[sha256(token)] = { accountId: account.id, at: now };
  }

  newSession(account: Account, now: number): string {
    const token = randomToken();
    this.bindSession(token, account, now);
    return token;
  }

  endSession(token: string): void {
    Reflect.deleteProperty(this.state.sessions, sha256(token));
  }

  endAllSessions(account: Account): void {
    for (const [hash, record] of Object.entries(this.state.sessions)) if (record.accountId === account.id) Reflect.deleteProperty(this.state.sessions, hash);
  }

  sessionAccount(token: string): Account | null {
    if (token === '') return null;
    const record = this.state.sessions[sha256(token)];
    return record ? this.byId(record.accountId) : null;
  }

  /** A token that only completes the profile (`users/set-user-data`); it is no session. */
  newRegistration(account: Account, now: number): string {
    const token = randomToken();
    this.state.registrations[sha256(token)] = { accountId: account.id, at: now };
    return token;
  }

  registrationAccount(token: string, now: number): Account | null {
    if (token === '') return null;
    const record = this.state.registrations[sha256(token)];
    if (!record || now - record.at > REGISTRATION_LIFETIME_MS) return null;
    return this.byId(record.accountId);
  }

  endRegistration(token: string): void {
    Reflect.deleteProperty(this.state.registrations, sha256(token));
  }

  view(account: Account): AccountView {
    return {
      id: account.id,
      tableName: STUDENTS_TABLE,
      name: account.name,
      userName: account.userName ?? '',
      phone: account.phone,
      email: account.email,
    };
  }

  uploadsFor(table: string, rowId: string): string[] {
    return this.uploads
      .get()
      .filter((u) => u.table === table && u.rowId === rowId)
      .map((u) => u.url);
  }
}
