// @vitest-environment node
// Requests an attacker would try against the sandbox, each answered as a real server must answer it.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { availableParallelism, tmpdir } from 'node:os';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { isEmail } from '../accounts/deps';
import { HASH_THREADS, hashPassword, verifyPassword } from '../accounts/passwords';
import { GOOGLE_IDENTITIES } from '../accounts/seed';
import { signIdToken } from '../standin/googleToken';
import { RateLimits } from './limits';
import { signedMediaUrl } from './mediaSignature';
import { settingsFromEnv } from './settings';
import { hasValidCheckDigit } from '../content/codes';
import { createContentRoutes } from '../content/index';
import { codes as seededCodes } from '../content/seed/codes';
import { ORIGIN, makeSandbox, type TestClient, type TestSandbox } from './testSandbox';

/**
 * The sandbox of the running test. Helpers such as upload read it, so a test must assign it before
 * calling them. Only the sandbox held here at the end is disposed: restart returns the one to go
 * on with, and its result has to be stored back. A test that makes no sandbox leaves the previous
 * one in place, which is then disposed once more.
 */
let s: TestSandbox;
afterEach(() => {
  s.dispose();
});

/**
 * Resolved from this directory, so the media tests do not depend on where the test run was
 * started.
 */
const MEDIA = resolve(__dirname, '../media');
/**
 * The cast drops the undefined that strict index checking adds. A test below expects the user name
 * Lina Saad, so the order of the seeded identities matters here.
 */
const LINA = GOOGLE_IDENTITIES[0] as (typeof GOOGLE_IDENTITIES)[number];

/**
 * The e-mail is fixed and a fresh push token is fetched for the client, so between two calls the
 * id token is what decides whether the sign-in passes.
 */
const googleSignIn = async (client: TestSandbox, idToken: string) =>
  client.post('users/login-third-party', {
    email: LINA.email,
    name: '',
    is_public_school: 'false',
    id_token: idToken,
    token: await client.pushToken(),
    type: 'google',
    device_data: '{}',
  });

describe('media addresses', () => {
  // Other spellings of two protected files: doubled or trailing slashes, dot segments, percent
  // escapes, a null byte and a path parameter. URL parsing folds dot segments away but keeps
  // doubled slashes and %2D or %2f, so a check that compares the raw path and a lookup that
  // decodes it could disagree about which file is meant.
  it.each([
    '/media/videos//lesson-2.mp4',
    '/media//ebooks/ebook-2.pdf',
    '/media/videos/lesson-2.mp4/',
    '/media/videos/./lesson-2.mp4',
    '/media/videos/360/../lesson-2.mp4',
    '/media/videos/lesson%2D2.mp4',
    '/media/videos%2flesson-2.mp4',
    '/media/ebooks/ebook-2.pdf%00',
    '/media/ebooks/ebook-2.pdf;x',
  ])('%s is not served without a signature, with or without a range', async (path) => {
    s = makeSandbox({ mediaDir: MEDIA });
    // A range request is answered with part of a file, so it is tried as well: a refusal that
    // covered whole files alone would still give out the first ten bytes.
    for (const headers of [{}, { Range: 'bytes=0-9' }]) {
      const res = await s.app.request(`${ORIGIN}${path}`, { headers });
      // Either answer will do, refused or not found. The message names path and headers because
      // one test body covers both requests.
      expect([403, 404], `${path} ${JSON.stringify(headers)}`).toContain(res.status);
    }
  });

  it('serves a signed address and a public picture, and refuses the same file unsigned', async () => {
    s = makeSandbox({ mediaDir: MEDIA });
    // An ebook: protected like the lesson videos, and in the repository (the videos are made at the first start).
    expect((await s.app.request(signedMediaUrl(ORIGIN, 'ebooks/ebook-2.pdf'), { headers: { Range: 'bytes=0-9' } })).status).toBe(206);
    // The same ebook, now without the signature: 403 here against 206 above shows that the
    // signature made the difference.
    expect((await s.app.request(`${ORIGIN}/media/ebooks/ebook-2.pdf`)).status).toBe(403);
    // Whichever picture the directory lists first is used, so renaming pictures does not break the
    // test.
    const picture = readdirSync(join(MEDIA, 'images'))[0] ?? '';
    expect((await s.app.request(`${ORIGIN}/media/images/${picture}`)).status).toBe(200);
  });
});

describe('the Google stand-in', () => {
  it('signs with a secret of its own when none is set: a token minted with a published value opens nothing', async () => {
    // An empty environment leaves the Google secret unset, which is the case under test. Variables
    // of the machine running the tests have no influence.
    s = makeSandbox({ settings: settingsFromEnv({}) });
    // Minted at the sandbox's own time, so the refusal that follows comes from the secret and not
    // from a token that is out of date.
    const minted = await signIdToken(LINA, 'sandbox-google-token-secret', s.clock.now);
    expect(await googleSignIn(s, minted)).toMatchObject({ succeeded: false, message: 'Google sign-in could not be verified' });
    // The chooser's own token works, and keeps working after a restart: the secret is kept.
    const chosen = (await (await s.json('/standin/google/id-token', { sub: LINA.sub })).json()) as { id_token: string };
    // The token was signed before the restart and is checked after it. A secret made anew at each
    // start would fail the next expectation.
    s = s.restart();
    expect(await googleSignIn(s, chosen.id_token)).toMatchObject({ succeeded: true, user: { name: 'Lina Saad' } });
  });
});

describe('the push stand-in', () => {
  it('hands a device’s token only to the browser holding its secret; another browser naming the device id gets its own', async () => {
    s = makeSandbox();
    const mine = await s.pushToken('device-7');
    // Asking again from the same browser returns the same token. The later comparisons with mine
    // rely on this: a token renewed on each request would differ even if nobody had deleted it.
    expect(await s.pushToken('device-7')).toBe(mine);
    // A second client of the same server, holding none of the first one's device secrets.
    const stranger = s.client();
    const theirs = await stranger.pushToken('device-7');
    expect(theirs).not.toBe(mine);
    // The stranger's deletion ends the stranger's token only.
    await stranger.json('/standin/push/delete-token', { device: 'device-7' });
    expect(await s.pushToken('device-7')).toBe(mine);
    // An empty message list is the reply for a live token with nothing waiting. It also shows that
    // the stranger's requests left no message behind.
    const poll = await s.json('/standin/push/poll', { token: mine });
    expect(await poll.json()).toEqual({ messages: [] });
  });
});

