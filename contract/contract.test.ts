// @vitest-environment node
// The sandbox and the app share no code; these tests hold them to one contract by feeding the sandbox's real replies
// to the app's own parsers. Where the app has no parser for a reply yet, the fields and types the app reads are checked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentRoutes } from '../sandbox/content/index';
import { makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';
import { tableFromJson } from '../src/core/utils/prefUtils';
import { isJsonObject } from '../src/data/json';
import { VersionResponse } from '../src/data/models/version_response';
import { Home } from '../src/data/home_data_class';

/**
 * One sandbox serves the whole file, so what a test changes in it stays there for the tests that
 * follow.
 */
let sandbox: TestSandbox;
/**
 * Empty until beforeAll has signed in. Code that runs while the tests are being collected still
 * reads the empty string, which these requests use for a guest.
 */
let token = '';

beforeAll(async () => {
  sandbox = makeSandbox({ modules: [createContentRoutes] });
  // The session is the device's push registration token, as the app's is: the sandbox binds no token it did not issue.
  const pushToken = await sandbox.pushToken('contract-device');
  const reply = await sandbox.post('users/login', {
    parameter: 'student',
    password: 'student123',
    token: pushToken,
    country_code: '961',
    device_data: '{}',
    is_web: 'false',
  });
  // A refused sign-in fails here, before token is set, so the tests do not go on with a session
  // that was never opened.
  expect(reply.succeeded).toBe(true);
  token = pushToken;
});
afterAll(() => sandbox.dispose());

describe('root requests', () => {
  it('check-version parses as a usable version response with an adoptable api address', async () => {
    const reply = await sandbox.post('master/check-version', { current_version: '1.0.0', device_type: 'android', is_web: 'false' });
    const version = VersionResponse.fromJson(reply);
    expect(version.isUpdated).toBe(true);
    // The port is optional, but the scheme, the host and the closing "/api/" are not: an address
    // on port 8080 passes, while one without the last slash fails.
    expect(version.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1(:\d+)?\/api\/$/);
  });

  it('translations parse as a table with English and Arabic, and a cached date makes it current', async () => {
    // A date this old stands for an app with no usable cached table, so is_updated must be false
    // and the list must come along.
    const first = await sandbox.post('master/translations', { date: '1970-01-01 00:00:00', is_web: 'false' });
    expect(first.is_updated).toBe(false);
    // The flag may be left out, but if it is sent it must be a real boolean; the text 'false'
    // would fail.
    expect(typeof first.hide_google === 'boolean' || first.hide_google === undefined).toBe(true);
    const table = tableFromJson(first.list);
    expect([...table.keys()]).toEqual(expect.arrayContaining(['en', 'ar']));
    // Equal sizes show up a text that was added to one language only; the counts are compared, not
    // the keys. The check above has to come first, because two missing tables would both give
    // undefined here and count as equal.
    expect(table.get('en')?.size).toBe(table.get('ar')?.size);
    // The date goes back as the first reply gave it, turned into text because form fields are
    // strings. The same request now answers true, which shows that the date alone decides it.
    const again = await sandbox.post('master/translations', { date: String(first.date), is_web: 'false' });
    expect(again.is_updated).toBe(true);
  });
});

describe('home data', () => {
  // The token is wrapped in a function because this table is built during collection, before
  // beforeAll has run. Calling tokenOf inside the test reads the value that the sign-in has set by
  // then.
  it.each([
    ['a guest', () => ''],
    ['the signed-in student', () => token],
  ])('parses for %s with the app model', async (_who, tokenOf) => {
    const reply = await sandbox.post('side/home-data', { token: tokenOf(), is_web: 'false' });
    expect(reply.succeeded).toBe(true);
    const home = Home.parse(reply);
    expect(home.grades.length).toBeGreaterThanOrEqual(3);
    expect(home.languages.map((l) => l.shortcut)).toEqual(expect.arrayContaining(['en', 'ar']));
  });

  // A token that is sent but unknown and a token that is empty are two cases: the first tells the
  // app that its session is over, the second is an ordinary guest.
  it('an unknown session token answers logged_out, a guest never does', async () => {
    const stale = await sandbox.post('side/home-data', { token: 'no-such-session', is_web: 'false' });
    expect(stale.logged_out).toBe(true);
    const guest = await sandbox.post('side/home-data', { token: '', is_web: 'false' });
    // Written as "not true" so that a reply without the field passes as well as one that says
    // false.
    expect(guest.logged_out).not.toBe(true);
  });
});

// The sign-in screen reads these replies field by field; these are the fields and types it relies on.
const textLike = (v: unknown) => typeof v === 'string' || typeof v === 'number';
/**
 * Shared by the password and the phone-code sign-in, so both replies are held to the same shape.
 * The user's fields are tested with "in": a null value passes and only a missing key fails. The
 * key given as the second argument of expect names the field in a failure.
 */
function expectStoredUser(reply: Record<string, unknown>): void {
  expect(reply.succeeded).toBe(true);
  expect(typeof reply.token).toBe('string');
  for (const key of ['table_name', 'main_image_type', 'cover_image_type']) expect(textLike(reply[key]), key).toBe(true);
  expect(isJsonObject(reply.user)).toBe(true);
  const user = reply.user as Record<string, unknown>;
  for (const key of ['id', 'name', 'image', 'country_code', 'phone_number', 'email', 'city', 'country', 'cover_image', 'birthday']) {
    expect(key in user, key).toBe(true);
  }
}

describe('sign-in replies', () => {
  // The two fixed fields are spread last, so they win over fields of the same name passed in.
  const form = (fields: Record<string, string>) => ({ ...fields, device_data: '{}', is_web: 'false' });

  it('a password sign-in gives the user to store; an account not yet activated is flagged; a wrong one has a message', async () => {
    const ok = await sandbox.post('users/login', form({ parameter: 'student', password: 'student123', token: await sandbox.pushToken('contract-2'), country_code: '961' }));
    expectStoredUser(ok);
    // Checked apart because expectStoredUser does not look at time_spent.
    expect(textLike((ok.user as Record<string, unknown>).time_spent)).toBe(true);
    const inactive = await sandbox.post('users/login', form({ parameter: 'newstudent', password: 'newstudent123', token: 'contract-3', country_code: '961' }));
    expect(inactive.succeeded).toBe(false);
    // Both this sign-in and the next are refused, and activation_error is what tells them apart:
    // true for the right password of an inactive account, not true for a wrong password.
    expect(inactive.activation_error).toBe(true);
    const wrong = await sandbox.post('users/login', form({ parameter: 'student', password: 'nope', token: 'contract-4', country_code: '961' }));
    expect(wrong.succeeded).toBe(false);
    expect(wrong.activation_error).not.toBe(true);
    expect(typeof wrong.message).toBe('string');
  });

  it('a phone sign-in asks for a code, and the code gives the user with its activation as the number 1', async () => {
    const sent = await sandbox.post(
      'users/register',
      form({ name: '', is_public_school: '', country_code: '961', phone_number: '70100004', mobile_token: 'contract-5', is_activated: 'true' }),
    );
    expect(sent.succeeded).toBe(true);
    // The inbox is keyed by the full international number, so country code 961 and number 70100004
    // are looked up as +96170100004.
    const code = sandbox.inbox.lastCode('+96170100004');
    // This also fails when no code was sent, so the empty fallback in the next request is there
    // for the type checker only.
    expect(code).toMatch(/^\d{6}$/);
    const done = await sandbox.post('users/activate-user', form({ country_code: '961', phone_number: '70100004', code: code ?? '' }));
    expectStoredUser(done);
    // The comparison is strict: true or the text '1' would fail.
    expect((done.user as Record<string, unknown>).is_activated).toBe(1);
    // The same form a second time must be refused, because a code is used up by its first success.
    const again = await sandbox.post('users/activate-user', form({ country_code: '961', phone_number: '70100004', code: code ?? '' }));
    expect(again.succeeded).toBe(false);
  });
});

describe('refusals', () => {
  // Every form path answers a request it cannot use with succeeded false and a message, never with an error page.
  const paths = [
    'users/login', 'users/register', 'users/send-activation-code', 'users/activate-user', 'users/check-user',
    'users/forgot-password', 'users/check-reset-code', 'users/reset-password', 'users/sign-up', 'users/set-user-data',
    'users/login-third-party', 'users/change-user-password', 'users/disable-user', 'users/auto-login',
    'users/user-questions', 'users/update-user-profile', 'side/send-contact', 'side/upload-images',
    'material/materials', 'material/set-video-completed', 'material/quiz', 'material/submit-options',
    'material/request-code', 'material/redeem-code', 'material/upload-faq', 'users/no-such-path',
  ];

  // Only is_web is sent, so the session token is missing along with the path's own fields. The
  // last entry is a path that does not exist, which holds the fallback answer to the same shape as
  // a refusal.
  it.each(paths)('%s refuses an empty form clearly', async (path) => {
    const reply = await sandbox.post(path, { is_web: 'false' });
    expect(isJsonObject(reply)).toBe(true);
    expect(reply.succeeded).toBe(false);
    expect(typeof reply.message).toBe('string');
  });
});
