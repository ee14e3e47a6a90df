// Counters over a sliding window, in memory: wrong passwords per (account, client), code-less proofs per number,
// look-ups of numbers per client. A restart forgets them, which only ever lets someone try again.
//
// The map is bounded, and a flood of made-up keys must not buy anyone a second chance: when it is full, keys whose
// window has passed go first, then keys that hold back nobody yet (below their limit), oldest first. A key at its
// limit (a live lock-out) is never dropped before its window ends.
interface Counter {
  hits: number[];
  max: number;
  windowMs: number;
}

export const LIMITER_CAPACITY = 50_000;

export class RateLimits {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly clock: () => number,
    private readonly capacity = LIMITER_CAPACITY,
  ) {}

  private recent(key: string, windowMs: number): number[] {
    const now = this.clock();
    const counter = this.counters.get(key);
    if (!counter) return [];
    counter.hits = counter.hits.filter((at) => now - at < windowMs);
    if (counter.hits.length === 0) this.counters.delete(key);
    return counter.hits;
  }

  /** Whether `key` has reached `max` hits within the window. */
  reached(key: string, max: number, windowMs: number): boolean {
    return this.recent(key, windowMs).length >= max;
  }

  /** Counts a hit; `max` is the key's limit, which tells a lock-out (kept) from a key that may be dropped. */
  hit(key: string, windowMs: number, max = Number.POSITIVE_INFINITY): void {
    const hits = this.recent(key, windowMs);
    hits.push(this.clock());
    // A key keeps its place in the order of age: Map keeps insertion order, and an existing key is only updated.
    const held = this.counters.get(key);
    if (held) {
      held.hits = hits;
      held.max = Math.min(held.max, max);
      held.windowMs = Math.max(held.windowMs, windowMs);
    } else {
      this.counters.set(key, { hits, max, windowMs });
      if (this.counters.size > this.capacity) this.makeRoom(key);
    }
  }

  /** Counts a hit and answers whether it stays within `max` (the hit that passes `max` is refused, not counted). */
  take(key: string, max: number, windowMs: number): boolean {
    if (this.reached(key, max, windowMs)) return false;
    this.hit(key, windowMs, max);
    return true;
  }

  /** Gives back the last hit of `key`: a slot taken for an attempt that turned out right. */
  release(key: string): void {
    const counter = this.counters.get(key);
    if (!counter) return;
    counter.hits.pop();
    if (counter.hits.length === 0) this.counters.delete(key);
  }

  clear(key: string): void {
    this.counters.delete(key);
  }

  clearAll(): void {
    this.counters.clear();
  }

  get size(): number {
    return this.counters.size;
  }

  /** Frees a tenth of the room: passed windows first, then keys below their limit, oldest first. */
  private makeRoom(keep: string): void {
    const now = this.clock();
    const target = Math.floor(this.capacity * 0.9);
    for (const [key, counter] of this.counters) {
      if (counter.hits.every((at) => now - at >= counter.windowMs)) this.counters.delete(key);
    }
    if (this.counters.size <= target) return;
    for (const [key, counter] of this.counters) {
      if (this.counters.size <= target) return;
      if (key === keep) continue;
      const live = counter.hits.filter((at) => now - at < counter.windowMs).length;
      if (live < counter.max) this.counters.delete(key);
    }
  }
}