describe('prototype names', () => {
  // Names that plain objects inherit from Object.prototype. A table kept as a plain object finds
  // something under 'constructor' although nothing was stored there, and code that trusts the find
  // fails later or takes it for a record.
  const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
  // Each path comes with a function that builds its body, because the name goes into token for the
  // push paths and into verification_id for the phone path.
  const requests: [string, (name: string) => unknown][] = [
    ['/standin/push/poll', (token) => ({ token })],
    ['/standin/push/subscribe', (token) => ({ token, topic: 'global' })],
    ['/standin/push/unsubscribe', (token) => ({ token, topic: 'global' })],
    ['/standin/phone/verify', (id) => ({ verification_id: id, code: '123456' })],
  ];
  // A device id is only a label: any text names a device of its own.
  const labels = ['/standin/push/token', '/standin/push/delete-token'];

  it.each(names)('%s as a token, device or verification id is a clear answer, never an error', async (name) => {
    s = makeSandbox({ pollMs: 20 });
    for (const [path, body] of requests) {
      const res = await s.json(path, body(name));
      // The exact status is left open, as the paths may refuse in different ways. What counts is
      // that the server did not fail and, on the next line, that it did not report success.
      expect(res.status, path).toBeLessThan(500);
      expect(await res.json(), path).not.toHaveProperty('ok', true);
    }
    for (const path of labels) expect((await s.json(path, { device: name })).status, path).toBe(200);
    // The name is used as the target token and as a data key. A computed key makes '__proto__' an
    // ordinary own property, so it really travels in the JSON; written as a plain literal key it
    // would set the prototype and vanish. The key in the header is the sandbox's push key, so the
    // zero below is about the unknown token.
    const send = await s.json('/standin/push/send', { token: name, data: { [name]: 'x' } }, { Authorization: 'key=test-push-key' });
    expect(await send.json()).toEqual({ delivered: 0 });
    expect((await s.app.request(`${ORIGIN}/__test/push/topics?device=${name}`)).status).toBe(200);
    // An unknown session is answered with logged_out, so an inherited property taken for a session
    // would show up here as a different reply.
    for (const path of ['users/auto-login', 'users/disable-user', 'side/upload-images']) {
      expect(await s.post(path, { token: name }), path).toMatchObject({ succeeded: false, logged_out: true });
    }
    expect(await s.post('users/set-user-data', { is_public_school: 'false', name: 'x', phone_number: '71222333', country_code: '961', token: name })).toMatchObject({
      succeeded: false,
    });
  });
});

describe('loose input', () => {
  // Letters, inner spaces, five digits and an empty text are refused, while the plus sign is
  // optional: '+961' and '961' both pass. '961abc' is in the table because a lenient number parser
  // would read it as 961.
  it.each([
    ["'; DROP TABLE users; -- 11", false],
    ['961abc', false],
    ['9 61', false],
    ['12345', false],
    ['', false],
    ['+961', true],
    ['961', true],
  ])('the dial code %j is %s', async (countryCode, accepted) => {
    s = makeSandbox();
    const reply = await s.post('users/register', { name: '', is_public_school: '', country_code: countryCode, phone_number: '71222333', mobile_token: '', is_activated: 'true' });
    expect(reply.succeeded).toBe(accepted);
  });
});

describe('sign-ins under load', () => {
  const login = (client: TestSandbox, parameter: string, password: string) =>
    client.post('users/login', { parameter, password, token: '', country_code: '961', device_data: '{}' });

  it('hash passwords off the event loop: a light read is answered while sign-ins are being checked', async () => {
    s = makeSandbox();
    const began = performance.now();
    // Stays 0 until the whole batch of sign-ins has finished. It is read only after signIns is
    // awaited, otherwise the comparison at the end would be against 0.
    let signedInAt = 0;
    // Started but deliberately not awaited: the read below has to arrive while the eight passwords
    // are still being checked.
    const signIns = Promise.all(Array.from({ length: 8 }, () => login(s, 'student', 'student123'))).then(() => {
      signedInAt = performance.now() - began;
    });
    const read = await s.post('master/check-version', { current_version: '1.0.0', device_type: 'android' });
    const readAt = performance.now() - began;
    await signIns;
    expect(read.succeeded).toBe(true);
    // Both times count from the same start. If the sign-ins take 800 ms, the read must be back
    // before 400 ms. Hashing on the event loop would hold the read up behind the hashes and push
    // it past that half.
    expect(readAt).toBeLessThan(signedInAt / 2);
  });

  it('a wrong password costs the same for a name with an account and one without', async () => {
    s = makeSandbox();
    // Gives the median of three refused sign-ins, so a single slow run does not decide the result:
    // 90, 70 and 200 ms sort to 70, 90, 200 and give 90. Three tries per name also stay below the
    // five wrong passwords after which replies come from the limiter without a hash.
    const timed = async (parameter: string): Promise<number> => {
      const times: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        const began = performance.now();
        expect((await login(s, parameter, `wrong-${String(i)}`)).succeeded).toBe(false);
        times.push(performance.now() - began);
      }
      // The comparator is needed because the default sort compares numbers as text and would put
      // 100 before 90.
      return times.sort((a, b) => a - b)[1] ?? 0;
    };
    const known = await timed('student');
    const unknown = await timed('no-such-learner');
    // With 100 ms for the known name, 50 ms for the unknown one passes and 5 ms fails. The second
    // is what a reply looks like when no hash is computed for a missing account, and it would tell
    // which names exist. The wide margin allows for a busy machine.
    expect(unknown / known).toBeGreaterThan(0.4);
  });
});

