/*
 * Checks the contact form's two validators and its controller's sending, with no page rendered.
 * The validators run over tables of text and verdict. The sending tests build a controller around
 * a fake server call that turns the first entry of a reply list into the result the controller
 * expects, then look at the toast, the texts and the top route. Stored session data and the toast
 * mock are shared by all tests, so both are set again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../kit';
import { showToast } from '../../../platform/toast';
import type { ReplyList } from '../../../commans/apis';
import { resultOfReply } from '../../../testing/fake_http';
import { Ui } from '../../../commans/ui';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { setUpCatalogue } from '../../../data/testing/catalogue_fixture';
import { CONTACT_ROUTE, ContactUsController, validEmail, validQuestion } from './contact_us_controller';
import { installBuiltinTexts } from '../../../localization/builtin';

// The app's own failure texts are installed at start-up, as in the app.
installBuiltinTexts();

vi.mock('../../../platform/toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  setUpCatalogue({ token: 'session-1', email: 'sara@example.com' });
  // The mock keeps its calls from one test to the next; without clearing, the toast of the refusal
  // case would fail the cases that expect none.
  vi.mocked(showToast).mockClear();
});

describe('the contact form checks', () => {
  // Length counts spaces: "ab cd efg" has 9 characters and fails, while the row of spaces passes
  // on length alone. "abcde" is short but passes as ASCII letters; the Arabic word is just as
  // short and does not.
  it.each([
    ['', false],
    ['abcde', true],
    ['ab cd efg', false],
    ['ab cd efgh?', true],
    ['مرحبا', false],
    ['          ', true],
  ])('the question %j passes: %s', (text, ok) => {
    expect(validQuestion(text)).toBe(ok);
  });

  it.each([
    ['sara@example.com', true],
    ['sara@[10.0.0.1]', true],
    ['sara@example', false],
    ['', false],
    ['sara@example.c', false],
  ])('the address %j passes: %s', (text, ok) => {
    expect(validEmail(text)).toBe(ok);
  });
});

/** The form's request, answered by a test's list of replies. */
const answered = (reply: (fields: Record<string, string>) => Promise<ReplyList>) => async (_path: string, fields: Record<string, string | number | boolean>) =>
  resultOfReply((await reply(fields as Record<string, string>))[0]);

describe('sending', () => {

  it('fills the address from the stored one, "null" meaning none', () => {
    const c = new ContactUsController();
    c.onReady();
    expect(c.email.text).toBe('sara@example.com');
    setUpCatalogue({ email: 'null' });
    const none = new ContactUsController();
    none.onReady();
    expect(none.email.text).toBe('');
  });

  it('a taken message says so and closes the page', async () => {
    // The controller pops only when the contact page is on top, so the route is pushed first; the
    // pop then uncovers "/start".
    void navigator.toNamed(CONTACT_ROUTE);
    const sent: Record<string, string>[] = [];
    const c = new ContactUsController(
      answered((fields) => {
        sent.push(fields);
        return Promise.resolve([{ succeeded: true, message: 'Thanks' }]);
      }),
    );
    c.onReady();
    c.message.setText('Where can I buy a code?');
    expect(await c.sendQuestion()).toBe(true);
    expect(sent).toEqual([{ token: 'session-1', email: 'sara@example.com', message: 'Where can I buy a code?' }]);
    expect(showToast).toHaveBeenCalledWith('Thanks', expect.objectContaining({ background: ColorConstant.mainColor }));
    expect(navigator.top?.name).toBe('/start');
  });

  // The empty list and the rejected promise reach the controller differently, one as a result and
  // one as an exception, yet both must end in the same no-reply notice.
  it.each([
    ['a refusal', () => Promise.resolve<ReplyList>([{ succeeded: false, message: 'Please enter a valid e-mail address.' }]), 'Please enter a valid e-mail address.'],
    ['no reply', () => Promise.resolve<ReplyList>([]), null],
    ['a failed request', () => Promise.reject(new Error('offline')), null],
  ])('after %s the page stays with its texts, tells why, and can send again', async (_what, reply, toast) => {
    void navigator.toNamed(CONTACT_ROUTE);
    const errorSnack = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    const c = new ContactUsController(answered(reply));
    c.onReady();
    c.message.setText('Where can I buy a code?');
    expect(await c.sendQuestion()).toBe(false);
    expect(c.sending).toBe(false);
    if (toast !== null) {
      expect(showToast).toHaveBeenCalledWith(toast, expect.objectContaining({ background: ColorConstant.redA700 }));
    } else {
      // A send that got no reply is told as every other request without one is.
      expect(showToast).not.toHaveBeenCalled();
      expect(errorSnack).toHaveBeenCalledWith('An error occurred', 'The server could not be reached.');
    }
    expect([c.email.text, c.message.text, navigator.top?.name]).toEqual(['sara@example.com', 'Where can I buy a code?', CONTACT_ROUTE]);
  });

  it('a second tap while sending starts nothing', async () => {
    let calls = 0;
    const c = new ContactUsController(
      answered(() => {
        calls++;
        // This promise never settles, so the first send stays in progress and the second submit
        // must stop at the sending flag.
        return new Promise<ReplyList>(() => undefined);
      }),
    );
    // No form is mounted here, so validation is made to pass and the flag alone decides.
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    void c.submit();
    void c.submit();
    await Promise.resolve();
    expect(calls).toBe(1);
  });
});
