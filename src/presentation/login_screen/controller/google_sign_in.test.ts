/*
 * Runs the Google sign-in tap against a simulated account world and checks what is sent, stored
 * and shown. Each test starts the world, puts a login controller on the sign-in route, and passes
 * a stub chooser in place of the real Google helper. The tap resolves before the server request
 * has ended, so outcomes that come later are reached by settling or by moving a fake clock. The
 * world is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../kit';
import { SignUpController } from '../../sign_up_screen/controller/sign_up_controller';
import { accepted, accountWorld, endWorld, settle, user } from '../../../testing/account_world';
import { onTapImgGoogle } from './google_sign_in';
import { NAVIGATION_DELAY_MS } from '../../../core/session';
import { LoginController } from './login_controller';

afterEach(endWorld);

/**
 * The id token and the email come back as request fields in the activation test; the display name
 * does not, as the request carries an empty name.
 */
const account = { email: 'lina.google@example.com', displayName: 'Lina', authentication: { idToken: 'id-token-1' } };

/**
 * The route is entered before the controller exists, because the later checks compare the page
 * stack with this starting page. The SMS listener is a stub that hands back an empty cancel
 * function.
 */
function onSignInScreen(): LoginController {
  navigator.setRoutes([], '/login_screen');
  void navigator.toNamed('/login_screen');
  const login = new LoginController({ smsAutofill: { listenForCode: () => () => undefined } });
  registry.put(LoginController, login);
  return login;
}

describe('the Google button', () => {
  it('a closed chooser says so, ends the busy state and sends nothing', async () => {
    const world = accountWorld();
    const login = onSignInScreen();
    await onTapImgGoogle(login, { signIn: () => Promise.resolve(null) });
    expect(login.googleBusy).toBe(false);
    expect(navigator.snack).not.toBeNull();
    expect(world.sent).toHaveLength(0);
  });

  it('a tap while an attempt runs starts nothing', async () => {
    accountWorld();
    const login = onSignInScreen();
    // This promise never settles, so the first attempt stays busy for the whole test. That call is
    // not awaited, as it would hang; the second can be, since the busy flag makes it return at
    // once.
    const signIn = vi.fn(() => new Promise<null>(() => undefined));
    void onTapImgGoogle(login, { signIn });
    await onTapImgGoogle(login, { signIn });
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it.each([0, '0'])('an account not activated (%j) opens the profile completion 700 ms later, nothing stored', async (activated) => {
    // Faking setTimeout alone leaves promises running normally, so the awaited tap still completes
    // while the navigation delay stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const world = accountWorld();
    world.replies.set('users/login-third-party', accepted({ token: 'registration-3', user: { ...user, name: 'Nadim', is_activated: activated } }));
    const login = onSignInScreen();
    await onTapImgGoogle(login, { signIn: () => Promise.resolve(account) });
    // One millisecond short of the delay the page must be unchanged; the next millisecond opens
    // the sign-up screen.
    await vi.advanceTimersByTimeAsync(NAVIGATION_DELAY_MS - 1);
    expect(world.pages().map((p) => p.name)).toEqual(['/login_screen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.pages().at(-1)).toEqual({
      name: '/sign_up_screen',
      args: { fromKey: 'otp_google', is_twilio: false, token: 'registration-3', name: 'Nadim' },
    });
    expect(world.sentTo('users/login-third-party')[0]?.fields).toMatchObject({ email: account.email, name: '', is_public_school: 'false', id_token: 'id-token-1', type: 'google' });
    expect(world.pref('token')).toBeNull();
    // The controller made for the request is removed when the request ends, so the sign-up screen
    // does not find one already registered.
    expect(registry.isRegistered(SignUpController)).toBe(false);
    expect(login.googleBusy).toBe(false);
  });

  it('the hand-over is dropped when the user has left the sign-in screen meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const world = accountWorld();
    world.replies.set('users/login-third-party', accepted({ user: { ...user, is_activated: 0 } }));
    const login = onSignInScreen();
    await onTapImgGoogle(login, { signIn: () => Promise.resolve(account) });
    await vi.advanceTimersByTimeAsync(10);
    // The stack is replaced 10 ms into the delay. Running the clock past the full delay then shows
    // that the pending hand-over adds no page.
    void navigator.offAllNamed('/tabsRoute');
    await vi.advanceTimersByTimeAsync(NAVIGATION_DELAY_MS);
    expect(world.pages().map((p) => p.name)).toEqual(['/tabsRoute']);
  });

  it('an activated account is stored with the device token as its session and opens the tab shell', async () => {
    const world = accountWorld({ messaging: { getToken: () => Promise.resolve('device-token') } });
    world.replies.set('users/login-third-party', accepted());
    const login = onSignInScreen();
    await onTapImgGoogle(login, { signIn: () => Promise.resolve(account) });
    await settle();
    await settle();
    expect(world.pref('token')).toBe('device-token');
    expect(world.pref('type')).toBe('google');
    expect(world.pages().map((p) => p.name)).toEqual(['/tabsRoute']);
  });

  it('a refusal leaves no controller behind, so that the next attempt sends again', async () => {
    const world = accountWorld();
    world.replies.set('users/login-third-party', { succeeded: false, message: 'Google sign-in could not be verified' });
    const login = onSignInScreen();
    await onTapImgGoogle(login, { signIn: () => Promise.resolve(account) });
    await settle();
    // If the first attempt's controller or busy flag stayed behind, the second tap could not start
    // from the same state; two sent requests prove that it did.
    expect(registry.isRegistered(SignUpController)).toBe(false);
    expect(login.googleBusy).toBe(false);
    await onTapImgGoogle(login, { signIn: () => Promise.resolve(account) });
    await settle();
    expect(world.sentTo('users/login-third-party')).toHaveLength(2);
  });
});
