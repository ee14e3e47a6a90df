// Waiting long polls. A poll waits until something arrives for its key, its time is up, or its client goes away.

export const LONG_POLL_MS = 25_000;

export class Waiters {
  private readonly waiting = new Map<string, Set<() => void>>();

  /** Resolves when `notify(key)` is called, after `ms`, or when `signal` aborts, whichever comes first. */
  wait(key: string, signal: AbortSignal | undefined, ms = LONG_POLL_MS): Promise<void> {
    return new Promise((resolve) => {
      if (signal?.aborted) {
        resolve();
        return;
      }
      let set = this.waiting.get(key);
      if (!set) {
        set = new Set();
        this.waiting.set(key, set);
      }
      const own = set;
      const done = (): void => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', done);
        own.delete(done);
        if (own.size === 0 && this.waiting.get(key) === own) this.waiting.delete(key);
        resolve();
      };
      const timer = setTimeout(done, ms);
      signal?.addEventListener('abort', done, { once: true });
      own.add(done);
    });
  }

  notify(key: string): void {
    const set = this.waiting.get(key);
    if (!set) return;
    for (const done of [...set]) done();
  }

  /** Ends every waiting poll (reset, shutdown). */
  releaseAll(): void {
    for (const key of [...this.waiting.keys()]) this.notify(key);
  }

  count(): number {
    let n = 0;
    for (const set of this.waiting.values()) n += set.size;
    return n;
  }
}
