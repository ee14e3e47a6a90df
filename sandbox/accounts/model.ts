// The accounts section of the state, and the sessions section: sessions and the registration tokens handed out before
// a profile is complete. Tokens are kept as keyed hashes (the key lives in the key file, apart from the state), so the
// state holds no usable credential. A session lasts a set time from the sign-in that made it.
import { randomInt } from 'node:crypto';
import { keyedHash, randomToken } from '../core/secrets';
import type { JournalMap } from '../core/journal';
import type { FileStateStore } from '../core/store';
import type { AccountView, StateSection } from '../core/types';

export const STUDENTS_TABLE = 'students';
/** New accounts' ids: whole numbers (the app reads them as such), far above the seed's, from a range too wide to repeat. */
const FIRST_RANDOM_ID = 1_000_000;
const MAX_RANDOM_ID = 2 ** 47;
/** A profile must be completed within an hour of the sign-in that asked for it. */
export const REGISTRATION_LIFETIME_MS = 60 * 60 * 1000;
/**
 * Sessions one account keeps at once (phones, tablets, browsers, a class sharing one demo account); a new sign-in
 * past them ends the one used least recently.
 */
export const MAX_SESSIONS_PER_ACCOUNT = 100;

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
  /** When the push token of this session was deleted: from then on it carries only the password change (see below). */
  retiredAt?: number;
  /** The device (hash of its secret) that deleted the push token: the only one the retired session still serves. */
  retiredBy?: string;
}

/**
 * The app changes a password by deleting its push token first and then sending the old token with the new one. So a
 * session whose push token was deleted carries, for this long and from the device that deleted it only, that one
 * request; a sign-out deletes the push token the same way, so a refused change never makes the session live again.
 */
export const RETIRED_SESSION_GRACE_MS = 5 * 60 * 1000;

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
  /** Kept for states written when ids were counted; new ids are random (see `create`). */
  nextId: number;
}


function isAccountsState(value: unknown): boolean {
  const state = value as AccountsState;
  return (
    Number.isSafeInteger(state.nextId) &&
    state.accounts.every((a) => a !== null && typeof a === 'object' && typeof a.id === 'string' && typeof a.phone === 'string' && typeof a.email === 'string')
  );
}

function isTokenRecord(value: unknown): boolean {
  const r = value as TokenRecord | null;
  return r !== null && typeof r === 'object' && typeof r.accountId === 'string' && typeof r.at === 'number';
}

export interface Upload {
  table: string;
  rowId: string;
  url: string;
  type: string;
  at: number;
  /** The account that uploaded it (records written before this was kept have none). */
  owner?: string;
}

export class AccountBook {
  readonly section: StateSection<AccountsState>;
  readonly uploads: StateSection<Upload[]>;
  /** Sessions and registration tokens, by keyed hash: journals, since every sign-in adds one. */
  private readonly sessions: JournalMap<TokenRecord>;
  private readonly registrations: JournalMap<TokenRecord>;
  private readonly key: Buffer;
  private bindsSinceSweep = 0;
  /**
   * Session hashes by account, least recently used first (memory only: after a start, by sign-in): a hint kept beside
   * the journal, checked against it when used.
   */
  private readonly sessionsByAccount = new Map<string, Set<string>>();

  constructor(
    store: FileStateStore,
    seed: () => AccountsState,
    private readonly sessionLifetimeMs: number,
  ) {
    this.section = store.section('accounts', seed, isAccountsState);
    this.sessions = store.journal<TokenRecord>('sessions', isTokenRecord);
    this.registrations = store.journal<TokenRecord>('registrations', isTokenRecord);
    this.uploads = store.section<Upload[]>('uploads', () => []);
    this.key = store.key('sessions');
    this.dropOldFields();
    this.indexSessions();
    store.onReset(() => {
      this.indexSessions();
    });
  }

  private indexSessions(): void {
    this.sessionsByAccount.clear();
    const byAge = [...this.sessions.entries()].sort(([, a], [, b]) => a.at - b.at);
    for (const [hash, record] of byAge) this.indexSession(hash, record.accountId);
  }

  private indexSession(hash: string, accountId: string): void {
    let hashes = this.sessionsByAccount.get(accountId);
    if (!hashes) this.sessionsByAccount.set(accountId, (hashes = new Set()));
    // A sign-in or a request moves the session to the young end.
    hashes.delete(hash);
    hashes.add(hash);
  }

  /** Ends the least recently used sessions of an account past MAX_SESSIONS_PER_ACCOUNT. */
  private capSessions(accountId: string): void {
    const hashes = this.sessionsByAccount.get(accountId);
    if (!hashes) return;
    // Sessions ended otherwise (sign-out, password change) leave their hash here: they count for nothing.
    for (const hash of hashes) if (this.sessions.get(hash)?.accountId !== accountId) hashes.delete(hash);
    for (const hash of hashes) {
      if (hashes.size <= MAX_SESSIONS_PER_ACCOUNT) return;
      hashes.delete(hash);
      if (this.sessions.get(hash)?.accountId === accountId) this.sessions.delete(hash);
    }
  }

