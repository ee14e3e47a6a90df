// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../kit';
import { createHttp } from '../platform/http';
import { currentXhr, FakeXhr } from '../platform/testing/fakeXhr';
import { createKeyValueStore, memoryBackend, type KeyValueStore } from '../platform/keyValueStore';
import type { PhoneAuth, VerifyPhoneNumberOptions } from '../platform/phoneAuth';
import type { PushMessaging } from '../platform/pushMessaging';
import { share as shareSheet } from '../platform/share';
import { urlLauncher } from '../platform/urlLauncher';
import { config, setConfigForTests } from '../core/config';
import { resetGlobalsForTests, setFirebaseMessaging, setPrefs, verificationIdCode } from '../core/globals';
import { globalController } from './getxController';
import { fakeMessaging } from './testing/fakeMessaging';
import { connectServerClient } from '../core/server_link';
import { API, onForcedSignOut, REQUEST_TIMEOUT_MS } from './apis';
import { flush } from '../testing/flush';

/**
 * One request as the test server saw it. Text parts land in `fields`, file parts in `files` as
 * name and size without their bytes, so whole requests compare with `toEqual`.
 */
interface Received {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  fields: Record<string, string>;
  files: { field: string; name: string; size: number }[];
}

/**
 * Runs after the request has been read and recorded, and owns the response from then on. An answer
 * that does not end it leaves the client waiting, which the stall and cancel tests use on purpose.
 */
type Answer = (req: Received, res: ServerResponse) => void;

let server: Server;
/**
 * Empty until `beforeAll` knows the port, so it can be read in hooks and test bodies but not in an
 * `it.each` table, which is built earlier.
 */
let origin = '';
let received: Received[] = [];
/**
 * Looked up anew for each request, so a test can swap it between two calls while the server keeps
 * running.
 */
let answer: Answer = (_req, res) => {
  json(res, { succeeded: true });
};

function json(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Turns a raw request into a `Received`. The query stays part of `path`; a GET keeps `fields` and
 * `files` empty.
 */
async function read(req: IncomingMessage): Promise<Received> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const url = new URL(req.url ?? '/', 'http://x');
  const rec: Received = { method: req.method ?? '', path: url.pathname + url.search, headers: req.headers, fields: {}, files: [] };
  if (req.method === 'POST') {
    // The bytes are wrapped in a fetch `Request` just for its `formData()` parser. The incoming
    // headers go along because the content type carries the multipart boundary, without which the
    // body cannot be split.
    const request = new Request(`http://x${req.url ?? '/'}`, {
      method: 'POST',
      headers: req.headers as Record<string, string>,
      body: new Uint8Array(Buffer.concat(chunks)),
    });
    // Parts come in the order they were sent, and `fields` keeps that order, which the tests
    // comparing `Object.entries` rely on. A text field sent twice would keep its last value.
    for (const [name, value] of await request.formData()) {
      if (typeof value === 'string') rec.fields[name] = value;
      else rec.files.push({ field: name, name: value.name, size: value.size });
    }
  }
  return rec;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    void read(req).then((rec) => {
      // Recorded before it is answered, so once a client has its reply, `received` already holds
      // the request.
      received.push(rec);
      answer(rec, res);
    });
  });
  // Port 0 makes the system choose a free port. The number exists only once the server listens, so
  // the wait has to come before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended. Kept-alive sockets, or those of
  // requests left unanswered, would hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let store: KeyValueStore;
let messaging: PushMessaging;

// Each test starts from a signed-in session with its own store and messaging, and an API root on
// the local server. The globals are reset first, so that the reset does not undo what is set after
// it.
beforeEach(() => {
  resetGlobalsForTests();
  navigator.reset();
  received = [];
  // Restores the agreeing answer, since a test that replaced it does not put it back.
  answer = (_req, res) => {
    json(res, { succeeded: true });
  };
  store = createKeyValueStore(memoryBackend(), new Map([['token', 't1'], ['name', 'Rana']]));
  setPrefs(store);
  messaging = fakeMessaging();
  setFirebaseMessaging(messaging);
  setConfigForTests({ rootUrl: `${origin}/api/` });
});