describe('what a client may add', () => {
  it('a guest sends a few contact messages an hour, and another address is not held up by it', async () => {
    s = makeSandbox({ modules: [createContentRoutes] });
    const guest = s.client('10.0.0.5');
    const write = (client: TestClient) => client.post('side/send-contact', { token: '', email: 'guest@example.com', message: 'Hello' });
    // Five messages are the whole budget, so the sixth, on the next line, is refused. The last
    // expectation sends the same message from another address, which has a budget of its own.
    for (let i = 0; i < 5; i += 1) expect((await write(guest)).succeeded).toBe(true);
    expect(await write(guest)).toMatchObject({ succeeded: false });
    expect((await write(s.client('10.0.0.6'))).succeeded).toBe(true);
  });
});

describe('secrets at rest', () => {
  it('the state files hold no session, push token or live code, and a token copied from them opens nothing', async () => {
    s = makeSandbox();
    const token = await s.pushToken();
    expect((await s.post('users/login', { parameter: 'student', password: 'student123', token, country_code: '961' })).succeeded).toBe(true);
    await s.post('users/forgot-password', { country_code: '961', phone_number: '70100004' });
    // The inbox is asked with the full international number, while the requests send country code
    // and number apart.
    const resetCode = s.inbox.lastCode('+96170100004') ?? '';
    const sent = (await (await s.json('/standin/phone/send-code', { phone: '+96171222333' })).json()) as { verification_id: string };
    const phoneCode = s.inbox.lastCode('+96171222333') ?? '';
    // The reset code is used up here to open a session, which gives a second kind of session token
    // to search for: one the server made itself, besides the push token.
    const activation = await s.post('users/activate-user', { country_code: '961', phone_number: '70100004', code: resetCode });
    // Directories are dropped because reading them as files would throw. keys.json is left out of
    // the search, so nothing is claimed here about its contents.
    const files = readdirSync(join(s.dir, 'state')).filter((name) => statSync(join(s.dir, 'state', name)).isFile() && name !== 'keys.json');
    const text = files.map((name) => readFileSync(join(s.dir, 'state', name), 'utf8')).join('\n');
    // Guards the searches below: with no files the text would be empty and would contain no secret
    // either.
    expect(files.length).toBeGreaterThan(3);
    for (const secret of [token, String(activation.token), sent.verification_id]) expect(text).not.toContain(secret);
    // A run of digits can turn up by chance inside a long hex hash. The lookarounds ignore such
    // hits: 123456 within ab123456cd does not count, while "123456" between quotes does.
    for (const code of [resetCode, phoneCode]) expect(text).not.toMatch(new RegExp(`(?<![0-9a-f])${code}(?![0-9a-f])`));
    // A hash read from the file is no token.
    const journal = readFileSync(s.store.sectionFile('sessions').replace(/\.json$/, '.journal'), 'utf8');
    // Each journal line is a JSON array whose first element is the key the session is stored
    // under. The empty text after the last line break is filtered out, since JSON.parse would
    // throw on it.
    const hashes = journal.split('\n').filter(Boolean).map((line) => (JSON.parse(line) as [string])[0]);
    // Without at least one hash the loop below would pass without checking anything.
    expect(hashes.length).toBeGreaterThan(0);
    for (const hash of hashes) expect(await s.post('users/auto-login', { token: hash })).toMatchObject({ logged_out: true });
  });
});

