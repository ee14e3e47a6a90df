// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { registerRowOwnerCheck } from '../core/services';
import { ORIGIN, makeSandbox, type TestSandbox } from '../core/testSandbox';
import { signIdToken } from '../standin/googleToken';
import { GOOGLE_IDENTITIES } from './seed';

/**
 * Shared by the helpers below, which read it when they are called. A test therefore has to assign
 * a sandbox before it uses one of them, and each test gets its own, disposed of afterwards.
 */
let s: TestSandbox;
afterEach(() => {
  s.dispose();
});

/**
 * In milliseconds, the unit of the sandbox clock: 10 * MINUTE is 600,000. Tests move that clock by
 * hand, so no waiting takes place.
 */
const MINUTE = 60_000;
/**
 * Without a token argument it asks for the default device's push token, which stays the same
 * between calls until it is deleted. Pass one explicitly when the test has to compare it or use it
 * afterwards.
 */
const login = async (parameter: string, password: string, token?: string) =>
  s.post('users/login', { password, parameter, token: token ?? (await s.pushToken()), country_code: '961', device_data: '{}', is_web: 'false' });
/**
 * Takes the full international number, unlike the request helpers, which send the country code
 * apart. The plus sign has to be encoded, since a query string would read it as a space. Despite
 * the declared type the result is null when no code was sent to the number, which one test below
 * relies on.
 */
