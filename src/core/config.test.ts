/*
 * Exercises how a decoded config.json is laid over the built-in defaults, and how loading copes
 * with a good, missing or silent reply. The fetches are mock functions passed as arguments, so no
 * request leaves the test. The loaded configuration is module state shared by the cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig, config, defaultConfig, loadConfig, setConfigForTests } from './config';

const BASE = 'http://127.0.0.1:8080/some/page';

afterEach(() => {
  // Given nothing, this forgets the loaded configuration; otherwise the next `loadConfig` would
  // return it without calling its fetch.
  setConfigForTests();
});

describe('configuration', () => {
  it('resolves relative addresses against the page and keeps other values as given', () => {
    const c = buildConfig({ rootUrl: 'https://km.example/api/', siteUrl: '/site/' }, BASE);
    expect(c.rootUrl).toBe('https://km.example/api/');
    expect(c.siteUrl).toBe('http://127.0.0.1:8080/site/');
    // Not given, so the default "/media/" is resolved; its leading slash replaces the page's whole
    // path, "/some/page".
    expect(c.imageBaseUrl).toBe('http://127.0.0.1:8080/media/');
    expect(c.revealCode).toBe('74810952');
    expect(c.defaultPassword).toBe('@qv7154');
  });

  it.each([
    ['not an object', [1, 2]],
    ['values of the wrong kind', { rootUrl: 5, revealCode: null, storeUrl: '' }],
  ])('falls back to the defaults, with a warning, for %s', (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = buildConfig(raw, BASE);
    expect(c.rootUrl).toBe('http://127.0.0.1:8080/api/');
    expect(c.revealCode).toBe(defaultConfig.revealCode);
    // An empty text counts as no value, so the default path is kept and resolved.
    expect(c.storeUrl).toBe('http://127.0.0.1:8080/site/store');
    expect(warn).toHaveBeenCalled();
  });

  it('loads config.json once, and uses the defaults when it is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const missing = vi.fn(() => Promise.resolve(new Response('not found', { status: 404 })));
    expect((await loadConfig(missing, BASE)).rootUrl).toBe('http://127.0.0.1:8080/api/');
    expect(missing).toHaveBeenCalledWith('http://127.0.0.1:8080/config.json', expect.any(AbortSignal));
    expect(warn).toHaveBeenCalled();

    // A load that ended in the defaults still counts as done, so without this reset `given` would
    // never be called.
    setConfigForTests();
    const given = vi.fn(() => Promise.resolve(Response.json({ rootUrl: 'https://km.example/api/' })));
    await loadConfig(given, BASE);
    await loadConfig(given, BASE);
    expect(given).toHaveBeenCalledTimes(1);
    expect(config().rootUrl).toBe('https://km.example/api/');
  });

  it('goes on with the defaults when config.json never arrives', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must come before `loadConfig`, which sets its timeout as soon as it is called.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const silent = vi.fn((_url: string, s: AbortSignal) => {
        signal = s;
        return new Promise<Response>(() => undefined);
      });
      const loading = loadConfig(silent, BASE, 5000);
      // Reaching the full 5000 ms fires the timeout, which aborts the signal and settles the race;
      // the fetch's own promise stays pending.
      await vi.advanceTimersByTimeAsync(5000);
      expect((await loading).rootUrl).toBe('http://127.0.0.1:8080/api/');
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
