/*
 * Drives the offers controller through an API client whose HTTP layer records requests and holds
 * every reply until the test supplies it. A test starts an action, looks at the recorded request,
 * answers it by its place in the sending order, lets the promise chain finish and then reads the
 * controller's state. Because replies can be given late or out of order, the tests can cover
 * overlapping searches, page loads and code requests. Global state and the stored token are set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../kit';
import type { Http, HttpResponse } from '../../../platform/http';
import { createKeyValueStore, memoryBackend } from '../../../platform/keyValueStore';
import { resetGlobalsForTests, setPrefs } from '../../../core/globals';
import { GlobalController } from '../../../commans/getxController';
import { Ui } from '../../../commans/ui';
import { API } from '../../../commans/apis';
import type { PushMessaging } from '../../../platform/pushMessaging';
import { BuyCourseFormController, quantityInput } from './buy_course_form_controller';

/**
 * Ids go in as numbers but come out of the controller as strings, which is why the tests compare
 * with '1' and not 1. The price has to be text: a numeric one makes the whole load fail, as a case
 * below shows.
 */
const offer = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Offer ${String(id)}`, price: '$1', days: 30, is_pending: false, grades: [], materials: [], ...extra });
/**
 * The limit is typed unknown so that a test can also send it as text, such as '10'.
 */
const page = (ids: number[], limit: unknown = 10): HttpResponse => ({ status: 200, json: { succeeded: true, title: '', message: '', codes: ids.map((i) => offer(i)), codes_limit: limit } });

interface Pending {
  url: string;
  fields: Record<string, string>;
  headers: Record<string, string> | undefined;
  answer: (r: HttpResponse | null) => void;
}

/** A server whose replies the test hands out one by one, in any order. */
function deferredHttp() {
  // Kept in sending order, so calls[1] stays the second request whatever order the replies are
  // given in.
  const calls: Pending[] = [];
  const http: Http = {
    postForm: (url, fields, opts) =>
      new Promise((resolve) => {
        // A promise runs its executor at once, so the request is listed before postForm returns
        // and a test can inspect it without awaiting anything.
        calls.push({ url, fields, headers: opts?.headers, answer: resolve });
      }),
    postJson: () => Promise.resolve(null),
    get: () => Promise.resolve(null),
  };
  // Messaging is an empty object, so a test that came to call one of its methods would throw.
  const client = () => new API({ http, messaging: {} as PushMessaging });
  return { client, calls };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so an answered reply has
 * passed through the client and the controller by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetGlobalsForTests();
  // This token is the one expected both in the form fields and in the Bearer header.
  setPrefs(createKeyValueStore(memoryBackend(), new Map([['token', 'tok']])));
  registry.put(GlobalController, new GlobalController());
  vi.spyOn(Ui, 'successSnackBar').mockReturnValue({ close: () => undefined });
  vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('quantity field', () => {
  it.each([
    ['10', '10'],
    ['010', '10'],
    ['0', ''],
    ['105', '105'],
    ['100', '100'],
    ['1234', '123'],
    ['1a5', '15'],
    ['١٠', '10'],
  ])('%s is kept as %s', (typed, kept) => {
    // The previous text plays no part in the rule, so an empty one does for every row. '0' loses
    // its leading zero and becomes empty, which is later sent as 1; '1234' is cut to three digits.
    expect(quantityInput('', typed)).toBe(kept);
  });
});

describe('pages of offers', () => {
  it('sends the first page with its own headers, pages one at a time and stops at an empty page', async () => {
    const { client, calls } = deferredHttp();
    const c = new BuyCourseFormController({ client });
    c.onInit();
    expect(calls[0]?.fields).toEqual({ token: 'tok', offset: '0', search_text: '' });
    expect(calls[0]?.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    // The first page is still unanswered, so this scroll returns without a request.
    void c.getCodes('scroll');
    expect(calls).toHaveLength(1);
    calls[0]?.answer(page([1, 2, 3]));
    await settle();
    // The offset moves by the server's limit, not by the number of offers received: three offers
    // with a limit of 10 give 10.
    expect([c.codesLoading, c.codes.length, c.offset]).toEqual([false, 3, 10]);

    void c.getCodes('scroll');
    // The previous call has already marked a page as loading, so this one sends nothing.
    void c.getCodes('scroll');
    expect(calls.map((k) => k.fields.offset)).toEqual(['0', '10']);
    // The limit comes as text here and must still be added as a number: the next offset is '20',
    // not '1010'.
    calls[1]?.answer(page([4], '10'));
    await settle();
    void c.getCodes('scroll');
    calls[2]?.answer(page([]));
    await settle();
    // The empty page marked the end of the list, so no fourth request follows.
    void c.getCodes('scroll');
    expect(calls.map((k) => k.fields.offset)).toEqual(['0', '10', '20']);
    expect(c.codes.map((o) => o.id)).toEqual(['1', '2', '3', '4']);
  });

  it('drops the reply of an older search and of a page asked before it', async () => {
    const { client, calls } = deferredHttp();
    const c = new BuyCourseFormController({ client });
    c.onInit();
    calls[0]?.answer(page([1, 2]));
    await settle();
    void c.getCodes('scroll');
    c.searchText.setText('a');
    void c.getCodes('search');
    c.searchText.setText('ab');
    void c.getCodes('search');
    expect(calls.map((k) => k.fields.search_text)).toEqual(['', '', 'a', 'ab']);
    // The newest search is answered first and the older requests after it. The scroll belongs to
    // generation 1, 'a' to 2 and 'ab' to 3, so only offer 9 is applied; offers 7, 8 and 3 are
    // dropped on arrival.
    calls[3]?.answer(page([9]));
    calls[2]?.answer(page([7, 8]));
    calls[1]?.answer(page([3]));
    await settle();
    expect(c.codes.map((o) => o.id)).toEqual(['9']);
  });

  it.each([
    ['no reply', null],
    ['a server error', { status: 500, json: undefined }],
    ['a price given as a number', { status: 200, json: { succeeded: true, codes: [offer(1, { price: 5 })], codes_limit: 10 } }],
  ])('%s on the first load ends the spinner and says so', async (_name, reply) => {
    const { client, calls } = deferredHttp();
    const c = new BuyCourseFormController({ client });
    c.onInit();
    calls[0]?.answer(reply);
    await settle();
    // No offers were loaded before, so the failure is flagged for display in the list's place.
    expect([c.codesLoading, c.loadFailed]).toEqual([false, true]);
  });
  it.each([
    ['without offers or a page step', { succeeded: false, title: 'Not allowed', message: 'msg_codes_closed' }],
    ['with offers and a page step', { succeeded: false, title: 'Not allowed', message: 'msg_codes_closed', codes: [offer(5)], codes_limit: 10 }],
  ])('a refusal %s shows the server\'s title and message and keeps the list', async (_name, json) => {
    const { client, calls } = deferredHttp();
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    const c = new BuyCourseFormController({ client });
    c.onInit();
    calls[0]?.answer(page([1, 2]));
    await settle();
    c.searchText.setText('x');
    void c.getCodes('search');
    calls[1]?.answer({ status: 200, json });
    await settle();
    expect(error.mock.calls).toEqual([['Not allowed', 'msg_codes_closed']]);
    // The search had put the offset back to 0 and a refusal returns before adding the limit, so it
    // stays 0. Offer 5, carried by the second refusal, never reaches the list.
    expect([c.codesLoading, c.loadFailed, c.offset, c.codes.map((o) => o.id)]).toEqual([false, false, 0, ['1', '2']]);
  });

  it('a search that gets no reply over offers already shown says so', async () => {
    const { client, calls } = deferredHttp();
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    const c = new BuyCourseFormController({ client });
    c.onInit();
    calls[0]?.answer(page([1, 2]));
    await settle();
    c.searchText.setText('x');
    void c.getCodes('search');
    calls[1]?.answer(null);
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    // Offers 1 and 2 are still held, so the failure is told by a snack-bar and loadFailed stays
    // false.
    expect([c.codesLoading, c.loadFailed]).toEqual([false, false]);
  });
});

describe('requests', () => {
  it('marks and frees the offer it was sent for, even when the list changed meanwhile', async () => {
    const { client, calls } = deferredHttp();
    const c = new BuyCourseFormController({ client });
    c.onInit();
    calls[0]?.answer(page([1, 2, 3]));
    await settle();
    const [one, two] = c.codes;
    if (!one || !two) throw new Error('no offers');
    // Replaces the '1' set by onInit, to check that an empty quantity is sent as '1'.
    c.quantityText.setText('');
    c.addressText.setText('Hamra');
    expect(c.selectOffer(two)).toBe(true);
    // The id and the dialog's texts are read when the request starts, so choosing another offer
    // afterwards cannot redirect it.
    const request = c.requestCode(two.id);
    // Another offer is chosen, and a refresh puts the list in another order, while the request is on its way.
    c.selectOffer(one);
    c.refresh();
    // The request was call 1, so the refresh is call 2. Its reply builds new offer objects in the
    // order 2, 1, with neither pending.
    calls[2]?.answer(page([2, 1]));
    await settle();
    // The busy flag is kept by id, so it is found on the new object for offer 2, now first.
    expect(c.isBusy(c.codes[0] ?? one)).toBe(true);
    calls[1]?.answer({ status: 200, json: { succeeded: true, title: 'Request sent', message: 'ok' } });
    await request;
    const sent = calls.filter((k) => k.url.endsWith('material/request-code')).map((k) => k.fields);
    expect(sent[0]).toMatchObject({ group_id: '2', address: 'Hamra', notes: '', quantity: '1' });
    // The reply looks offer 2 up by id in the refreshed list, marks it pending and frees it; offer
    // 1 is untouched although it was selected last.
    expect(c.codes.map((o) => [o.id, o.is_pending, c.isBusy(o)])).toEqual([
      ['2', true, false],
      ['1', false, false],
    ]);
    expect(c.selectOffer(c.codes[0] ?? one)).toBe(false);
  });
});
