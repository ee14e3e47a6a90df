/*
 * Checks how the start-up asks for translations and what a reply, or the lack of one, does to the
 * text table and the Google flag. Each test calls setup first, which gives it a fresh store, an
 * empty table and a new PrefUtils. Requests go through a spied getData, and results are read back
 * through tr and globalController. The last test follows one session from a failed start to a
 * reply that ends the asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, tr, translations } from './kit';
import { createKeyValueStore, memoryBackend } from './platform/keyValueStore';
import type { PushMessaging } from './platform/pushMessaging';
import { resetGlobalsForTests, setFirebaseMessaging, setPrefs } from './core/globals';
import { api } from './commans/apis';
import { globalController } from './commans/getxController';
import { PrefUtils } from './core/utils/prefUtils';
import { FIRST_START_DATE, handleTranslations, requestTranslations } from './app_start';
import { ensureTranslations, resetTranslationsStateForTests } from './localization/startupTranslations';

// Bound once, so that the hook linter does not take the store setter for a React hook.
const adoptStore = PrefUtils.setStore.bind(PrefUtils);

/**
 * Locale first, then text key: the same shape as the list a server reply carries.
 */
const cached = JSON.stringify({ en: { lbl_hello: 'Hello from the cache' } });

/**
 * The table is emptied here, so a text that tr finds later was loaded by the code under test. The
 * store is handed over twice because PrefUtils keeps its own reference on the class, apart from
 * the global prefs.
 */
function setup(values: Record<string, string>) {
  resetGlobalsForTests();
  resetTranslationsStateForTests();
  const store = createKeyValueStore(memoryBackend(), new Map(Object.entries(values)));
  setPrefs(store);
  setFirebaseMessaging({} as PushMessaging);
  adoptStore(store);
  translations.setTable(new Map());
  translations.updateLocale({ languageCode: 'en' });
  return registry.put(PrefUtils, new PrefUtils());
}

describe('start-up translations', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The store sits on the class and would otherwise outlive the test.
    adoptStore(undefined);
  });

  // An empty last_modified is sent as it is; only a missing key brings in FIRST_START_DATE.
  it('sends the first-start date when no table is cached, and the cached date otherwise', async () => {
    for (const [values, date] of [
      [{}, FIRST_START_DATE],
      [{ last_modified: '' }, ''],
      [{ last_modified: '2024-01-01 00:00:00' }, '2024-01-01 00:00:00'],
    ] as const) {
      const prefUtils = setup(values);
      const getData = vi.spyOn(api(), 'getData').mockResolvedValue([]);
      await requestTranslations(prefUtils);
      expect(getData).toHaveBeenCalledWith({ date }, 'master/translations', true);
    }
  });

  it('gives up waiting for a server that does not answer', async () => {
    const prefUtils = setup({});
    // This promise never settles, so only the limit of 5 passed below can end the wait, with the
    // same empty list as no reply.
    vi.spyOn(api(), 'getData').mockReturnValue(new Promise(() => undefined));
    expect(await requestTranslations(prefUtils, 5)).toEqual([]);
  });

  it('without a reply, leaves the Google flag as it was and serves the cached table', async () => {
    const prefUtils = setup({ languages: cached, last_modified: '2024-01-01' });
    // Despite its name, showGoogle takes the new value of hideGoogle: false lowers the flag. As
    // the flag starts raised, a false afterwards shows that the empty reply did not touch it.
    globalController().showGoogle(false);
    await handleTranslations([], prefUtils);
    expect(globalController().hideGoogle).toBe(false);
    expect(tr('lbl_hello')).toBe('Hello from the cache');
  });

  // A missing or null hide_google counts as true. These replies carry no list, so the text comes
  // from the cache.
  it.each([
    [{ is_updated: true }, true],
    [{ is_updated: true, hide_google: null }, true],
    [{ is_updated: true, hide_google: false }, false],
  ])('reply %j sets hideGoogle %s and loads the table', async (reply, hidden) => {
    const prefUtils = setup({ languages: cached });
    // The flag starts raised; lowered here, so that only the reply can raise it again.
    globalController().showGoogle(!hidden);
    await handleTranslations([reply], prefUtils);
    expect(globalController().hideGoogle).toBe(hidden);
    expect(tr('lbl_hello')).toBe('Hello from the cache');
  });

  it('after a start without a reply, asks again until one comes, then no more', async () => {
    const prefUtils = setup({ languages: cached });
    const getData = vi.spyOn(api(), 'getData').mockResolvedValueOnce([]);
    await handleTranslations(await requestTranslations(prefUtils), prefUtils);
    expect(globalController().hideGoogle).toBe(true);
    expect(await ensureTranslations(prefUtils)).toBe(false);
    getData.mockResolvedValue([{ is_updated: false, list: { en: { lbl_hello: 'Hello from the server' } }, hide_google: false }]);
    expect(await ensureTranslations(prefUtils)).toBe(true);
    expect(globalController().hideGoogle).toBe(false);
    expect(tr('lbl_hello')).toBe('Hello from the server');
    expect(await ensureTranslations(prefUtils)).toBe(true);
    // The start and the first two ensureTranslations calls make three requests; the last call
    // returns true without another.
    expect(getData).toHaveBeenCalledTimes(3);
  });
});
