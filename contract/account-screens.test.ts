// @vitest-environment node
// The account screens read these replies field by field (they have no parser of their own): the fields and types
// they rely on, and the text conversion of the user block they store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';
import { isJsonObject } from '../src/data/json';
import { asText } from '../src/core/session';

/**
 * One sandbox serves the whole file, so what a test changes stays changed for the tests after it:
 * a reset password, a number taken by a sign-up, a deleted account. A new test does best with a
 * number or account that no other test here relies on.
 */
let sandbox: TestSandbox;
/**
 * The spread comes first, so is_web ends up as the text 'false' even if a caller passes a value of
 * its own. Values are texts because the requests imitate form fields, which is why flags such as
 * is_activated are written 'false' and not false.
 */
const form = (fields: Record<string, string>) => ({ ...fields, is_web: 'false' });
/**
 * Accepts 1 as well as '1', since both turn into the same text. A boolean, null or missing field
 * fails.
 */
const textLike = (v: unknown) => typeof v === 'string' || typeof v === 'number';

beforeAll(() => {
  sandbox = makeSandbox();
});
afterAll(() => sandbox.dispose());

/**
 * Shared by the sign-up and both Google cases. The isJsonObject check has to stay ahead of the
 * cast below it: a failed expect throws, so the key loop does not run on a null or a text.
 */
function expectSignedInUser(reply: Record<string, unknown>): void {
  expect(reply.succeeded).toBe(true);
  expect(typeof reply.token).toBe('string');
  // The second argument of expect is the failure message. Without it a failure inside the loop
  // would say that false is not true, but not for which key.
  for (const key of ['table_name', 'main_image_type', 'cover_image_type']) expect(textLike(reply[key]), key).toBe(true);
  expect(isJsonObject(reply.user)).toBe(true);
  const user = reply.user as Record<string, unknown>;
  for (const key of ['id', 'name', 'image', 'country_code', 'phone_number', 'email', 'city', 'country', 'cover_image']) {
    // The in operator asks for the key and not for a value, so a user with city: null passes while
    // one with no city at all fails.
    expect(key in user, key).toBe(true);
    // A nested object put through plain text conversion reads '[object Object]', and that text
    // would be stored as if it were a name or a city. This catches a field that turns from a
    // simple value into an object.
    expect(asText(user[key]), key).not.toBe('[object Object]');
  }
}

/**
 * Trades the account id in sub for an ID token, which the sign-in request then carries. The answer
 * of sandbox.json still needs its body read with json(), while the result of sandbox.post is used
 * directly as the parsed reply.
 */
async function googleIdToken(sub: string): Promise<string> {
  const reply = await sandbox.json('/standin/google/id-token', { sub });
  return ((await reply.json()) as { id_token: string }).id_token;
}

describe('code screen replies', () => {
  it('the number check answers a boolean, and its refusal a title and a message', async () => {
    const known = await sandbox.post('users/check-user', form({ country_code: '961', parameter: '70100001' }));
    expect(known.succeeded).toBe(true);
    const unknown = await sandbox.post('users/check-user', form({ country_code: '961', parameter: '79999999' }));
    expect(unknown.succeeded).toBe(false);
    expect(typeof unknown.title).toBe('string');
    expect(typeof unknown.message).toBe('string');
  });

  it('the reset code is checked, and the reset takes it with the number', async () => {
    const sent = await sandbox.post('users/forgot-password', form({ country_code: '961', phone_number: '70100001' }));
    expect(sent.succeeded).toBe(true);
    // The inbox is looked up by the full number, a plus sign with the country code and the local
    // number joined: 961 and 70100001 give +96170100001. The fallback to an empty text is there
    // because form takes strings and lastCode may have none.
    const code = sandbox.inbox.lastCode('+96170100001') ?? '';
    // The same code goes to the check and then to the reset, and both must succeed. Checking a
    // code therefore must not use it up.
    const checked = await sandbox.post('users/check-reset-code', form({ country_code: '961', phone_number: '70100001', code }));
    expect(checked.succeeded).toBe(true);
    const reset = await sandbox.post(
      'users/reset-password',
      form({ code, country_code: '961', phone_number: '70100001', device_id: 'N/A', password: 'contract-pass' }),
    );
    expect(reset.succeeded).toBe(true);
    expect(typeof reset.message).toBe('string');
  });

  it('a sign-up with the code sent to the number gives the user to store with a session token', async () => {
    await sandbox.post('users/send-activation-code', form({ country_code: '961', phone_number: '71555666' }));
    const code = sandbox.inbox.lastCode('+96171555666') ?? '';
    const reply = await sandbox.post(
      'users/sign-up',
      form({ name: 'Contract', password: 'secret1', country_code: '961', phone_number: '71555666', mobile_token: '', email: '', is_activated: 'false', code, device_data: '{}' }),
    );
    expectSignedInUser(reply);
  });
});

