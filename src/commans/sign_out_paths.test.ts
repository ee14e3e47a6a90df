// Every way the app signs a user out deletes the push token once and clears the stored user once, in that order.
import { afterEach, expect, it, vi } from 'vitest';
import { accountWorld, endWorld, settle } from '../testing/account_world';
import type { GoogleAuthHelper } from '../domain/googleauth/google_auth_helper';
import { connectServerClient } from '../core/server_link';
import { signOut } from '../presentation/side_menu_draweritem/sign_out';
import { SettingsController } from '../presentation/settings_screen/controller/settings_controller';
import { api, onForcedSignOut } from './apis';
import { globalController } from './getxController';
import { foregroundHandler, type PushContext } from './push';

const SIGNED_IN = { token: 'session-1', name: 'Sara', id: '1', image: 'https://x.test/me.png', active_time: '2024-05-01 10:00:00.000' };

afterEach(async () => {
  // Removes the forced sign-out handler, so that one set during a test cannot act in the next.
  onForcedSignOut(undefined);
  await endWorld();
});

const google = { googleSignOutProcess: () => Promise.resolve(null) } as unknown as GoogleAuthHelper;

// Each entry only starts its sign-out and returns without waiting; the test body lets the pending
// work finish.
it.each([
  ['the side menu', () => {
    signOut(() => undefined, () => google);
  }],
  ['a push message saying another device signed in', () => {
    // Notifications set to "0" end the handler after its sign-out part, so this partial context is
    // enough. The real controller is used, so the stored user is really cleared.
    const ctx = { prefs: { getString: () => '0' }, global: globalController(), toast: vi.fn() } as unknown as PushContext;
    void foregroundHandler({ id: 'm1', from: 'direct', data: { logged_out: 'true' } }, ctx);
  }],
  ['a reply saying the session is over', () => {
    connectServerClient();
    void api().getData({ token: 'session-1' }, 'side/teachers');
  }],
  ['the account deletion', () => {
    void new SettingsController().deleteAccount();
  }],
])('a sign-out from %s deletes the push token once, then clears the stored user once', async (_from, start) => {
  const world = accountWorld({ stored: SIGNED_IN });
  // Both replies are set for every row, though a row may use neither.
  world.replies.set('side/teachers', { succeeded: false, logged_out: true });
  world.replies.set('users/disable-user', { succeeded: true, message: 'Deleted' });
  const steps: string[] = [];
  world.messaging.deleteToken = vi.fn(() => {
    steps.push('push token deleted');
    return Promise.resolve(true);
  });
  // The real method is taken before the spy replaces it. Calling it through the controller inside
  // the mock would call the mock again without end.
  const clear = globalController().clearCustomPreferences.bind(globalController());
  vi.spyOn(globalController(), 'clearCustomPreferences').mockImplementation(() => {
    steps.push('stored user cleared');
    clear();
  });
  globalController().setUserLoggedIn(true);

  start();
  // The sign-out is not awaited, so several rounds are given for its chained steps to finish.
  for (let i = 0; i < 5; i++) await settle();

  // Comparing the whole list checks order and count together: a second deletion or clearing would
  // add a third entry and fail.
  expect(steps).toEqual(['push token deleted', 'stored user cleared']);
  expect(globalController().userLoggedIn).toBe(false);
  // A cleared token is stored as an empty text, while name and picture are removed and read as
  // null.
  expect([world.pref('token'), world.pref('name'), world.pref('image')]).toEqual(['', null, null]);
});

it('a push service that never answers the deletion still leaves no session stored', async () => {
  // This promise never settles, so clearing the session must not depend on the deletion finishing.
  const world = accountWorld({ stored: SIGNED_IN, messaging: { deleteToken: () => new Promise<boolean>(() => undefined) } });
  globalController().setUserLoggedIn(true);
  void globalController().updateUserState(false, 'onmessageFirebase');
  await settle();
  expect([world.pref('token'), world.pref('name')]).toEqual(['', null]);
});

it('deleting an account whose stored token is empty still signs it out and clears its stored user', async () => {
  // The later `token` key overrides the one from the spread, leaving name and picture stored.
  const world = accountWorld({ stored: { ...SIGNED_IN, token: '' } });
  world.replies.set('users/disable-user', { succeeded: true, message: 'Deleted' });
  globalController().setUserLoggedIn(true);
  void new SettingsController().deleteAccount();
  for (let i = 0; i < 5; i++) await settle();
  expect(globalController().userLoggedIn).toBe(false);
  // The token is not checked, since it was empty from the start and would prove nothing.
  expect([world.pref('name'), world.pref('image')]).toEqual([null, null]);
});
