/*
 * Checks a password change from the controller down to the recorded server request, the stored
 * token and the page stack. Each test builds an account world with a stored session token, opens
 * the password screen over another page and fills in valid texts. The tests then pin down that the
 * session moves to the new push token only after the server accepts, and that every failure leaves
 * the old one stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../kit';
import { Ui } from '../../../commans/ui';
import { accountWorld, endWorld } from '../../../testing/account_world';
import { ChangePasswordController } from './change_password_controller';

afterEach(endWorld);

function changing(world: ReturnType<typeof accountWorld>, reply: Record<string, unknown> | null) {
  world.replies.set('users/change-user-password', reply);
  navigator.setRoutes([], '/side');
  void navigator.toNamed('/side');
  // The screen must be the top page, since the controller closes it only then; the page below is
  // what remains after a success.
  void navigator.toNamed('/change_password_screen', { fromKey: 'change_pass' });
  const c = new ChangePasswordController();
  c.currentText.setText('student123');
  c.passwordText.setText('newpass123');
  c.confirmText.setText('newpass123');
  return c;
}

describe('a password change', () => {
  it('sends the old and the new push token, and stores the new one only once the server accepted', async () => {
    const world = accountWorld({ stored: { token: 'old-token' }, messaging: { getToken: () => Promise.resolve('new-token') } });
    const success = vi.spyOn(Ui, 'successSnackBar');
    const c = changing(world, { succeeded: true, message: 'Your password has been changed' });
    await c.changePassword();
    // The controller does not pass is_web itself; it is added further along the sending path.
    expect(world.sentTo('users/change-user-password')[0]?.fields).toEqual({
      token: 'old-token',
      new_token: 'new-token',
      current: 'student123',
      new: 'newpass123',
      is_web: 'false',
    });
    expect(world.pref('token')).toBe('new-token');
    expect(world.pages().map((p) => p.name)).toEqual(['/side']);
    expect(success).toHaveBeenCalledWith('Success', 'Your password has been changed');
  });

  it.each([
    ['refused', { succeeded: false, message: 'The current password is wrong' }],
    ['without a reply', null],
  ])('%s keeps the old session and the screen, and ends the busy state', async (_what, reply) => {
    const world = accountWorld({ stored: { token: 'old-token' }, messaging: { getToken: () => Promise.resolve('new-token') } });
    const c = changing(world, reply);
    await c.changePassword();
    // Fetching the push token stores it at once, so finding 'old-token' here shows that it was put
    // back before the request.
    expect(world.pref('token')).toBe('old-token');
    expect(world.pages().at(-1)?.name).toBe('/change_password_screen');
    expect(c.changeBusy).toBe(false);
  });

  it('sends nothing when the push token cannot be deleted, and lets the user try again', async () => {
    const world = accountWorld({ stored: { token: 'old-token' }, messaging: { deleteToken: () => Promise.resolve(false) } });
    // The reply prepared here would be a success, so the empty request list below shows that the
    // change stopped before sending.
    const c = changing(world, { succeeded: true, message: '' });
    await c.changePassword();
    expect(world.sentTo('users/change-user-password')).toHaveLength(0);
    expect(world.pref('token')).toBe('old-token');
    expect(c.changeBusy).toBe(false);
  });

  it('differing new passwords only say so: no token is touched', () => {
    const world = accountWorld({ stored: { token: 'old-token' } });
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    const c = changing(world, null);
    c.confirmText.setText('newpass124');
    // Goes through the save button, because the comparison of the two new passwords happens there
    // and not in changePassword.
    c.onTapSave();
    expect(errorSnack).toHaveBeenCalledWith('Error', 'Password mismatch');
    // No waiting is needed: changePassword would call deleteToken before its first pause, so a
    // wrongly started change would already show.
    expect(world.messaging.deleteToken).not.toHaveBeenCalled();
    expect(world.sent).toHaveLength(0);
  });
});