describe('the app’s page', () => {
  it('may be framed by its own origin only, on the page, its route names and its files', async () => {
    // The test makes this directory itself, outside the sandbox, so it also has to remove it; the
    // finally below does so even when an expectation fails.
    const appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>KnowLoom</title>');
    writeFileSync(join(appDir, 'app.js'), 'void 0;');
    s = makeSandbox({ appDir });
    try {
      // The root, a route name with no file behind it, and a real file. '/login_screen' must still
      // answer 200 with the page, so the headers have to be set on that fallback as well.
      for (const path of ['/', '/login_screen', '/app.js']) {
        const res = await s.app.request(`${ORIGIN}${path}`);
        expect(res.status, path).toBe(200);
        expect(res.headers.get('content-security-policy'), path).toBe("frame-ancestors 'self'");
        expect(res.headers.get('x-frame-options'), path).toBe('SAMEORIGIN');
      }
    } finally {
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});

describe('test hooks', () => {
  it('override a path with any reply, for a number of requests or until cleared, and reset clears them', async () => {
    s = makeSandbox();
    const hook = (body: unknown) => s.json('/__test/override', body);
    // The reply is a string of broken JSON and must arrive exactly as written, which lets a test
    // show the app a truncated answer.
    expect((await hook({ path: 'side/home-data', reply: '{"succeeded": tr', times: 2 })).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      // The override was registered as 'side/home-data' but is requested with a version prefix, so
      // the match must leave the version out of account.
      const res = await s.app.request(`${ORIGIN}/api/v1_1_0-side/home-data`, { method: 'POST' });
      expect(await res.text()).toBe('{"succeeded": tr');
    }
    // A path without an override goes on answering normally.
    expect((await s.post('master/check-version', { current_version: '1.0.0', device_type: 'android' })).succeeded).toBe(true);
    // No times is given, so this one lasts until it is cleared. The reply is not a string here and
    // is sent as JSON, with the status that was asked for.
    await hook({ path: 'master/check-version', reply: [1, 2], status: 500 });
    const replaced = await s.app.request(`${ORIGIN}/api/master/check-version`, { method: 'POST' });
    expect([replaced.status, await replaced.json()]).toEqual([500, [1, 2]]);
    await hook({ path: 'master/check-version', clear: true });
    expect((await s.post('master/check-version', { current_version: '1.0.0', device_type: 'android' })).succeeded).toBe(true);
    await hook({ path: 'master/check-version', reply: null });
    await s.app.request(`${ORIGIN}/__test/reset`, { method: 'POST' });
    expect((await s.post('master/check-version', { current_version: '1.0.0', device_type: 'android' })).succeeded).toBe(true);
    // Each body breaks one rule: a path that climbs upwards, a missing reply, a count of zero, and
    // a status below 100, where HTTP statuses begin.
    for (const bad of [{ path: '../x', reply: 1 }, { path: 'side/home-data' }, { path: 'side/home-data', reply: 1, times: 0 }, { path: 'side/home-data', reply: 1, status: 99 }]) {
      expect((await hook(bad)).status, JSON.stringify(bad)).toBe(400);
    }
  });

  it('refuse to start on an address beyond loopback', () => {
    // A real process is started because the refusal shows in its exit code and error output. HOST
    // is set after the spread so that it wins over one in the surrounding environment, and port 0
    // lets the system choose a free port. If the server did start, the timeout would end it with a
    // null status and the test would fail instead of hanging.
    const run = spawnSync(process.execPath, ['--import', 'tsx', resolve(__dirname, '../main.ts'), '--test', '--port', '0'], {
      env: { ...process.env, HOST: '0.0.0.0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('not served on 0.0.0.0');
  });
});

/**
 * Shared by the groups below. With the default empty push token, a call needs no device to be set
 * up first.
 */
const signIn = (client: TestClient, parameter: string, password: string, token = '') =>
  client.post('users/login', { parameter, password, token, country_code: '961', device_data: '{}', is_web: 'false' });
/**
 * The limiter's refusal. Tests compare with this text to tell a try that was turned away from one
 * whose password was checked and found wrong.
 */
const TOO_MANY = 'Too many attempts. Please try again later';

describe('guesses in parallel', () => {
  it('check no more passwords than the limit allows, even when they all arrive before the first hash ends', async () => {
    s = makeSandbox();
    // Thirty wrong passwords and then the right one, all sent at once. A limiter that counted a
    // failure only after its hash had finished would see no failures yet for the whole batch and
    // let all 31 through, so a try has to be counted before hashing begins.
    const guesses = [...Array.from({ length: 30 }, (_, i) => `guess-${String(i)}`), 'student123'];
    const replies = await Promise.all(guesses.map((password) => signIn(s, 'student', password)));
    expect(replies.filter((r) => r.message === 'Wrong user name or password').length).toBeLessThanOrEqual(5);
    // Promise.all keeps the order of its input, so the last reply belongs to the right password.
    // It is refused too, because the budget was spent before its turn.
    expect(replies.at(-1)).toMatchObject({ succeeded: false, message: TOO_MANY });
  });

  it('check no more current passwords of a password change than the limit allows', async () => {
    s = makeSandbox();
    const token = await s.pushToken();
    expect((await signIn(s, 'student', 'student123', token)).succeeded).toBe(true);
    // The same batch against another place that checks a password. It needs a signed-in session
    // first, so one correct sign-in comes before it.
    const guesses = [...Array.from({ length: 20 }, (_, i) => `guess-${String(i)}`), 'student123'];
    const replies = await Promise.all(guesses.map((current) => s.post('users/change-user-password', { token, new_token: '', current, new: 'another99' })));
    expect(replies.filter((r) => r.message === 'The current password is wrong').length).toBeLessThanOrEqual(5);
    expect(replies.at(-1)).toMatchObject({ succeeded: false, message: TOO_MANY });
  });
});

describe('the limiter under a flood', () => {
  it('never forgets a live lock-out, however many other keys come', () => {
    // The clock stands still at 1000, so no window runs out during the test and every refusal or
    // eviction comes from the number of keys.
    const limits = new RateLimits(() => 1000);
    for (let i = 0; i < 5; i += 1) expect(limits.take('locked', 5, 60_000)).toBe(true);
    // Sixty thousand other keys are more than the table keeps. Dropping the oldest entry to make
    // room would drop 'locked' first and hand it five fresh tries.
    for (let i = 0; i < 60_000; i += 1) limits.take(`made-up-${String(i)}`, 5, 60_000);
    expect(limits.take('locked', 5, 60_000)).toBe(false);
    // In all 60,001 keys were offered, so the bound shows that the table stopped growing instead
    // of keeping them all.
    expect(limits.size).toBeLessThanOrEqual(50_001);
  });

  it('limits wrong sign-ins and code-less sign-ups per client address, over all names and numbers', async () => {
    s = makeSandbox();
    const flooder = s.client('10.0.0.66');
    // Each name is tried once, so no limit per name can be reached and the refusals come from the
    // address. At least 10 of the 110 must be refused, which means that at most 100 were checked.
    const tried = await Promise.all(Array.from({ length: 110 }, (_, i) => signIn(flooder, `made-up-${String(i)}`, 'x')));
    expect(tried.filter((r) => r.message === TOO_MANY).length).toBeGreaterThanOrEqual(10);
    // Even the right password of a real account is turned away from this address, before it is
    // looked at.
    expect((await signIn(flooder, 'student', 'student123')).message).toBe(TOO_MANY);
    // The owner on another address is not held up.
    expect((await signIn(s.client('10.0.0.67'), 'student', 'student123')).succeeded).toBe(true);
    const signUps = [];
    for (let i = 0; i < 25; i += 1) {
      // Each sign-up uses a number of its own, 71301000 to 71301024, so the last refusal again
      // comes from the address and not from the number.
      signUps.push(await flooder.post('users/sign-up', { name: 'N', password: 'secret99', country_code: '961', phone_number: `7130${String(1000 + i)}`, email: '' }));
    }
    expect(signUps.at(-1)).toMatchObject({ succeeded: false, message: TOO_MANY });
  });
});

describe('guesses from many addresses', () => {
  const WRONG = 'Wrong user name or password';

  it('check few passwords of one account over all of them, then one now and then, and the owner still gets a turn', async () => {
    s = makeSandbox();
    const addresses = Array.from({ length: 12 }, (_, i) => s.client(`10.1.0.${String(i + 1)}`));
    const replies = [];
    // Twelve addresses with six tries each make 72. The name alternates between the user name and
    // the phone number of the same account, so counting per spelling would give it two budgets.
    // The tries run one after another, which keeps the counts repeatable.
    for (const client of addresses) for (let i = 0; i < 6; i += 1) replies.push(await signIn(client, i % 2 === 0 ? 'student' : '070100001', `wrong${String(i)}`));
    // At most 11 of the 72 may be checked, which leaves at least 61 refusals for the next line.
    expect(replies.filter((r) => r.message === WRONG).length).toBeLessThanOrEqual(11);
    expect(replies.filter((r) => r.message === TOO_MANY).length).toBeGreaterThan(60);
    // After the spacing the account is checked once more: the owner, on an address of their own, signs in.
    s.clock.advance(30_000);
    expect((await signIn(s.client('10.1.9.9'), 'student', 'student123')).succeeded).toBe(true);
    // IPv6 addresses of one /64 are one client: its five wrong passwords are all it gets.
    const v6 = Array.from({ length: 6 }, (_, i) => s.client(`2001:db8:7:7::${String(i + 1)}`));
    // Six addresses with two tries each make 12. They share their first four groups, so 5 are
    // checked and the other 7 refused. Counted per full address, with two tries apiece, all 12
    // would be checked.
    const fromV6 = [];
    for (const client of v6) fromV6.push(await signIn(client, 'defaultuser', 'wrong'), await signIn(client, 'defaultuser', 'wrong'));
    expect(fromV6.filter((r) => r.message === WRONG)).toHaveLength(5);
  });

  it('answer few look-ups of one number over all of them', async () => {
    s = makeSandbox();
    const answered = [];
    // Four addresses with 35 look-ups each make 140 for one number. A limit per address alone
    // would let far more than ten through, so the number needs a count of its own.
    for (let a = 0; a < 4; a += 1) {
      const client = s.client(`10.2.0.${String(a + 1)}`);
      for (let i = 0; i < 35; i += 1) answered.push(await client.post('users/check-user', { country_code: '961', parameter: '70100001' }));
    }
    expect(answered.filter((r) => r.succeeded === true).length).toBeLessThanOrEqual(10);
    // Another number is not held up by it.
    expect((await s.client('10.2.0.9').post('users/check-user', { country_code: '961', parameter: '70100003' })).succeeded).toBe(true);
  });
});

describe('sessions', () => {
  it('of one account are kept a hundred at a time, the least recently used out, and their journal stays small', async () => {
    s = makeSandbox();
    // Signed with the secret the test sandbox uses, so the server accepts it. Signing in this way
    // needs no password, which keeps thousands of sign-ins quick and clear of the password limits.
    const idToken = await signIdToken(LINA, 'test-google-secret', s.clock.now);
    const tokens: string[] = [];
    for (let i = 0; i < 3000; i += 1) {
      const reply = await s.post('users/login-third-party', { email: LINA.email, name: '', is_public_school: 'false', id_token: idToken, token: '', type: 'google', device_data: '{}' });
      // The request sent an empty push token, so the session is known by the token in the reply.
      tokens.push(String(reply.token));
      // The first session is in use all along: it stays.
      if (i % 50 === 0) expect((await s.post('users/auto-login', { token: tokens[0] ?? '' })).succeeded).toBe(true);
    }
    const live = async (token: string) => (await s.post('users/auto-login', { token })).succeeded === true;
    // A hundred are kept: the first session and the newest 99, which are 2901 to 2999. So 2900 is
    // just out and 2901 just in. The first was last used at i = 2950, and only 50 new sessions
    // come between two uses, too few to push it out.
    expect(await Promise.all([tokens[0], tokens[1], tokens[2900], tokens[2901], tokens[2999]].map((token) => live(token ?? '')))).toEqual([true, false, false, true, true]);
    // Takes in the section file and its journal, both of which start with this prefix. Under
    // 150,000 bytes after 3,000 sign-ins is less than 50 bytes each, so lines of dropped sessions
    // cannot simply pile up.
    const sessionFiles = readdirSync(join(s.dir, 'state')).filter((name) => name.startsWith('state.sessions.'));
    expect(sessionFiles.reduce((sum, name) => sum + statSync(join(s.dir, 'state', name)).size, 0)).toBeLessThan(150_000);
  }, 30_000);

  it('end when their push token is deleted at sign-out, whoever holds a copy', async () => {
    s = makeSandbox();
    const token = await s.pushToken();
    expect((await signIn(s, 'student', 'student123', token)).succeeded).toBe(true);
    // The id under which pushToken registered this browser's device, as no other was named.
    await s.json('/standin/push/delete-token', { device: 'test-device' });
    for (const client of [s, s.client('10.0.0.8')]) expect(await client.post('users/auto-login', { token })).toMatchObject({ logged_out: true });
    // It carries the password change the app sends right after rotating its token: from that browser, for a while.
    const stranger = s.client('10.0.0.8');
    // The current password is wrong on purpose. A request that still got as far as the password
    // check would be told so, and logged_out therefore shows that the session itself was refused.
    const change = (client: TestClient) => client.post('users/change-user-password', { token, new_token: '', current: 'wrong', new: 'another99' });
    expect(await change(stranger)).toMatchObject({ logged_out: true });
    expect(await stranger.post('users/auto-login', { token })).toMatchObject({ logged_out: true });
    // Six minutes outlast that while, so the browser that held the token is now refused like the
    // stranger.
    s.clock.advance(6 * 60_000);
    expect(await change(s)).toMatchObject({ logged_out: true });
    expect(await s.post('users/auto-login', { token })).toMatchObject({ logged_out: true });
  });

  it('of others end at a password change; the device that changed it stays signed in', async () => {
    s = makeSandbox();
    // Another browser signed in to the same account, with a push token and session of its own.
    const other = s.client();
    const mine = await s.pushToken();
    const theirs = await other.pushToken();
    expect((await signIn(s, 'student', 'student123', mine)).succeeded).toBe(true);
    expect((await signIn(other, 'student', 'student123', theirs)).succeeded).toBe(true);
    // new_token is empty, so the session keeps its token, and the check of mine below is about the
    // very session that made the change.
    expect(await s.post('users/change-user-password', { token: mine, new_token: '', current: 'student123', new: 'another99' })).toMatchObject({ succeeded: true });
    expect(await other.post('users/auto-login', { token: theirs })).toMatchObject({ logged_out: true });
    expect(await s.post('users/auto-login', { token: mine })).toMatchObject({ succeeded: true });
  });
});

describe('e-mail addresses', () => {
  // The last three refusals are at limits of form and length. A space is not allowed, 65
  // characters before the @ are one more than the 64 permitted, and 250 letters plus '.com' make a
  // domain of 254 characters, one past the longest domain name of 253.
  it.each([
    ['pupil@example.com', true],
    ['a.b+c@mail.example.org', true],
    ['no-at.example.com', false],
    ['two@@example.com', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['pupil@example.c', false],
    ['pupil@.com', false],
    ['pu pil@example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
    [`a@${'b'.repeat(250)}.com`, false],
  ])('%s is an address: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  it('cost nothing to refuse, however long or crafted', () => {
    // Long texts with many dots or one endless label, on which a backtracking pattern may retry
    // split after split. The second has exactly 64 characters before the @, so its first part is
    // within the limit and the domain has to be what is refused.
    const crafted = [`a@${'.a'.repeat(32_000)}`, `${'a'.repeat(64)}@${'a.'.repeat(32_000)}`, `a@${'a'.repeat(65_000)}`];
    const began = performance.now();
    for (let i = 0; i < 20; i += 1) for (const text of crafted) expect(isEmail(text)).toBe(false);
    // Covers 60 checks, three texts twenty times over, so one check may take less than a
    // millisecond on average.
    expect(performance.now() - began).toBeLessThan(50);
  });
});

describe('state set aside', () => {
  it('never hands an old account id to a newcomer: the old sessions open nothing', async () => {
    s = makeSandbox();
    // Registering sends a code to the number, and activating with that code answers with the user
    // and a session token.
    const code = async (phone: string) => {
      await s.post('users/register', { country_code: '961', phone_number: phone });
      return s.post('users/activate-user', { country_code: '961', phone_number: phone, code: s.inbox.lastCode(`+961${phone}`) ?? '' });
    };
    const first = await code('71555001');
    const firstId = (first.user as { id: string }).id;
    // Only the accounts are made unreadable; the sessions are in a section of their own and
    // survive. If ids were counted from the start again, the newcomer would get the first
    // account's id, and the surviving session would then open the newcomer's account.
    writeFileSync(s.store.sectionFile('accounts'), '{ not json');
    s = s.restart();
    const second = await code('71555002');
    expect((second.user as { id: string }).id).not.toBe(firstId);
    for (const token of [String(first.token)]) expect(await s.post('users/set-user-data', { is_public_school: 'false', name: 'X', phone_number: '71555001', country_code: '961', token })).toMatchObject({ succeeded: false });
  });

  it('cuts a journal line a crash left half-written, so that the next append survives the next start', async () => {
    s = makeSandbox();
    const first = await s.pushToken();
    expect((await signIn(s, 'student', 'student123', first)).succeeded).toBe(true);
    const journal = s.store.sectionFile('sessions').replace(/\.json$/, '.journal');
    // A line that stops in the middle and has no line break. Left in place, the next append would
    // continue on the same line and the two together could not be parsed.
    appendFileSync(journal, '["cut-short", {"accountId":"1","a');
    // This start has to cope with the broken end. The sign-in after it appends a line, and the
    // second restart shows whether that line can be read back.
    s = s.restart();
    const second = await s.client().pushToken('another');
    expect((await signIn(s, 'student', 'student123', second)).succeeded).toBe(true);
    s = s.restart();
    // The first session shows that lines before the broken one were kept, the second that the
    // append after it was.
    for (const token of [first, second]) expect((await s.post('users/auto-login', { token })).succeeded, token).toBe(true);
  });
});

describe('smaller leaks', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('/site/%s is not found', async (name) => {
    s = makeSandbox();
    expect((await s.app.request(`${ORIGIN}/site/${name}`)).status).toBe(404);
  });

  it('take no session from the query of a GET other than the ebook page', async () => {
    s = makeSandbox({ modules: [createContentRoutes] });
    // The made-up token stands in the query. Had it been taken as a session, the reply would carry
    // logged_out as for other unknown sessions.
    const faqs = await s.app.request(`${ORIGIN}/api/v1_1_0-material/get-faqs?target_id=1&limit=5&offset=0&token=not-a-session`);
    expect(await faqs.json()).not.toHaveProperty('logged_out');
  });

  it('count sign-ups and resets against the number look-up limit: they tell numbers with accounts apart', async () => {
    s = makeSandbox();
    const prober = s.client('10.0.0.44');
    const replies = [];
    for (let i = 0; i < 32; i += 1) {
      // Ten numbers in turn, 70100000 to 70100009, so each is asked for three or four times in 32
      // requests. That stays below the ten look-ups allowed per number, and the final refusal
      // comes from the address.
      const phone = `7010000${String(i % 10)}`;
      replies.push(await prober.post(i % 2 ? 'users/sign-up' : 'users/reset-password', { name: 'N', password: 'secret99', country_code: '961', phone_number: phone, email: '', code: '123456' }));
    }
    expect(replies.at(-1)).toMatchObject({ succeeded: false, message: TOO_MANY });
  });

  it('count no time past the server’s clock', async () => {
    s = makeSandbox();
    const token = await s.pushToken();
    const before = ((await signIn(s, 'student', 'student123', token)).user as { time_spent: number }).time_spent;
    // Writes a time as local date and time without a zone. getMonth counts from 0, hence the added
    // 1, and fractions of a second are dropped.
    const local = (ms: number): string => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    };
    const now = s.clock.now;
    // Active since a minute ago and inactive five days from now. Cut off at the server's clock,
    // that leaves 60 seconds. The bound is 61 because local drops fractions: at 12:00:00.9 the
    // start is sent as 11:59:00, which is 60.9 seconds back.
    const reply = await s.post('users/set-time-spent', { token, active_time: local(now - 60_000), inActive_time: local(now + 120 * 3600_000) });
    expect(Number(reply.time_spent) - before).toBeLessThanOrEqual(61);
  });
});

describe('the Host a request names', () => {
  const version = { current_version: '1.0.0', device_type: 'android' };
  const form = (): FormData => {
    const body = new FormData();
    for (const [k, v] of Object.entries(version)) body.append(k, v);
    return body;
  };

  // A foreign host in the address, a foreign Host header on a loopback address, and a foreign name
  // that begins with 127.0.0.1. The last would pass a check that only looks at how the host
  // starts.
  it.each([
    ['http://rebound.example:8080', {}],
    ['http://127.0.0.1:8080', { Host: 'rebound.example:8080' }],
    ['http://127.0.0.1.rebound.example', {}],
  ])('%s %j is answered nowhere: not the API, the chooser, the inbox nor media', async (origin, headers) => {
    s = makeSandbox({ mediaDir: MEDIA });
    const asked: [string, RequestInit][] = [
      ['/api/master/check-version', { method: 'POST', body: form() }],
      [`/standin/google/chooser?origin=${encodeURIComponent(origin)}`, {}],
      ['/standin/sms/poll', { method: 'POST', body: JSON.stringify({ phone: '+96170100004' }), headers: { 'Content-Type': 'application/json' } }],
      ['/media/videos/lesson-2.mp4', {}],
    ];
    for (const [path, init] of asked) {
      // The case's own headers are spread last, so its Host stays in force next to the content
      // type of the inbox request.
      const res = await s.app.request(`${origin}${path}`, { ...init, headers: { ...(init.headers as Record<string, string> | undefined), ...headers } });
      // 421 is Misdirected Request: the server does not answer for the host that was named.
      expect(res.status, path).toBe(421);
    }
  });

  it('answers loopback under any port, and builds addresses on the configured public origin', async () => {
    s = makeSandbox();
    for (const origin of ['http://localhost:8311', 'http://127.0.0.1:8302', 'http://[::1]:8080']) {
      const res = await s.app.request(`${origin}/api/master/check-version`, { method: 'POST', body: form() });
      // With no public origin set, the address is built from the request's own origin, including
      // its port and the brackets of an IPv6 host.
      expect(((await res.json()) as { api_url: string }).api_url).toBe(`${origin}/api/`);
    }
    // The hook after each test sees only the sandbox assigned last, so this one has to be disposed
    // before s is overwritten.
    s.dispose();
    // The settings are passed whole, so the push key the tests use is put back by hand.
    s = makeSandbox({ settings: { ...settingsFromEnv({ PUBLIC_ORIGIN: 'https://learn.example.org' }), pushServerKey: 'test-push-key' } });
    // Loopback is still answered when a public origin is set, but both requests get the public
    // address and not the one they came in on.
    for (const origin of ['http://127.0.0.1:8080', 'https://learn.example.org']) {
      const res = await s.app.request(`${origin}/api/master/check-version`, { method: 'POST', body: form() });
      expect(((await res.json()) as { api_url: string }).api_url).toBe('https://learn.example.org/api/');
    }
    // An origin has no path, so '/app' is refused when the settings are read instead of ending up
    // in built addresses.
    expect(() => settingsFromEnv({ PUBLIC_ORIGIN: 'https://learn.example.org/app' })).toThrow();
  });
});

describe('redeem codes', () => {
  /** A code with a right check digit that no one issued. */
  const madeUp = (n: number): string => {
    // A 15-digit stem: n = 5 gives 100000000000005. The check digit is found by trying the ten
    // digits until the validator accepts one, so this helper follows whatever rule the validator
    // applies.
    const stem = String(100_000_000_000_000 + n);
    const digit = '0123456789'.split('').find((d) => hasValidCheckDigit(stem + d)) ?? '0';
    return stem + digit;
  };
  const redeem = (client: TestClient, token: string, code: string) => client.post('material/redeem-code', { token, code_number: code });

  it('allow a few wrong codes per account and per address, then back off; a mistyped one costs no try', async () => {
    s = makeSandbox({ modules: [createContentRoutes] });
    const token = await s.pushToken();
    expect((await signIn(s, 'student', 'student123', token)).succeeded).toBe(true);
    // Differs from the real code used below only in its last digit, so the check digit gives it
    // away.
    expect((await redeem(s, token, '6562599142354876')).title).toBe('Invalid Code');
    // These pass the check digit and have to be looked up, so each costs a try. All five still get
    // 'Invalid Code', which shows that the mistyped one was not counted: otherwise the fifth would
    // already be refused.
    for (let i = 0; i < 5; i += 1) expect((await redeem(s, token, madeUp(i))).title).toBe('Invalid Code');
    expect(await redeem(s, token, madeUp(9))).toMatchObject({ succeeded: false, title: 'Too many attempts' });
    // The back-off holds for the right code too.
    expect((await redeem(s, token, '6562599142354875')).succeeded).toBe(false);
    // Other accounts from one address share its budget.
    const prober = s.client('10.0.0.77');
    // Makes a full account from the prober's address, by way of a texted code, and returns its
    // session token.
    const account = async (phone: string): Promise<string> => {
      await prober.post('users/register', { country_code: '961', phone_number: phone });
      const made = await prober.post('users/sign-up', { name: 'N', password: 'secret99', country_code: '961', phone_number: phone, email: '', code: s.inbox.lastCode(`+961${phone}`) ?? '' });
      return String(made.token);
    };
    let refused = 0;
    // Two accounts with five wrong codes each stay just within their own budgets, and together
    // they use up the ten of the address.
    for (const phone of ['71999000', '71999001']) {
      const own = await account(phone);
      for (let i = 0; i < 5; i += 1) if ((await redeem(prober, own, madeUp(100 + i))).title === 'Too many attempts') refused += 1;
    }
    expect(refused).toBe(0);
    // A new account with no tries of its own is refused on its first code, so the refusal can only
    // come from the address.
    expect(await redeem(prober, await account('71999002'), madeUp(200))).toMatchObject({ title: 'Too many attempts' });
  });

  it('seeded ones are random digits with a valid check digit', () => {
    for (const { code } of seededCodes) {
      expect(hasValidCheckDigit(code), code).toBe(true);
      // Turns down codes that look typed by hand: one digit four times in a row as in 7777, a pair
      // repeated at once as in 1212, or a group of four repeated as in 12341234.
      expect(code).not.toMatch(/(\d)\1{3}|(\d{2})\2|(\d{4})\3/);
    }
  });
});

describe('texts sent', () => {
  it('are capped per client address, per device and in all, not only per number', async () => {
    s = makeSandbox();
    const pump = s.client('10.0.0.90');
    const sent = [];
    // Each request names a new number, so a limit per number is never reached: ten pass, and the
    // other five are stopped by the address.
    for (let i = 0; i < 15; i += 1) sent.push(await pump.post('users/register', { country_code: '961', phone_number: `7180${String(1000 + i)}` }));
    expect(sent.filter((r) => r.succeeded === true)).toHaveLength(10);
    expect(sent.at(-1)).toMatchObject({ succeeded: false, message: 'Too many codes were requested for this number. Please try again later' });
    // Through the phone verification stand-in too.
    const viaService = s.client('10.0.0.91');
    const answers = [];
    for (let i = 0; i < 12; i += 1) answers.push(await (await viaService.json('/standin/phone/send-code', { phone: `+9617181${String(1000 + i)}` })).json());
    expect(answers.filter((a) => 'verification_id' in (a as object))).toHaveLength(10);
    // All clients together share a budget.
    let delivered = 20;
    // The count begins at 20 for the two tens already sent above. Forty clients then ask ten times
    // each, within the cap per address; of these 400 requests 280 succeed, which makes 300.
    for (let n = 0; n < 40; n += 1) {
      const client = s.client(`10.1.0.${String(n)}`);
      // n * 100 + i keeps the numbers apart: client 3 at i = 7 registers 76000307.
      for (let i = 0; i < 10; i += 1) if ((await client.post('users/register', { country_code: '961', phone_number: `76${String(n * 100 + i).padStart(6, '0')}` })).succeeded === true) delivered += 1;
    }
    expect(delivered).toBe(300);
  });
});

describe('password hashing', () => {
  it('runs on a pool sized to the machine, not libuv’s four threads, and still checks right and wrong', async () => {
    // One core is left for the event loop and eight threads are enough: 4 cores ask for at least
    // 3, 16 cores for at least 8.
    expect(HASH_THREADS).toBeGreaterThanOrEqual(Math.min(8, availableParallelism() - 1));
    const hash = await hashPassword('right-one');
    // Two more checks than there are threads, so some have to wait for a free one. Odd positions
    // carry the right password, and the expected list shows that each result comes back to its own
    // caller.
    const checks = await Promise.all(Array.from({ length: HASH_THREADS + 2 }, (_, i) => verifyPassword(i % 2 ? 'right-one' : 'wrong', hash)));
    expect(checks).toEqual(Array.from({ length: HASH_THREADS + 2 }, (_, i) => i % 2 === 1));
  });
});

describe('uploaded pictures', () => {
  // The lookup table for CRC-32, the checksum PNG puts after each chunk. Bit operations in
  // JavaScript give signed numbers, so >>> 0 turns each entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts with all bits set and inverts them at the end, as CRC-32 requires. The final >>> 0
  // matters to the caller, because writeUInt32BE throws on a negative number.
  const crc32 = (bytes: Buffer): number => {
    let c = 0xffffffff;
    for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data together. An empty
  // IEND is therefore 12 bytes: length 0, four letters and the checksum.
  const chunk = (type: string, data: Buffer): Buffer => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  /** A well-formed PNG header that claims a picture of width × height, with a token of data. */
  const claimingPng = (width: number, height: number): Buffer => {
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    // Bit depth 8 and colour type 2, which is RGB, then the standard compression and filter
    // methods and no interlacing. With valid values here, the claimed size is what there is to
    // object to.
    ihdr.set([8, 2, 0, 0, 0], 8);
    // The pixel data is 64 zero bytes, compressed, whatever size the header claims, so the file
    // stays tiny.
    return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.alloc(64))), chunk('IEND', Buffer.alloc(0))]);
  };

  // Signs in before sending, as the upload needs a session. The type is what the browser would
  // declare and may disagree with the bytes.
  const upload = async (bytes: Buffer, type = 'image/jpeg') => {
    const token = await s.pushToken();
    expect((await signIn(s, 'student', 'student123', token)).succeeded).toBe(true);
    return s.post('side/upload-images', { table_name: 'students', token, row_id: '1', type: '1', is_multiple: 'false' }, { files: { file: new Blob([new Uint8Array(bytes)], { type }) } });
  };

  it('keep no metadata (a photo’s GPS position), and come with the small and blurred copies the app asks for', async () => {
    s = makeSandbox();
    const photo = await sharp({ create: { width: 900, height: 600, channels: 3, background: '#3366cc' } })
      .jpeg()
      .withExif({ IFD0: { Make: 'PupilPhone', Copyright: 'Where-I-Live' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '33/1 53/1 0/1' } })
      .toBuffer();
    // Makes sure the photo carries metadata to begin with. Otherwise its absence from the served
    // copy would prove nothing.
    expect((await sharp(photo).metadata()).exif).toBeDefined();
    const reply = await upload(photo);
    expect(reply).toMatchObject({ succeeded: true });
    const url = new URL(String(reply.url));
    const name = url.pathname.split('/').at(-1) ?? '';
    // The stored name is 32 hex digits and owes nothing to the uploaded file's name.
    expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const served = Buffer.from(await (await s.app.request(url.href)).arrayBuffer());
    const meta = await sharp(served).metadata();
    // The metadata is gone while the size is unchanged, so the picture was cleaned without being
    // scaled.
    expect([meta.exif, meta.width, meta.height]).toEqual([undefined, 900, 600]);
    // Searches the raw bytes as well, in case the text survived somewhere the metadata reader does
    // not look.
    expect(served.includes('Where-I-Live')).toBe(false);
    for (const [folder, widest] of [['thumbnails', 320], ['blures', 48]] as const) {
      // The copies sit in folders beside the picture under the same name: '/x/a.jpg' becomes
      // '/x/thumbnails/a.jpg'. The rest of the address is kept as it is.
      const res = await s.app.request(url.href.replace(`/${name}`, `/${folder}/${name}`));
      expect(res.status, folder).toBe(200);
      expect((await sharp(Buffer.from(await res.arrayBuffer())).metadata()).width, folder).toBe(widest);
    }
  });

  it('refuse a picture that claims a huge size, and bytes that only look like a picture', async () => {
    s = makeSandbox();
    // The header claims ten billion pixels, about 30 GB once decoded as RGB, in a file of a few
    // dozen bytes. A limit on the upload's size would not stop it, so the claimed dimensions have
    // to be checked before decoding.
    expect(await upload(claimingPng(100_000, 100_000), 'image/png')).toMatchObject({ succeeded: false, message: 'This picture is too large' });
    // Begins like a JPEG and is declared as one, but no picture follows. Neither the declared type
    // nor the first bytes are enough to be accepted.
    expect(await upload(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]))).toMatchObject({ succeeded: false, message: 'Only JPEG, PNG, GIF and WebP pictures are accepted' });
  });
});
