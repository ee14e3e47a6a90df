/*
 * Exercises `SignUpController` without a screen: the layout chosen from the route arguments, the
 * field validators, and the two ways of completing a profile. Tests that send requests first call
 * `accountWorld`, which supplies the replies and records what was posted, the preferences and the
 * pages opened. `endWorld` runs after each test, so no world carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ui } from '../../../commans/ui';
import { accepted, accountWorld, endWorld } from '../../../testing/account_world';
import { MyRadioGroup, SignUpController } from './sign_up_controller';

afterEach(endWorld);

/**
 * The constructor just keeps the arguments; `onInit` copies them into `args`, which `layout` and
 * the name field depend on, so it is called by hand here.
 */
function opened(args?: Record<string, unknown>): SignUpController {
  const c = new SignUpController({ args });
  c.onInit();
  return c;
}

describe('the layouts', () => {
  it.each([
    [undefined, 'plain'],
    [{ fromKey: 'forget' }, 'plain'],
    [{ fromKey: 'otp', name: 'Omar' }, 'otp'],
    [{ fromKey: 'otp_google', name: 'Nadim' }, 'otp_google'],
  ] as [Record<string, string> | undefined, string][])('arguments %j give the %s layout', (args, layout) => {
    accountWorld();
    const c = opened(args);
    expect(c.layout).toBe(layout);
    expect(c.nameText.text).toBe(layout === 'plain' ? '' : (args?.name ?? ''));
  });
});

describe('the checks of the fields', () => {
  // One controller serves all the field checks. The validators are arrow functions, so the table
  // can pass them around detached and they still reach the controller.
  const c = new SignUpController();
  it.each([
    ['name', c.nameValidator, 'ab', 'abc'],
    ['password', c.passwordValidator, '12345', '123456'],
    ['Google phone', c.googlePhoneValidator, '7133', '71333'],
  ])('the %s refuses %s and passes %s', (_field, validator, refused, passed) => {
    // Each pair straddles the minimum length: 3 characters for the name, 6 for the password, 5 for
    // the Google phone.
    expect(validator(refused)).not.toBeNull();
    expect(validator(passed)).toBeNull();
  });

  it.each(['', '12345', '12345678901234567', '12a456'])('the phone refuses %j', (phone) => {
    expect(c.phoneValidator(phone)).toBe('lbl_valid_num');
  });

  it.each(['+12 345 678', '(03) 123-456', '70100001'])('the phone passes %j', (phone) => {
    expect(c.phoneValidator(phone)).toBeNull();
  });

  it('the confirmation shows the mismatch only after its editing ended with the done action', () => {
    c.passwordText.setText('secret1');
    c.confirmText.setText('secret2');
    // The texts differ already, but the validator reads `passwordMismatch`, which changes only
    // when `confirmEdited` compares the two fields.
    expect(c.confirmValidator('secret2')).toBeNull();
    c.confirmEdited();
    expect(c.confirmValidator('secret2')).toBe('lbl_pass_mismatch');
  });
});

describe('the profile completion', () => {
  it('asks for the answer first, then sends the profile and signs in with the token of the first sign-in', async () => {
    const world = accountWorld();
    world.replies.set('users/set-user-data', accepted());
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar');
    const c = opened({ fromKey: 'otp', name: '', num: '70100005', num_code: '+961', token: 'registration-1' });
    // With the answer still `neither`, the tap stops before any request, hence the empty `sent`
    // list.
    c.onTapRegister();
    expect(errorSnack).toHaveBeenCalledWith('Error', 'Please answer the question first');
    expect(world.sent).toHaveLength(0);
    c.setPublicSchool(MyRadioGroup.No);
    await c.setUserData();
    // `toEqual` pins the whole form: the dial code loses its plus, '+961' to '961', and `is_web`
    // is added outside `setUserData`. The empty name goes through, as the `otp` layout validates
    // no form.
    expect(world.sentTo('users/set-user-data')[0]?.fields).toEqual({
      is_public_school: 'false',
      name: '',
      phone_number: '70100005',
      country_code: '961',
      token: 'registration-1',
      is_web: 'false',
    });
    expect(world.pref('token')).toBe('registration-1');
    expect(world.pages().map((p) => p.name)).toEqual(['/tabsRoute']);
  });

  it('a Google completion sends the number typed here with the chosen dial code', () => {
    const world = accountWorld();
    const c = opened({ fromKey: 'otp_google', name: 'Nadim', token: 'registration-2' });
    c.setPublicSchool(MyRadioGroup.Yes);
    c.setCountryCode('+33');
    c.googlePhoneText.setText('612345678');
    // The tap writes the typed number and dial code into `args` before `setUserData` reads them.
    // The request leaves before the first await, so it can be checked at once.
    c.onTapRegister();
    expect(world.sentTo('users/set-user-data')[0]?.fields).toMatchObject({ is_public_school: 'true', phone_number: '612345678', country_code: '33' });
  });

  it('a request without a reply ends the busy state and answers false', async () => {
    accountWorld();
    const c = opened({ fromKey: 'otp', token: 't' });
    c.setPublicSchool(MyRadioGroup.Yes);
    // No reply is set for the path here. Whatever way the request ends, the `finally` block lowers
    // the busy flag.
    expect(await c.setUserData()).toBe(false);
    expect(c.registerBusy).toBe(false);
  });
});
