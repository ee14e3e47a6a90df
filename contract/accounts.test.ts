// @vitest-environment node
// The replies of the account paths that the sign-up, code, password, settings and profile screens read, field by
// field, in the types they read them in. The screens' parsers are not in the app yet; these are the fields they rely on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOOGLE_IDENTITIES } from '../sandbox/accounts/seed';
import { createContentRoutes } from '../sandbox/content/index';
import { makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';

/**
 * The tests share this sandbox and its accounts. The forget test and the learner test both change
 * a password, so they work on different accounts and do not depend on which runs first.
 */
let s: TestSandbox;
beforeAll(() => {
  s = makeSandbox({ modules: [createContentRoutes] });
});
afterAll(() => {
  s.dispose();
});

const form = (fields: Record<string, string>) => ({ ...fields, is_web: 'false' });
/**
 * Keys that must be present in the user block; their values may be null or empty. Adding a key
 * here tightens the sign-up, Google and password sign-in checks together, as they go through
 * expectAccountReply.
 */
const USER_KEYS = ['id', 'name', 'image', 'country_code', 'phone_number', 'email', 'city', 'country', 'cover_image', 'birthday'];

/**
 * Checks the envelope around the user and hands the user back, so that a caller can go on to the
 * field that differs between the cases, is_activated: 1 after a sign-up with a code, 0 for a new
 * Google identity.
 */
function expectAccountReply(reply: Record<string, unknown>): Record<string, unknown> {
  expect(reply.succeeded).toBe(true);
  expect(typeof reply.token).toBe('string');
  // toMatchObject ignores further fields but compares these strictly: the image types must be the
  // numbers 1 and 2, and the text '1' would fail.
  expect(reply).toMatchObject({ table_name: 'students', main_image_type: 1, cover_image_type: 2 });
  const user = reply.user as Record<string, unknown>;
  for (const key of USER_KEYS) expect(key in user, key).toBe(true);
  return user;
}

/**
 * For replies that carry nothing but an outcome and a text. The outcome must be a real boolean, so
 * 1 in place of true fails, while an empty message still counts as a string.
 */
const expectPlain = (reply: Record<string, unknown>, succeeded: boolean): void => {
  expect(reply.succeeded).toBe(succeeded);
  expect(typeof reply.message).toBe('string');
};

describe('account replies', () => {
  it('the code screen’s forget layout: check-user with a boolean and a title, then forgot-password, check-reset-code and reset-password', async () => {
    const known = await s.post('users/check-user', form({ country_code: '961', parameter: '70100004' }));
    expect(known.succeeded).toBe(true);
    const unknown = await s.post('users/check-user', form({ country_code: '961', parameter: '79999990' }));
    // The title of the refusal is compared word for word and the message by type alone, so the
    // wording of the message can change without breaking this test.
    expect(unknown).toMatchObject({ succeeded: false, title: 'lbl_error' });
    expect(typeof unknown.message).toBe('string');
    const sent = await s.post('users/forgot-password', form({ country_code: '961', phone_number: '70100004' }));
    expect(sent).toMatchObject({ succeeded: true, title: '' });
    // The steps depend on each other: forgot-password puts a code in the inbox, the check accepts
    // it, and the reset sends that same code once more with the new password.
    const code = s.inbox.lastCode('+96170100004') ?? '';
    expectPlain(await s.post('users/check-reset-code', form({ country_code: '961', phone_number: '70100004', code })), true);
    const reset = await s.post('users/reset-password', form({ code, country_code: '961', phone_number: '70100004', device_id: 'N/A', password: 'fresh123' }));
    expectPlain(reset, true);
  });

  it('the sign-up layout: send-activation-code, then sign-up with the code gives an account with activation 1', async () => {
    expect((await s.post('users/send-activation-code', form({ country_code: '961', phone_number: '76111222' }))).succeeded).toBe(true);
    const code = s.inbox.lastCode('+96176111222') ?? '';
    // The fields are kept apart from the code because the code is known only after the first
    // request. is_activated is sent as 'false', yet the account must come back with activation 1,
    // which the code brings about.
    const fields = { name: 'Nour', password: 'nour1234', country_code: '961', phone_number: '76111222', mobile_token: '', email: '', is_activated: 'false', device_data: '{}' };
    const user = expectAccountReply(await s.post('users/sign-up', form({ ...fields, code })));
    expect(user.is_activated).toBe(1);
  });

  it('Google: a new identity comes back with activation 0 and a registration token that set-user-data takes', async () => {
    // The cast takes a possible undefined away for the type checker alone. At run time the seed
    // list needs at least two entries, or reading identity.sub throws.
    const identity = GOOGLE_IDENTITIES[1] as (typeof GOOGLE_IDENTITIES)[number];
    const chosen = (await (await s.json('/standin/google/id-token', { sub: identity.sub })).json()) as { id_token: string };
    // The address is taken from the same seed entry as the token, so the two agree. Writing the
    // address out here would break the test as soon as the seed changes.
    const reply = await s.post(
      'users/login-third-party',
      form({ email: identity.email, name: '', is_public_school: 'false', id_token: chosen.id_token, token: await s.pushToken('google'), type: 'google', device_data: '{}' }),
    );
    expect(expectAccountReply(reply).is_activated).toBe(0);
    // The token of the first reply identifies the unfinished registration. It is typed as unknown
    // in the reply, hence the String call, and expectAccountReply has already made sure that it is
    // a string.
    const done = await s.post('users/set-user-data', form({ is_public_school: 'true', name: identity.name, phone_number: '71333444', country_code: '961', token: String(reply.token) }));
    expectAccountReply(done);
  });

  it('a signed-in learner: profile, picture, password change with new_token, deletion', async () => {
    // This token is the session for the first half of the test, up to the password change. From
    // there on the rotated one is used.
    const session = await s.pushToken('learner');
    const signedIn = await s.post('users/login', form({ parameter: 'student', password: 'student123', token: session, country_code: '961', device_data: '{}' }));
    expectAccountReply(signedIn);
    const profile = { token: session, name: 'Sara', email: '', country: '1', city: '2', birthday: '1970-01-01', school: '' };
    expectPlain(await s.post('users/update-user-profile', form(profile)), true);
    const png = new Blob([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')], { type: 'image/png' });
    // The session goes along twice, as a form field and in the Authorization header. Type '2' is
    // the number that the sign-in reply gives as cover_image_type, which is why the picture is
    // looked for in cover_image further down.
    const picture = await s.post(
      'side/upload-images',
      { table_name: 'students', token: session, row_id: '1', type: '2', is_multiple: 'false' },
      { files: { file: png }, headers: { Accept: 'application/json', Authorization: `Bearer ${session}` } },
    );
    expect(picture.succeeded).toBe(true);
    // The token of the device is deleted before another is asked for under the same name, so
    // rotated is a token issued after the deletion. The old one must still work as the session,
    // since the password change below sends it.
    await s.json('/standin/push/delete-token', { device: 'learner' });
    const rotated = await s.pushToken('learner');
    // The refusal comes first and uses the same pair of tokens as the accepted change after it. A
    // server that moved the session to the new token before checking the password would fail on
    // the second request.
    expectPlain(await s.post('users/change-user-password', form({ token: session, new_token: rotated, current: 'wrong', new: 'newpass1' })), false);
    expectPlain(await s.post('users/change-user-password', form({ token: session, new_token: rotated, current: 'student123', new: 'newpass1' })), true);
    // Auto-login sends no name or password, so success means that the password change bound the
    // session to the rotated token.
    const auto = await s.post('users/auto-login', form({ token: rotated }));
    expect(auto.succeeded).toBe(true);
    expect((auto.user as Record<string, unknown>).cover_image).toMatch(/\/media\/uploads\/students\//);
    expectPlain(await s.post('users/disable-user', form({ token: rotated })), true);
    // The same token signed in a moment ago. After the deletion it must be answered with
    // logged_out set to true, the sign of a session that no longer exists.
    expect((await s.post('users/auto-login', form({ token: rotated }))).logged_out).toBe(true);
  });
});
