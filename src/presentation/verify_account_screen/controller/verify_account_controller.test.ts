/*
 * Runs the one-time-code controller against a simulated account server whose replies are set per
 * request path and whose received requests are kept for inspection. Each test opens a controller
 * with route arguments, types a code or number, calls the tap handlers directly, and then checks
 * requests, messages, stored preferences and opened pages. Replies have to be in place before the
 * step that asks for them, and for the sign-up layout that step is already the opening. Code sends
 * are not awaited by the handlers, so tests let pending work settle before looking at their
 * effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhoneAuth } from '../../../platform/phoneAuth';
import { showToast } from '../../../platform/toast';
import { verificationIdCode } from '../../../core/globals';
import { Ui } from '../../../commans/ui';
import { Helpers } from '../../../commans/helpers';
import { accepted, accountWorld, endWorld, settle } from '../../../testing/account_world';
import { VerifyAccountController } from './verify_account_controller';
import { installBuiltinTexts } from '../../../localization/builtin';

// The app's own failure texts are installed at start-up, as in the app.
installBuiltinTexts();

// Only showToast is replaced; the rest of the module stays real. Vitest hoists this call above the
// imports, so the controller receives the recording version too.
vi.mock('../../../platform/toast', async (original) => ({ ...(await original()), showToast: vi.fn() }));

let world: ReturnType<typeof accountWorld>;
/**
 * Shared by the controllers of all tests, which is why beforeEach resets it: a proved number set
 * up in one test would otherwise answer in the next.
 */
const signIn = vi.fn<PhoneAuth['signInWithCredential']>();

/**
 * Passes in all four dependencies, so the constructor never builds its shared defaults from the
 * configuration. The autofill stub finds no code and returns an empty stop function; codes come
 * only from setText.
 */
function open(args: Record<string, unknown>): VerifyAccountController {
  const controller = new VerifyAccountController({
    args,
    smsAutofill: { listenForCode: () => () => undefined },
    phoneAuth: { verifyPhoneNumber: () => Promise.resolve(), signInWithCredential: signIn },
    deviceInfo: () => Promise.resolve(Helpers.describeDevice(null)),
  });
  // Called by hand, as no screen is mounted. In the modes activate and sign_up this starts the
  // countdown and requests the first code at once; in forget it only copies the arguments.
  controller.onInit();
  return controller;
}

