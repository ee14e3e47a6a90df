import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { navigator, registry, translations } from '../../../kit';
import type { Http, HttpResponse } from '../../../platform/http';
import { createKeyValueStore, type KeyValueBackend } from '../../../platform/keyValueStore';
import type { PushMessaging } from '../../../platform/pushMessaging';
import type { ListenForCodeOptions, SmsAutofill } from '../../../platform/smsAutofill';
import { setConfigForTests } from '../../../core/config';
import { prefs, resetGlobalsForTests, setPrefs } from '../../../core/globals';
import { API } from '../../../commans/apis';
import { GlobalController, globalController } from '../../../commans/getxController';
import { Helpers } from '../../../commans/helpers';
import { Ui } from '../../../commans/ui';
import { NAVIGATION_DELAY_MS } from '../../../core/session';
import { LoginController, type DialogHandle, type LoginDialogs } from './login_controller';
import { loginVisibility } from './visibility';
import { isJsonObject } from '../../../data/json';
import { replyOf } from '../../../data/testing/replyArbitraries';
import { installBuiltinTexts } from '../../../localization/builtin';
import { flush as flushWrites } from '../../../testing/flush';

// The app's own failure texts are installed at start-up, as in the app.
installBuiltinTexts();

/**
 * A null reply stands for a server that gave no answer, and so does a path with no reply set: the
 * form request then resolves to null instead of a response.
 */
type Reply = Record<string, unknown> | null;

interface Sent {
  path: string;
  fields: Record<string, string>;
}

/** The world a controller talks to: a server that answers by path, a push service, a store that records writes. */
function setup(options: { pushToken?: string; storedToken?: string } = {}) {
  // The writes are kept as an ordered log, because the final contents of the store could not show
  // in which order the keys were written or that one was written twice.
  const writes: [string, string | null][] = [];
  const backend: KeyValueBackend = {
    kind: 'memory',
    readAll: () => Promise.resolve(new Map()),
    write: (key, value) => {
      writes.push([key, value]);
      return Promise.resolve();
    },
  };
  // A seeded token plays the part of an earlier session. It goes in before the store is created
  // and so does not appear in the write log.
  const seed = new Map<string, string>();
  if (options.storedToken !== undefined) seed.set('token', options.storedToken);
  setPrefs(createKeyValueStore(backend, seed));

  const sent: Sent[] = [];
  const replies = new Map<string, Reply | Promise<Reply>>();
  const http: Http = {
    postForm: async (url, fields) => {
      // The path is what follows the version marker, so an address ending in "v1_1_0-users/login"
      // is recorded and answered as "users/login".
      const path = url.slice(url.indexOf('v1_1_0-') + 'v1_1_0-'.length);
      // The request is recorded before its reply is awaited. Tests with a held reply rely on this:
      // they wait until the request shows up here and only then resolve the promise.
      sent.push({ path, fields });
      const reply = await (replies.get(path) ?? null);
      return reply === null ? null : ({ status: 200, json: reply } satisfies HttpResponse);
    },
    postJson: () => Promise.resolve(null),
    get: () => Promise.resolve(null),
  };
  const messaging = {
    getToken: () => Promise.resolve(options.pushToken ?? 'push-1'),
    deleteToken: () => Promise.resolve(true),
    subscribeToTopic: () => Promise.resolve(true),
    unsubscribeFromTopic: () => Promise.resolve(true),
  } as unknown as PushMessaging;
  // A flow of an earlier test that is still running may have registered default instances meanwhile.
  registry.delete(API);
  registry.delete(GlobalController);
  // The API gets the fake transport and push service, and a new global controller starts each
  // setup without a signed-in user. Both are registered before the login controller is built
  // below.
  registry.put(API, new API({ http, messaging }));
  registry.put(GlobalController, new GlobalController());

  // Holds the resolver of the dialog opened last; until one has been opened, calling it does
  // nothing.
  let closeDialog: () => void = () => undefined;
  /** The close of each code dialog opened, in order. */
  const dialogCloses: Mock<() => void>[] = [];
  // Each opened dialog has a promise that settles when it closes. Calling the handle's close
  // settles it and is counted by the mock, while a close by the user settles it without touching
  // that mock, so the two ways can be told apart.
  const openCodeDialog = vi.fn((): DialogHandle => {
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => {
      resolve = r;
    });
    closeDialog = resolve;
    const close = vi.fn(() => {
      resolve();
    });
    dialogCloses.push(close);
    return { close, closed };
  });
  const openActivationDialog = vi.fn();
  const dialogs: LoginDialogs = { openCodeDialog, openActivationDialog };
  // The listener never delivers a code by itself. A test takes the callback out of the recorded
  // options and calls it as an arriving SMS would.
  const listenForCode = vi.fn((_options: ListenForCodeOptions) => () => undefined);
  const smsAutofill: SmsAutofill = { listenForCode };
  const controller = new LoginController({
    dialogs,
    smsAutofill,
    deviceInfo: () => Promise.resolve(Helpers.describeDevice(null)),
  });
  return {
    controller,
    sent,
    replies,
    writes,
    openCodeDialog,
    openActivationDialog,
    dialogCloses,
    listenForCode,
    // The variable is read at the time of the call. Returning its value here directly would fix
    // the initial empty function, since no dialog is open yet.
    closeDialogByBack: () => closeDialog(),
    sentTo: (path: string) => sent.filter((s) => s.path === path),
  };
}

