// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { makeSandbox, type TestSandbox } from '../core/testSandbox';
import { TRANSLATIONS, TRANSLATIONS_DATE } from './index';

/**
 * Kept outside the tests so that `afterEach` can dispose of the sandbox even when an expectation
 * fails halfway.
 */
let s: TestSandbox;
afterEach(() => {
  s.dispose();
});

describe('translations', () => {
  it('answers the tables, and is_updated only for the date of the tables', async () => {
    s = makeSandbox();
    const fresh = await s.post('master/translations', { date: '1970-01-01 00:00:00', is_web: 'false' });
    expect(fresh).toMatchObject({ succeeded: true, hide_google: false, is_updated: false, date: TRANSLATIONS_DATE });
    expect(Object.keys(fresh.list as object)).toEqual(['en', 'ar']);
    const current = await s.post('master/translations', { date: TRANSLATIONS_DATE });
    expect(current).toMatchObject({ succeeded: true, is_updated: true, date: TRANSLATIONS_DATE });
    // The reply for a matching date leaves the tables out altogether; the app is expected to use
    // its cached ones.
    expect(current).not.toHaveProperty('list');
    // The handlers read the policy on each request, so the change shows in the very next reply.
    await s.json('/__test/config', { hide_google: true });
    expect((await s.post('master/translations', { date: '' })).hide_google).toBe(true);
  });

  it('has the same keys in every language, each with a text', () => {
    const en = TRANSLATIONS.en ?? {};
    for (const table of Object.values(TRANSLATIONS)) {
      // `toEqual` compares the key arrays in order, so a new key has to stand at the same place in
      // both tables.
      expect(Object.keys(table)).toEqual(Object.keys(en));
      for (const text of Object.values(table)) expect(typeof text === 'string' && text !== '').toBe(true);
    }
    expect(TRANSLATIONS.ar?.lbl_sign_out).not.toBe(en.lbl_sign_out);
  });

  it('has an Arabic text of its own for every key, but for the ones written alike in both', () => {
    const sameInBoth = new Set(['lbl_pdf']);
    // Collecting the keys instead of counting them makes a failure name the texts to translate. A
    // key absent from the Arabic table is not caught here but by the key comparison above.
    const untranslated = Object.keys(TRANSLATIONS.en ?? {}).filter((key) => !sameInBoth.has(key) && TRANSLATIONS.ar?.[key] === TRANSLATIONS.en?.[key]);
    expect(untranslated).toEqual([]);
  });
});

describe('version check', () => {
  it('answers the policy and the API address of the host asked, when the sandbox answers that host', async () => {
    s = makeSandbox({ settings: { pushServerKey: 'k', googleTokenSecret: 'g', sessionLifetimeMs: 60_000, allowedHosts: ['192.168.1.20'] } });
    // The full URL sets the host and port that the handler sees, and `api_url` must repeat both,
    // port 9000 included.
    const res = await s.app.request('http://192.168.1.20:9000/api/master/check-version', {
      method: 'POST',
      body: (() => { const f = new FormData(); f.append('current_version', '1.0.0'); f.append('device_type', 'android'); return f; })(),
    });
    const reply = (await res.json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ is_updated: true, is_required: false, in_review: false, api_url: 'http://192.168.1.20:9000/api/' });
    for (const key of ['is_updated', 'is_required', 'in_review']) expect(typeof reply[key]).toBe('boolean');
    // Only the type is checked, so a new version number or table date does not break this test.
    for (const key of ['newest_version', 'version', 'last_modified', 'play_store_link', 'app_store_link']) expect(typeof reply[key]).toBe('string');
  });
});
