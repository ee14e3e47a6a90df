/*
 * Runs the reset controller against a scripted account world: a case sets the reply for the reset
 * request, acts on the controller, then reads back the requests and pages that world recorded. The
 * helper below injects the route arguments and the device description, so the fields sent are
 * fully known. The world is created before the controller acts, and it is ended after each test so
 * that no replies carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Helpers } from '../../../commans/helpers';
import { accountWorld, endWorld } from '../../../testing/account_world';
import { ResetPasswordController } from './reset_password_controller';

afterEach(endWorld);

function opened(args: Record<string, string>): ResetPasswordController {
  // deviceId comes after the spread so that it replaces the one in the general description.
  const c = new ResetPasswordController({ args, deviceInfo: () => Promise.resolve({ ...Helpers.describeDevice(null), deviceId: 'device-9' }) });
  // onInit copies the route arguments; before it they are an empty object, and the request would
  // carry an empty phone number.
  c.onInit();
  c.passwordText.setText('fresh-pass');
  c.confirmText.setText('fresh-pass');
  return c;
}

describe('the password reset', () => {
  it.each([
    ['a server code', { phone_number: '70100001', country_code: '+961', fromKey: 'forget', code: '246810' }, { code: '246810' }],
    ['a phone verification', { phone_number: '70100001', country_code: '+961' }, {}],
  ])('after %s sends the code only when there is one, and the dial code without "+"', async (_what, args, code) => {
    const world = accountWorld();
    world.replies.set('users/reset-password', { succeeded: true, message: 'Your password has been reset' });
    const c = opened(args);
    await c.changePassword();
    // The whole field set is compared, so in the second row even an empty code field would fail
    // the test.
    expect(world.sentTo('users/reset-password')[0]?.fields).toEqual({
      ...code,
      country_code: '961',
      phone_number: '70100001',
      device_id: 'device-9',
      password: 'fresh-pass',
      is_web: 'false',
    });
    expect(world.pages().map((p) => p.name)).toEqual(['/login_screen']);
  });

  it.each([
    ['refused', { succeeded: false, message: 'The code is wrong or has expired' }],
    ['without a reply', null],
  ])('%s keeps the screen and both texts, and the button can be used again', async (_what, reply) => {
    const world = accountWorld();
    world.replies.set('users/reset-password', reply);
    const c = opened({ phone_number: '70100001', country_code: '+961' });
    await c.changePassword();
    expect(c.resetBusy).toBe(false);
    expect(c.passwordText.text).toBe('fresh-pass');
    expect(world.pages()).toEqual([]);
  });

  it('an empty confirmation is a mismatch, and nothing is sent', () => {
    const world = accountWorld();
    const c = opened({ phone_number: '70100001', country_code: '+961' });
    c.confirmText.setText('');
    // The save button is used here because the comparison of the two texts lives in onTapSave;
    // changePassword sends without comparing.
    c.onTapSave();
    expect(world.sent).toHaveLength(0);
  });
});