/**
 * Keeps the text and drops the duration argument, so expectations don't depend on 'short' or
 * 'long'.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  world = accountWorld({ stored: { token: '' } });
  vi.mocked(showToast).mockClear();
  signIn.mockReset();
});
afterEach(endWorld);

describe('the code check', () => {
  // The required length is 6: '12345' (5) falls under the too-short check and '1234567' (7) under
  // the too-long one. The two verify handlers pass different texts to the same check, hence four
  // messages.
  it.each([
    ['forget', 'resetCode', '12345', 'Fill code first'],
    ['forget', 'resetCode', '1234567', 'lbl_wrong'],
    ['sign_up', 'signUpCode', '12345', 'lbl_fill_code'],
    ['activate', 'signUpCode', '1234567', 'lbl_invalid'],
  ] as const)('in mode %s a code like %s… of the wrong length only says so', async (mode, field, code, message) => {
    const c = open({ fromKey: mode, num_code: '+961', num: '70100002' });
    // Opening the sign-up layout already requests a code, so the count is compared with this
    // baseline and not with zero.
    const before = world.sent.length;
    c[field].setText(code);
    await (mode === 'forget' ? c.onTapVerifyandResetPassword() : c.onTapVerifyandcreateaccount());
    expect(toasts()).toEqual([message]);
    expect(world.sent.length).toBe(before);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a second tap while a check runs sends nothing, and the busy state ends with the reply', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    // The reply is a promise held open, which keeps the first tap waiting inside its request until
    // the test calls answer.
    world.replies.set('users/sign-up', new Promise((resolve) => (answer = resolve)));
    const c = open({ fromKey: 'sign_up', num_code: '+961', num: '71222444', name: 'Rami', password: 'secret1' });
    c.signUpCode.setText('123456');
    const first = c.onTapVerifyandcreateaccount();
    await settle();
    // The code has the right length, so this tap gets past the too-short check and is stopped by
    // the verifying flag, which the first tap set before its first await.
    await c.onTapVerifyandcreateaccount();
    expect(toasts()).toEqual(['lbl_verifying_user']);
    answer({ succeeded: false, message: 'The code is wrong or has expired' });
    await first;
    // The flag is cleared in a finally block, so a refused reply frees the button just as an
    // accepted one does.
    expect(c.verifying).toBe(false);
    expect(world.sentTo('users/sign-up')).toHaveLength(1);
  });

  it('a sign-up sends the code it was sent, and signs the new account in with the server token', async () => {
    world.replies.set('users/sign-up', accepted());
    const c = open({ fromKey: 'sign_up', num_code: '+961', num: '71222444', name: 'Rami', password: 'secret1' });
    c.signUpCode.setText('654321');
    await c.onTapVerifyandcreateaccount();
    const [request] = world.sentTo('users/sign-up');
    // A partial match: the request also carries device_data, which is left out here. The dial code
    // travels as digits only, '+961' becoming '961'.
    expect(request?.fields).toMatchObject({
      name: 'Rami',
      password: 'secret1',
      country_code: '961',
      phone_number: '71222444',
      mobile_token: 'push-token-1',
      email: '',
      is_activated: 'false',
      code: '654321',
    });
    expect(world.pref('token')).toBe('server-token');
    expect(world.pref('workThrough')).toBe('1');
    expect(world.pages().map((p) => p.name)).toEqual(['/tabsRoute']);
  });

  // Both modes share the handler and differ only in the request; an accepted reply of either goes
  // through the same sign-in step, so both must store the same profile values.
  it.each([
    ['activate', 'users/activate-user', { fromKey: 'activate', num_code: '+961', num: '70100002' }],
    ['sign_up', 'users/sign-up', { fromKey: 'sign_up', num_code: '+961', num: '71222444', name: 'Rami', password: 'secret1' }],
  ] as const)('an accepted %s stores the reply\'s birthday and school, which the next profile save sends back', async (_mode, path, args) => {
    world.replies.set(path, accepted({ user: { id: 9, name: 'Rami', birthday: '2009-02-03', school: 'Beirut High School' } }));
    const c = open(args);
    c.signUpCode.setText('654321');
    await c.onTapVerifyandcreateaccount();
    expect([world.pref('birthday'), world.pref('school')]).toEqual(['2009-02-03', 'Beirut High School']);
  });

  it('a refused activation keeps the screen and stores nothing', async () => {
    world.replies.set('users/activate-user', { succeeded: false, message: 'The code is wrong or has expired' });
    // The spy has no replacement, so the real snack-bar code still runs while its arguments are
    // recorded.
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    const c = open({ fromKey: 'activate', num_code: '+961', num: '70100002' });
    c.signUpCode.setText('111111');
    await c.onTapVerifyandcreateaccount();
    expect(world.sentTo('users/activate-user')[0]?.fields).toMatchObject({ country_code: '961', phone_number: '70100002', code: '111111' });
    expect(errorSnack).toHaveBeenCalledWith('lbl_error', 'The code is wrong or has expired');
    expect(world.pref('token')).toBe('');
    expect(c.verifying).toBe(false);
  });
});

describe('the forget layout', () => {
  it('checks the number once for a double tap, sends the reset code first and a new code after that', async () => {
    world.replies.set('users/check-user', { succeeded: true, message: '' });
    world.replies.set('users/forgot-password', { succeeded: true, title: '', message: 'sent' });
    world.replies.set('users/send-activation-code', { succeeded: true, title: '', message: 'sent' });
    const c = open({ fromKey: 'forget', is_twilio: true });
    c.phoneText.setText('70100001');
    // Both calls start before either reply arrives. The first sets the sending flag before it
    // awaits the number check, so the second returns at that flag without a request.
    await Promise.all([c.onTapSendCode(), c.onTapSendCode()]);
    // The handler doesn't wait for the code send itself. Its reply raises sendCount, and that
    // count decides which path the next tap uses: 0 gives forgot-password, anything higher
    // send-activation-code.
    await settle();
    // An exact match of the whole field set; is_web is not among the fields the controller passes
    // and is added on the way out.
    expect(world.sentTo('users/check-user').map((s) => s.fields)).toEqual([{ country_code: '961', parameter: '70100001', is_web: 'false' }]);
    expect(world.sentTo('users/forgot-password')).toHaveLength(1);
    c.stopTimer();
    await c.onTapSendCode();
    await settle();
    expect(world.sentTo('users/send-activation-code')).toHaveLength(1);
    c.onClose();
  });

  it('a step without a reply tells the user and is ready again: the send link at once, the code kept', async () => {
    const told = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    const c = open({ fromKey: 'forget' });
    c.phoneText.setText('70100001');
    await c.onTapSendCode();
    expect(told).toHaveBeenLastCalledWith('An error occurred', 'The server could not be reached.');
    // Without an answer to the number check the handler stops before the code send, and the
    // finally block ends the sending state.
    expect([c.sending, world.sentTo('users/forgot-password').length]).toEqual([false, 0]);

    // The number is known, but the code itself is never sent: no countdown to wait through for it.
    world.replies.set('users/check-user', { succeeded: true, message: '' });
    told.mockClear();
    await c.onTapSendCode();
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
    // The countdown did start after the successful check; the missing reply to forgot-password
    // then stopped it.
    expect(c.canResend).toBe(true);

    c.resetCode.setText('123456');
    told.mockClear();
    // The earlier attempt to send already marked the code as a server code, so this goes to the
    // server check and not to phone verification.
    await c.onTapVerifyandResetPassword();
    expect(told).toHaveBeenCalledTimes(1);
    expect([c.verifying, c.resetCode.text, world.pages().map((p) => p.name)]).toEqual([false, '123456', []]);
    c.onClose();
  });

  it('shows the code area even for a refused number, and sends nothing', async () => {
    const c = open({ fromKey: 'forget' });
    // Stands in for the phone field of the form. No number is typed, so the validator returns its
    // message and validation fails after the code area was already shown.
    c.formKey.register({ validate: () => c.phoneValidator(c.phoneText.text) });
    await c.onTapSendCode();
    expect(c.codeAreaShown).toBe(true);
    expect(world.sent).toHaveLength(0);
  });

  it('after a server code opens the reset with the code; the number keeps its dial code with "+"', async () => {
    world.replies.set('users/check-reset-code', { succeeded: true, message: '' });
    const c = open({ fromKey: 'forget' });
    c.phoneText.setText('70100001');
    // Takes the place of an earlier server send: with this flag set, the verify handler asks
    // check-reset-code instead of signInWithCredential.
    c.raiseServerCode();
    c.resetCode.setText('246810');
    await c.onTapVerifyandResetPassword();
    expect(world.pages().at(-1)).toEqual({
      name: '/reset_password',
      args: { phone_number: '70100001', country_code: '+961', fromKey: 'forget', code: '246810' },
    });
  });

  it.each([
    ['the typed number', '+96170100001', true],
    ['another number, that of an earlier sign-up', '+96171222444', false],
  ])('a phone verification of %s goes on to the reset: %s', async (_what, proved, goesOn) => {
    verificationIdCode.set('verification-1');
    signIn.mockResolvedValue({ ok: true, phone: proved });
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    const c = open({ fromKey: 'forget' });
    // Typed with a leading 0. The comparison uses the full number, '+961' and '070100001' giving
    // '+96170100001', while the reset page receives the number as typed.
    c.phoneText.setText('070100001');
    c.resetCode.setText('135790');
    await c.onTapVerifyandResetPassword();
    expect(signIn).toHaveBeenCalledWith('verification-1', '135790');
    if (goesOn) {
      expect(world.pages().at(-1)).toEqual({ name: '/reset_password', args: { phone_number: '070100001', country_code: '+961' } });
    } else {
      expect(world.pages().some((p) => p.name === '/reset_password')).toBe(false);
      expect(errorSnack).toHaveBeenCalledWith('Error', 'Wrong code');
    }
    expect(world.pref('token')).toBe('');
    expect(c.verifying).toBe(false);
  });
});

describe('the code send of the sign-up layout', () => {
  /** The error snack-bars shown from now on, as [title, message]. */
  const snackBars = () => {
    const spy = vi.spyOn(Ui, 'errorSnackBar').mockImplementation(() => null);
    // Returned as a function so the calls are read when a test asks, not when the spy is
    // installed.
    return () => spy.mock.calls.map(([title, message]) => [title, message]);
  };

  // A user-name sign-in reaches this screen with the user name as the number; the server may refuse to send to it.
  it.each([
    ['a refusal', { succeeded: false, title: 'lbl_error', message: 'lbl_valid_num' }, 'lbl_valid_num', [['lbl_error', 'lbl_valid_num']]],
    ['a refusal without texts', { succeeded: false }, 'An error occurred', [['lbl_error', 'An error occurred']]],
    ['no reply', null, 'The server could not be reached.', [['An error occurred', 'The server could not be reached.']]],
  ])('%s on opening stops the countdown and says why instead of where the code went', async (_case, reply, shown, told) => {
    const shownBars = snackBars();
    world.replies.set('users/send-activation-code', reply);
    const c = open({ fromKey: 'activate', num_code: '+961', num: 'newstudent' });
    expect(c.canResend).toBe(false);
    // Opening doesn't hand out the promise of its code send, so the test polls until the reply has
    // been handled.
    await vi.waitFor(() => {
      expect(c.sendRefusal).toBe(shown);
    });
    expect(c.canResend).toBe(true);
    expect(shownBars()).toEqual(told);
    c.onClose();
  });

  it('a code sent keeps the countdown; a later resend that is sent clears an earlier refusal', async () => {
    vi.spyOn(Ui, 'errorSnackBar').mockImplementation(() => null);
    world.replies.set('users/send-activation-code', { succeeded: true, message: '' });
    const c = open({ fromKey: 'sign_up', num_code: '+961', num: '71222444' });
    await settle();
    expect(c.sendRefusal).toBeNull();
    expect(c.canResend).toBe(false);

    world.replies.set('users/send-activation-code', { succeeded: false, message: 'lbl_valid_num' });
    // Without this the running countdown would make the resend answer with a wait message and send
    // nothing.
    c.stopTimer();
    await c.onTapResend();
    await vi.waitFor(() => {
      expect(c.sendRefusal).toBe('lbl_valid_num');
    });
    world.replies.set('users/send-activation-code', { succeeded: true, message: '' });
    // No stopTimer is needed here, since the refusal has stopped the countdown. The old refusal is
    // cleared before the new reply arrives, which the next line checks without settling.
    await c.onTapResend();
    expect(c.sendRefusal).toBeNull();
    await settle();
    expect(c.sendRefusal).toBeNull();
    expect(c.canResend).toBe(false);
    c.onClose();
  });

  it("a resend whose number check is refused tells the server's message and sends nothing", async () => {
    const shownBars = snackBars();
    world.replies.set('users/send-activation-code', { succeeded: true, message: '' });
    world.replies.set('users/check-user', { succeeded: false, title: 'lbl_error', message: 'lbl_user_not_found' });
    const c = open({ fromKey: 'activate', num_code: '+961', num: '70100002' });
    await settle();
    c.stopTimer();
    await c.onTapResend();
    expect(shownBars()).toEqual([['lbl_error', 'lbl_user_not_found']]);
    // The one request is the send made on opening; in activate mode a refused number check ends
    // the resend before a second.
    expect(world.sentTo('users/send-activation-code')).toHaveLength(1);
    c.onClose();
  });
});

