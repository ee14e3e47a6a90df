// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  createKeyValueStore,
  localStorageBackend,
  memoryBackend,
  openKeyValueStoreWith,
  type KeyValueBackend,
} from './keyValueStore';

/** A backend whose writes finish only when released; it records the order they land and how many ran at once. */
function slowBackend() {
  // Null as the value stands for a delete.
  const landed: [string, string | null][] = [];
  // One entry per write that has started and has not been released.
  const gates: (() => void)[] = [];
  let failNext = false;
  let maxInFlight = 0;
  const backend: KeyValueBackend = {
    kind: 'memory',
    readAll: () => Promise.resolve(new Map()),
    write: (key, value) =>
      new Promise<void>((resolve, reject) => {
        // The flag is taken when the write starts and cleared at once, so exactly one write fails,
        // even if others start before it is released.
        const fail = failNext;
        failNext = false;
        gates.push(() => {
          // Recorded on release rather than on start, and for a failing write too.
          landed.push([key, value]);
          if (fail) reject(new Error('quota'));
          else resolve();
        });
        // Releasing a write removes its gate, so the queue length is the number in flight; a
        // second write started before the first is released would raise this to 2.
        maxInFlight = Math.max(maxInFlight, gates.length);
      }),
  };
  return {
    backend,
    landed,
    maxInFlight: () => maxInFlight,
    failNextWrite: () => {
      failNext = true;
    },
    releaseAll: async () => {
      for (;;) {
        // A full timer turn lets the store's promise chain run, so the next queued write can add
        // its gate. Without it the loop would find the queue empty after the first release and
        // return early. Three chained writes take four rounds: three releases, then one that finds
        // nothing.
        await new Promise((r) => setTimeout(r, 0));
        const gate = gates.shift();
        if (!gate) return;
        gate();
      }
    },
  };
}

describe('key-value store', () => {
  it('reads a write at once, before it is persisted, and persists writes in call order', async () => {
    const slow = slowBackend();
    // The initial values are handed over directly; `readAll` is called only when a store is opened
    // through `openKeyValueStoreWith`.
    const store = createKeyValueStore(slow.backend, new Map([['locale', 'en']]));
    const first = store.setString('token', 'a');
    const second = store.remove('locale');
    const third = store.setString('token', 'b');
    // No gate has been released yet, so these answers can only come from the in-memory copy.
    expect(store.getString('token')).toBe('b');
    expect(store.getString('locale')).toBeNull();
    expect(store.keys()).toEqual(['token']);
    await slow.releaseAll();
    await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
    expect(slow.landed).toEqual([
      ['token', 'a'],
      ['locale', null],
      ['token', 'b'],
    ]);
    // Each write waits for the one before, so a slow early write can never land after a later one.
    expect(slow.maxInFlight()).toBe(1);
  });

  it('answers false for a write that fails, and later writes still go through', async () => {
    const slow = slowBackend();
    const store = createKeyValueStore(slow.backend, new Map());
    // The store starts writes in call order, so the flag falls to 'languages' and not to 'locale'.
    slow.failNextWrite();
    const failed = store.setString('languages', 'x'.repeat(10));
    const next = store.setString('locale', 'ar');
    await slow.releaseAll();
    // The rejection becomes a plain false inside the chain, which therefore stays resolved and
    // lets the next write run.
    expect(await failed).toBe(false);
    expect(await next).toBe(true);
    expect(store.getString('locale')).toBe('ar');
  });

  it('falls back to the next storage when one cannot be opened, and to memory when none can', async () => {
    const broken = () => Promise.reject(new Error('IndexedDB is not available'));
    const seeded = memoryBackend(new Map([['token', 't1']]));
    // Covers both ways of being skipped, a rejection and a null, before the third candidate opens.
    const store = await openKeyValueStoreWith([broken, () => null, () => seeded]);
    expect(store.getString('token')).toBe('t1');

    const alone = await openKeyValueStoreWith([broken]);
    expect(alone.kind).toBe('memory');
    expect(await alone.setString('k', 'v')).toBe(true);
    expect(alone.getString('k')).toBe('v');
  });

  it('keeps values in localStorage across a reopen, apart from other keys of the page', async () => {
    localStorage.clear();
    // Lacks the store's key prefix, so `readAll` passes over it.
    localStorage.setItem('someone-else', 'x');
    const backend = localStorageBackend(localStorage);
    if (!backend) throw new Error('localStorage should be usable here');
    const first = await openKeyValueStoreWith([() => backend]);
    await first.setString('token', 't1');
    await first.setString('gone', '1');
    await first.remove('gone');

    // A new backend and a new store share no memory with the first, so the values must come from
    // localStorage.
    const again = await openKeyValueStoreWith([() => localStorageBackend(localStorage)]);
    expect(again.kind).toBe('localstorage');
    expect(again.getString('token')).toBe('t1');
    expect(again.getString('gone')).toBeNull();
    // The prefix is cut off again on reading, and the probe key written while opening has left no
    // trace.
    expect(again.keys()).toEqual(['token']);
  });

  it('treats a localStorage that refuses writes as unavailable, and a full one as a failed write', async () => {
    // `setItem` is enough, because the probe write throws before any other method is used.
    const refusing = { setItem: () => { throw new Error('SecurityError'); } } as unknown as Storage;
    expect(localStorageBackend(refusing)).toBeNull();

    let full = false;
    const data = new Map<string, string>();
    // A small Storage over a map, with just the members the backend calls; `length` is a getter so
    // that it follows the map as it grows.
    const limited = {
      get length() { return data.size; },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new Error('QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => data.delete(k),
    } as unknown as Storage;
    const store = await openKeyValueStoreWith([() => localStorageBackend(limited)]);
    // Set only after opening, since a full storage would fail the probe and the store would fall
    // back to memory, where the write succeeds.
    full = true;
    expect(await store.setString('languages', '{}')).toBe(false);
    full = false;
    expect(await store.setString('locale', 'en')).toBe(true);
  });
});
