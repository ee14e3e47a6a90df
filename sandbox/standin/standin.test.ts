// @vitest-environment node
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ORIGIN, makeSandbox, type TestSandbox } from '../core/testSandbox';
import { allowedOrigin } from './google';
import { MAX_NEW_REGISTRATIONS } from './push';
import { verifyIdToken } from './googleToken';

/**
 * Holds the sandbox of the running test, so that afterEach can dispose it even when an expectation
 * throws. Only the last one assigned is disposed there: a test that makes a second sandbox has to
 * dispose the first itself.
 */
let s: TestSandbox;
afterEach(() => {
  s.dispose();
});

/**
 * Takes a response or a promise of one, so calls can be passed in without awaiting them first. The
 * cast to T checks nothing at run time, and a response's body can be read only once.
 */
const body = async <T>(res: Response | Promise<Response>): Promise<T> => (await (await res).json()) as T;
const KEY = { Authorization: 'key=test-push-key' };

describe('push', () => {
  it('keeps a token per device until it is deleted, then issues a new one', async () => {
    s = makeSandbox();
    const first = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    expect((await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }))).token).toBe(first.token);
    expect(await body(s.json('/standin/push/delete-token', { device: 'dev-1' }))).toEqual({ ok: true });
    const second = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    expect(second.token).not.toBe(first.token);
    // The deleted token stays dead although its device is registered again: a subscription with it
    // is refused in the reply's body.
    expect(await body(s.json('/standin/push/subscribe', { token: first.token, topic: 'global' }))).toMatchObject({ ok: false });
  });

  it('delivers to a token and to the subscribers of a topic, only with the server key', async () => {
    s = makeSandbox();
    const { token } = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    await s.json('/standin/push/subscribe', { token, topic: 'grade_3' });
    expect(await body(s.app.request(`${ORIGIN}/__test/push/topics?device=dev-1`))).toEqual({ token, topics: ['grade_3'] });

    // A missing key and a wrong one both give 401. With the right key, a data value that is not a
    // string gives 400. None of these sends may leave a message behind, which the poll below
    // confirms by finding just two.
    expect((await s.json('/standin/push/send', { topic: 'grade_3', data: { title: 'x' } })).status).toBe(401);
    expect((await s.json('/standin/push/send', { topic: 'grade_3', data: { title: 'x' } }, { Authorization: 'key=wrong' })).status).toBe(401);
    expect((await s.json('/standin/push/send', { topic: 'grade_3', data: { n: 1 } }, KEY)).status).toBe(400);
    expect(await body(s.json('/standin/push/send', { topic: 'grade_3', data: { title: 'T', body: 'B' }, notification: { title: 'T', body: 'B' } }, KEY))).toEqual({ delivered: 1 });
    expect(await body(s.json('/standin/push/send', { token, data: { logged_out: 'true' } }, KEY))).toEqual({ delivered: 1 });
    // A topic without subscribers is no error, and neither is empty data: the send succeeds and
    // counts 0.
    expect(await body(s.json('/standin/push/send', { topic: 'nobody', data: {} }, KEY))).toEqual({ delivered: 0 });

    const { messages } = await body<{ messages: { id: string; data: Record<string, string>; notification?: unknown }[] }>(s.json('/standin/push/poll', { token }));
    // Messages come in the order they were sent, whether they were addressed to a topic or to the
    // token itself.
    expect(messages.map((m) => m.data)).toEqual([{ title: 'T', body: 'B' }, { logged_out: 'true' }]);
    expect(messages[0]?.notification).toEqual({ title: 'T', body: 'B' });
    await s.json('/standin/push/unsubscribe', { token, topic: 'grade_3' });
    expect(await body(s.json('/standin/push/send', { topic: 'grade_3', data: {} }, KEY))).toEqual({ delivered: 0 });
  });

  it('aligns a whole difference of topics in one request, and refuses malformed lists', async () => {
    s = makeSandbox();
    const { token } = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    const topics = async () => (await body<{ topics: string[] }>(s.app.request(`${ORIGIN}/__test/push/topics?device=dev-1`))).topics;
    await s.json('/standin/push/subscribe', { token, topic: 'global' });
    // Unsubscribing from grade-9, which was never held, is accepted, so a client may send a
    // difference that is partly out of date.
    expect(await body(s.json('/standin/push/topics', { token, subscribe: ['grade-1', 'material-2'], unsubscribe: ['grade-9'] }))).toEqual({ ok: true });
    expect((await topics()).sort()).toEqual(['global', 'grade-1', 'material-2']);
    expect(await body(s.json('/standin/push/topics', { token, subscribe: ['grade-3'], unsubscribe: ['grade-1'] }))).toEqual({ ok: true });
    // The lists are changes, not the new whole: grade-3 comes, grade-1 goes, and global and
    // material-2 stay though the request names neither.
    expect((await topics()).sort()).toEqual(['global', 'grade-3', 'material-2']);

    // In order: a string in place of a list, a name with a space, a name that is a number, one
    // topic in both lists, no token, and a list of 10,001 names.
    for (const bad of [
      { token, subscribe: 'grade-1' },
      { token, subscribe: ['bad topic'] },
      { token, subscribe: [7] },
      { token, subscribe: ['grade-4'], unsubscribe: ['grade-4'] },
      { subscribe: ['grade-4'] },
      { token, subscribe: Array.from({ length: 10_001 }, (_, i) => `t-${String(i)}`) },
    ]) {
      expect((await s.json('/standin/push/topics', bad)).status).toBe(400);
    }
    // The same three topics as before the loop: a malformed request is refused whole, so not even
    // the well-formed grade-4 was taken from it.
    expect((await topics()).sort()).toEqual(['global', 'grade-3', 'material-2']);
    expect(await body(s.json('/standin/push/topics', { token: 'push-unknown', subscribe: ['grade-1'] }))).toMatchObject({ ok: false });
  });

  it('holds at most 2,000 topics a registration, and writes what each change adds, not the whole list again', async () => {
    s = makeSandbox();
    const { token } = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    const topics = async () => (await body<{ topics: string[] }>(s.app.request(`${ORIGIN}/__test/push/topics?device=dev-1`))).topics;
    // Adds up the sizes of the files in the state directory whose names start with state.push-, so
    // the measure holds however the data is split among them.
    const onDisk = (): number =>
      readdirSync(join(s.dir, 'state'))
        .filter((name) => name.startsWith('state.push-'))
        .reduce((sum, name) => sum + statSync(join(s.dir, 'state', name)).size, 0);
    // Names never repeat between batches: batch 0 numbers them 0 to 89 and batch 19 ends at 1799,
    // so twenty batches make 1,800 distinct topics. The 40 filler letters make the names heavy
    // enough for their bytes to dominate the file sizes.
    const batch = (n: number) => Array.from({ length: 90 }, (_, i) => `material-${'x'.repeat(40)}-${String(n * 90 + i)}`);
    const sizes: number[] = [];
    let sent = 0;
    for (let n = 0; n < 20; n += 1) {
      const request = { token, subscribe: batch(n) };
      sent += JSON.stringify(request).length;
      expect(await body(s.json('/standin/push/topics', request))).toEqual({ ok: true });
      sizes.push(onDisk());
    }
    // Linear: the second ten requests add about what the first ten did, and all of it stays within a few times what was sent.
    const [tenth = 0, last = 0] = [sizes[9], sizes[19]];
    // If each change appended the whole list, the first ten would write 90 + 180 + … + 900 = 4,950
    // names and the second ten 13,950, about 2.8 times as many. The factor 1.5 tells that apart
    // from linear growth.
    expect(last - tenth).toBeLessThan(1.5 * tenth);
    // Appending whole lists would come to 18,900 names for 1,800 sent, more than ten times, so
    // this bound catches it as well.
    expect(last).toBeLessThan(3 * sent);
    // 1,800 held: 200 more fit, one more does not, and a refused change changes nothing.
    expect(await body(s.json('/standin/push/topics', { token, subscribe: Array.from({ length: 201 }, (_, i) => `more-${String(i)}`) }))).toEqual({ ok: false, error: 'too-many-topics' });
    // Lands exactly on the limit, 1,800 + 200 = 2,000. Removing a topic that is not held frees no
    // place and does no harm.
    expect(await body(s.json('/standin/push/topics', { token, subscribe: Array.from({ length: 200 }, (_, i) => `more-${String(i)}`), unsubscribe: ['not-held'] }))).toEqual({ ok: true });
    // The route for a single topic keeps the same limit as the one for lists.
    expect(await body(s.json('/standin/push/subscribe', { token, topic: 'one-more' }))).toEqual({ ok: false, error: 'too-many-topics' });
    expect(await topics()).toHaveLength(2000);
    // Topics survive a restart, and a deleted token takes them along.
    s = s.restart();
    // The helper reads the variable s at each call, so it now asks the restarted sandbox and not
    // the one before it.
    expect(await topics()).toHaveLength(2000);
    // Finding the token by its topic has to work after the restart too, not only listing the
    // topics of a device.
    expect(await body(s.json('/standin/push/send', { topic: 'more-7', data: {} }, KEY))).toEqual({ delivered: 1 });
    await s.json('/standin/push/delete-token', { device: 'dev-1' });
    expect(await body(s.json('/standin/push/send', { topic: 'more-7', data: {} }, KEY))).toEqual({ delivered: 0 });
  });

  it('lets one address make a limited number of registrations, and drops those never used', async () => {
    s = makeSandbox();
    // Calls through this helper share one device name, yet count as new registrations: the name
    // alone does not bring an earlier one back.
    const fresh = (address: string) => s.client(address).json('/standin/push/token', { device: 'dev' });
    const replies = await Promise.all(Array.from({ length: 340 }, () => fresh('10.3.0.1')));
    // The 340 requests must stay above MAX_NEW_REGISTRATIONS; raise them along with it, or there
    // is no refusal left to count.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(MAX_NEW_REGISTRATIONS);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(340 - MAX_NEW_REGISTRATIONS);
    // Another address is not held up; a browser that has its registration keeps getting its token.
    expect((await fresh('10.3.0.2')).status).toBe(200);
    expect((await s.client('10.3.0.1').json('/standin/push/token', { device: 'dev' })).status).toBe(429);
    const kept = await s.pushToken();
    expect(await s.pushToken()).toBe(kept);
    // Relies on the first request being among the accepted ones, since a refused reply would carry
    // no token. Its body is still unread here, as only the statuses were looked at above.
    const unused = ((await replies[0]?.json()) as { token: string }).token;
    const polled = s.client('10.3.0.4');
    const polledToken = await polled.pushToken();
    // This poll is what makes the registration count as used; no message has to arrive for that.
    await polled.json('/standin/push/poll', { token: polledToken });
    // Both are live before the clock moves, so the false further down can only come from the
    // sweep.
    expect([s.push.isLive(unused), s.push.isLive(polledToken)]).toEqual([true, true]);
    // A day later the ones never used are gone (swept as new ones come); used ones stay.
    s.clock.advance(25 * 60 * 60 * 1000);
    await Promise.all(Array.from({ length: 100 }, (_, i) => fresh(`10.4.0.${String(i)}`)));
    expect([s.push.isLive(unused), s.push.isLive(polledToken)]).toEqual([false, true]);
  });

  it('a poll waits for the next message, and ends empty after its time', async () => {
    s = makeSandbox({ pollMs: 2000 });
    const { token } = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    // Not awaited on purpose: the poll has to be open while the message is sent, and awaiting it
    // here would let it run out empty first.
    const waiting = body<{ messages: { data: Record<string, string> }[] }>(s.json('/standin/push/poll', { token }));
    // Gives the poll time to start waiting. Without the pause the message might be queued first,
    // and the test would pass without a poll ever being woken.
    await new Promise((r) => setTimeout(r, 50));
    await s.json('/standin/push/send', { token, data: { title: 'late' } }, KEY);
    expect((await waiting).messages.map((m) => m.data.title)).toEqual(['late']);
    // The variable is about to be reused, and afterEach would then no longer reach this sandbox.
    s.dispose();
    s = makeSandbox({ pollMs: 100 });
    const again = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-2' }));
    expect(await body(s.json('/standin/push/poll', { token: again.token }))).toEqual({ messages: [] });
  });

  it('a poll whose client goes away ends at once and leaves the messages queued', async () => {
    // Twenty seconds is far beyond the five allowed at the end, so a poll that ignored the abort
    // could not pass by timing out.
    s = makeSandbox({ pollMs: 20_000 });
    const { token } = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    const abort = new AbortController();
    const started = Date.now();
    const pending = s.app.request(`${ORIGIN}/standin/push/poll`, { method: 'POST', body: JSON.stringify({ token }), headers: { 'Content-Type': 'application/json' }, signal: abort.signal });
    await new Promise((r) => setTimeout(r, 50));
    // Proves that the poll is really waiting before it is aborted. Bracket access also reaches
    // members that TypeScript marks private.
    expect(s.push['waiters'].count()).toBe(1);
    abort.abort();
    // An aborted request may resolve or reject; either is fine here, as only the waiter's removal
    // counts.
    await Promise.resolve(pending).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(s.push['waiters'].count()).toBe(0);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('keeps at most 100 messages per token', async () => {
    s = makeSandbox();
    const { token } = await body<{ token: string }>(s.json('/standin/push/token', { device: 'dev-1' }));
    for (let i = 0; i < 105; i += 1) await s.json('/standin/push/send', { token, data: { n: String(i) } }, KEY);
    const { messages } = await body<{ messages: { data: { n: string } }[] }>(s.json('/standin/push/poll', { token }));
    expect(messages).toHaveLength(100);
    // Messages 0 to 104 were sent, so the oldest five, 0 to 4, were dropped and 5 is now the
    // first.
    expect(messages[0]?.data.n).toBe('5');
  });
});