describe('the countdown', () => {
  // Nothing is awaited in this test, so the reply handler of the opening send cannot run in
  // between and stop the countdown.
  it('counts down once a second, never twice as fast when restarted, and stops when the screen closes', () => {
    vi.useFakeTimers();
    world.replies.set('users/check-user', { succeeded: true, message: '' });
    const c = open({ fromKey: 'activate', num_code: '+961', num: '70100002' });
    vi.advanceTimersByTime(5000);
    c.startTimer();
    vi.advanceTimersByTime(10_000);
    // The restart at 5 seconds begins again at 60, and 10 more leave 50. An old timer still
    // ticking alongside would have taken it lower.
    expect(c.timerText).toBe('50');
    // 10 and 51 seconds make 61, just past the full 60.
    vi.advanceTimersByTime(51_000);
    expect(c.canResend).toBe(true);
    c.startTimer();
    c.onClose();
    vi.advanceTimersByTime(3000);
    expect(c.timerText).toBe('60');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend while it runs only asks to wait; a sign-up resends without a number check', async () => {
    const c = open({ fromKey: 'sign_up', num_code: '+961', num: '71222444' });
    await c.onTapResend();
    expect(toasts()).toEqual(['lbl_wait_timer']);
    c.stopTimer();
    await c.onTapResend();
    expect(world.sentTo('users/check-user')).toHaveLength(0);
    // One send from opening and one from the second tap; the first tap, during the countdown,
    // added none.
    expect(world.sentTo('users/send-activation-code')).toHaveLength(2);
    c.onClose();
  });
});