/**
 * The null image and the numeric id, city and country are deliberate inputs for storage: the id
 * 101 is expected back as the text "101" and the null image as the text "null".
 */
const user = {
  id: 101,
  name: 'Sara Haddad',
  image: null,
  country_code: '961',
  phone_number: '70100001',
  email: 'sara@example.com',
  city: 1,
  country: 1,
  cover_image: null,
  birthday: '2008-04-12',
  is_activated: 1,
  time_spent: 3725,
};
/**
 * This reply has no token of its own, so after a password sign-in the stored token is the push
 * token; the code tests add a token to it.
 */
const accepted = { succeeded: true, message: '', table_name: 'students', main_image_type: 1, cover_image_type: 2, user };

/**
 * Entries of other kinds on the navigator's stack are left out, so the comparisons concern pages
 * alone.
 */
const pageNames = () => navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);

// The stack starts with the sign-in page in place, which lets a test tell staying there from
// replacing it and from opening a page above it.
beforeEach(() => {
  setConfigForTests({});
  navigator.reset();
  navigator.setRoutes([], '/login_screen');
  void navigator.toNamed('/login_screen');
});

afterEach(async () => {
  // Real timers return first, so that nothing in the cleanup below waits on a clock that no longer
  // moves by itself.
  vi.useRealTimers();
  // Flows a test started and did not wait for end here, before the world they talk to is taken away.
  await flushWrites();
  navigator.reset();
  resetGlobalsForTests();
  setConfigForTests();
});

/**
 * The controller starts in phone mode, hence the toggle. The user name goes into the phone field's
 * text, which both modes share, and is sent as "parameter". Calling this twice on one controller
 * would switch back to phone mode.
 */
function typeCredentials(c: LoginController, userName: string, password: string) {
  c.toggleMode();
  c.phoneText.setText(userName);
  c.passwordText.setText(password);
}