describe('phone verification and SMS inbox', () => {
  it('verifies a number with the code it was sent, once', async () => {
    s = makeSandbox();
    // A poll returns only messages later than this time, and the first text is stamped with the
    // current clock, so starting at now itself would miss it.
    const after = s.clock.now - 1;
    const { verification_id: id } = await body<{ verification_id: string }>(s.json('/standin/phone/send-code', { phone: '+961 3 123 456' }));
    // The plus is written %2B because a bare one in a query string is read as a space.
    const code = (await body<{ code: string }>(s.app.request(`${ORIGIN}/__test/last-code?phone=%2B9613123456`))).code;
    const sms = await body<{ messages: { text: string }[] }>(s.json('/standin/sms/poll', { phone: '+9613123456', after }));
    expect(sms.messages.map((m) => m.text)).toEqual([`Your KnowLoom code is ${code}`]);
    // Picks a code sure to be wrong, even if the real one happens to be 111111. The right code
    // still works afterwards, so one wrong try does not use up the verification.
    expect(await body(s.json('/standin/phone/verify', { verification_id: id, code: code === '111111' ? '222222' : '111111' }))).toEqual({ error: 'invalid-verification-code' });
    expect(await body(s.json('/standin/phone/verify', { verification_id: id, code }))).toEqual({ ok: true, phone: '+9613123456' });
    // A success uses up the id, so even the right code is answered like an expired session.
    expect(await body(s.json('/standin/phone/verify', { verification_id: id, code }))).toEqual({ error: 'session-expired' });
  });

  it.each([['3123456'], ['+96'], ['+961abc'], ['']])('refuses the number %j', async (phone) => {
    s = makeSandbox();
    expect(await body(s.json('/standin/phone/send-code', { phone }))).toEqual({ error: 'invalid-phone-number' });
  });

  it('limits codes per number and lets a code expire', async () => {
    s = makeSandbox();
    // Five codes go through with the clock standing still, and the sixth is refused; ten minutes
    // later the number may have one again.
    for (let i = 0; i < 5; i += 1) expect(await body(s.json('/standin/phone/send-code', { phone: '+9613123456' }))).toHaveProperty('verification_id');
    expect(await body(s.json('/standin/phone/send-code', { phone: '+9613123456' }))).toEqual({ error: 'too-many-requests' });
    s.clock.advance(10 * 60_000);
    const { verification_id: id } = await body<{ verification_id: string }>(s.json('/standin/phone/send-code', { phone: '+9613123456' }));
    const code = (await body<{ code: string }>(s.app.request(`${ORIGIN}/__test/last-code?phone=%2B9613123456`))).code;
    s.clock.advance(10 * 60_000);
    // The code is the right one, so only its age of ten minutes can be the cause of the refusal.
    expect(await body(s.json('/standin/phone/verify', { verification_id: id, code }))).toEqual({ error: 'session-expired' });
  });

  it('an SMS poll wakes up for a message sent while it waits', async () => {
    s = makeSandbox({ pollMs: 2000 });
    // The number polled must be the one that the country code and phone number below join to,
    // because waiters are woken by number.
    const waiting = body<{ messages: { text: string }[] }>(s.json('/standin/sms/poll', { phone: '+96170100004', after: s.clock.now - 1 }));
    await new Promise((r) => setTimeout(r, 50));
    await s.post('users/send-activation-code', { country_code: '961', phone_number: '70100004' });
    expect((await waiting).messages[0]?.text).toMatch(/^Your KnowLoom code is \d{6}$/);
  });
});

