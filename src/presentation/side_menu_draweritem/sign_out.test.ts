/*
 * Drives `signOut` against a prepared store and canned replies, then checks what is left: the page
 * stack, the signed-in flag, the stored preferences and the posted report. `start` builds a
 * signed-in session, and `flush` lets pending replies settle before the asynchronous results are
 * read. The tables at the end check pure functions, which need no session: the reading of the
 * report's reply and the header texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../kit';
import { globalController } from '../../commans/getxController';
import type { GoogleAuthHelper } from '../../domain/googleauth/google_auth_helper';
import { flush, setUpShellTest, type Reply } from '../../testing/shell_test_kit';
import { headerName, headerPhone } from './side_menu_draweritem';
import { signOut } from './sign_out';
import { reportedTimeSpent } from './time_report';

const USER = { token: 'tok', name: 'Rana', id: '4', active_time: '2024-05-01 10:00:00.000', birthday: '2008-01-02', type: 'manual' };

/**
 * Begins signed in on the tabs page, so that the move to the sign-in screen and the drop of the
 * flag are visible changes. `helper` is a factory because `signOut` calls it just for accounts of
 * type `google`.
 */
function start(prefs: Record<string, string>, report: Reply) {
  const t = setUpShellTest(prefs, { 'users/set-time-spent': report });
  navigator.setRoutes([], '/tabsRoute');
  void navigator.offAllNamed('/tabsRoute');
  globalController().setUserLoggedIn(true);
  const google = { googleSignOutProcess: vi.fn(() => Promise.resolve(null)) };
  return { t, google, helper: () => google as unknown as GoogleAuthHelper };
}

describe('sign-out', () => {
  it('reports the stay with the token from before, clears the session and the user, and lands alone on the sign-in screen', async () => {
    const { t, google, helper } = start(USER, { succeeded: true, time_spent: 3720 });
    const busy: boolean[] = [];
    signOut((b) => busy.push(b), helper);
    // Read before any await: `signOut` navigates in its `finally` block without waiting for the
    // report's reply.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_screen']);
    expect(globalController().userLoggedIn).toBe(false);
    await flush();
    const report = t.posts.find((p) => p.path === 'users/set-time-spent');
    // The token is read before the stored user is cleared; read afterwards, it would go out empty.
    expect(report?.fields).toMatchObject({ token: 'tok', active_time: USER.active_time });
    expect(report?.fields.inActive_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(t.store.getString('token')).toBe('');
    expect(t.store.getString('name')).toBeNull();
    expect(t.store.getString('active_time')).toBeNull();
    // The birthday outlives the clearing, and `workThrough` is written after it.
    expect([t.store.getString('birthday'), t.store.getString('workThrough')]).toEqual(['2008-01-02', '1']);
    expect(t.messaging.deleteToken).toHaveBeenCalled();
    expect(google.googleSignOutProcess).not.toHaveBeenCalled();
    expect(globalController().timeSpent).toBe('1 hr & 2 min');
    // `signOut` raises the busy flag and never lowers it; the screen that showed it is gone by
    // then.
    expect(busy).toEqual([true]);
  });

  it('signs a Google account out too, and a second tap does not start a second sign-out', async () => {
    const { t, google, helper } = start({ ...USER, type: 'google' }, null);
    signOut(() => undefined, helper);
    await flush();
    expect(google.googleSignOutProcess).toHaveBeenCalledTimes(1);
    expect(t.posts.filter((p) => p.path === 'users/set-time-spent')).toHaveLength(1);
  });

  it('ends on the sign-in screen even when a step fails, and a failed report changes nothing', async () => {
    const { helper } = start(USER, () => Promise.reject(new Error('offline')));
    vi.spyOn(globalController(), 'clearCustomPreferences').mockImplementation(() => {
      throw new Error('store gone');
    });
    // A known text is set first, so that an update from the rejected report would show.
    globalController().updateTimeSpent('5 min');
    signOut(() => undefined, helper);
    await flush();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_screen']);
    expect(globalController().timeSpent).toBe('5 min');
    vi.restoreAllMocks();
  });

  it.each([
    [[{ time_spent: 120 }], '2 min'],
    [[{}], ''],
    [[{ time_spent: 'lots' }], null],
    [[], null],
  ])('the report %j gives the time text %j', (reply, text) => {
    // A missing `time_spent` counts as 0 seconds and gives an empty text, which is still shown;
    // null means the reply is unusable and the old text stays.
    expect(reportedTimeSpent(reply)).toBe(text);
  });
});

// The string 'null' counts as missing too, since the auto-login stores that text for absent
// fields.
it.each([
  [null, 'Guest', null, ''],
  ['null', 'Guest', 'null', ''],
  ['Rana', 'Rana', '70100001', '70100001'],
])('the header shows name %j as %j and phone %j as %j', (name, shownName, phone, shownPhone) => {
  expect(headerName(name)).toBe(shownName);
  expect(headerPhone(phone)).toBe(shownPhone);
});