describe('sign-in by user name and password', () => {
  it('stores the user in order and replaces the stack with the tab shell', async () => {
    const w = setup();
    w.replies.set('users/login', accepted);
    typeCredentials(w.controller, 'student', 'student123');

    expect(await w.controller.login()).toBe(true);
    await flushWrites();

    expect(w.sentTo('users/login')[0]?.fields).toMatchObject({
      password: 'student123',
      parameter: 'student',
      token: 'push-1',
      country_code: '961',
      is_web: 'false',
    });
    // The object match above ignores both extra fields and order. Comparing the key list pins the
    // exact set of fields and the sequence in which they are sent.
    expect(Object.keys(w.sentTo('users/login')[0]?.fields ?? {})).toEqual([
      'password',
      'parameter',
      'token',
      'country_code',
      'device_data',
      'is_web',
    ]);
    const signInWrites = w.writes.map(([k]) => k);
    // Cuts the sign-in's own run out of the log: from the entry just before "id", expected to be
    // the token, up to and including "type". The token is expected twice, ahead of the user's
    // fields and again right before the type.
    const fromSetToken = signInWrites.slice(signInWrites.indexOf('id') - 1, signInWrites.indexOf('type') + 1);
    expect(fromSetToken).toEqual([
      'token', 'id', 'name', 'image', 'country_code', 'phone_number', 'email', 'country', 'city',
      'main_image_type', 'cover_image_type', 'cover_image', 'table_name', 'birthday', 'token', 'type',
    ]);
    expect(prefs.getString('token')).toBe('push-1');
    expect(prefs.getString('id')).toBe('101');
    // A null from the server is stored as the four-letter text "null", not as a missing value, so
    // code reading this key has to expect that text.
    expect(prefs.getString('image')).toBe('null');
    expect(prefs.getString('birthday')).toBe('2008-04-12');
    expect(prefs.getString('type')).toBe('manual');
    expect(prefs.getString('workThrough')).toBe('1');
    expect(prefs.getString('active_time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(globalController().userLoggedIn).toBe(true);
    // The expected figure goes through the same formatter as the app's, so this checks that the
    // reply's 3725 arrives and not how it is written out.
    expect(globalController().timeSpent).toBe(Ui.getTimeOnApp(3725));
    expect(pageNames()).toEqual(['/tabsRoute']);
    expect(w.controller.loginBusy).toBe(false);
  });

  // The snack column has three meanings: true expects the server's own message, "unreachable" the
  // app's text for a missing reply, and false no error message at all. A reply with the activation
  // error opens the activation dialog instead of a message.
  it.each([
    { name: 'refused', reply: { succeeded: false, message: 'Wrong user name or password' }, snack: true, dialog: false },
    { name: 'not activated', reply: { succeeded: false, message: 'x', activation_error: true }, snack: false, dialog: true },
    { name: 'no reply', reply: null, snack: 'unreachable', dialog: false },
  ])('$name: stays, ends busy and leaves the earlier token stored', async ({ reply, snack, dialog }) => {
    const w = setup({ storedToken: 'earlier' });
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    w.replies.set('users/login', reply);
    typeCredentials(w.controller, 'student', 'bad');

    expect(await w.controller.login()).toBe(false);

    // The attempt sends the push token as its token while the stored one remains "earlier".
    // Sending a token must therefore not leave it stored when the sign-in fails, or a working
    // session would be lost.
    expect(w.sentTo('users/login')[0]?.fields.token).toBe('push-1');
    expect(prefs.getString('token')).toBe('earlier');
    expect(w.controller.loginBusy).toBe(false);
    expect(globalController().userLoggedIn).toBe(false);
    expect(pageNames()).toEqual(['/login_screen']);
    if (snack === true) expect(errorSnack).toHaveBeenCalledWith('An error occurred', 'Wrong user name or password');
    else if (snack === 'unreachable') expect(errorSnack).toHaveBeenCalledWith('An error occurred', 'The server could not be reached.');
    else expect(errorSnack).not.toHaveBeenCalled();
    expect(w.openActivationDialog.mock.calls.length).toBe(dialog ? 1 : 0);
  });

  // The counterpart of the case above: with nothing stored beforehand, the push token used for the
  // attempt must not remain and look like a session.
  it('a refused attempt without an earlier session leaves no token at all', async () => {
    const w = setup();
    w.replies.set('users/login', { succeeded: false, message: 'no' });
    typeCredentials(w.controller, 'student', 'bad');
    await w.controller.login();
    expect(prefs.getString('token')).toBeNull();
  });

  it('the default password signs in but stays with the warning', async () => {
    const w = setup();
    const success = vi.spyOn(Ui, 'successSnackBar');
    w.replies.set('users/login', accepted);
    typeCredentials(w.controller, 'defaultuser', 'defaultuser@qv7154');

    // The result is true and the user counts as signed in, yet the page does not change. Callers
    // therefore cannot take a true result to mean that the tab shell has opened.
    expect(await w.controller.login()).toBe(true);

    expect(success).toHaveBeenCalledWith('Alert', 'You have to change your default password');
    expect(pageNames()).toEqual(['/login_screen']);
    expect(globalController().userLoggedIn).toBe(true);
    expect(prefs.getString('workThrough')).toBe('1');
    expect(w.controller.passwordText.text).toBe('defaultuser@qv7154');
  });

  it('a second tap while the request runs shows the busy toast and sends nothing more', async () => {
    const w = setup();
    let answer: (r: Reply) => void = () => undefined;
    // The reply is a promise whose resolver is kept, so the request stays open until the test
    // answers it and the second tap falls inside that time.
    w.replies.set('users/login', new Promise<Reply>((r) => (answer = r)));
    typeCredentials(w.controller, 'student', 'student123');
    w.controller.onTapLogin();
    // The request leaves some asynchronous steps after the tap, so the test waits for it; tapping
    // again earlier would not prove that a request already under way is protected.
    await vi.waitFor(() => {
      expect(w.sentTo('users/login')).toHaveLength(1);
    });
    expect(w.controller.loginBusy).toBe(true);
    w.controller.onTapLogin();
    answer({ succeeded: false, message: 'no' });
    await vi.waitFor(() => {
      expect(w.controller.loginBusy).toBe(false);
    });
    expect(w.sentTo('users/login')).toHaveLength(1);
  });
});

describe('sign-in by phone and one-time code', () => {
  // Takes the activation value as unknown so that both numbers and strings can be tried. The null
  // birthday replaces the one in the shared user, and the token differs from the push token so
  // that the stored value reveals its source.
  const codeAccepted = (isActivated: unknown) => ({ ...accepted, token: 'session-9', user: { ...user, birthday: null, is_activated: isActivated } });

  it('asks for a code, opens the dialog and listens for the SMS of that number', async () => {
    const w = setup();
    w.replies.set('users/register', { succeeded: true, message: '' });
    w.controller.phoneText.setText('070100004');

    expect(w.controller.startPhoneSignIn()).toBe(true);
    await vi.waitFor(() => {
      expect(w.sentTo('users/register')).toHaveLength(1);
    });

    // The comparison is exact, so an added field fails too. The number is sent as typed, with its
    // leading zero, whereas the SMS listener gets it in international form without the zero:
    // 070100004 becomes +96170100004.
    expect(w.sentTo('users/register')[0]?.fields).toEqual({
      name: '',
      is_public_school: '',
      country_code: '961',
      phone_number: '070100004',
      mobile_token: 'push-1',
      is_activated: 'true',
      device_data: JSON.stringify(Helpers.describeDevice(null)),
      is_web: 'false',
    });
    expect(w.openCodeDialog).toHaveBeenCalledTimes(1);
    expect(w.listenForCode.mock.calls[0]?.[0].phone).toBe('+96170100004');
    // The code request is no sign-in: the push token does not stay behind as a session.
    await vi.waitFor(() => {
      expect(prefs.getString('token')).toBeNull();
    });

    // Calling the captured callback stands for the SMS arriving. The code lands in the input
    // field; this test does not expect it to be submitted.
    const onCode = w.listenForCode.mock.calls[0]?.[0].onCode;
    onCode?.('482913');
    expect(w.controller.otpText.text).toBe('482913');
  });

  it('an accepted code of an activated account stores the reply token and opens the tab shell 700 ms later', async () => {
    // The clock is faked before the controller is built, so timers it starts are under the test's
    // control. Promises are not faked, so the submit can still be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const w = setup();
    w.replies.set('users/activate-user', codeAccepted(1));
    w.controller.phoneText.setText('70100004');
    w.controller.otpText.setText('123456');

    await w.controller.submitCode();

    expect(w.sentTo('users/activate-user')[0]?.fields).toMatchObject({ country_code: '961', phone_number: '70100004', code: '123456' });
    // The session is stored as soon as the code is accepted, and the page follows later. At 699 ms
    // the sign-in page is still there and at 700 ms the tab shell has replaced it.
    expect(prefs.getString('token')).toBe('session-9');
    expect(prefs.getString('type')).toBe('manual');
    expect(prefs.getString('birthday')).toBe('null');
    expect(prefs.getString('workThrough')).toBe('1');
    expect(globalController().userLoggedIn).toBe(true);
    expect(w.controller.otpBusy).toBe(false);
    await vi.advanceTimersByTimeAsync(699);
    expect(pageNames()).toEqual(['/login_screen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNames()).toEqual(['/tabsRoute']);
  });

  it('an accepted code keeps the birthday the reply carries', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const w = setup();
    w.replies.set('users/activate-user', { ...codeAccepted(1), user: { ...user, is_activated: 1 } });
    w.controller.phoneText.setText('70100001');
    await w.controller.submitCode();
    expect(prefs.getString('birthday')).toBe('2008-04-12');
  });

  // The string "1" belongs with 0 here: the number 1 counts as activated, its text form does not.
  // A looser comparison would sign such a user in and skip the sign-up screen.
  it.each([0, '1'])('is_activated %j: nothing is stored and the sign-up screen opens 700 ms later', async (isActivated) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const w = setup();
    w.replies.set('users/activate-user', codeAccepted(isActivated));
    w.controller.phoneText.setText('70100005');

    await w.controller.submitCode();
    await vi.advanceTimersByTimeAsync(700);

    expect(pageNames()).toEqual(['/login_screen', '/sign_up_screen']);
    // The unfinished account's token travels in the route arguments and is not stored, so leaving
    // the sign-up screen halfway leaves no session behind. The country code gains its plus sign
    // here, while requests carry it without one.
    expect(navigator.arguments).toEqual({
      fromKey: 'otp',
      is_twilio: true,
      name: '',
      num_code: '+961',
      num: '70100005',
      token: 'session-9',
    });
    expect(prefs.getString('token')).toBeNull();
    expect(globalController().userLoggedIn).toBe(false);
  });

  // For a wrong code the expected message is the key "lbl_wrong" and not the reply's own "x", so
  // the server's wording is not passed on in this case.
  it.each([
    { name: 'a wrong code', reply: { succeeded: false, message: 'x' }, message: 'lbl_wrong' },
    { name: 'no reply', reply: null, message: 'The server could not be reached.' },
  ])('$name keeps the dialog and the code, says so, and ends the busy state', async ({ reply, message }) => {
    const w = setup();
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    w.replies.set('users/register', { succeeded: true });
    w.replies.set('users/activate-user', reply);
    w.controller.phoneText.setText('70100004');
    w.controller.startPhoneSignIn();
    w.controller.otpText.setText('000000');

    await w.controller.submitCode();

    expect(w.controller.otpBusy).toBe(false);
    expect(w.controller.otpText.text).toBe('000000');
    expect(w.dialogCloses[0]).not.toHaveBeenCalled();
    // The last call is the one compared, because the code request made on opening the dialog goes
    // through the same message function.
    expect(errorSnack).toHaveBeenLastCalledWith(expect.any(String), message);
    // The dialog is still open and its countdown running at this point; cancelling stops the timer
    // so that it does not run on into the next test.
    w.controller.cancelCode();
  });

  // With an undefined reply no entry is set for the path, which makes the fake server answer null.
  // The two cases also differ in their title: the general failure heading against the key
  // "lbl_error".
  it.each([
    { name: 'without a reply', reply: undefined, snack: ['An error occurred', 'The server could not be reached.'] },
    { name: 'refused for its number', reply: { succeeded: false, message: 'Invalid phone number' }, snack: ['lbl_error', 'Invalid phone number'] },
  ])('a code request $name closes the dialog, stops the countdown and says so', async ({ reply, snack }) => {
    const w = setup();
    if (reply) w.replies.set('users/register', reply);
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    w.controller.phoneText.setText('70100004');
    w.controller.startPhoneSignIn();
    expect(w.controller.canResend).toBe(true);

    // Starting the phone sign-in returns a plain boolean and sends its request in the background.
    // Calling the request directly gives a promise, so the test knows when the refusal has been
    // handled.
    expect(await w.controller.registerOtp()).toBe(false);

    // A refused request must undo what the start had already opened: the dialog closes, the timer
    // is gone and the text is back at 60.
    expect(w.dialogCloses[0]).toHaveBeenCalled();
    expect(w.controller.countdownTimer).toBeUndefined();
    expect(w.controller.timerText).toBe('60');
    expect(errorSnack).toHaveBeenCalledWith(...snack);
  });

  it('Submit while a check runs sends nothing more, and the code request reply does not end its busy state', async () => {
    const w = setup();
    let answer: (r: Reply) => void = () => undefined;
    w.replies.set('users/activate-user', new Promise<Reply>((r) => (answer = r)));
    w.replies.set('users/register', { succeeded: true });
    w.controller.phoneText.setText('70100004');
    // Neither submit is awaited, since the held reply would block the test. The second must find
    // the busy flag already set, so the flag has to be raised before the first submit gives way.
    void w.controller.submitCode();
    void w.controller.submitCode();
    await w.controller.registerOtp();
    // The code request has finished by now while the check is still open. Both belong to the same
    // dialog, and a flag cleared by the wrong one would let the code be submitted twice.
    expect(w.controller.otpBusy).toBe(true);
    answer(null);
    await vi.waitFor(() => {
      expect(w.controller.otpBusy).toBe(false);
    });
    expect(w.sentTo('users/activate-user')).toHaveLength(1);
  });

  it('closing the dialog by any means empties the code', async () => {
    const w = setup();
    w.controller.phoneText.setText('70100004');
    w.controller.startPhoneSignIn();
    w.controller.otpText.setText('123');
    // This settles the dialog's closed promise without calling the handle's close, so the field
    // can be emptied only by code that waits on that promise.
    w.closeDialogByBack();
    await vi.waitFor(() => {
      expect(w.controller.otpText.text).toBe('');
    });
  });
});

describe('replies that arrive after the screen has gone', () => {
  // Each row starts one kind of request and returns its promise, so that the shared body can end
  // the screen in the middle and still wait for the flow to finish.
  it.each([
    {
      name: 'an accepted password sign-in',
      path: 'users/login',
      reply: accepted,
      start: (c: LoginController) => {
        typeCredentials(c, 'student', 'student123');
        return c.login();
      },
    },
    {
      name: 'an accepted code',
      path: 'users/activate-user',
      reply: { ...accepted, token: 'session-9' },
      start: (c: LoginController) => {
        c.phoneText.setText('70100004');
        c.otpText.setText('123456');
        return c.submitCode();
      },
    },
    {
      name: 'a refused code request',
      path: 'users/register',
      reply: { succeeded: false, message: 'Too many codes' },
      start: (c: LoginController) => {
        c.phoneText.setText('70100004');
        return c.registerOtp();
      },
    },
  ])('$name stores, shows and opens nothing', async ({ path, reply, start }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const w = setup();
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    let answer: (r: Reply) => void = () => undefined;
    w.replies.set(path, new Promise<Reply>((r) => (answer = r)));
    // Puts this very controller in the registry, replacing one that may be there, so that deleting
    // the entry later means that the screen of the running request has gone.
    registry.delete(LoginController);
    registry.put(LoginController, w.controller);
    const run = start(w.controller);
    // The request must be on its way before the screen goes; otherwise the test would cover a flow
    // stopped before sending, not a late reply.
    await vi.waitFor(() => {
      expect(w.sentTo(path)).toHaveLength(1);
    });
    // The screen goes (the guest link, or back) while the request is out.
    registry.delete(LoginController);
    answer(reply);
    await run;
    // An accepted code opens its page after a delay, so the clock is moved past it before the
    // stack is checked; a navigation still pending would show up here.
    await vi.advanceTimersByTimeAsync(NAVIGATION_DELAY_MS);

    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getString('name')).toBeNull();
    expect(globalController().userLoggedIn).toBe(false);
    expect(pageNames()).toEqual(['/login_screen']);
    expect(errorSnack).not.toHaveBeenCalled();
    // Although the reply is dropped, both busy flags must be down, so the early exit still has to
    // pass through the cleanup.
    expect(w.controller.loginBusy).toBe(false);
    expect(w.controller.otpBusy).toBe(false);
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  // The full run takes 61 ticks, not 60: the text is 59 after one second and 0 after sixty, and
  // the resend stays unavailable at 0. The next tick clears the timer and offers it again. Before
  // the first tick the resend also counts as available, as the text is still at its starting 60.
  it('counts down by the second and offers the resend once it has run out', () => {
    const { controller } = setup();
    controller.startTimer();
    expect(controller.canResend).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(controller.timerText).toBe('59');
    expect(controller.canResend).toBe(false);
    vi.advanceTimersByTime(59_000);
    expect(controller.timerText).toBe('0');
    expect(controller.canResend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.canResend).toBe(true);
    expect(controller.countdownTimer).toBeUndefined();
  });

  // The restart comes halfway through a second, so the count begins again at 60 and ten seconds
  // later reads 50. The timer count of one proves that the first interval was cleared and not
  // merely outpaced.
  it('a second start replaces the running countdown instead of counting twice as fast', () => {
    const { controller } = setup();
    controller.startTimer();
    vi.advanceTimersByTime(500);
    controller.startTimer();
    vi.advanceTimersByTime(10_000);
    expect(controller.timerText).toBe('50');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('Cancel stops it and shows the resend link again', () => {
    const w = setup();
    w.controller.phoneText.setText('70100004');
    w.controller.startPhoneSignIn();
    vi.advanceTimersByTime(5000);
    w.controller.cancelCode();
    expect(w.controller.timerText).toBe('60');
    expect(w.controller.countdownTimer).toBeUndefined();
    expect(w.dialogCloses[0]).toHaveBeenCalled();
  });

  // This test returns to real timers, undoing the hook of its group, as it waits for a request and
  // not for the countdown. Under the Arabic locale the fields must still hold 70123456 in ASCII
  // digits.
  it('the resend asks for a code for the number in ASCII digits, whatever the app language writes', async () => {
    vi.useRealTimers();
    const w = setup();
    translations.updateLocale({ languageCode: 'ar' });
    try {
      w.controller.phoneText.setText('70123456');
      w.controller.resendCode();
      await vi.waitFor(() => {
        expect(w.sentTo('users/send-activation-code')).toHaveLength(1);
      });
      expect(w.sentTo('users/send-activation-code')[0]?.fields).toEqual({ country_code: '961', phone_number: '70123456', is_web: 'false' });
      w.controller.onClose();
    } finally {
      // The locale is shared by all tests, so it is put back even when an expectation fails;
      // otherwise later message checks would run in Arabic.
      translations.updateLocale({ languageCode: 'en' });
    }
  });
});

describe('the Google button and the mode switch', () => {
  // Either flag alone hides the button. Typing the reveal code brings it back even with both flags
  // set, and a code that differs in its last digit does not.
  it.each([
    { inReview: false, hideGoogle: false, mirror: '', shown: true },
    { inReview: true, hideGoogle: false, mirror: '', shown: false },
    { inReview: false, hideGoogle: true, mirror: '', shown: false },
    { inReview: true, hideGoogle: true, mirror: '74810952', shown: true },
    { inReview: true, hideGoogle: false, mirror: '74810953', shown: false },
  ])('review $inReview, hide $hideGoogle, typed "$mirror": shown $shown', ({ inReview, hideGoogle, mirror, shown }) => {
    const v = loginVisibility({ phoneMode: true, inReview, hideGoogle, phoneMirror: mirror, revealCode: '74810952' });
    expect(v.googleAndSwitch).toBe(shown);
  });

  // In review the user name fields are shown in either mode and the phone field in neither. The
  // forgotten-password link follows the mode alone, so review with phone mode shows the user name
  // fields without it. The guest part depends on review alone.
  it.each([
    { phoneMode: true, inReview: false, phoneField: true, userNameFields: false, forgotPassword: false, orAndGuest: true },
    { phoneMode: false, inReview: false, phoneField: false, userNameFields: true, forgotPassword: true, orAndGuest: true },
    { phoneMode: true, inReview: true, phoneField: false, userNameFields: true, forgotPassword: false, orAndGuest: false },
    { phoneMode: false, inReview: true, phoneField: false, userNameFields: true, forgotPassword: true, orAndGuest: false },
  ])('phone mode $phoneMode, review $inReview', ({ phoneMode, inReview, ...expected }) => {
    const v = loginVisibility({ phoneMode, inReview, hideGoogle: false, phoneMirror: '', revealCode: '74810952' });
    expect(v).toMatchObject(expected);
  });
});

describe('sign-in replies of any shape', () => {
  it('a password sign-in either stores a well-formed user or leaves the earlier session, and always ends busy', async () => {
    // Generated replies cause many error messages and warnings; both are silenced, since this test
    // judges the stored state and the busy flag.
    vi.spyOn(Ui, 'errorSnackBar').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(replyOf(accepted), async (reply) => {
        // The hooks run once for the whole test and not for each generated reply, so the page
        // stack and the world are rebuilt here. Without this, one accepted reply would leave its
        // page and token to the next run.
        navigator.reset();
        navigator.setRoutes([], '/login_screen');
        void navigator.toNamed('/login_screen');
        const w = setup({ storedToken: 'earlier' });
        w.replies.set('users/login', reply as Reply);
        typeCredentials(w.controller, 'student', 'student123');
        const signedIn = await w.controller.login();
        await flushWrites();
        expect(w.controller.loginBusy).toBe(false);
        // Acceptance needs the boolean true itself; a reply with 1 or "true" in that field counts
        // as refused and must leave the earlier token in place.
        const acceptedReply = isJsonObject(reply) && reply.succeeded === true;
        if (!acceptedReply) {
          expect(signedIn).toBe(false);
          expect(prefs.getString('token')).toBe('earlier');
          return;
        }
        // Whatever the user block held, what is stored is text, never a JavaScript rendering of an object.
        for (const [key, value] of w.writes) if (value !== null) expect(value, key).not.toMatch(/\[object |^undefined$/);
      }),
      { numRuns: 150 },
    );
  });
});