describe('Google accounts', () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/standin/google/chooser', 'http://127.0.0.1:8080'],
    ['http://localhost:5173', 'http://127.0.0.1:8080/standin/google/chooser', 'http://localhost:5173'],
    ['https://evil.example', 'http://127.0.0.1:8080/standin/google/chooser', null],
    ['http://127.0.0.1:8080/path', 'http://127.0.0.1:8080/standin/google/chooser', null],
    ['javascript:alert(1)', 'http://127.0.0.1:8080/standin/google/chooser', null],
    ['http://10.0.0.5:8080', 'http://10.0.0.5:8080/standin/google/chooser', 'http://10.0.0.5:8080'],
  ])('origin %s is %s', (origin, url, expected) => {
    expect(allowedOrigin(origin, url)).toBe(expected);
  });

  it('lists the demo accounts and posts only to the checked origin', async () => {
    s = makeSandbox();
    const page = await (await s.app.request(`${ORIGIN}/standin/google/chooser?origin=${encodeURIComponent(ORIGIN)}`)).text();
    expect(page).toContain('lina.google@example.com');
    expect(page).toContain('new.google@example.com');
    expect(page).toContain(`var origin = "${ORIGIN}"`);
    const refused = await s.app.request(`${ORIGIN}/standin/google/chooser?origin=${encodeURIComponent('https://evil.example')}`);
    expect(refused.status).toBe(400);
    // The refusal must not repeat the origin it was given, so that text from the query never ends
    // up in the page.
    expect(await refused.text()).not.toContain('evil.example');
  });

  it('hands out an ID token that the sandbox verifies', async () => {
    s = makeSandbox();
    const account = await body<{ id_token: string; email: string }>(s.json('/standin/google/id-token', { sub: 'google-1002' }));
    expect(await verifyIdToken(account.id_token, 'test-google-secret', s.clock.now)).toEqual({ sub: 'google-1002', email: account.email, name: 'Nadim Aoun' });
    // The time is an argument, so expiry is tested without moving the sandbox's clock. A token
    // that is ten minutes old gives null, not an exception.
    expect(await verifyIdToken(account.id_token, 'test-google-secret', s.clock.now + 10 * 60_000)).toBeNull();
    expect((await s.json('/standin/google/id-token', { sub: 'nobody' })).status).toBe(404);
  });
});
