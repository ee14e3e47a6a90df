// Short-lived marks that one request leaves for a later one, each serving once within ten minutes.
//
// Phone proofs: some app flows prove a number with the phone verification service and then send the server only the
// number (the sign-up, the password reset after phone verification, the profile completion of a Google account); such
// a request counts as proved when a proof of that number, left by the same device (its secret cookie), is on record.
// Activation claims: the password sign-in of a not activated account leaves one, so that the activation by code that
// follows is known to come from someone who also knows the password.
import type { Clock } from '../core/clock';
import type { StateSection, StateStore } from '../core/types';

export const MARK_LIFETIME_MS = 10 * 60 * 1000;

export class RecentMarks {
  private readonly section: StateSection<Record<string, number>>;

  constructor(
    store: StateStore,
    name: string,
    private readonly clock: Clock,
  ) {
    this.section = store.section<Record<string, number>>(name, () => ({}));
  }

  record(key: string): void {
    const proofs = this.section.get();
    const now = this.clock();
    for (const [key, at] of Object.entries(proofs)) if (now - at >= MARK_LIFETIME_MS) Reflect.deleteProperty(proofs, key);
    proofs[key] = now;
    this.section.save();
  }

  /** Whether a mark from the last ten minutes is under `key`, leaving it in place. */
  has(key: string): boolean {
    const proofs = this.section.get();
    const at = Object.hasOwn(proofs, key) ? proofs[key] : undefined;
    return at !== undefined && this.clock() - at < MARK_LIFETIME_MS;
  }

  /** Uses up the mark under `key`; false when there is none from the last ten minutes. */
  take(key: string): boolean {
    const proofs = this.section.get();
    const at = Object.hasOwn(proofs, key) ? proofs[key] : undefined;
    if (at === undefined) return false;
    Reflect.deleteProperty(proofs, key);
    this.section.save();
    return this.clock() - at < MARK_LIFETIME_MS;
  }
}
