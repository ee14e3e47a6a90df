// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORIGIN, apiUrl, makeSandbox, type TestSandbox } from './testSandbox';
import type { RouteTable, StateStore } from './types';

/**
 * Holds the sandbox of the running test. A test has to assign it before it ends, because the hook
 * below disposes whatever is stored here. After restart() the returned sandbox must be stored here
 * too, or the new one would stay undisposed.
 */
let sandbox: TestSandbox;
afterEach(() => {
  sandbox.dispose();
});

/**
 * Gets a push token for the device first and sends it as the token of the login. After that the
 * same string names the session, so callers can post the returned value to users/auto-login.
 */
const signIn = async (s: TestSandbox, device = 'device-one'): Promise<string> => {
  const token = await s.pushToken(device);
  const reply = await s.post('users/login', { password: 'student123', parameter: 'student', token, country_code: '961', device_data: '{}' });
  expect(reply.succeeded).toBe(true);
  return token;
};

// Covers the rule api.ts applies before a handler runs: on a route whose auth is not 'none', a
// non-empty token without an account answers logged_out, while an empty or absent one means a
// guest. The last column of the table says whether logged_out is expected.
describe('token rule', () => {
  it.each([
    ['unknown token on a guest path', 'users/auto-login', { token: 'never-issued' }, true],
    ['unknown token on a signed-in path', 'users/disable-user', { token: 'never-issued' }, true],
    ['empty token on a guest path', 'users/auto-login', { token: '' }, false],
    ['empty token on a signed-in path', 'users/disable-user', { token: '' }, false],
    ['no token field', 'users/set-time-spent', { active_time: '2026-01-20 09:00:00.000', inActive_time: '2026-01-20 09:01:00.000' }, false],
    ['push token on a sign-in path', 'users/login', { token: 'never-issued', password: 'x', parameter: 'nobody', country_code: '961' }, false],
  ])('%s', async (_name, path, fields, loggedOut) => {
    sandbox = makeSandbox();
    const reply = await sandbox.post(path, fields);
    // Comparing with true turns an absent flag into false, so a guest's success and a plain
    // refusal both satisfy the rows that expect no sign-out.
    expect(reply.logged_out === true).toBe(loggedOut);
    if (loggedOut) expect(reply.succeeded).toBe(false);
  });

  it('refuses a signed-in path for a guest with a message', async () => {
    sandbox = makeSandbox();
    // An empty token passes the check for ended sessions and is stopped by the later one, where
    // auth is 'required' and no account was found. That refusal carries a message and no
    // logged_out flag.
    const reply = await sandbox.post('users/update-user-profile', { token: '', name: 'A', email: '', country: '', city: '', birthday: '', school: '' });
    expect(reply).toMatchObject({ succeeded: false });
    expect(typeof reply.message).toBe('string');
  });

  it('takes the bearer header when the form has no token', async () => {
    sandbox = makeSandbox();
    const token = await signIn(sandbox);
    // The form is empty, so fields.token is undefined and the handler falls back to the header. A
    // token field holding '' would not fall back, because ?? skips null and undefined but keeps an
    // empty string.
    const reply = await sandbox.post('users/auto-login', {}, { headers: { Authorization: `Bearer ${token}` } });
    expect(reply.succeeded).toBe(true);
  });
});