const lastCode = async (phone: string): Promise<string> => {
  const res = await s.app.request(`${ORIGIN}/__test/last-code?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { code: string }).code;
};
/**
 * Asks for a sign-in code by sending the local number: register('70100004') leaves a code that
 * lastCode finds under '+96170100004'.
 */
const register = (phone: string) =>
  s.post('users/register', { name: '', is_public_school: '', country_code: '961', phone_number: phone, mobile_token: '', is_activated: 'true', device_data: '{}' });
/**
 * Trades a code for an account. Which account comes back depends on what this client did before: a
 * password shown first opens the account holding the number, while the bare code may create a new
 * one.
 */
const activate = (phone: string, code: string) => s.post('users/activate-user', { country_code: '961', phone_number: phone, code, device_data: '{}' });
/**
 * Serves as the probe for a session throughout these tests: it succeeds with the account's user
 * while the token is a session, and answers logged_out when it is not.
 */
const autoLogin = (token: string) => s.post('users/auto-login', { token });
/** The app's phone verification: a code from the stand-in, checked there. */
const proveWithPhoneService = async (phone: string): Promise<void> => {
  // Goes through the default client, and the resulting proof counts for that client alone. A test
  // that needs someone else to be refused has to make the later request through s.client().
  const sent = (await (await s.json('/standin/phone/send-code', { phone })).json()) as { verification_id: string };
  const verified = await s.json('/standin/phone/verify', { verification_id: sent.verification_id, code: await lastCode(phone) });
  expect(await verified.json()).toMatchObject({ ok: true, phone });
};
/**
 * The cast promises the compiler two entries, so that neither name is possibly undefined; nothing
 * checks it at run time. Order matters: the first identity has an activated account in the seed,
 * the second has no account yet.
 */
const [ACTIVE_GOOGLE, NEW_GOOGLE] = GOOGLE_IDENTITIES as [(typeof GOOGLE_IDENTITIES)[number], (typeof GOOGLE_IDENTITIES)[number]];

describe('password sign-in', () => {
  it('accepts the right password and makes the push token the session', async () => {
    s = makeSandbox();
    // Fetched before the login so that the reply can be compared with it: the session token handed
    // back has to be this very string, not a newly made one.
    const token = await s.pushToken();
    const reply = await login('student', 'student123', token);
    expect(reply).toMatchObject({ succeeded: true, token, table_name: 'students', main_image_type: 1, cover_image_type: 2 });
    expect(reply.user).toMatchObject({ id: '1', name: 'Sara Haddad', time_spent: 3725, is_activated: 1, country_code: '961' });
    expect(await autoLogin(token)).toMatchObject({ succeeded: true, user: { id: '1' } });
    // Its own device may sign in again with it, to another account too.
    expect(await login('defaultuser', 'defaultuser@qv7154', token)).toMatchObject({ succeeded: true, user: { id: '3' } });
  });

  // Each row gives a title, the name typed, the password and the part of the reply that must
  // match. The last row writes the number with its leading zero, so the name lookup has to accept
  // that local form too.
  it.each([
    ['wrong password', 'student', 'student124', { succeeded: false }],
    ['unknown user', 'nobody', 'student123', { succeeded: false }],
    ['not activated', 'newstudent', 'newstudent123', { succeeded: false, activation_error: true }],
    ['default password', 'defaultuser', 'defaultuser@qv7154', { succeeded: true }],
    ['phone number as user name', '070100001', 'student123', { succeeded: true }],
  ])('%s', async (_name, user, password, expected) => {
    s = makeSandbox();
    const reply = await login(user, password);
    expect(reply).toMatchObject(expected);
    // A partial match ignores extra fields, so the 'wrong password' row would also pass if the
    // reply carried activation_error: true. This line makes the flag appear in exactly the refused
    // rows that name it, which keeps a wrong password from revealing that an account awaits
    // activation.
    if (reply.succeeded !== true) expect(reply.activation_error === true).toBe('activation_error' in expected);
  });

  it('stops a client guessing after five wrong passwords for ten minutes, known name or not, and not the owner elsewhere', async () => {
    s = makeSandbox();
    // A client apart from the default one, because the count of wrong tries is kept per client:
    // the owner's later login goes through the default client and must not meet this one's limit.
    const stranger = s.client('10.0.0.9');
    const token = await stranger.pushToken();
    const guess = (parameter: string, password: string) => stranger.post('users/login', { password, parameter, token, country_code: '961', device_data: '{}' });
    // The second name has no account, yet both must give the same answers at the same try. A limit
    // that applied to known names only would tell a guesser which names exist.
    for (const name of ['student', 'nobody-at-all']) {
      for (let i = 0; i < 5; i += 1) expect(await guess(name, `wrong${String(i)}`)).toMatchObject({ succeeded: false, message: 'Wrong user name or password' });
      // The sixth try for a name. For 'student' the password is the right one, so the refusal
      // shows that the limit is applied before a correct password can win.
      expect(await guess(name, 'student123')).toMatchObject({ succeeded: false, message: 'Too many attempts. Please try again later' });
    }
    // The owner, on a device of their own, is not locked out by the stranger.
    expect((await login('student', 'student123')).succeeded).toBe(true);
    // Moves exactly the length of the limit, 600,000 ms, so a block that still held at its last
    // instant would fail the next line.
    s.clock.advance(10 * MINUTE);
    expect((await guess('student', 'student123')).succeeded).toBe(true);
  });

  it('refuses a session token that the push stand-in did not issue, and moves no session', async () => {
    s = makeSandbox();
    const token = await s.pushToken();
    expect((await login('student', 'student123', token)).succeeded).toBe(true);
    // Another client naming a token of its choice, a made-up one or one bound to someone else's session.
    const other = s.client();
    // '__proto__' is a name that plain JavaScript objects answer to without its ever being stored,
    // so a careless lookup would take it for an issued token. The last entry was really issued,
    // but to the first client.
    for (const picked of ['0', 'push-made-up-token', '__proto__', token]) {
      expect(await other.post('users/login', { password: 'defaultuser@qv7154', parameter: 'defaultuser', token: picked, country_code: '961' })).toMatchObject({
        succeeded: false,
      });
    }
    // Still user 1. Had one of the tries above been accepted with this token, it would now open
    // the account of 'defaultuser', user 3.
    expect(await autoLogin(token)).toMatchObject({ succeeded: true, user: { id: '1' } });
  });

  it('activates a not activated account with a code after its password, and signs it in', async () => {
    s = makeSandbox();
    // This step decides the outcome. The refused login still shows that this client knows the
    // password, so the code that follows activates this account. Without it the same code would
    // yield a new, nameless account, as a later test expects.
    expect(await login('newstudent', 'newstudent123')).toMatchObject({ activation_error: true });
    expect((await s.post('users/send-activation-code', { country_code: '961', phone_number: '70100002' })).succeeded).toBe(true);
    const reply = await activate('70100002', await lastCode('+96170100002'));
    expect(reply).toMatchObject({ succeeded: true, user: { is_activated: 1, name: 'Karim Nassar' } });
    expect((await autoLogin(String(reply.token))).succeeded).toBe(true);
    expect((await login('newstudent', 'newstudent123')).succeeded).toBe(true);
  });

  it('activates by the user name the sign-in screen sends as the number, only after that account’s password on this device', async () => {
    s = makeSandbox();
    // The field for the number carries the user name here. The server has to find the number
    // behind it, which it may do only for a client that has shown the password.
    const named = { country_code: '961', phone_number: 'newstudent' };
    // Before the password, and for a name without such an account, the name is no number.
    expect(await s.post('users/send-activation-code', named)).toMatchObject({ succeeded: false, message: 'lbl_valid_num' });
    // Checks the effect as well as the reply: the refused request must not have sent a code to the
    // number behind the name.
    expect(await lastCode('+96170100002')).toBeNull();
    expect(await login('newstudent', 'newstudent123')).toMatchObject({ activation_error: true });
    // 'nobody' does not exist and 'student' is already activated, so neither may borrow the
    // password just shown for 'newstudent'. The name given to expect tells which of the two
    // failed.
    for (const name of ['nobody', 'student']) expect((await s.post('users/send-activation-code', { ...named, phone_number: name })).succeeded, name).toBe(false);
    // Another browser did not show the password.
    expect((await s.client().post('users/send-activation-code', named)).succeeded).toBe(false);
    expect(await s.post('users/send-activation-code', named)).toMatchObject({ succeeded: true });
    const code = await lastCode('+96170100002');
    // The code is right but comes from a client that never showed the password. The refusal must
    // not use the code up either, since the first client still needs it two requests later.
    expect(await s.client().post('users/activate-user', { ...named, code, device_data: '{}' })).toMatchObject({ succeeded: false });
    // Picks a code that is sure to be wrong: '000000' normally, '111111' if the real one happens
    // to be '000000'. A fixed wrong code would make the test fail on that rare draw.
    expect(await s.post('users/activate-user', { ...named, code: code === '000000' ? '111111' : '000000', device_data: '{}' })).toMatchObject({ succeeded: false });
    const reply = await s.post('users/activate-user', { ...named, code, device_data: '{}' });
    // The reply has to give the number itself, '70100002', although the request put the user name
    // in that field.
    expect(reply).toMatchObject({ succeeded: true, user: { is_activated: 1, name: 'Karim Nassar', phone_number: '70100002' } });
    expect((await autoLogin(String(reply.token))).succeeded).toBe(true);
    expect((await login('newstudent', 'newstudent123')).succeeded).toBe(true);
  });

  it('gives a number that an account never proved to whoever proves it without that account’s password', async () => {
    s = makeSandbox();
    // No login comes first, so the client proves the number and nothing else. The seeded account
    // 'newstudent' holds this number without ever having proved it.
    await register('70100002');
    const reply = await activate('70100002', await lastCode('+96170100002'));
    // A new account for the prover, which completes its profile next; the old one loses the number only.
    expect(reply).toMatchObject({ succeeded: true, user: { is_activated: 0, name: '', phone_number: '70100002' } });
    // The activation error confirms that the old account is still there with its password intact;
    // a deleted account would answer like an unknown name, without that flag.
    expect(await login('newstudent', 'newstudent123')).toMatchObject({ succeeded: false, activation_error: true });
    expect((await s.post('users/check-user', { country_code: '961', parameter: '70100002' })).succeeded).toBe(true);
  });
});

describe('phone code sign-in', () => {
  it('signs in an activated number with its code, once', async () => {
    s = makeSandbox();
    expect(await register('70100004')).toMatchObject({ succeeded: true });
    const code = await lastCode('+96170100004');
    // Read as text, because a code may begin with zeros that a number would lose.
    expect(code).toMatch(/^\d{6}$/);
    // The code also reaches the number's inbox for the autofill.
    expect(s.inbox.after('+96170100004', 0).at(-1)?.text).toBe(`Your KnowLoom code is ${code}`);
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await activate('70100004', wrong)).succeeded).toBe(false);
    // Written with a leading zero, whereas the code was requested for '70100004'. Both spellings
    // have to lead to the same number, or the code would not be found.
    const reply = await activate('070100004', code);
    expect(reply).toMatchObject({ succeeded: true, user: { is_activated: 1, name: 'Omar Khalil' } });
    expect((await autoLogin(String(reply.token))).succeeded).toBe(true);
    // The same code again, well within its lifetime: it is refused because the sign-in above used
    // it up, not because it expired.
    expect((await activate('70100004', code)).succeeded).toBe(false);
  });

  it('limits sends to five per number in ten minutes', async () => {
    s = makeSandbox();
    // The five sends are all at one clock time. The sixth is refused, a different number still
    // gets its code, and after ten minutes the first number may ask again, so the count is kept by
    // number and by time.
    for (let i = 0; i < 5; i += 1) expect((await register('70100004')).succeeded).toBe(true);
    expect(await register('70100004')).toMatchObject({ succeeded: false });
    expect((await register('70100009')).succeeded).toBe(true);
    s.clock.advance(10 * MINUTE);
    expect((await register('70100004')).succeeded).toBe(true);
  });

  // The rows hold functions because this table is built while the tests are being collected,
  // before a sandbox exists. Each function reads the shared sandbox only when the test body calls
  // it.
  it.each([
    ['expires after ten minutes', () => { s.clock.advance(10 * MINUTE); return Promise.resolve(); }],
    ['dies after five wrong tries', async () => { for (let i = 0; i < 5; i += 1) await activate('70100004', 'x'); }],
  ])('a code %s', async (_name, spoil) => {
    s = makeSandbox();
    await register('70100004');
    const code = await lastCode('+96170100004');
    // Runs after the code is read and before it is used, so the correct code is what gets refused
    // below. In the second row the five tries with 'x' spend the code's allowance.
    await spoil();
    expect((await activate('70100004', code)).succeeded).toBe(false);
  });

  // Activation leaves an unknown number with an unfinished account, is_activated 0, and a token
  // good for one purpose. Completing the profile turns that same token into the session.
  it('sends a new number to the profile completion, whose token becomes the session', async () => {
    s = makeSandbox();
    await register('70100005');
    const first = await activate('70100005', await lastCode('+96170100005'));
    expect(first).toMatchObject({ succeeded: true, user: { is_activated: 0 } });
    const token = String(first.token);
    // Not a session yet: nothing but the profile completion takes it.
    expect(await autoLogin(token)).toMatchObject({ logged_out: true });
    const fields = { is_public_school: 'true', name: 'Rami', phone_number: '70100005', country_code: '961', token };
    // Three refusals come first: a blank name, a number that belongs to 'student', and a free
    // number this client never proved. None of them may spend the token, since the valid request
    // after them uses it again.
    expect(await s.post('users/set-user-data', { ...fields, name: ' ' })).toMatchObject({ succeeded: false });
    expect(await s.post('users/set-user-data', { ...fields, phone_number: '70100001' })).toMatchObject({ succeeded: false });
    expect(await s.post('users/set-user-data', { ...fields, phone_number: '71999888' })).toMatchObject({ succeeded: false, message: 'Please verify this phone number first' });
    expect(await s.post('users/set-user-data', fields)).toMatchObject({ succeeded: true, token, user: { name: 'Rami', is_activated: 1 } });
    expect((await autoLogin(token)).succeeded).toBe(true);
  });
});

describe('Google sign-in', () => {
  // Defaults to the push token of a device other than the one the password helpers use, so a
  // session seen on 'google-device' can only come from these sign-ins.
  const viaGoogle = async (idToken: string, email: string, token?: string) =>
    s.post('users/login-third-party', { email, name: '', is_public_school: 'false', id_token: idToken, token: token ?? (await s.pushToken('google-device')), type: 'google', device_data: '{}' });

  it('signs in an activated Google account with the push token as session', async () => {
    s = makeSandbox();
    // Signed at the sandbox clock's time, not the machine's, since that clock is the one its age
    // is measured by.
    const reply = await viaGoogle(await signIdToken(ACTIVE_GOOGLE, 'test-google-secret', s.clock.now), ACTIVE_GOOGLE.email);
    expect(reply).toMatchObject({ succeeded: true, user: { is_activated: 1, name: 'Lina Saad' } });
    expect((await autoLogin(await s.pushToken('google-device'))).succeeded).toBe(true);
  });

  it('joins no account by its e-mail address alone: an address typed into another account is no way in', async () => {
    s = makeSandbox();
    // Someone signs up first with the address of a Google user who has no account yet.
    await proveWithPhoneService('+96176555444');
    // The phone number is truly proved, so the sign-up itself is allowed. The e-mail address is
    // merely typed in, and that is the part that must carry no weight.
    const squatter = { name: 'Squatter', password: 'secret77', country_code: '961', phone_number: '76555444', email: NEW_GOOGLE.email };
    const squatted = await s.post('users/sign-up', squatter);
    expect(squatted).toMatchObject({ succeeded: true, user: { email: NEW_GOOGLE.email } });
    const reply = await viaGoogle(await signIdToken(NEW_GOOGLE, 'test-google-secret', s.clock.now), NEW_GOOGLE.email);
    // A new account of the Google user's own, not the squatter's.
    expect(reply).toMatchObject({ succeeded: true, user: { is_activated: 0, name: NEW_GOOGLE.name, phone_number: '' } });
    // Compares the ids, because the name and the activation state alone would not rule out that
    // the Google user was led into the existing account.
    expect((reply.user as { id: string }).id).not.toBe((squatted.user as { id: string }).id);
    // The address was never the squatter's to keep.
    expect(await autoLogin(String(squatted.token))).toMatchObject({ user: { email: '' } });
  });

  it('sends a new Google account to the profile completion', async () => {
    s = makeSandbox();
    const reply = await viaGoogle(await signIdToken(NEW_GOOGLE, 'test-google-secret', s.clock.now), NEW_GOOGLE.email);
    expect(reply).toMatchObject({ succeeded: true, user: { is_activated: 0, name: NEW_GOOGLE.name } });
    // The push token went along with the sign-in but must not be a session yet: an account without
    // a finished profile gets a token for the completion alone.
    expect(await autoLogin(await s.pushToken('google-device'))).toMatchObject({ logged_out: true });
    // Unlike an account begun by phone code, this one may finish with a number that nobody proved.
    // The number is stored and shown, but gives no right to it, as the following steps
    // demonstrate.
    const done = await s.post('users/set-user-data', { is_public_school: 'false', name: NEW_GOOGLE.name, phone_number: '71222333', country_code: '961', token: String(reply.token) });
    expect(done).toMatchObject({ succeeded: true, user: { phone_number: '71222333', is_activated: 1 } });
    // The number was never proved: its owner signing in by code gets an account of their own, not this one.
    await register('71222333');
    const byCode = await activate('71222333', await lastCode('+96171222333'));
    expect(byCode).toMatchObject({ succeeded: true, user: { is_activated: 0, name: '' } });
    // Signing in with Google again still finds the finished account. It keeps its activation and
    // name, and has lost the number to the person who proved it.
    expect(await viaGoogle(await signIdToken(NEW_GOOGLE, 'test-google-secret', s.clock.now), NEW_GOOGLE.email)).toMatchObject({
      succeeded: true,
      user: { is_activated: 1, name: NEW_GOOGLE.name, phone_number: '' },
    });
  });

  // Each row makes its token inside the test, when the sandbox clock exists, and pairs it with the
  // address sent beside it. The third row's token is valid in itself: only its disagreement with
  // that address is wrong.
  it.each([
    ['a forged signature', async () => signIdToken(ACTIVE_GOOGLE, 'someone-else', s.clock.now), ACTIVE_GOOGLE.email],
    ['an expired token', async () => signIdToken(ACTIVE_GOOGLE, 'test-google-secret', s.clock.now - 11 * MINUTE), ACTIVE_GOOGLE.email],
    ['another e-mail address', async () => signIdToken(NEW_GOOGLE, 'test-google-secret', s.clock.now), ACTIVE_GOOGLE.email],
    ['an edited payload', async () => {
      // A signed token has three parts joined by dots. The header and signature are kept from a
      // genuine token and the payload between them is dropped, to be replaced below.
      const [h, , sig] = (await signIdToken(NEW_GOOGLE, 'test-google-secret', s.clock.now)).split('.');
      // The new payload names the activated user and is in date: the clock's milliseconds are
      // divided by 1000 to get seconds, and 600 seconds are added for the expiry. With its claims
      // in order, the signature made for another payload is what must give it away.
      const payload = Buffer.from(JSON.stringify({ iss: 'sandbox-google', ...ACTIVE_GOOGLE, iat: s.clock.now / 1000, exp: s.clock.now / 1000 + 600 })).toString('base64url');
      return `${h ?? ''}.${payload}.${sig ?? ''}`;
    }, ACTIVE_GOOGLE.email],
    ['no token', async () => Promise.resolve(''), ACTIVE_GOOGLE.email],
  ])('refuses %s', async (_name, make, email) => {
    s = makeSandbox();
    expect(await viaGoogle(await make(), email)).toMatchObject({ succeeded: false, message: 'Google sign-in could not be verified' });
    // A refusal in the reply is not enough; the device's push token must not have become a session
    // along the way.
    expect(await autoLogin(await s.pushToken('google-device'))).toMatchObject({ logged_out: true });
  });
});

describe('forgotten password', () => {
  // Sends no code unless the caller adds one. The fields are spread last, so a test can override
  // the password or supply the code while the number stays that of 'student'.
  const reset = (fields: Record<string, string>) =>
    s.post('users/reset-password', { country_code: '961', phone_number: '70100001', device_id: 'N/A', password: 'newpass99', ...fields });

  // Each row sets up an account that holds a number it never proved and returns that number. Name
  // and password are null for the Google account, which has no password sign-in to try afterwards.
  it.each([
    ['a seeded account', async () => Promise.resolve({ number: '70100002', name: 'newstudent', password: 'newstudent123' })],
    ['a Google account', async () => {
      const google = await s.post('users/login-third-party', {
        email: NEW_GOOGLE.email, name: '', is_public_school: 'false', id_token: await signIdToken(NEW_GOOGLE, 'test-google-secret', s.clock.now),
        token: await s.pushToken('google-device'), type: 'google', device_data: '{}',
      });
      await s.post('users/set-user-data', { is_public_school: 'false', name: NEW_GOOGLE.name, phone_number: '71222333', country_code: '961', token: String(google.token) });
      return { number: '71222333', name: null, password: null };
    }],
  ])('opens nothing of %s through a number it never proved, whoever proves the number', async (_name, holder) => {
    s = makeSandbox();
    const { number, name, password } = await holder();
    const phone = `+961${number}`;
    // A separate client, so that nothing the holder did through the default one, such as
    // completing a profile, can count in the prover's favour.
    const prover = s.client();
    const form = { country_code: '961', phone_number: number };
    // The number is stored on an account, yet the answer is the one for an unknown number, because
    // a number that was never proved does not identify its holder.
    expect(await prover.post('users/check-user', { country_code: '961', parameter: number })).toMatchObject({ succeeded: false, message: 'This phone number has no account' });
    expect(await prover.post('users/forgot-password', form)).toMatchObject({ succeeded: false, message: 'This phone number has no account' });
    // The prover has a real code for the number, and a proof from the phone verification service.
    await prover.post('users/send-activation-code', form);
    const code = await lastCode(phone);
    // The code is genuine and current, so these refusals rest on the account never having proved
    // the number, not on a bad code.
    expect((await prover.post('users/check-reset-code', { ...form, code })).succeeded).toBe(false);
    expect((await prover.post('users/reset-password', { ...form, code, device_id: 'N/A', password: 'taken999' })).succeeded).toBe(false);
    expect((await prover.post('users/login', { parameter: number, password: 'taken999', country_code: '961', token: '' })).succeeded).toBe(false);
    // The owner's password still works.
    if (name !== null && password !== null) expect(await login(name, password)).toMatchObject({ activation_error: true });
    // The code still proves the number: the prover gets an account of their own.
    const own = await prover.post('users/activate-user', { ...form, code, device_data: '{}' });
    // The empty name shows a fresh account, not the holder's. It also shows that the refused reset
    // attempts above left the code usable.
    expect(own).toMatchObject({ succeeded: true, user: { name: '', phone_number: number } });
  });

  it('resets with the code sent to the number, and only then', async () => {
    s = makeSandbox();
    // Kept from before the reset to find out at the end what happens to a session that was already
    // open.
    const oldSession = await s.pushToken();
    await login('student', 'student123', oldSession);
    expect(await s.post('users/check-user', { country_code: '961', parameter: '70100001' })).toMatchObject({ succeeded: true });
    expect(await s.post('users/check-user', { country_code: '961', parameter: '79999999' })).toMatchObject({ succeeded: false, title: 'lbl_error' });
    expect((await s.post('users/forgot-password', { country_code: '961', phone_number: '70100001' })).succeeded).toBe(true);
    const code = await lastCode('+96170100001');
    // A code has been sent by now, but the request does not include it; having asked for one is no
    // proof of receiving it.
    expect(await reset({})).toMatchObject({ succeeded: false });
    // Checking the code must not use it up, because the app sends the same code again with the new
    // password.
    expect((await s.post('users/check-reset-code', { country_code: '961', phone_number: '70100001', code })).succeeded).toBe(true);
    // Five characters are too few for a password. This refusal has to leave the code valid as
    // well, or the corrected request on the next line would fail.
    expect(await reset({ code, password: '12345' })).toMatchObject({ succeeded: false });
    expect(await reset({ code })).toMatchObject({ succeeded: true });
    expect((await reset({ code })).succeeded).toBe(false);
    expect((await login('student', 'student123')).succeeded).toBe(false);
    expect((await login('student', 'newpass99')).succeeded).toBe(true);
    // Resetting the password does not sign out devices that are already signed in: the session
    // opened with the old password goes on.
    expect(await autoLogin(oldSession)).toMatchObject({ succeeded: true });
  });

  it('resets without a code after the phone verification service proved that very number, once', async () => {
    s = makeSandbox();
    // Proves a number other than the one the reset names, 70100001, so the proof must not carry
    // over.
    await proveWithPhoneService('+96170100004');
    expect(await reset({})).toMatchObject({ succeeded: false, message: 'Please enter the code sent to your phone' });
    await proveWithPhoneService('+96170100001');
    expect(await reset({})).toMatchObject({ succeeded: true });
    // The proof was spent by the successful reset. The login that follows uses the first new
    // password, confirming that this second one changed nothing.
    expect((await reset({ password: 'another77' })).succeeded).toBe(false);
    expect((await login('student', 'newpass99')).succeeded).toBe(true);
    await proveWithPhoneService('+96170100001');
    // A fresh proof that is left unused for ten minutes has run out by the time of the reset.
    s.clock.advance(10 * MINUTE);
    expect((await reset({ password: 'another77' })).succeeded).toBe(false);
  });

  it('lets no one else use a proof: a loop of code-less resets for the number wins nothing and is cut off', async () => {
    s = makeSandbox();
    const attacker = s.client();
    // Leaves out the code on purpose: the request could succeed only by riding on a phone proof,
    // and that proof will belong to the default client.
    const attempt = () => attacker.post('users/reset-password', { country_code: '961', phone_number: '70100001', device_id: 'N/A', password: 'stolen99' });
    expect(await attempt()).toMatchObject({ succeeded: false });
    // The owner proves the number on their own device; the attacker's next tries still fail.
    await proveWithPhoneService('+96170100001');
    // With the try before the proof these make five failures, so the next one, the sixth, meets
    // the limit and its different message.
    for (let i = 0; i < 4; i += 1) expect((await attempt()).succeeded).toBe(false);
    expect(await attempt()).toMatchObject({ succeeded: false, message: 'Too many attempts. Please try again later' });
    // The original password still opens the account, so none of the resets took effect, and the
    // limit on the other client does not touch the owner.
    expect((await login('student', 'student123')).succeeded).toBe(true);
  });
});

describe('sign-up', () => {
  // When no code is given the field is left out altogether, which leaves an earlier proof by the
  // phone service as the only way to be accepted.
  const signUp = (code?: string) =>
    s.post('users/sign-up', {
      name: 'Hadi',
      password: 'secret77',
      country_code: '961',
      phone_number: '76555444',
      mobile_token: '',
      email: '',
      is_activated: 'false',
      device_data: '{}',
      ...(code === undefined ? {} : { code }),
    });

  it('creates an activated account with the code sent to its number, and refuses a wrong code', async () => {
    s = makeSandbox();
    await s.post('users/send-activation-code', { country_code: '961', phone_number: '76555444' });
    const code = await lastCode('+96176555444');
    // A wrong code is refused without spoiling the right one, which is sent next. The choice
    // between two values keeps the wrong code different from the real one.
    expect(await signUp(code === '000000' ? '000001' : '000000')).toMatchObject({ succeeded: false, message: 'The code is wrong or has expired' });
    const reply = await signUp(code);
    expect(reply).toMatchObject({ succeeded: true, user: { name: 'Hadi', is_activated: 1 } });
    expect((await autoLogin(String(reply.token))).succeeded).toBe(true);
    expect((await signUp(code)).succeeded).toBe(false);
    // The new account has no user name of its own here, so its phone number serves as the name at
    // sign-in.
    expect((await login('76555444', 'secret77')).succeeded).toBe(true);
  });

  it('takes a number proved with the phone verification service as proved, once', async () => {
    s = makeSandbox();
    await proveWithPhoneService('+96176555444');
    expect(await signUp()).toMatchObject({ succeeded: true, user: { is_activated: 1 } });
    expect((await login('76555444', 'secret77')).succeeded).toBe(true);
  });

  it('refuses a sign-up for a number nobody proved, and lets a proved one take a number an account never proved', async () => {
    s = makeSandbox();
    expect(await signUp()).toMatchObject({ succeeded: false, message: 'Please verify this phone number first' });
    // "newstudent" holds +961 70 100 002 without having proved it.
    const takeOver = { name: 'Maya', password: 'secret77', country_code: '961', phone_number: '70100002', email: '' };
    expect(await s.post('users/sign-up', takeOver)).toMatchObject({ succeeded: false });
    await proveWithPhoneService('+96170100002');
    // The proof belongs to the default client, so another client sending the same form is refused.
    // That refusal must not consume the proof, since the owner's request comes right after it.
    expect(await s.client().post('users/sign-up', takeOver)).toMatchObject({ succeeded: false });
    expect(await s.post('users/sign-up', takeOver)).toMatchObject({ succeeded: true, user: { name: 'Maya', is_activated: 1 } });
    expect((await login('70100002', 'secret77')).succeeded).toBe(true);
  });
});

describe('signed-in requests', () => {
  // Set anew by signedIn, which also makes the sandbox. Every test in this group that reads it has
  // to call that helper first, otherwise it would find the previous test's token.
  let session = '';
  const signedIn = async (): Promise<void> => {
    s = makeSandbox();
    session = await s.pushToken();
    expect((await login('student', 'student123', session)).succeeded).toBe(true);
  };

  it('changes the password and moves the session to the new push token only when the change is accepted', async () => {
    await signedIn();
    // Carries two tokens: the ended session that asks for the change, and the push token meant to
    // replace it. Note the order of the arguments, with the current password first and the old
    // session last.
    const change = (current: string, newToken: string, token: string) =>
      s.post('users/change-user-password', { token, new_token: newToken, current, new: 'another99' });
    // The app rotates its push token before it asks.
    await s.json('/standin/push/delete-token', { device: 'test-device' });
    // Deleting the device's token makes the service issue a different one at the next request. The
    // comparison below guards the rest of the test, which would mean nothing if both were the
    // same.
    const rotated = await s.pushToken();
    expect(rotated).not.toBe(session);
    // Before the change arrives the old session carries nothing else: it ended with its push token.
    expect(await autoLogin(session)).toMatchObject({ logged_out: true });
    // Refused: the new token is no session, and the old one stays ended (it carries only another try of the change).
    expect(await change('wrong', rotated, session)).toMatchObject({ succeeded: false, message: 'The current password is wrong' });
    expect(await autoLogin(session)).toMatchObject({ logged_out: true });
    expect(await autoLogin(rotated)).toMatchObject({ logged_out: true });
    // A new token the push stand-in never issued is refused, with the password unchanged.
    expect(await change('student123', 'push-made-up', session)).toMatchObject({ succeeded: false });
    expect((await login('student', 'student123')).succeeded).toBe(true);
    // Accepted: the new token is the session and the old one has ended.
    expect(await change('student123', rotated, session)).toMatchObject({ succeeded: true });
    expect((await autoLogin(rotated)).succeeded).toBe(true);
    expect(await autoLogin(session)).toMatchObject({ logged_out: true });
    expect((await login('student', 'another99')).succeeded).toBe(true);
  });

  it('never brings back a signed-out session: no refused change revives it, for any path or device', async () => {
    await signedIn();
    await s.json('/standin/push/delete-token', { device: 'test-device' });
    // The next person on the shared browser, holding the old token, tries every way of having a change refused.
    const refusals: Record<string, string>[] = [
      { new_token: 'push-made-up', current: 'x', new: 'another99' },
      { new_token: '', current: 'x', new: '1' },
      { new_token: await s.pushToken(), current: 'guess123', new: 'another99' },
    ];
    // Covers three grounds for refusal: a token that was never issued, an empty token with a very
    // short password, and a valid token with a wrong current password. After each one the old
    // session is tried from this browser and from another client.
    for (const fields of refusals) {
      expect((await s.post('users/change-user-password', { token: session, ...fields })).succeeded).toBe(false);
      expect(await autoLogin(session)).toMatchObject({ logged_out: true });
      expect(await s.client().post('users/auto-login', { token: session })).toMatchObject({ logged_out: true });
    }
  });

  it('counts no time from before the session began, and refuses impossible times', async () => {
    s = makeSandbox();
    // A brand-new account (phone code, profile completed) reports a stay that began eleven hours earlier.
    await register('71444555');
    const started = await activate('71444555', await lastCode('+96171444555'));
    const done = await s.post('users/set-user-data', { is_public_school: 'false', name: 'New One', phone_number: '71444555', country_code: '961', token: String(started.token) });
    const token = String(done.token);
    // The session is now ten minutes old, which sets the most time it can have earned.
    s.clock.advance(10 * MINUTE);
    const report = (from: string, to: string) => s.post('users/set-time-spent', { token, active_time: from, inActive_time: to });
    // Writes a clock value as local time without a zone, in the form 2026-01-20 09:05:00.000.
    // Months count from zero in JavaScript, hence the added one, and the padding keeps two digits
    // in each part.
    const local = (ms: number): string => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`;
    };
    // The report claims eleven hours, 39,600 seconds, but the part before the session began is cut
    // away, leaving ten minutes: 600 seconds.
    expect(await report(local(s.clock.now - 11 * 60 * MINUTE), local(s.clock.now))).toMatchObject({ succeeded: true, time_spent: 600 });
    // Each row has one value outside its range: hour 99, hour 24, second 60 and 30 February.
    // JavaScript's own date arithmetic would roll the last one over to 2 March, so the parts have
    // to be checked. Matching the message separates an unreadable time from other refusals.
    for (const [from, to] of [
      ['2026-01-20 09:00:00', '2026-01-20 99:99:99'],
      ['2026-01-20 24:00:00', '2026-01-20 09:05:00'],
      ['2026-01-20 09:00:60', '2026-01-20 09:05:00'],
      ['2026-02-30 09:00:00', '2026-01-20 09:05:00'],
    ]) expect(await report(from ?? '', to ?? ''), `${from ?? ''} ${to ?? ''}`).toMatchObject({ succeeded: false, message: 'The times could not be read' });
  });

  it('ends a session after its lifetime', async () => {
    await signedIn();
    // The session is still good after 29 days and has ended two days later, at 31. The successful
    // check in between does not start its lifetime again.
    s.clock.advance(29 * 24 * 60 * MINUTE);
    expect((await autoLogin(session)).succeeded).toBe(true);
    s.clock.advance(2 * 24 * 60 * MINUTE);
    expect(await autoLogin(session)).toMatchObject({ logged_out: true });
  });

  it('counts time spent once when one stay is reported twice', async () => {
    await signedIn();
    s.clock.advance(2 * 60 * MINUTE);
    const report = (from: string, to: string) => s.post('users/set-time-spent', { token: session, active_time: from, inActive_time: to });
    // The account starts with 3725 seconds and the stay adds 600, giving 4325. The end time
    // carries six decimals, which must be read as well as three.
    expect(await report('2026-01-20 10:00:00.000', '2026-01-20 10:10:00.000123')).toMatchObject({ succeeded: true, time_spent: 3725 + 600 });
    // Reports the same start with an end one second later. Just the part not yet counted is added,
    // giving 4326; adding both reports in full would give 4926.
    expect(await report('2026-01-20 10:00:00.000', '2026-01-20 10:10:01.000')).toMatchObject({ time_spent: 3725 + 601 });
    expect(await report('2026-01-20 10:00:00', 'yesterday')).toMatchObject({ succeeded: false });
    // A request without a session does not fail here: it is answered with a time of 0.
    expect(await s.post('users/set-time-spent', { token: '', active_time: '2026-01-20 10:00:00.000', inActive_time: '2026-01-20 10:10:00.000' })).toMatchObject({ time_spent: 0 });
  });

  it('saves the profile of its own account and checks the values', async () => {
    await signedIn();
    // The defaults form a valid profile, so each call below overrides just the value under test,
    // and a refusal can be put down to that value.
    const save = (fields: Record<string, string>) =>
      s.post('users/update-user-profile', { token: session, name: 'Sara H', email: 'sara.h@example.com', country: '2', city: '4', birthday: '2008-05-01', school: 'Amman School', ...fields });
    expect(await save({ email: 'karim@example.com' })).toMatchObject({ succeeded: false });
    // February 2008 had 29 days, so the date looks well formed but does not exist.
    expect(await save({ birthday: '2008-02-30' })).toMatchObject({ succeeded: false });
    // Ids of the catalogue only, and a city of that country.
    for (const place of [{ country: 'Lebanon' }, { country: '007' }, { country: '99' }, { city: '1' }, { city: '04' }]) {
      // Ids are compared exactly as written: city '4' is accepted with country '2', while '04' is
      // not, although both read as the same number.
      expect(await save(place)).toMatchObject({ succeeded: false, message: 'Please choose a country and a city' });
    }
    expect(await save({})).toMatchObject({ succeeded: true });
    expect(await autoLogin(session)).toMatchObject({ user: { name: 'Sara H', email: 'sara.h@example.com', country: '2', city: '4', birthday: '2008-05-01' } });
    // The app's "All" entry is no country.
    await save({ country: '0', city: '4', birthday: '' });
    // Choosing no country clears the city too, even though the request still sends '4', because a
    // city is kept only together with its country. An empty birthday is stored as null.
    expect(await autoLogin(session)).toMatchObject({ user: { country: null, city: null, birthday: null } });
  });

  it('deletes the account and its sessions', async () => {
    await signedIn();
    expect(await s.post('users/disable-user', { token: session })).toMatchObject({ succeeded: true });
    expect(await autoLogin(session)).toMatchObject({ logged_out: true });
    // The password was right until the deletion, so the account itself is gone for sign-in, not
    // merely its open session.
    expect((await login('student', 'student123')).succeeded).toBe(false);
  });
});

