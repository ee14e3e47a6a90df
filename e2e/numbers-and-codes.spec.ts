// Phone numbers and one-time codes as people enter them: a number pasted with its dial code, codes in Arabic digits.
import type { Locator, Page } from '@playwright/test';
import { codeSentBy } from './account_flows';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openSignIn, routePage } from './session';

/**
 * Both languages' tests run under these same settings, because the hook below sends them to the
 * sandbox before each test, ahead of any page being opened.
 */
const policy = { in_review: false, hide_google: false };
test.beforeEach(async ({ sandbox }) => {
  await sandbox.config(policy);
});

/**
 * Both languages carry the same keys, so each test body is written once and picks its wording
 * through `texts[locale]`. A key added to one language has to be added to the other, or the loop
 * below no longer type-checks where it is used.
 */
const texts = {
  en: {
    phone: 'Enter phone number',
    sign: 'Sign in',
    submit: 'Submit',
    userName: 'Sign in with user name',
    userField: 'User name or phone',
    activate: 'Activate',
    verifyHeading: 'Verify your account',
    verify: 'Verify and create account',
    sentTo: 'A code has been sent to',
    refused: 'Please enter a valid number',
    resendIdle: 'Resend code in 60 seconds',
  },
  ar: {
    phone: 'أدخل رقم الهاتف',
    sign: 'تسجيل الدخول',
    submit: 'إرسال',
    userName: 'تسجيل الدخول باسم المستخدم',
    userField: 'المستخدم أو الهاتف',
    activate: 'تفعيل',
    verifyHeading: 'تحقّق من حسابك',
    verify: 'تحقّق وأنشئ الحساب',
    sentTo: 'تم إرسال رمز إلى',
    refused: 'يرجى إدخال رقم صحيح',
    resendIdle: 'إعادة إرسال الرمز خلال 60 ثانية',
  },
} as const;

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
/**
 * A digit's value is its index in the string above, so "407" becomes "٤٠٧". Characters that are
 * not Western digits pass through unchanged.
 */
const inArabicDigits = (digits: string) => digits.replace(/\d/g, (d) => ARABIC_INDIC.charAt(Number(d)));

/** The phone's SMS inbox stays closed, so that the code boxes hold only what the user enters. */
async function noSmsAutofill(page: Page): Promise<void> {
  // A route catches only requests made after it is set, so the tests call this before they open
  // the sign-in screen.
  await page.route('**/standin/sms/poll', (route) => route.abort());
}

/** Pastes the text into the field from the clipboard, as a long press and "Paste" does. */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  // The page may use the clipboard only once permission is granted, so this comes before the
  // write.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // The key press goes to whatever holds the focus, so the field must be focused before the
  // shortcut is sent.
  await field.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

for (const locale of ['en', 'ar'] as const) {
  const t = texts[locale];

  test.describe(`in ${locale === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a number pasted with its dial code gets the code, and the code typed in Arabic digits signs in', async ({ page, sandbox }) => {
      await noSmsAutofill(page);
      await openSignIn(page, locale);
      const login = routePage(page, '/login_screen');
      const phone = login.getByLabel(t.phone);
      await paste(page, phone, '+961 70 100 004');
      // The field drops the spaces and the leading +961, which leaves the eight digits 70100004.
      await expect(phone).toHaveValue('70100004');
      await expectAccessible(page, `sign-in screen with a pasted number (${locale})`);

      // The match is exact because the label is also the beginning of the "Sign in with user name"
      // label, in both languages.
      await login.getByRole('button', { name: t.sign, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Enter verification code', { exact: true })).toBeVisible();
      const code = await codeSentBy(sandbox, 'users/register', '+96170100004');
      const [register] = await sandbox.requests('users/register');
      // The dial code and the number travel as separate fields, while the code is looked up under
      // the two joined: 961 and 70100004 give +96170100004.
      expect(register?.fields).toMatchObject({ country_code: '961', phone_number: '70100004' });

      const boxes = dialog.locator('input[autocomplete="one-time-code"]');
      await boxes.focus();
      await page.keyboard.type(inArabicDigits(code));
      // The typed Arabic digits must end up as Western ones, since `code` is compared as the
      // sandbox sent it.
      await expect(boxes).toHaveValue(code);
      await expectAccessible(page, `code dialog with a code typed in Arabic digits (${locale})`);
      await dialog.getByRole('button', { name: t.submit, exact: true }).click();
      // The sandbox takes only the code it sent.
      await expect(routePage(page, '/tabsRoute')).toBeVisible();
      const [activated] = await sandbox.requests('users/activate-user');
      expect(activated?.fields).toMatchObject({ country_code: '961', phone_number: '70100004' });
    });

    test('the activation screen takes a code pasted in Arabic digits', async ({ page, sandbox }) => {
      await noSmsAutofill(page);
      await openSignIn(page, locale);
      const login = routePage(page, '/login_screen');
      await login.getByRole('button', { name: t.userName }).click();
      await login.getByLabel(t.userField).fill('70100002');
      await login.locator('input[type="password"]').fill('newstudent123');
      await login.getByRole('button', { name: t.sign, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.activate }).click();

      const verify = routePage(page, '/verify_account_screen');
      await expect(verify.getByRole('heading', { name: t.verifyHeading })).toBeVisible();
      const code = await codeSentBy(sandbox, 'users/send-activation-code', '+96170100002');
      const boxes = verify.locator('input[autocomplete="one-time-code"]');
      // The spaces around the code imitate a sloppy copy; the field has to drop them as well as
      // convert the digits.
      await paste(page, boxes, ` ${inArabicDigits(code)} `);
      await expect(boxes).toHaveValue(code);
      await expectAccessible(page, `code screen with a code pasted in Arabic digits (${locale})`);
      await verify.getByRole('button', { name: t.verify }).click();
      await expect(routePage(page, '/tabsRoute')).toBeVisible();
      const [activated] = await sandbox.requests('users/activate-user');
      expect(activated?.fields).toMatchObject({ country_code: '961', phone_number: '70100002' });
    });

    test('a code the server will not send says why and stops the countdown', async ({ page, sandbox }) => {
      // The refusal is set before sign-in, so that the first send already meets it. The reply
      // carries a label key, and the screen must show its translation, `t.refused`, instead of the
      // key.
      await sandbox.override('users/send-activation-code', { succeeded: false, title: 'lbl_error', message: 'lbl_valid_num' });
      // The clock has to be installed before the page loads, so that the countdown's timers run on
      // it.
      await page.clock.install();
      await openSignIn(page, locale);
      const login = routePage(page, '/login_screen');
      await login.getByRole('button', { name: t.userName }).click();
      await login.getByLabel(t.userField).fill('newstudent');
      await login.locator('input[type="password"]').fill('newstudent123');
      await login.getByRole('button', { name: t.sign, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: t.activate }).click();

      const verify = routePage(page, '/verify_account_screen');
      await expect(verify.getByRole('status').getByText(t.refused)).toBeVisible();
      await expect(verify.getByText(t.sentTo)).toHaveCount(0);
      // A running countdown would have dropped to about 55 after these five seconds, so a label
      // that still says 60 shows that it stands still.
      await page.clock.runFor(5000);
      await expect(verify.getByRole('button', { name: t.resendIdle })).toBeVisible();
      await expectAccessible(page, `code screen after a refused send (${locale})`);
    });
  });
}
