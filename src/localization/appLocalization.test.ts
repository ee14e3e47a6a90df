/*
 * Checks how a translations reply or the cached table becomes the table that lookups use, and what
 * gets written back to storage. Every case starts from an empty in-memory store, a reset registry
 * and an empty shared table, then loads a reply and reads the result through `tr`, `getLanguages`
 * or the store. Loading does not wait for its own cache writes, so cases that check the store call
 * `flush` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, tr, translations } from '../kit';
import { createKeyValueStore, memoryBackend, type KeyValueStore } from '../platform/keyValueStore';
import { PrefUtils } from '../core/utils/prefUtils';
import { AppLocalization } from './appLocalization';
import { flush } from '../testing/flush';

let store: KeyValueStore;

/**
 * Swaps in a new store holding these raw strings; `store` follows it, so later assertions read the
 * store now in use. The table must be given as JSON text under `languages`.
 */
function cacheWith(entries: Record<string, string>): void {
  store = createKeyValueStore(memoryBackend(), new Map(Object.entries(entries)));
  PrefUtils.setStore(store);
}

beforeEach(() => {
  // Loading registers a `PrefUtils` when there is none and reuses it afterwards, so without the
  // reset one case's instance would serve the next.
  registry.reset();
  translations.setTable(new Map());
  // With no country, lookup tries "en_null" first and then matches the entry "en" by its language
  // part.
  translations.updateLocale({ languageCode: 'en' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  cacheWith({});
});

describe('AppLocalization.loadTranslations', () => {
  it('takes a fresh list, in order, and caches it with its date', async () => {
    const loc = new AppLocalization();
    await loc.loadTranslations({ is_updated: false, date: '2024-05-01', list: { en: { lbl_all: 'All' }, ar: { lbl_all: 'الكل' } } });
    expect(loc.getLanguages()).toEqual(['en', 'ar']);
    expect(tr('lbl_all')).toBe('All');
    await flush();
    expect(JSON.parse(store.getString('languages') ?? '')).toEqual({ en: { lbl_all: 'All' }, ar: { lbl_all: 'الكل' } });
    expect(store.getString('last_modified')).toBe('2024-05-01');
    expect(new PrefUtils().getTranslationPref()).toBe('2024-05-01');
  });

  it('stores "" as the date of a list whose date is null', async () => {
    await new AppLocalization().loadTranslations({ is_updated: false, date: null, list: { en: {} } });
    await flush();
    expect(store.getString('last_modified')).toBe('');
  });

  it('takes the cached table when the reply says it is current', async () => {
    cacheWith({ languages: JSON.stringify({ en: { lbl_home: 'Home' } }) });
    const loc = new AppLocalization();
    await loc.loadTranslations({ is_updated: true });
    expect(tr('lbl_home')).toBe('Home');
  });

  it('gives an empty table when the reply says current but nothing is cached', async () => {
    // A text is in place beforehand, so getting the bare key back proves that the empty table
    // replaced it.
    translations.setTable(new Map([['en', new Map([['lbl_home', 'Home']])]]));
    const loc = new AppLocalization();
    await loc.loadTranslations({ is_updated: true, list: { en: { lbl_home: 'Ignored' } } });
    expect(loc.getLanguages()).toEqual([]);
    expect(tr('lbl_home')).toBe('lbl_home');
  });

  // Each row gives a name, the second reply and the cache entries it meets. In the third, `a`
  // would read "X" if the reply were taken.
  it.each([
    ['a list with a value that is not a text', { is_updated: false, date: 'd', list: { en: { a: 'A', b: 3 } } }, {}],
    ['a list that is not an object', { is_updated: false, date: 'd', list: ['en'] }, {}],
    ['no boolean is_updated', { is_updated: 'false', list: { en: { a: 'X' } } }, {}],
    ['no reply at all', undefined, {}],
    ['a cache that is not JSON', { is_updated: true }, { languages: '{broken' }],
    ['a cache with a value that is not a text', { is_updated: true }, { languages: '{"en":{"a":null}}' }],
  ])('leaves the table as it was for %s', async (_name, reply, cache) => {
    const loc = new AppLocalization();
    await loc.loadTranslations({ is_updated: false, date: 'old', list: { en: { a: 'A' } } });
    // Lets the first load's writes finish before the store is swapped.
    await flush();
    cacheWith({ ...cache, last_modified: 'old' });
    await loc.loadTranslations(reply);
    await flush();
    expect(loc.getLanguages()).toEqual(['en']);
    expect(tr('a')).toBe('A');
    expect(store.getString('last_modified')).toBe('old');
  });

  it('does not store the date when the table could not be stored', async () => {
    const failing = createKeyValueStore(
      { kind: 'memory', readAll: () => Promise.resolve(new Map()), write: () => Promise.reject(new Error('quota')) },
      new Map(),
    );
    const setString = vi.spyOn(failing, 'setString');
    PrefUtils.setStore(failing);
    await new AppLocalization().loadTranslations({ is_updated: false, date: 'new', list: { en: { a: 'A' } } });
    await flush();
    // The table's write is tried and rejected; a second key here would mean the date was written
    // anyway.
    expect(setString.mock.calls.map((c) => c[0])).toEqual(['languages']);
  });
});
