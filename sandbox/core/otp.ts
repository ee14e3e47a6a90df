// One-time codes: six digits, one use, ten minutes of life, at most five sends per number in ten minutes and at most
// five wrong tries per code. Only a keyed hash of each code is kept in the state file (the key lives apart from it).
import type { Clock } from './clock';
import { keyedHash, randomToken, sameText, sixDigitCode } from './secrets';
import type { FileStateStore } from './store';
import type { StateSection } from './types';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const SEND_WINDOW_MS = 10 * 60 * 1000;
export const MAX_SENDS = 5;
export const MAX_WRONG = 5;

interface CodeRecord {
  salt: string;
  hash: string;
  expiresAt: number;
  wrong: number;
  /** The number the code went to, for the phone verification's reply. */
  phone: string;
}

interface CodeState {
  codes: Record<string, CodeRecord>;
  sends: Record<string, number[]>;
}

export type IssueResult = { ok: true; code: string } | { ok: false; error: 'too-many-requests' };
export type CheckResult = { ok: true; phone: string } | { ok: false; error: 'wrong' | 'expired' };

export class CodeBook {
  private readonly section: StateSection<CodeState>;
  private readonly key: Buffer;

  constructor(
    store: FileStateStore,
    name: string,
    private readonly clock: Clock,
  ) {
    this.section = store.section<CodeState>(name, () => ({ codes: {}, sends: {} }));
    this.key = store.key('codes');
  }

  private hash(salt: string, code: string): string {
    return keyedHash(this.key, salt + code);
  }

  /** Codes are filed under a keyed hash of their key too: a verification id is half of what proves a number. */
  private slot(key: string): string {
    return keyedHash(this.key, `slot\n${key}`);
  }

  /** A new code under `key` (replacing an older one), counted against the send limit of `phone`. */
  issue(key: string, phone: string): IssueResult {
    const state = this.section.get();
    const now = this.clock();
    const recent = (own(state.sends, phone) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
    if (recent.length >= MAX_SENDS) {
      state.sends[phone] = recent;
      return { ok: false, error: 'too-many-requests' };
    }
    recent.push(now);
    state.sends[phone] = recent;
    this.dropExpired(state, now);
    const code = sixDigitCode();
    const salt = randomToken(12);
    state.codes[this.slot(key)] = { salt, hash: this.hash(salt, code), expiresAt: now + CODE_LIFETIME_MS, wrong: 0, phone };
    this.section.save();
    return { ok: true, code };
  }

  /**
   * Checks `code` against the one under `key`. `consume` uses it up when it is right; a check that only confirms it
   * (the reset code is confirmed first and used by the reset itself) leaves it in place. Every wrong try counts.
   */
  check(key: string, code: string, consume: boolean): CheckResult {
    const state = this.section.get();
    const now = this.clock();
    const slot = this.slot(key);
    const record = own(state.codes, slot);
    if (!record || record.expiresAt <= now || record.wrong >= MAX_WRONG) {
      if (record) {
        Reflect.deleteProperty(state.codes, slot);
        this.section.save();
      }
      return { ok: false, error: 'expired' };
    }
    if (!sameText(this.hash(record.salt, code.trim()), record.hash)) {
      record.wrong += 1;
      if (record.wrong >= MAX_WRONG) Reflect.deleteProperty(state.codes, slot);
      this.section.save();
      return { ok: false, error: 'wrong' };
    }
    if (consume) {
      Reflect.deleteProperty(state.codes, slot);
      this.section.save();
    }
    return { ok: true, phone: record.phone };
  }

  private dropExpired(state: CodeState, now: number): void {
    for (const [key, record] of Object.entries(state.codes)) if (record.expiresAt <= now) Reflect.deleteProperty(state.codes, key);
    for (const [phone, times] of Object.entries(state.sends)) {
      if (times.every((at) => now - at >= SEND_WINDOW_MS)) Reflect.deleteProperty(state.sends, phone);
    }
  }
}

function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