describe('API.getData', () => {
  it('posts the fields as a multipart form with is_web, to con or to the root', async () => {
    const api = new API();
    const fields = { token: 't1', count: 3 };
    const reply = await api.getData(fields, 'side/teachers');
    // The third argument picks the bare root. Without it the path is appended to `con`, so
    // `side/teachers` becomes `/api/v1_1_0-side/teachers`, while this one stays
    // `/api/master/translations`.
    await api.getData({ date: '' }, 'master/translations', true);

    expect(reply).toEqual([{ succeeded: true }]);
    // `getData` writes `is_web` into the caller's own object. The count stays the number 3 there
    // and becomes the text "3" only in the form that is sent.
    expect(fields).toEqual({ token: 't1', count: 3, is_web: 'false' });
    expect(received.map((r) => [r.path, r.fields])).toEqual([
      ['/api/v1_1_0-side/teachers', { token: 't1', count: '3', is_web: 'false' }],
      ['/api/master/translations', { date: '', is_web: 'false' }],
    ]);
    // `formData()` would parse a URL-encoded body just as well, so the fields alone do not prove
    // that the form was multipart.
    expect(received[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // To `getData`, anything but a status 200 with one JSON object is the empty list, even a 201
  // with a good body. Callers therefore cannot tell these failures apart, and must expect
  // `reply[0]` to be undefined.
  it.each([
    ['status 201', (res: ServerResponse) => json(res, { succeeded: true }, 201)],
    ['status 500', (res: ServerResponse) => json(res, { succeeded: true }, 500)],
    ['a JSON list', (res: ServerResponse) => json(res, [{ succeeded: true }])],
    ['a JSON text', (res: ServerResponse) => json(res, 'ok')],
    ['a body that is not JSON', (res: ServerResponse) => res.end('<html>')],
    ['a dropped connection', (res: ServerResponse) => res.socket?.destroy()],
  ])('answers the empty list for %s', async (_name, reply) => {
    answer = (_req, res) => {
      reply(res);
    };
    expect(await new API().getData({}, 'side/teachers')).toEqual([]);
  });

  it('gives up on a request that stalls (30 s by default) and answers the empty list', async () => {
    answer = () => undefined; // never answers
    const http = createHttp();
    // The spy still calls the real method, so the requests reach the server while their options
    // are recorded.
    const postForm = vi.spyOn(http, 'postForm');
    // A 100 ms limit lets the stall run out in real time; the second instance, built without a
    // limit, is there to show the default.
    const api = new API({ http, timeoutMs: 100 });
    expect(await api.getData({}, 'side/teachers')).toEqual([]);

    const defaults = new API({ http });
    answer = (_req, res) => {
      json(res, { succeeded: true });
    };
    await defaults.getData({}, 'side/teachers');
    // The third argument of `postForm` holds its options: the explicit 100 for the first client,
    // the default for the second.
    expect(postForm.mock.calls.map((call) => call[2]?.timeoutMs)).toEqual([100, REQUEST_TIMEOUT_MS]);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it('lets a report outlive the page only when asked to', async () => {
    const http = createHttp();
    const postForm = vi.spyOn(http, 'postForm');
    const api = new API({ http });
    await api.getData({}, 'users/set-time-spent', false, { keepalive: true });
    await api.getData({}, 'side/teachers');
    // Without the option nothing is passed on, not even `false`. The time report asks for it
    // because it may be sent while the page is closing.
    expect(postForm.mock.calls.map((call) => call[2]?.keepalive)).toEqual([true, undefined]);
  });

  it('logs the path but never the fields', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new API().getData({ token: 'secret-token', password: 'pw' }, 'users/login');
    const logged = log.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('users/login');
    expect(logged).not.toContain('secret-token');
    expect(logged).not.toContain('pw');
  });
});

describe('API.callServer', () => {
  // `callServer` separates what `getData` folds into the empty list. `succeeded` must be a real
  // boolean: the text "true" makes the reply unreadable, though the object is still handed over. A
  // title that is no text, such as 5, becomes "". A dropped connection is `no-reply`, whereas a
  // status 500 is `unreadable`.
  it.each([
    ['an agreeing reply', (res: ServerResponse) => json(res, { succeeded: true, title: 'Sent' }), { kind: 'ok', reply: { succeeded: true, title: 'Sent' } }],
    [
      'a refusal',
      (res: ServerResponse) => json(res, { succeeded: false, title: 'Closed', message: 'msg_closed' }),
      { kind: 'refused', title: 'Closed', message: 'msg_closed', reply: { succeeded: false, title: 'Closed', message: 'msg_closed' } },
    ],
    ['a refusal without texts', (res: ServerResponse) => json(res, { succeeded: false, title: 5 }), { kind: 'refused', title: '', message: '' }],
    ['a succeeded that is a text', (res: ServerResponse) => json(res, { succeeded: 'true' }), { kind: 'unreadable', reply: { succeeded: 'true' } }],
    ['status 500', (res: ServerResponse) => json(res, { succeeded: true }, 500), { kind: 'unreadable' }],
    ['a JSON list', (res: ServerResponse) => json(res, [{ succeeded: true }]), { kind: 'unreadable' }],
    ['a body that is not JSON', (res: ServerResponse) => res.end('<html>'), { kind: 'unreadable' }],
    ['a dropped connection', (res: ServerResponse) => res.socket?.destroy(), { kind: 'no-reply' }],
  ])('tells %s apart', async (_name, reply, result) => {
    answer = (_req, res) => {
      reply(res);
    };
    const got = await new API().callServer('side/teachers', {});
    // A partial match, so a row may leave out `reply`, as the refusal without texts does.
    expect(got).toMatchObject(result);
    // A reply that is not one object brings none along.
    if (result.kind === 'unreadable' && !('reply' in result)) expect(got).toEqual(result);
  });

  it('sends what getData sends, and a session-ending reply still signs out', async () => {
    connectServerClient();
    answer = (_req, res) => {
      json(res, { succeeded: false, logged_out: true });
    };
    // Replaced by a stub, so neither call runs the real sign-out and the session stays as it was
    // for the second request.
    const update = vi.spyOn(globalController(), 'updateUserState').mockResolvedValue(undefined);
    await new API().callServer('material/quiz', { token: 't1', quiz_id: '4' });
    await new API().getData({ token: 't1', quiz_id: '4' }, 'material/quiz');
    const [one, two] = received;
    expect(one?.fields).toEqual({ token: 't1', quiz_id: '4', is_web: 'false' });
    // Compared as lists of entries because `toEqual` on two objects ignores the order of their
    // keys, and here the order counts too.
    expect([one?.path, Object.entries(one?.fields ?? {})]).toEqual([two?.path, Object.entries(two?.fields ?? {})]);
    expect(update).toHaveBeenCalledTimes(2);
    // Detaches the sign-out that `connectServerClient` attached; this block has no `afterEach`
    // that would do it for the tests that follow.
    onForcedSignOut(undefined);
  });

  // A rejecting HTTP client still resolves to a result, so callers of both methods can switch on
  // `kind` without a catch.
  it('a thrown client is no reply, never a throw', async () => {
    const http = createHttp();
    vi.spyOn(http, 'postForm').mockRejectedValue(new Error('boom'));
    const api = new API({ http });
    expect(await api.callServer('side/teachers', {})).toEqual({ kind: 'no-reply' });
    expect(await api.callSigned('material/search-codes', { token: 't1' })).toEqual({ kind: 'no-reply' });
  });
});

describe('API.callSigned', () => {
  // Two differences from `getData`: a 201 counts as a reply, and the fields go out exactly as
  // given.
  it('carries the token in the headers too, sends no is_web, and takes any 2xx reply', async () => {
    answer = (_req, res) => {
      json(res, { succeeded: true, codes: [] }, 201);
    };
    const result = await new API().callSigned('material/search-codes', { token: 't1', offset: '0', search_text: '' });
    expect(result).toEqual({ kind: 'ok', reply: { succeeded: true, codes: [] } });
    expect(received[0]?.path).toBe('/api/v1_1_0-material/search-codes');
    // The full list of entries proves that `is_web` is absent and that the empty `search_text` is
    // sent rather than dropped.
    expect(Object.entries(received[0]?.fields ?? {})).toEqual([
      ['token', 't1'],
      ['offset', '0'],
      ['search_text', ''],
    ]);
    expect([received[0]?.headers.accept, received[0]?.headers.authorization]).toEqual(['application/json', 'Bearer t1']);
  });

  it('gives up when its caller cancels', async () => {
    answer = () => undefined; // never answers
    const cancel = new AbortController();
    const pending = new API().callSigned('material/search-codes', { token: 't1' }, { signal: cancel.signal });
    // Cancelled before the call is awaited, with a server that stays silent, so the result can
    // only come from the signal. It is the same `no-reply` a dropped connection gives; a caller
    // that must know the difference has to look at its own signal.
    cancel.abort();
    expect(await pending).toEqual({ kind: 'no-reply' });
  });
});

describe('forced sign-out', () => {
  // As the app's start-up does.
  beforeEach(() => {
    connectServerClient();
  });
  afterEach(() => {
    onForcedSignOut(undefined);
  });

  // Only the boolean `true` in `logged_out` ends the session, whatever `succeeded` says: the first
  // row signs out on an agreeing reply, and the text "true" does nothing.
  it.each([
    { name: 'logged_out true', body: { succeeded: true, logged_out: true }, signsOut: true },
    { name: 'logged_out "true" (a text)', body: { succeeded: true, logged_out: 'true' }, signsOut: false },
    { name: 'no logged_out', body: { succeeded: false }, signsOut: false },
  ])('$name', async ({ body, signsOut }) => {
    answer = (_req, res) => {
      json(res, body);
    };
    const api = new API();
    const update = vi.spyOn(globalController(), 'updateUserState');
    const fields = { token: 't1' };
    // The caller gets the reply in every row, also when it ends the session.
    expect(await api.getData(fields, 'side/teachers')).toEqual([body]);
    // The sign-out receives the path and the fields as sent, `is_web` included, since `getData`
    // had added it to the same object.
    if (signsOut) expect(update).toHaveBeenCalledWith(false, 'side/teachers', { token: 't1', is_web: 'false' });
    else expect(update).not.toHaveBeenCalled();
  });

  // The real sign-out runs here. All three rows end up signed out, but only a request that carried
  // a token clears the stored session and deletes the push token; a guest's empty token leaves
  // both alone.
  it.each([
    { case: 'a signed-in request', token: 't1', path: 'side/home-data', cleared: true },
    { case: 'the time report, whose path is not "set-time-spent"', token: 't1', path: 'users/set-time-spent', cleared: true },
    { case: "a guest's request (token \"\")", token: '', path: 'side/home-data', cleared: false },
  ])('clean-up after $case: cleared=$cleared', async ({ token, path, cleared }) => {
    answer = (_req, res) => {
      json(res, { succeeded: false, logged_out: true });
    };
    const api = new API();
    registry.put(API, api);
    const deleteToken = vi.spyOn(messaging, 'deleteToken');
    // Home data has its own method, which takes a cancel token, and the time report goes through
    // `getData`. Both routes must end in the same clean-up.
    if (path === 'side/home-data') await api.getHomeData({ token }, path, globalController().cancelToken);
    else await api.getData({ token }, path);
    // The clean-up may still be under way when the reply comes back, so pending promises are let
    // through before the checks.
    await flush();

    expect(globalController().userLoggedIn).toBe(false);
    expect(deleteToken).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(store.getString('name')).toBe(cleared ? null : 'Rana');
    // Clean-up stores the token as "" instead of removing it, while the name is removed. Code that
    // tests the token against null still finds an entry after a sign-out.
    expect(store.getString('token')).toBe(cleared ? '' : 't1');
  });

  it('without a sign-out given at start-up, the reply still reaches the caller', async () => {
    // Undoes the `beforeEach` of this block, leaving no handler for the session-ending reply.
    onForcedSignOut(undefined);
    answer = (_req, res) => {
      json(res, { succeeded: true, logged_out: true });
    };
    const update = vi.spyOn(globalController(), 'updateUserState');
    expect(await new API().getData({ token: 't1' }, 'side/teachers')).toEqual([{ succeeded: true, logged_out: true }]);
    expect(update).not.toHaveBeenCalled();
  });

  it('getRequest never signs out, and sends is_web in the query', async () => {
    answer = (_req, res) => {
      json(res, { succeeded: true, logged_out: true });
    };
    const update = vi.spyOn(globalController(), 'updateUserState');
    const reply = await new API().getRequest('material/get-faqs?target_id=5&limit=10');
    expect(reply).toEqual([{ succeeded: true, logged_out: true }]);
    // The path already has a query, so `is_web` is joined to it with "&".
    expect(received[0]).toMatchObject({ method: 'GET', path: '/api/v1_1_0-material/get-faqs?target_id=5&limit=10&is_web=false' });
    expect(update).not.toHaveBeenCalled();
  });
});

describe('API.uploadImage', () => {
  // Seven bytes, which is the size the upload test expects to arrive.
  const picture = (name: string) => new File([new Uint8Array(7)], name, { type: 'image/jpeg' });

  it('sends nothing and answers false for no picture', async () => {
    expect(await new API().uploadImage([], 'users', '4', 'profile')).toBe(false);
    expect(received).toEqual([]);
  });

  it('sends one picture with its fields and the bearer token', async () => {
    // The name sent is the last segment of `path`: `picked/3/me.jpg` arrives as `me.jpg`, not
    // under the file's own name `x.jpg`. No token is passed in; it comes from the store.
    expect(await new API().uploadImage([{ path: 'picked/3/me.jpg', file: picture('x.jpg') }], 'users', '4', 'profile')).toBe(true);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      path: '/api/v1_1_0-side/upload-images',
      fields: { table_name: 'users', token: 't1', row_id: '4', type: 'profile', is_multiple: 'false' },
      files: [{ field: 'file', name: 'me.jpg', size: 7 }],
    });
    expect(received[0]?.headers.authorization).toBe('Bearer t1');
    expect(received[0]?.headers.accept).toBe('application/json');
    // Needs its own check, as `toMatchObject` above would accept an extra field.
    expect(received[0]?.fields.is_web).toBeUndefined();
  });

  // `true` means that at least one picture was accepted, not all of them. A refused first picture
  // does not stop the second.
  it('sends two pictures one after the other, both multiple; one accepted is enough', async () => {
    let n = 0;
    answer = (_req, res) => {
      // The first request gets 500 and the second 200, since `n` is compared before it is raised.
      // The empty body is enough for a 200 to count as accepted.
      json(res, {}, n++ === 0 ? 500 : 200);
    };
    expect(await new API().uploadImage([picture('a.jpg'), picture('b.jpg')], 'faqs', '9', 'question')).toBe(true);
    expect(received.map((r) => [r.files[0]?.name, r.fields.is_multiple])).toEqual([
      ['a.jpg', 'true'],
      ['b.jpg', 'true'],
    ]);
  });

  // An upload needs exactly status 200, and a body with `succeeded: false` overrules even that.
  it.each([
    ['a status other than 200', {}, 201],
    ['a 200 that says it refused the picture', { succeeded: false, message: 'Not your question' }, 200],
  ])('answers false for %s', async (_case, body, status) => {
    answer = (_req, res) => {
      json(res, body, status);
    };
    expect(await new API().uploadImage([picture('a.jpg')], 'faqs', '9', 'question')).toBe(false);
  });

  describe('on a slow network', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // This static field outlives a test, so it is cleared to keep an earlier request from being
      // taken for the current one.
      FakeXhr.last = undefined;
    });
    afterEach(() => {
      // Tests against the local server depend on real time, so the fake clock must not leak out of
      // this block.
      vi.useRealTimers();
    });

    // A 3 MB picture at 750 kbit/s takes 32 s: its bytes keep moving all along.
    it.each([
      ['keeps sending for longer than the limit, then waits 29 s for the reply', 64, 29_000, true],
      ['stops sending after 10 s and hears nothing for 30 s', 10, REQUEST_TIMEOUT_MS + 1_000, false],
    ])('an upload that %s', async (_case, movingSeconds, idleMs, accepted) => {
      // The second argument supplies the request object, so nothing goes over the network and the
      // test decides when bytes move.
      const api = new API({ http: createHttp(undefined, () => new FakeXhr()) });
      const pending = api.uploadImage([picture('big.jpg')], 'users', '4', 'profile');
      // Moves no time, but lets pending promises run so that the upload has created its request
      // before it is fetched.
      await vi.advanceTimersByTimeAsync(0);
      const xhr = currentXhr();
      // Reports progress every 2 s. With 64 that is 32 steps, well past the 30 s limit, so the
      // limit must restart with each progress. With 10 it is five steps, followed by 31 s of
      // silence, which exceeds it.
      for (let s = 0; s < movingSeconds; s += 2) {
        await vi.advanceTimersByTimeAsync(2_000);
        xhr.sent();
      }
      await vi.advanceTimersByTimeAsync(idleMs);
      // An aborted request can no longer be answered; the first row is still open after 29 s of
      // waiting and gets its reply here.
      if (!xhr.aborted) xhr.answer(200, '{"succeeded":true}');
      expect(await pending).toBe(accepted);
      // Ties the failure to the abort, so that a `false` for some other cause does not pass.
      expect(xhr.aborted).toBe(!accepted);
    });
  });
});

