// Counters over a sliding window, in memory: wrong passwords per (account, client), code-less proofs per number,
// look-ups of numbers per client. A restart forgets them, which only ever lets someone try again.
export class RateLimits {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly clock: () => number) {}

  private recent(key: string, windowMs: number): number[] {
    const now = this.clock();
    const list = (this.hits.get(key) ?? []).filter((at) => now - at < windowMs);
    if (list.length === 0) this.hits.delete(key);
    else this.hits.set(key, list);
    return list;
  }

  /** Whether `key` has reached `max` hits within the window. */
  reached(key: string, max: number, windowMs: number): boolean {
    return this.recent(key, windowMs).length >= max;
  }

  hit(key: string, windowMs: number): void {
    const list = this.recent(key, windowMs);
    list.push(this.clock());
    this.hits.set(key, list);
    // Old keys go as new ones come, so that the map stays small under a flood of made-up keys.
    if (this.hits.size > 50_000) for (const k of [...this.hits.keys()].slice(0, 10_000)) this.hits.delete(k);
  }

  /** Counts a hit and answers whether it stays within `max` (the hit that passes `max` is refused). */
  take(key: string, max: number, windowMs: number): boolean {
    if (this.reached(key, max, windowMs)) return false;
    this.hit(key, windowMs);
    return true;
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  clearAll(): void {
    this.hits.clear();
  }
}
