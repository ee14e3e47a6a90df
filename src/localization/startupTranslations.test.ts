/*
 * Pins down when a translations request already made by the page may stand in for the app's own.
 * The cases tell three results apart: the parsed object in a list, null for a request that does
 * not match, and an empty list for a matching one whose reply is unusable.
 */
import { describe, expect, it } from 'vitest';
import { earlyReply } from './startupTranslations';

const URL_NOW = 'http://127.0.0.1:8080/api/master/translations';
const DATE = '2026-01-01 10:00:00';
/**
 * `over` is spread last, so a case changes one field and the rest still matches.
 */
const early = (over: Record<string, unknown> = {}) => ({ url: URL_NOW, date: DATE, status: 200, text: '{"languages":[]}', ...over });

describe("the page's early translations request", () => {
  it('serves as the reply when it is the request the app would send', () => {
    expect(earlyReply(early(), URL_NOW, DATE)).toEqual([{ languages: [] }]);
  });

  it.each([
    ['another table date', early({ date: '1970-01-01 00:00:00' })],
    ['another server', early({ url: 'http://127.0.0.1:9090/api/master/translations' })],
    ['no reply at all', null],
    ['something else on the page', { url: 1 }],
  ])('is passed over for %s, so that the app asks itself', (_name, given) => {
    expect(earlyReply(given, URL_NOW, DATE)).toBeNull();
  });

  it.each([
    ['a failed reply', early({ status: 500 })],
    ['a reply that is no JSON', early({ text: '<html>' })],
    ['a reply that is no object', early({ text: '[1]' })],
  ])('answers no reply for %s, as the app request would', (_name, given) => {
    expect(earlyReply(given, URL_NOW, DATE)).toEqual([]);
  });
});