describe('API.setServerAddress', () => {
  // An https address is adopted from any root. Plain http is adopted only when the configured root
  // and the new address are both on the loopback host, where port and exact loopback address may
  // differ. An address on the local network does not count, not even when it equals the root.
  // Relative paths, other schemes and the text "null" are refused.
  it.each([
    // configured root, api_url, adopted
    ['https://km.example/api/', 'https://other.example/api/', true],
    ['https://km.example/api/', 'http://other.example/api/', false],
    ['https://km.example/api/', 'http://127.0.0.1:8080/api/', false],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:9000/api/', true],
    ['http://127.0.0.1:8080/api/', 'http://127.5.6.7/api/', true],
    ['http://localhost:8080/api/', 'http://localhost:8080/api/', true],
    ['http://[::1]:8080/api/', 'http://[::1]:8080/api/', true],
    ['http://127.0.0.1:8080/api/', 'http://192.168.1.20/api/', false],
    ['http://192.168.1.20:8080/api/', 'http://192.168.1.20:8080/api/', false],
    ['http://127.0.0.1:8080/api/', 'https://km.example/api/', true],
    ['https://km.example/api/', 'null', false],
    ['https://km.example/api/', '/api/', false],
    ['https://km.example/api/', 'javascript:alert(1)//', false],
    ['https://km.example/api/', 'ftp://km.example/api/', false],
  ])('root %s, api_url %s: adopted=%s', (root, apiUrl, adopted) => {
    // Set before the API is built, replacing the local server's root from `beforeEach`, because
    // the checks below expect the new instance to start from it.
    setConfigForTests({ rootUrl: root });
    const api = new API();
    expect(api.con).toBe(root + 'v1_1_0-');
    expect(api.setServerAddress(apiUrl)).toBe(adopted);
    expect(api.rootUrl).toBe(adopted ? apiUrl : root);
    // `con` has to move together with `rootUrl`, or versioned and unversioned calls would go to
    // different servers. A refused address leaves both as they were.
    expect(api.con).toBe((adopted ? apiUrl : root) + 'v1_1_0-');
  });
});