describe('picture uploads', () => {
  const PNG = new Blob([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')], { type: 'image/png' });
  let session = '';
  // Unlike the helper of the same name in the group above, this one makes no sandbox. The test has
  // to do so first, which lets it register an owner check before signing in.
  const signedIn = async (): Promise<void> => {
    session = await s.pushToken();
    expect((await login('student', 'student123', session)).succeeded).toBe(true);
  };
  // By default it uploads the main picture, type 1, to row 1, the row of the signed-in student. A
  // test overrides single fields to turn it into a forbidden or different upload.
  const upload = (fields: Record<string, string>, file: Blob = PNG) =>
    s.post('side/upload-images', { table_name: 'students', token: session, row_id: '1', type: '1', is_multiple: 'false', ...fields }, { files: { file }, headers: { Authorization: `Bearer ${session}` } });

  it('stores the own profile picture under a name of its own and serves it', async () => {
    s = makeSandbox();
    await signedIn();
    const reply = await upload({});
    expect(reply).toMatchObject({ succeeded: true });
    const url = String(reply.url);
    // The stored name is chosen by the server, here letters, digits, underscores and hyphens with
    // a .png ending, inside a folder named after the table.
    expect(url).toMatch(new RegExp(`^${ORIGIN}/media/uploads/students/[\\w-]+\\.png$`));
    expect(await autoLogin(session)).toMatchObject({ user: { image: url } });
    const res = await s.app.request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The picture was served a moment ago, so the 404 after the reset shows that uploads are
    // cleared together with the rest of the sandbox.
    await s.app.request(`${ORIGIN}/__test/reset`, { method: 'POST' });
    expect((await s.app.request(url)).status).toBe(404);
  });

  it.each([
    ["another account's row", { row_id: '2' }, PNG],
    ['an unknown table', { table_name: 'teachers' }, PNG],
    ['an unknown picture type', { type: '9' }, PNG],
    ['a file that is no picture', {}, new Blob(['<script>alert(1)</script>'], { type: 'image/png' })],
    ['a question of someone else', { table_name: 'faqs', row_id: 'q-of-102' }, PNG],
  ])('refuses %s', async (_name, fields, file) => {
    s = makeSandbox();
    // The signed-in account is 1, so the check accepts exactly 'q-of-1'. The row tried above,
    // 'q-of-102', begins with the same characters and would slip through a comparison by prefix.
    registerRowOwnerCheck('faqs', (rowId, accountId) => rowId === `q-of-${accountId}`);
    await signedIn();
    // The row with the script text also declares itself image/png, so it can be refused only by
    // looking at the content, not at the stated type.
    expect(await upload(fields, file)).toMatchObject({ succeeded: false });
  });

  it('serves no picture of a deleted account, nor its small and blurred copies', async () => {
    s = makeSandbox();
    registerRowOwnerCheck('faqs', (rowId, accountId) => rowId === '7' && accountId === '1');
    await signedIn();
    const urls: string[] = [];
    // Covers the main picture, the cover, which is type 2, and a picture on a question the account
    // owns. Deleting the account has to reach the question's picture as well as the two on its own
    // row.
    for (const fields of [{}, { type: '2' }, { table_name: 'faqs', row_id: '7' }]) {
      const reply = await upload(fields);
      expect(reply.succeeded, JSON.stringify(fields)).toBe(true);
      const url = String(reply.url);
      // Adds three addresses per upload, nine in all. The copies sit in a subfolder beside the
      // original: .../students/a.png gives .../students/thumbnails/a.png and
      // .../students/blures/a.png.
      urls.push(url, url.replace(/\/([^/]+)$/, '/thumbnails/$1'), url.replace(/\/([^/]+)$/, '/blures/$1'));
    }
    // Each address has to work before the deletion; otherwise a misspelt one would answer 404
    // afterwards and pass for a removed picture.
    for (const url of urls) expect((await s.app.request(url)).status, url).toBe(200);
    expect((await s.post('users/disable-user', { token: session })).succeeded).toBe(true);
    for (const url of urls) expect((await s.app.request(url)).status, url).toBe(404);
  });

  it('accepts pictures for a question the content module says is the caller’s', async () => {
    s = makeSandbox();
    // The upload code knows nothing about questions itself and asks this function whether the row
    // belongs to the caller. For account 1 it agrees to 'q-of-1', the row used below.
    registerRowOwnerCheck('faqs', (rowId, accountId) => rowId === `q-of-${accountId}`);
    await signedIn();
    expect(await upload({ table_name: 'faqs', row_id: 'q-of-1', type: '3' })).toMatchObject({ succeeded: true });
    const { uploadsFor } = await import('../core/services');
    // The list holds paths beginning at /media, without the origin that the upload reply puts in
    // front, so the two cannot be compared directly.
    expect(uploadsFor('faqs', 'q-of-1')).toEqual([expect.stringMatching(/^\/media\/uploads\/faqs\/[\w-]+\.png$/)]);
  });
});
