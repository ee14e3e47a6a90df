/*
 * Feeds generated variations of a valid reply to the translations reader and to the loader above
 * it. The reader must return texts only or refuse the list; the loader must either replace the
 * shared table or leave it untouched. The shared registry holds an empty cache in place of the
 * stored one.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, translations } from '../kit';
import { PrefUtils, tableFromJson } from '../core/utils/prefUtils';
import { isJsonObject } from '../data/json';
import { attempt, replyOf, RUNS } from '../data/testing/replyArbitraries';
import { AppLocalization } from './appLocalization';

const VALID = { is_updated: false, date: '2026-01-01 00:00:00', hide_google: false, list: { en: { lbl_home: 'Home' }, ar: { lbl_home: 'الرئيسية' } } };

/** A translation cache that holds nothing and stores nothing, so each run starts from the same table. */
class EmptyCache extends PrefUtils {
  override init(): Promise<void> {
    return Promise.resolve();
  }
  override getLanguages() {
    return new Map<string, Map<string, string>>();
  }
  override setLanguages(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `put` keeps an instance already held, so the old one must go first or the new cache would be
  // dropped.
  registry.delete(PrefUtils);
  registry.put(PrefUtils, new EmptyCache());
});

describe('the translations reader', () => {
  it('reads a table of texts or refuses it whole', () => {
    fc.assert(
      fc.property(replyOf(VALID.list), (list) => {
        const outcome = attempt(() => tableFromJson(list));
        // A refused list is a valid outcome; only an accepted one has texts to check.
        if (outcome.kind !== 'model') return;
        for (const texts of outcome.model.values()) for (const text of texts.values()) expect(typeof text).toBe('string');
      }),
      RUNS,
    );
  });

  it('takes a readable reply whole and keeps the table it had when a reply is refused', async () => {
    const localization = new AppLocalization();
    await fc.assert(
      fc.asyncProperty(replyOf(VALID), async (reply) => {
        // Reloads the valid table so that a reply from an earlier run cannot decide what
        // `previous` is.
        await localization.loadTranslations(VALID);
        const previous = translations.table;
        await localization.loadTranslations(reply);
        const usable =
          isJsonObject(reply) &&
          (reply.is_updated === true || (reply.is_updated === false && attempt(() => tableFromJson(reply.list)).kind === 'model'));
        // Compares identity, not content: a reply with equal texts must still bring a new map.
        if (usable) expect(translations.table).not.toBe(previous);
        else expect(translations.table).toBe(previous);
        expect(localization.table).toBe(translations.table);
      }),
      { numRuns: 150 },
    );
  });
});