describe('Google sign-in replies', () => {
  // The account id and the e-mail address are separate parameters so that a test can pair a token
  // with an address that does not belong to it, as the refusal case below does.
  const google = async (sub: string, email: string) =>
    sandbox.post(
      'users/login-third-party',
      form({ email, name: '', is_public_school: 'false', id_token: await googleIdToken(sub), token: await sandbox.pushToken('contract-google'), type: 'google', device_data: '{}' }),
    );

  it('an activated account gives the user to store; a new one answers is_activated 0 and a token for the completion', async () => {
    const known = await google('google-1001', 'lina.google@example.com');
    expectSignedInUser(known);
    expect(asText((known.user as Record<string, unknown>).is_activated)).not.toBe('0');
    // A first sign-in with this identity succeeds in giving a user, but one whose activation reads
    // '0'. Its token is what the set-user-data request below sends back, so the two requests have
    // to run in this order.
    const fresh = await google('google-1002', 'new.google@example.com');
    expect(asText((fresh.user as Record<string, unknown>).is_activated)).toBe('0');
    expect(typeof fresh.token).toBe('string');
    const completed = await sandbox.post(
      'users/set-user-data',
      form({ is_public_school: 'true', name: 'Nadim Aoun', phone_number: '71777888', country_code: '961', token: String(fresh.token) }),
    );
    expectSignedInUser(completed);
  });

  it('an e-mail address that is not the token\'s is refused', async () => {
    // The identity is the one accepted in the test above with its own address. The address is the
    // part that differs, so the refusal is down to the mismatch and not to an unknown account.
    const reply = await google('google-1001', 'someone.else@example.com');
    expect(reply.succeeded).toBe(false);
    expect(typeof reply.message).toBe('string');
  });
});

describe('signed-in account replies', () => {
  it('a password change and a deletion answer succeeded and a message to show', async () => {
    // Two device names give the test two push tokens. The sign-in uses the first as its session,
    // and the password change hands over the second to take its place.
    const oldToken = await sandbox.pushToken('contract-old');
    const newToken = await sandbox.pushToken('contract-new');
    const signedIn = await sandbox.post(
      'users/login',
      form({ parameter: 'defaultuser', password: 'defaultuser@qv7154', token: oldToken, country_code: '961', device_data: '{}' }),
    );
    expect(signedIn.succeeded).toBe(true);
    // The wrong current password is tried before the right one on purpose. The next request
    // repeats the same two tokens and must succeed, which shows that a refused change leaves the
    // session and the password as they were.
    const refused = await sandbox.post('users/change-user-password', form({ token: oldToken, new_token: newToken, current: 'nope', new: 'newpass1' }));
    expect(refused.succeeded).toBe(false);
    expect(typeof refused.message).toBe('string');
    const changed = await sandbox.post(
      'users/change-user-password',
      form({ token: oldToken, new_token: newToken, current: 'defaultuser@qv7154', new: 'newpass1' }),
    );
    expect(changed.succeeded).toBe(true);
    expect(typeof changed.message).toBe('string');
    // The deletion is sent with the new token, so it also shows that the session moved there with
    // the password change. It comes last because the account is gone afterwards.
    const deleted = await sandbox.post('users/disable-user', form({ token: newToken }));
    expect(deleted.succeeded).toBe(true);
    expect(typeof deleted.message).toBe('string');
  });
});
