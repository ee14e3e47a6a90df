/*
 * Exercises the type-keyed registry through small controllers that log their own lifecycle calls,
 * so each test reads the order of init, ready and close from an array. Every test builds its own
 * Registry, so no instance carries over. Init runs synchronously inside `put` or the first `find`,
 * while ready comes a frame later, which is why some tests must wait before they check the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Counter extends Controller {
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
}

class SlowInit extends Controller {
  log: string[] = [];
  release!: () => void;
  override onInit() {
    this.log.push('init');
    // Stays pending until the test calls `release`. The executor runs at once and `put` calls
    // `onInit` synchronously, so `release` is already set when `put` returns.
    return new Promise<void>((r) => (this.release = r));
  }
  override onReady() {
    this.log.push('ready');
  }
}

/**
 * Real timers, not fake ones: the 40 ms must outlast the frame wait before `onReady`.
 */
const frames = () => new Promise((r) => setTimeout(r, 40));

describe('Registry', () => {
  it('keeps the held instance when the same type is put again, and drops the new one unstarted', () => {
    const reg = new Registry();
    const first = reg.put(Counter, new Counter());
    const second = new Counter();
    expect(reg.put(Counter, second)).toBe(first);
    expect(first.log).toEqual(['init']);
    expect(second.log).toEqual([]);
  });

  it('creates a lazy instance on the first find only, then runs ready after a frame', async () => {
    const reg = new Registry();
    const factory = vi.fn(() => new Counter());
    reg.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const c = reg.find(Counter);
    expect(reg.find(Counter)).toBe(c);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(c.log).toEqual(['init']);
    await frames();
    expect(c.log).toEqual(['init', 'ready']);
  });

  it('runs ready only after an asynchronous init has finished', async () => {
    const reg = new Registry();
    const c = reg.put(SlowInit, new SlowInit());
    // A frame passes while init is still pending, which shows that ready waits for the promise and
    // not just for a frame.
    await frames();
    expect(c.log).toEqual(['init']);
    c.release();
    await frames();
    expect(c.log).toEqual(['init', 'ready']);
  });

  it('closes on delete; a second delete is harmless; a find of a missing type fails clearly', () => {
    const reg = new Registry();
    const c = reg.put(Counter, new Counter());
    expect(reg.delete(Counter)).toBe(true);
    expect(reg.delete(Counter)).toBe(false);
    expect(c.log).toContain('close');
    expect(c.closed).toBe(true);
    expect(() => reg.find(Counter)).toThrow(/Counter is not registered/);
    expect(reg.maybeFind(Counter)).toBeUndefined();
  });

  it('does not run ready for an instance deleted before its first frame', async () => {
    const reg = new Registry();
    const c = reg.put(Counter, new Counter());
    // Sets `closed` before the queued frame callback runs; that callback checks the flag and skips
    // `onReady`.
    reg.delete(Counter);
    await frames();
    expect(c.log).toEqual(['init', 'close']);
  });

  it('deletes only what a route registered through its bindings', () => {
    const reg = new Registry();
    class Other extends Controller {}
    reg.put(Other, new Other());
    reg.runBindings(7, () => {
      reg.lazyPut(Counter, () => new Counter());
      reg.lazyPut(Other, () => new Other()); // already held: not taken over by the route
    });
    // Creating the instance drops the factory but keeps the entry's owner, so owner 7 still
    // matches below.
    reg.find(Counter);
    reg.deleteOwnedBy(7);
    expect(reg.isRegistered(Counter)).toBe(false);
    expect(reg.isRegistered(Other)).toBe(true);
  });
});