describe('device services', () => {
  // Plain digits are trimmed, lose leading zeros and are grouped by threes, so "0123456" becomes
  // "123,456"; text such as "12a" comes back unchanged. The 20-digit row is beyond what a
  // JavaScript number holds exactly, so a conversion through `Number` would alter its digits.
  it.each([
    ['1234', 'en', '1,234'],
    ['0123456', 'en', '123,456'],
    [' 42 ', 'en', '42'],
    ['-7', 'en', '-7'],
    ['12a', 'en', '12a'],
    ['', 'en', ''],
    ['1234', 'en_us', '1,234'],
    ['1234', 'null', '1,234'],
    ['12345678901234567890', 'en', '12,345,678,901,234,567,890'],
  ])('convertToEnglishNumber(%j, %j) is %j', (text, language, expected) => {
    expect(new API().convertToEnglishNumber(text, language)).toBe(expected);
  });

  it('getTokenFromFirebase stores the token, and answers "" without storing on failure', async () => {
    expect(await new API().getTokenFromFirebase()).toBe('push-token-1');
    expect(store.getString('token')).toBe('push-token-1');

    // Puts a known value back, so the last check can tell that neither failure, a rejection or a
    // null token, stored anything.
    await store.setString('token', 't1');
    const failing = new API({ messaging: fakeMessaging({ getToken: () => Promise.reject(new Error('down')) }) });
    expect(await failing.getTokenFromFirebase()).toBe('');
    const absent = new API({ messaging: fakeMessaging({ getToken: () => Promise.resolve(null) }) });
    expect(await absent.getTokenFromFirebase()).toBe('');
    expect(store.getString('token')).toBe('t1');
  });

  it('makeWhatsappContact opens only the encoded number and resumes the video', async () => {
    const launch = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    await new API().makeWhatsappContact('+961 3&text=hi 123');
    // From the mixed input only the plus and the digits remain, so "&text=" cannot add a parameter
    // of its own. The plus is written as %2B because a bare one in a query can be read as a space.
    expect(launch).toHaveBeenCalledWith('whatsapp://send?phone=%2B9613123', { allowedSchemes: ['whatsapp'] });
    expect(globalController().videoPlaying).toBe(true);
  });

  it('makeWhatsappContact shows the error snack-bar and keeps the video paused when it cannot open', async () => {
    vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(false);
    await new API().makeWhatsappContact('+9613123456');
    expect(globalController().videoPlaying).toBe(false);
    expect(navigator.snack).not.toBeNull();
  });

  it('registerUser opens the code screen once the code is sent, and reports a failure', async () => {
    // Read each time the fake is called, so changing it later makes the same API instance fail.
    let outcome: 'sent' | 'failed' = 'sent';
    const phoneAuth: PhoneAuth = {
      verifyPhoneNumber: (opts: VerifyPhoneNumberOptions) => {
        if (outcome === 'sent') opts.codeSent('ver-1', null);
        else opts.verificationFailed('invalid-phone-number');
        return Promise.resolve();
      },
      signInWithCredential: () => Promise.resolve({ error: 'unused' }),
    };
    const bridge = {
      form: () => ({ countryCode: '+961', phone: '3123456', name: 'Rana', password: 'pw' }),
      setRegisterBusy: vi.fn(),
      codeScreenClosed: vi.fn(),
    };
    const api = new API({ phoneAuth });
    api.setSignUpBridge(bridge);

    await api.registerUser('+9613123456');
    expect(verificationIdCode.get()).toBe('ver-1');
    expect(bridge.setRegisterBusy).toHaveBeenCalledWith(false);
    expect(navigator.top?.name).toBe('/verify_account_screen');
    // Country code, number, name and password come from the sign-up form through the bridge, not
    // from the number given to `registerUser`.
    expect(navigator.top?.args).toEqual({
      fromKey: 'sign_up',
      is_twilio: false,
      num_code: '+961',
      num: '3123456',
      name: 'Rana',
      user_name: '',
      password: 'pw',
    });
    navigator.back();
    // The bridge hears of the closed screen through a promise, so it has to be let through first.
    await flush();
    expect(bridge.codeScreenClosed).toHaveBeenCalledTimes(1);

    outcome = 'failed';
    await api.registerUser('+961');
    // Counts both attempts: the form is released once after the sent code and once after the
    // failure, so it does not stay busy.
    expect(bridge.setRegisterBusy).toHaveBeenCalledTimes(2);
    expect(navigator.snack).not.toBeNull();
  });

  it('registerUser answering twice (a double tap) keeps the open code screen and closes it once', async () => {
    const phoneAuth: PhoneAuth = {
      verifyPhoneNumber: (opts: VerifyPhoneNumberOptions) => {
        opts.codeSent('ver-1', null);
        return Promise.resolve();
      },
      signInWithCredential: () => Promise.resolve({ error: 'unused' }),
    };
    const bridge = {
      form: () => ({ countryCode: '+961', phone: '3123456', name: 'Rana', password: 'pw' }),
      setRegisterBusy: vi.fn(),
      codeScreenClosed: vi.fn(),
    };
    const api = new API({ phoneAuth });
    api.setSignUpBridge(bridge);
    // Both calls start before either is awaited, so two sent codes try to open the same screen.
    await Promise.all([api.registerUser('+9613123456'), api.registerUser('+9613123456')]);
    await flush();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/verify_account_screen']);
    // The second, ignored opening must not be reported as a closing, which would tell the form
    // that the user had left a screen that is still open.
    expect(bridge.codeScreenClosed).not.toHaveBeenCalled();
    navigator.back();
    await flush();
    expect(bridge.codeScreenClosed).toHaveBeenCalledTimes(1);
  });

  // Only a copied link raises the snack-bar. A failed share shows nothing, and the caller learns
  // of it from the returned result.
  it.each([
    { result: 'copied' as const, told: true },
    { result: 'shared' as const, told: false },
    { result: 'failed' as const, told: false },
  ])('share: a $result link tells the user=$told', async ({ result, told }) => {
    const sheet = vi.spyOn(shareSheet, 'share').mockResolvedValue(result);
    expect(await new API().share()).toBe(result);
    expect(sheet).toHaveBeenCalledWith({ title: 'KnowLoom', text: 'Share KnowLoom with friends', url: config().storeUrl });
    expect(navigator.snack !== null).toBe(told);
    // The share object belongs to the whole module, so the real method is put back for the next
    // row.
    sheet.mockRestore();
  });
});
