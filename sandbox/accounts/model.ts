// The accounts section of the state, and the sessions section: sessions and the registration tokens handed out before
// a profile is complete. Tokens are kept as keyed hashes (the key lives in the key file, apart from the state), so the
// state holds no usable credential. A session lasts a set time from the sign-in that made it.
import { keyedHash, randomToken } from '../core/secrets';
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
  };
}

export interface AccountsState {
  accounts: Account[];
  nextId: number;
}

export interface SessionsState {
  sessions: Record<string, TokenRecord>;
  registrations: Record<string, TokenRecord>;
}

function isAccountsState(value: unknown): boolean {
  const state = value as AccountsState;
  return (
    Number.isSafeInteger(state.nextId) &&
    state.accounts.every((a) => a !== null && typeof a === 'object' && typeof a.id === 'string' && typeof a.phone === 'string' && typeof a.email === 'string')
  );
}

function isSessionsState(value: unknown): boolean {
  const state = value as SessionsState;
  const records = [...Object.values(state.sessions), ...Object.values(state.registrations)];
  return records.every((r) => r !== null && typeof r === 'object' && typeof r.accountId === 'string' && typeof r.at === 'number');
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
  readonly sessionSection: StateSection<SessionsState>;
  readonly uploads: StateSection<Upload[]>;
  private readonly key: Buffer;

  constructor(
    store: FileStateStore,
    seed: () => AccountsState,
    private readonly sessionLifetimeMs: number,
  ) {
    this.section = store.section('accounts', seed, isAccountsState);
    this.sessionSection = store.section<SessionsState>('sessions', () => ({ sessions: {}, registrations: {} }), isSessionsState);
    this.uploads = store.section<Upload[]>('uploads', () => []);
    this.key = store.key('sessions');
  }

  get state(): AccountsState {
    return this.section.get();
  }

  private get tokens(): SessionsState {
    return this.sessionSection.get();
  }

  private hash(token: string): string {
    return keyedHash(this.key, token);
  }

  save(): void {
    this.section.save();
    this.sessionSection.save();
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
    for (const table of [this.tokens.sessions, this.tokens.registrations]) {
      for (const [hash, record] of Object.entries(table)) if (record.accountId === account.id) Reflect.deleteProperty(table, hash);
    }
  }

  /** Makes `token` a session of the account (an existing session of the token moves to it). */
  bindSession(token: string, account: Account, now: number): void {
    const sessions = this.tokens.sessions;
    // Sessions past their lifetime are dropped as new ones come, so the section does not grow without end.
    for (const [hash, record] of Object.entries(sessions)) if (now - record.at > this.sessionLifetimeMs) Reflect.deleteProperty(sessions, hash);
    sessions[this.hash(token)] = { accountId: account.id, at: now };
  }

  newSession(account: Account, now: number): string {
    const token = randomToken();
    this.bindSession(token, account, now);
    return token;
  }

  endSession(token: string): void {
    Reflect.deleteProperty(this.tokens.sessions, this.hash(token));
  }

  endAllSessions(account: Account): void {
    const sessions = this.tokens.sessions;
    for (const [hash, record] of Object.entries(sessions)) if (record.accountId === account.id) Reflect.deleteProperty(sessions, hash);
  }

  /** Whether `token` is a session that has not outlived its lifetime. */
  hasSession(token: string, now: number): boolean {
    return this.sessionAccount(token, now) !== null;
  }

  sessionAccount(token: string, now: number): Account | null {
    if (token === '') return null;
    const hash = this.hash(token);
    const sessions = this.tokens.sessions;
    const record = Object.hasOwn(sessions, hash) ? sessions[hash] : undefined;
    if (!record || now - record.at > this.sessionLifetimeMs) return null;
    return this.byId(record.accountId);
  }

  /** A token that only completes the profile (`users/set-user-data`); it is no session. */
  newRegistration(account: Account, now: number): string {
    const token = randomToken();
    const registrations = this.tokens.registrations;
    for (const [hash, record] of Object.entries(registrations)) if (now - record.at > REGISTRATION_LIFETIME_MS) Reflect.deleteProperty(registrations, hash);
    registrations[this.hash(token)] = { accountId: account.id, at: now };
    return token;
  }

  registrationAccount(token: string, now: number): Account | null {
    if (token === '') return null;
    const hash = this.hash(token);
    const registrations = this.tokens.registrations;
    const record = Object.hasOwn(registrations, hash) ? registrations[hash] : undefined;
    if (!record || now - record.at > REGISTRATION_LIFETIME_MS) return null;
    return this.byId(record.accountId);
  }

  endRegistration(token: string): void {
    Reflect.deleteProperty(this.tokens.registrations, this.hash(token));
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
