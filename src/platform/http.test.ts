// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken, createHttp } from './http';
import { currentXhr, FakeXhr } from './testing/fakeXhr';

/**
 * Runs the HTTP client over its two ways of sending. The first suite sends real requests through
 * fetch to a local Node server, which notes the headers and form of the latest request so that a
 * test can inspect them after its reply. The second suite puts a fake XMLHttpRequest and fake
 * timers in their place, so a test moves bytes and minutes by hand and sees exactly when a stalled
 * request is cut.
 */
let server: Server;
let base = '';
let lastForm: FormData | undefined;
let lastHeaders: IncomingMessage['headers'] = {};

/**
 * Joins the raw chunks before anything decodes them, so a multi-byte character split between two
 * chunks stays whole.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    void (async () => {
      const body = await readBody(req);
      // Noted before the reply goes out, so a test that has awaited its reply reads the headers of
      // its own request.
      lastHeaders = req.headers;
      const path = req.url ?? '/';
      if (path === '/form') {
        // Lets the platform's own multipart parser decode the bytes. The original headers must go
        // along, because the content type carries the boundary that separates the parts; the
        // address is a placeholder that is not contacted.
        lastForm = await new Request('http://x/', { method: 'POST', headers: req.headers as HeadersInit, body: new Uint8Array(body) }).formData();
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"succeeded":true}');
      } else if (path === '/json') {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ echo: JSON.parse(body.toString()) as unknown }));
      } else if (path === '/created') {
        res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"succeeded":true}');
      } else if (path === '/html') {
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Bad gateway</h1>');
      } else if (path === '/empty') {
        res.writeHead(200).end();
      } else if (path === '/trickle') {
        // The reply comes in pieces for longer than the client's limit, never pausing as long as it.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const pieces = ['{"a":', '1', ',"b"', ':2', '}'];
        // Writes a piece every 80 ms, at about 0, 80, 160, 240 and 320 ms, and ends at about 400
        // ms. That is twice the 200 ms limit the test sets, while each gap stays well below it.
        const next = (): void => {
          const piece = pieces.shift();
          if (piece === undefined) res.end();
          else {
            res.write(piece);
            setTimeout(next, 80);
          }
        };
        next();
      } else if (path === '/slow') {
        setTimeout(() => res.writeHead(200).end('{}'), 2000);
      } else {
        res.writeHead(404).end();
      }
    })();
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after the open connections have ended, and fetch may keep some alive
  // for reuse; dropping them first keeps the teardown from waiting.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('http', () => {
  // Node has no XMLHttpRequest, so without arguments the client falls back to fetch.
  const http = createHttp();

  it('posts a multipart form: files first, then every field as text, in order', async () => {
    const reply = await http.postForm(
      `${base}/form`,
      { table_name: 'faqs', token: 'tk', note: 'Héllo ✓' },
      { headers: { Authorization: 'Bearer tk' }, files: [{ name: 'a.png', field: 'file', blob: new Blob(['12345'], { type: 'image/png' }) }] },
    );
    expect(reply).toEqual({ status: 200, json: { succeeded: true } });
    expect(lastHeaders.authorization).toBe('Bearer tk');
    expect(lastHeaders['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = lastForm;
    if (!form) throw new Error('no form arrived');
    expect([...form.keys()]).toEqual(['file', 'table_name', 'token', 'note']);
    expect(form.get('note')).toBe('Héllo ✓');
    const file = form.get('file') as File;
    expect(file.name).toBe('a.png');
    expect(await file.text()).toBe('12345');
  });

  it('posts JSON bodies with their content type', async () => {
    expect(await http.postJson(`${base}/json`, { token: 'x' })).toEqual({ status: 200, json: { echo: { token: 'x' } } });
    expect(lastHeaders['content-type']).toBe('application/json');
  });

  it.each([
    ['a status other than 200', '/created', { status: 201, json: { succeeded: true } }],
    ['a body that is not JSON', '/html', { status: 200, json: undefined }],
    ['an empty body', '/empty', { status: 200, json: undefined }],
    ['an unknown path', '/nothing', { status: 404, json: undefined }],
  ])('reports %s with its status', async (_case, path, expected) => {
    expect(await http.get(base + path)).toEqual(expected);
  });

  it('reads a reply that keeps coming for longer than the limit', async () => {
    expect(await http.get(`${base}/trickle`, { timeoutMs: 200 })).toEqual({ status: 200, json: { a: 1, b: 2 } });
  });

  it('answers null when no reply comes: no server, time-out, cancel', async () => {
    expect(await http.get('http://127.0.0.1:1/')).toBeNull();

    const started = Date.now();
    expect(await http.get(`${base}/slow`, { timeoutMs: 100 })).toBeNull();
    // The server would answer after 2000 ms, so a null within 1500 ms comes from the 100 ms limit.
    expect(Date.now() - started).toBeLessThan(1500);

    const token = new CancelToken();
    const pending = http.postForm(`${base}/slow`, { a: '1' }, { signal: token.signal });
    // The delay lets the request get under way, so this cancel has to interrupt it, unlike the
    // last request below, which is refused at the start.
    setTimeout(() => {
      token.cancel();
    }, 50);
    expect(await pending).toBeNull();
    expect(token.isCancelled).toBe(true);
    // A request made with a cancelled token does not go out at all.
    expect(await http.get(`${base}/json`, { signal: token.signal })).toBeNull();
  });
});

describe('http over XMLHttpRequest: only a stall cuts a request', () => {
  beforeEach(() => {
    // Must precede the request, since the client sets its stall timer as soon as it sends.
    vi.useFakeTimers();
    FakeXhr.last = undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const http = createHttp(undefined, () => new FakeXhr());

  it.each([
    ['an upload', (xhr: FakeXhr) => { xhr.sent(); }],
    ['a reply', (xhr: FakeXhr) => { xhr.received(); }],
  ])('%s that keeps moving for three times the limit arrives', async (_case, move) => {
    const pending = http.postForm(`${base}/form`, { a: '1' });
    // The fake exists already: the client runs without a pause from the call to the creation of
    // its XMLHttpRequest.
    const xhr = currentXhr();
    // Nine steps of 10 s make 90 s. Each move restarts the 30 s wait, so it never has more than 10
    // s behind it.
    for (let s = 0; s < 90; s += 10) {
      await vi.advanceTimersByTimeAsync(10_000);
      move(xhr);
    }
    xhr.answer(200, '{"succeeded":true}');
    expect(await pending).toEqual({ status: 200, json: { succeeded: true } });
    expect(xhr.aborted).toBe(false);
  });

  it('an upload that stops moving is cut 30 s after its last byte', async () => {
    const pending = http.postForm(`${base}/form`, { a: '1' });
    const xhr = currentXhr();
    await vi.advanceTimersByTimeAsync(20_000);
    // Restarts the wait at 20 s, which moves the cut from about 30 s to 50 s: still running at 49
    // s, aborted a second later.
    xhr.sent();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(xhr.aborted).toBe(true);
    expect(await pending).toBeNull();
  });

  it('a large body that stops moving halfway is cut 30 s after its last byte, not after its whole travel time', async () => {
    const blob = new Blob([new Uint8Array(1_600_000)]);
    const pending = http.postForm(`${base}/form`, {}, { files: [{ name: 'a.jpg', field: 'file', blob }] });
    const xhr = currentXhr();
    // The wait starts at 130 s: the 30 s limit plus 1,600,000 bytes at 16,000 per second. Progress
    // at half the body replaces it with the plain 30 s.
    xhr.sent(800_000, 1_600_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(xhr.aborted).toBe(true);
    expect(await pending).toBeNull();
  });

  it('watches no upload progress of another origin, which would make the browser ask that origin first', () => {
    // Without a `location` the client takes every address for its own origin, so the test has to
    // supply a page.
    vi.stubGlobal('location', { href: 'https://app.example/', origin: 'https://app.example' });
    try {
      void http.postForm('https://api.example/form', { a: '1' });
      expect(currentXhr().upload.onprogress).toBeNull();
      void http.postForm('https://app.example/api/form', { a: '1' });
      expect(currentXhr().upload.onprogress).not.toBeNull();
    } finally {
      // A leftover page would turn the local server into another origin for later tests, and their
      // upload progress would go unwatched.
      vi.unstubAllGlobals();
    }
  });

  it('a large body handed over at once gets time to travel before the reply begins; the reply then runs on 30 s', async () => {
    // 1.6 MB: 100 s at the slow rate.
    const blob = new Blob([new Uint8Array(1_600_000)]);
    const pending = http.postForm(`${base}/form`, {}, { files: [{ name: 'a.jpg', field: 'file', blob }] });
    const xhr = currentXhr();
    // With the whole body handed over, the wait is 130 s, so the request survives the 125 s that
    // follow.
    xhr.sent(1_600_000, 1_600_000);
    await vi.advanceTimersByTimeAsync(125_000);
    expect(xhr.aborted).toBe(false);
    // The first sign of a reply ends the allowance for the body: the wait drops to 30 s, and the
    // cut falls at 155 s.
    xhr.received();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(xhr.aborted).toBe(true);
    expect(await pending).toBeNull();
  });

  it('waits without limit when asked to, and a cancel still ends it', async () => {
    const token = new CancelToken();
    const pending = http.get(`${base}/slow`, { timeoutMs: 0, signal: token.signal });
    // Ten minutes is twenty times the default limit; with 0 no timer is set, which leaves the
    // cancel to end the request.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(currentXhr().aborted).toBe(false);
    token.cancel();
    expect(await pending).toBeNull();
  });
});