describe('bad input', () => {
  // Goes past sandbox.post so that a case can choose its own method, headers and broken body, and
  // returns the HTTP status next to the parsed reply.
  const raw = async (s: TestSandbox, path: string, init: RequestInit): Promise<{ status: number; body: Record<string, unknown> }> => {
    const r = await s.app.request(apiUrl(path), init);
    return { status: r.status, body: (await r.json()) as Record<string, unknown> };
  };

  // The malformed multipart row declares the boundary abc but delimits its body with xyz, so no
  // part can be found. The form rows for users/login leave out required fields or exceed a size,
  // and the last row puts a root request under the versioned prefix, which serverPath maps to
  // null.
  it.each<[string, string, RequestInit]>([
    ['unknown path', 'nothing/here', { method: 'POST', body: new FormData() }],
    ['missing field', 'users/login', { method: 'POST', body: (() => { const f = new FormData(); f.append('parameter', 'student'); f.append('country_code', '961'); return f; })() }],
    ['malformed multipart', 'users/login', { method: 'POST', body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end', headers: { 'Content-Type': 'multipart/form-data; boundary=abc' } }],
    ['huge field', 'users/login', { method: 'POST', body: (() => { const f = new FormData(); f.append('password', 'x'.repeat(70 * 1024)); return f; })() }],
    ['JSON instead of a form', 'users/login', { method: 'POST', body: '{"password":"x"}', headers: { 'Content-Type': 'application/json' } }],
    ['master path under the versioned address', 'v1_1_0-master/translations', { method: 'POST', body: new FormData() }],
  ])('%s answers 200 with a refusal', async (_name, path, init) => {
    sandbox = makeSandbox();
    const { status, body } = await raw(sandbox, path, init);
    expect(status).toBe(200);
    expect(body.succeeded).toBe(false);
    expect(typeof body.message).toBe('string');
    // logged_out is how the token rule reports an ended session, so a refusal for bad input must
    // leave it out.
    expect(body.logged_out).toBeUndefined();
  });

  it('refuses a body over the limit without reading all of it', async () => {
    // The 4096-byte file posted below breaks both the 512-byte file limit and the 1024-byte body
    // limit. The expected message speaks of the request as a whole, so the body limit has to be
    // the one that answers.
    sandbox = makeSandbox({ limits: { body: 1024, text: 512, file: 512, parts: 10 } });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(4096)]), 'big.png');
    const { body } = await raw(sandbox, 'side/upload-images', { method: 'POST', body: form });
    expect(body).toMatchObject({ succeeded: false, message: 'The request is too large' });
  });

  it('reads URL-encoded forms; answers a form path only as a POST, so a token in a query is never taken', async () => {
    sandbox = makeSandbox();
    const encoded = await raw(sandbox, 'master/check-version', {
      method: 'POST',
      body: 'current_version=1.0.0&device_type=android',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(encoded.body.succeeded).toBe(true);
    const token = await signIn(sandbox);
    // These paths all have routes, so the refusal is about the method and not 'Unknown request'.
    // The token in the second row is a live one: if the query were read, that request could sign
    // in.
    for (const [method, path] of [
      ['GET', `master/check-version?current_version=1.0.0&device_type=android`],
      ['GET', `users/auto-login?token=${token}`],
      ['PUT', 'users/auto-login'],
      ['DELETE', 'users/disable-user'],
    ] as const) {
      const res = await sandbox.app.request(apiUrl(path), { method });
      expect(await res.json(), `${method} ${path}`).toMatchObject({ succeeded: false, message: 'This request must be a form post' });
    }
    // The same token still works in a form post, which shows that the refusals above came from the
    // method and not from a dead session.
    expect((await sandbox.post('users/auto-login', { token })).succeeded).toBe(true);
  });

  it('refuses field names past a hundred bytes', async () => {
    sandbox = makeSandbox();
    // The name is 101 bytes long, one past the limit of a hundred.
    expect(await sandbox.post('master/check-version', { current_version: '1.0.0', ['x'.repeat(101)]: '1' })).toMatchObject({
      succeeded: false,
      message: 'A field name of the request is too long',
    });
  });

  it('a handler that throws gives a refusal and its half-made change is undone', async () => {
    // A small extra module with one counter in its own store section. Both routes use auth 'none',
    // so the test needs no token.
    const probe = (store: StateStore): RouteTable => {
      const section = store.section('probe', () => ({ count: 0 }));
      return {
        'probe/add': { handler: () => { section.get().count += 1; section.save(); return { succeeded: true, count: section.get().count }; }, options: { auth: 'none' } },
        'probe/fail': { handler: () => { section.get().count += 100; throw new Error('boom'); }, options: { auth: 'none' } },
      };
    };
    sandbox = makeSandbox({ modules: [probe] });
    expect(await sandbox.post('probe/add', {})).toMatchObject({ count: 1 });
    expect(await sandbox.post('probe/fail', {})).toMatchObject({ succeeded: false });
    // The counter goes 1, then 101 inside the failing handler, back to 1 by the rollback, then 2.
    // Without the rollback this reply would say 102, and the save would write that to the file
    // read next.
    expect(await sandbox.post('probe/add', {})).toMatchObject({ count: 2 });
    expect(JSON.parse(readFileSync(sandbox.store.sectionFile('probe'), 'utf8'))).toEqual({ count: 2 });
  });
});

describe('state file', () => {
  it('keeps sessions across a restart and loses them on reset', async () => {
    sandbox = makeSandbox();
    const token = await signIn(sandbox);
    // The new sandbox has to find the session in the state files, since nothing in memory carries
    // over.
    sandbox = sandbox.restart();
    expect((await sandbox.post('users/auto-login', { token })).succeeded).toBe(true);
    const res = await sandbox.app.request(`${ORIGIN}/__test/reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await sandbox.post('users/auto-login', { token })).toMatchObject({ logged_out: true });
    // A second restart shows that the reset reached the files; a reset in memory alone would bring
    // the session back here.
    sandbox = sandbox.restart();
    expect(await sandbox.post('users/auto-login', { token })).toMatchObject({ logged_out: true });
    // The seed is back: the demo accounts sign in again.
    await signIn(sandbox, 'another-device');
  });

  it('moves a state of the old single-file layout into sections, keeping its data and none of its clear tokens', async () => {
    sandbox = makeSandbox();
    await signIn(sandbox);
    const { existsSync, readdirSync, readFileSync: read, writeFileSync } = await import('node:fs');
    const accounts = JSON.parse(read(sandbox.store.sectionFile('accounts'), 'utf8')) as { accounts: { name: string }[] };
    // Renames the first account, the one signIn uses, so that the moved data can be told from the
    // seed, which would show the original name.
    (accounts.accounts[0] as { name: string }).name = 'Renamed Before';
    // In the old layout the sections are keys of one object. The push part holds its token in
    // clear, both as a value and as a key, and the sms part holds a code inside a message text.
    const old = { accounts, push: { devices: { d: 'push-old-clear-token' }, tokens: { 'push-old-clear-token': {} } }, sms: { '+96170100001': [{ at: 1, text: 'Your KnowLoom code is 424242' }] } };
    writeFileSync(sandbox.stateFile, JSON.stringify(old));
    sandbox = sandbox.restart();
    // The old file must go as well, since it contains the clear token and the code itself.
    expect(existsSync(sandbox.stateFile)).toBe(false);
    const token = await signIn(sandbox);
    expect(await sandbox.post('users/auto-login', { token })).toMatchObject({ user: { name: 'Renamed Before' } });
    // Joins the text of the files in the state folder, so a leftover is found whichever section it
    // landed in.
    const text = readdirSync(`${sandbox.dir}/state`).map((name) => read(`${sandbox.dir}/state/${name}`, 'utf8')).join('\n');
    expect(text).not.toContain('push-old-clear-token');
    expect(text).not.toContain('424242');
  });

  // Each row returns the path to spoil and its new text; null stands for putting a folder there.
  // The rows move from text that is no JSON to JSON whose outer shape is wrong, then to a proper
  // list whose entry lacks what an account needs.
  it.each([
    ['an unreadable section', (s: TestSandbox) => [s.store.sectionFile('accounts'), '{ not json']],
    ['a section of the wrong shape', (s: TestSandbox) => [s.store.sectionFile('accounts'), '{"accounts":{}}']],
    ['accounts of the wrong shape', (s: TestSandbox) => [s.store.sectionFile('accounts'), '{"accounts":[{"id":7}],"nextId":8}']],
    ['an old single state file of the wrong shape', (s: TestSandbox) => [s.stateFile, '{"accounts":{}}']],
    ['a state path that is a folder', (s: TestSandbox) => [s.store.sectionFile('accounts'), null]],
  ])('keeps %s aside and starts from the seed', async (_name, spoil) => {
    sandbox = makeSandbox();
    await signIn(sandbox);
    const { mkdirSync, readdirSync, rmSync, writeFileSync } = await import('node:fs');
    const [path, text] = spoil(sandbox) as [string, string | null];
    if (text === null) {
      // mkdirSync fails when a file already has that name, so it is removed first; force keeps
      // this from throwing if there is none.
      rmSync(path, { force: true });
      mkdirSync(path);
    } else writeFileSync(path, text);
    // The spy must be in place before the restart, or a warning printed while the state loads
    // would be missed.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sandbox = sandbox.restart();
    await signIn(sandbox);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    // The spoiled data is kept under a name containing 'unreadable' instead of being deleted, so
    // it can still be looked at by hand.
    expect(readdirSync(`${sandbox.dir}/state`).some((name) => name.includes('unreadable'))).toBe(true);
  });
});

describe('media', () => {
  const get = (s: TestSandbox, path: string, headers: Record<string, string> = {}) => s.app.request(`${ORIGIN}${path}`, { headers });

  it('answers a range with 206 and the bytes asked for', async () => {
    sandbox = makeSandbox();
    // Both ends of a range are inclusive, so 10-19 is ten bytes. In this 100-byte clip the bytes
    // checked equal their own position, which makes a shifted range visible.
    const res = await get(sandbox, '/media/videos/clip.mp4', { Range: 'bytes=10-19' });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-range')).toBe('bytes 10-19/100');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  // With 100 bytes the last position is 99. A suffix of 5 starts at 100 - 5 = 95, an open range
  // runs to 99, and a start of 100 lies past the end and gives 416. Two ranges in one header are
  // answered with the whole file and no content-range.
  it.each([
    ['bytes=-5', 206, 'bytes 95-99/100'],
    ['bytes=90-', 206, 'bytes 90-99/100'],
    ['bytes=100-', 416, 'bytes */100'],
    ['bytes=0-1,5-6', 200, null],
  ])('range %s gives %i', async (range, status, contentRange) => {
    sandbox = makeSandbox();
    const res = await get(sandbox, '/media/videos/clip.mp4', { Range: range });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
  });

  // URL parsing resolves the '..' and '%2e%2e' segments, so those two addresses leave /media/
  // before routing. '%2f' is not a separator to the parser, so the first address does reach the
  // media route and must be refused there.
  it.each(['/media/..%2fstate%2fstate.json', '/media/../state/state.json', '/media/videos/%2e%2e/%2e%2e/state/state.json', '/media/videos/nothing.mp4', '/media/'])(
    'never serves %s',
    async (path) => {
      sandbox = makeSandbox();
      expect((await get(sandbox, path)).status).toBe(404);
    },
  );
});

describe('test hooks', () => {
  it('are not served outside test mode', async () => {
    sandbox = makeSandbox({ testMode: false });
    for (const path of ['/__test/reset', '/__test/config']) {
      expect((await sandbox.app.request(`${ORIGIN}${path}`, { method: 'POST' })).status).toBe(404);
    }
    expect((await sandbox.app.request(`${ORIGIN}/__test/requests?path=users/login`)).status).toBe(404);
  });

  it('report the requests of a path with their fields', async () => {
    sandbox = makeSandbox();
    // The request is logged before the token rule runs, so it is recorded whatever the handler
    // replies. The empty token has to show up as '' in the log.
    await sandbox.post('users/set-time-spent', { token: '', active_time: '2026-01-20 09:00:00.000', inActive_time: '2026-01-20 09:05:00.000', is_web: 'false' });
    const res = await sandbox.app.request(`${ORIGIN}/__test/requests?path=users/set-time-spent`);
    const { requests } = (await res.json()) as { requests: { path: string; fields: Record<string, string>; at: number }[] };
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ path: 'users/set-time-spent', fields: { token: '', is_web: 'false' }, at: sandbox.clock.now });
  });

  it('change the version policy, and reset puts it back', async () => {
    sandbox = makeSandbox();
    // The hook changes the same policy object that the master routes were built on, so the next
    // check-version sees the new values at once.
    const config = await sandbox.json('/__test/config', { is_required: true, in_review: true, newest_version: '2.0.0' });
    expect(config.status).toBe(200);
    expect(await sandbox.post('master/check-version', { current_version: '1.0.0', device_type: 'android' })).toMatchObject({
      is_required: true,
      in_review: true,
      newest_version: '2.0.0',
      api_url: `${ORIGIN}/api/`,
    });
    // 'yes' is no boolean, so the hook answers 400.
    expect((await sandbox.json('/__test/config', { in_review: 'yes' })).status).toBe(400);
    // The reset copies the defaults into the existing policy object; replacing the object would
    // leave the routes reading the old one.
    await sandbox.app.request(`${ORIGIN}/__test/reset`, { method: 'POST' });
    expect(await sandbox.post('master/check-version', { current_version: '1.0.0', device_type: 'android' })).toMatchObject({ is_required: false, in_review: false });
  });
});