  /** A state written before sessions moved out keeps them (and the push tokens of the accounts) here: they go. */
  private dropOldFields(): void {
    const state = this.state as AccountsState & Record<string, unknown>;
    let changed = false;
    for (const name of ['sessions', 'registrations', 'failures']) {
      if (Object.hasOwn(state, name)) {
        Reflect.deleteProperty(state, name);
        changed = true;
      }
    }
    for (const account of state.accounts as (Account & { mobileToken?: unknown })[]) {
      if (Object.hasOwn(account, 'mobileToken')) {
        Reflect.deleteProperty(account, 'mobileToken');
        changed = true;
      }
    }
    if (changed) this.section.save();
  }

  get state(): AccountsState {
    return this.section.get();
  }

  private hash(token: string): string {
    return keyedHash(this.key, token);
  }

  save(): void {
    this.section.save();
    this.sessions.save();
    this.registrations.save();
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

  /**
   * A new account under an id nobody had before. Ids are random rather than counted: when an unreadable accounts
   * section is set aside and the seed starts again, a counter would hand the old ids to newcomers, and with them the
   * sessions, codes and questions that other sections still keep under those ids.
   */
  create(fields: Partial<Account>): Account {
    const state = this.state;
    let id: string;
    do id = String(randomInt(FIRST_RANDOM_ID, MAX_RANDOM_ID));
    while (this.byId(id));
    const account: Account = { ...blankAccount(id), ...fields };
    state.accounts.push(account);
    return account;
  }

  remove(account: Account): void {
    const state = this.state;
    state.accounts = state.accounts.filter((a) => a.id !== account.id);
    for (const table of [this.sessions, this.registrations]) {
      for (const [hash, record] of [...table.entries()]) if (record.accountId === account.id) table.delete(hash);
    }
    this.sessionsByAccount.delete(account.id);
  }

  /** Drops records past their lifetime now and then, so the journals do not grow without end. */
  private sweep(now: number): void {
    this.bindsSinceSweep += 1;
    if (this.bindsSinceSweep < 200) return;
    this.bindsSinceSweep = 0;
    for (const [hash, record] of [...this.sessions.entries()]) {
      if (now - record.at <= this.sessionLifetimeMs) continue;
      this.sessions.delete(hash);
      this.sessionsByAccount.get(record.accountId)?.delete(hash);
    }
    for (const [hash, record] of [...this.registrations.entries()]) if (now - record.at > REGISTRATION_LIFETIME_MS) this.registrations.delete(hash);
  }

  /** Makes `token` a session of the account (an existing session of the token moves to it). */
  bindSession(token: string, account: Account, now: number): void {
    this.sweep(now);
    const hash = this.hash(token);
    const before = this.sessions.get(hash);
    if (before && before.accountId !== account.id) this.sessionsByAccount.get(before.accountId)?.delete(hash);
    this.sessions.set(hash, { accountId: account.id, at: now });
    this.indexSession(hash, account.id);
    this.capSessions(account.id);
  }

  newSession(account: Account, now: number): string {
    const token = randomToken();
    this.bindSession(token, account, now);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(this.hash(token));
  }

  /** Ends every session of the account but `keep` (the one that asked). */
  endOtherSessions(account: Account, keep: string): void {
    const kept = this.hash(keep);
    for (const [hash, record] of [...this.sessions.entries()]) if (record.accountId === account.id && hash !== kept) this.sessions.delete(hash);
  }

  endAllSessions(account: Account): void {
    for (const [hash, record] of [...this.sessions.entries()]) if (record.accountId === account.id) this.sessions.delete(hash);
  }

  /** Whether `token` is a session that has not outlived its lifetime. */
  hasSession(token: string, now: number): boolean {
    return this.sessionAccount(token, now) !== null;
  }

  /**
   * The account of a live session; `retiredFor` (a device hash) also takes one whose push token that very device
   * deleted within the grace.
   */
  sessionAccount(token: string, now: number, retiredFor: string | null = null): Account | null {
    if (token === '') return null;
    const hash = this.hash(token);
    const record = this.sessions.get(hash);
    if (!record || now - record.at > this.sessionLifetimeMs) return null;
    if (record.retiredAt !== undefined) {
      const carried = retiredFor !== null && record.retiredBy === retiredFor && now - record.retiredAt <= RETIRED_SESSION_GRACE_MS;
      if (!carried) return null;
    }
    const account = this.byId(record.accountId);
    if (account) this.indexSession(hash, account.id);
    return account;
  }

  /** When the session of `token` began (its sign-in), or null when it is none. */
  sessionStart(token: string): number | null {
    return token === '' ? null : (this.sessions.get(this.hash(token))?.at ?? null);
  }

  /** The push token of the session was deleted by `device` (a sign-out): the session ends, but for the grace above. */
  retireSession(token: string, now: number, device: string): void {
    const hash = this.hash(token);
    const record = this.sessions.get(hash);
    if (!record || record.retiredAt !== undefined) return;
    this.sessions.set(hash, { ...record, retiredAt: now, retiredBy: device });
  }

  /** A token that only completes the profile (`users/set-user-data`); it is no session. */
  newRegistration(account: Account, now: number): string {
    const token = randomToken();
    this.sweep(now);
    this.registrations.set(this.hash(token), { accountId: account.id, at: now });
    return token;
  }

  registrationAccount(token: string, now: number): Account | null {
    if (token === '') return null;
    const record = this.registrations.get(this.hash(token));
    if (!record || now - record.at > REGISTRATION_LIFETIME_MS) return null;
    return this.byId(record.accountId);
  }

  endRegistration(token: string): void {
    this.registrations.delete(this.hash(token));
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
