/*
 * Tests the redeem-code flow, the option choice that can follow it and the opening of a grade,
 * with the real navigator stack and scripted server replies. Each test starts with controller(),
 * which sets up the shell with replies by path and returns a controller whose field already holds
 * a valid code. The tests then call its methods and check the posts sent, the messages shown and
 * the entries left on the stack. Work that a method starts without awaiting is let through with
 * flush() before the checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../../kit';
import { globalController } from '../../../commans/getxController';
import { Ui } from '../../../commans/ui';
import * as ui from '../../../commans/ui';
import { flush, grade, homeReply, setUpShellTest, type Reply, type ShellTest } from '../../../testing/shell_test_kit';
import { Home } from '../../../data/home_data_class';
import { optionsList } from '../models/option';
import { accessibleGrades, MyLearningController } from './my_learning_controller';

vi.mock('../widgets/show_option_dialog', async () => {
  const { navigator: nav } = await import('../../../kit');
  return { showOptionDialog: () => nav.dialog('options', { barrierDismissible: false }) };
});

const CODE = '1234567812345678';
/**
 * A reply that asks for a choice: succeeded is false, yet it is not a refusal because
 * should_select_option is true. The limit comes as text, and the three options carry grades,
 * materials and neither.
 */
const CHOICE = {
  succeeded: false,
  title: 'Pick',
  message: 'Choose',
  should_select_option: true,
  option_selection_limit: '2',
  options: [
    { id: 4, title: 'A', grades: [{ id: 1, title: 'G1' }] },
    { id: 5, title: 'B', materials: [{ id: 9, title: 'M9' }] },
    { id: 6, title: 'C' },
  ],
};

/**
 * Set anew by controller(), so a test has to call that before it reads the posts or paths.
 */
let t: ShellTest;

/**
 * The given replies are spread after the default home data and can replace it. The host page is
 * opened first so that the stack has a page under any dialog, and the signed-in flag is set before
 * the controller is created.
 */
function controller(replies: Record<string, Reply>, signedIn = true): MyLearningController {
  t = setUpShellTest({ token: 'tok' }, { 'side/home-data': homeReply(), ...replies });
  globalController().setUserLoggedIn(signedIn);
  void navigator.to('host-page', null);
  const c = registry.put(MyLearningController, new MyLearningController());
  c.codeText.setText(CODE);
  return c;
}

/**
 * A function, so that it filters the present `t` at each call; home-data requests are left out of
 * the counts.
 */
const redeemPosts = () => t.posts.filter((p) => p.path === 'material/redeem-code');

// Takes the spies off `ui` and `Ui`, so that a silenced message in one test is not silent, or
// already counted, in the next.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('the Redeem tap', () => {
  // The two grouped codes show that either count will do. The first has 21 characters as typed but
  // 16 digits without its blanks and dashes; the second has only 13 digits but 16 characters as
  // typed. Both go out unchanged, while 15 characters are refused.
  it.each([
    ['a code of 15 characters', '123456781234567', true, 0, ''],
    ['a guest', CODE, false, 0, ''],
    ['a code of 16 characters, sent as typed', CODE, true, 1, CODE],
    ['a code typed in groups, sent with its blanks and dashes, as typed', ' 1234 5678-1234–5678 ', true, 1, ' 1234 5678-1234–5678 '],
    ['13 digits in groups of 16 characters, counted as typed', '1234-5678-12-345', true, 1, '1234-5678-12-345'],
  ])('%s', async (_name, code, signedIn, sent, expected = '') => {
    const c = controller({ 'material/redeem-code': { succeeded: false, title: 'No', message: 'no' } }, signedIn);
    const toast = vi.spyOn(ui, 'showToastMessage').mockImplementation(() => undefined);
    c.codeText.setText(code);
    c.onRedeemTap();
    await flush();
    expect(redeemPosts()).toHaveLength(sent);
    // The flag is expected as the text 'false', not a boolean. toEqual takes a key holding
    // undefined as absent, so a plain redeem must carry no selected_options value either.
    if (sent) expect(redeemPosts()[0]?.fields).toEqual({ token: 'tok', code_number: expected, is_web: 'false' });
    else if (signedIn) expect(toast).toHaveBeenCalled();
  });

  it('the length is read afresh: a field the app emptied is refused on the device', async () => {
    const c = controller({ 'material/redeem-code': { succeeded: true, title: 'Done', message: 'ok' } });
    // The argument is the time of the tap in milliseconds. The second tap comes 1000 later, far
    // enough not to be dropped as a double tap, so it reaches the length check and is refused for
    // the emptied field.
    c.onRedeemTap(0);
    await flush();
    expect(c.codeText.text).toBe('');
    const toast = vi.spyOn(ui, 'showToastMessage').mockImplementation(() => undefined);
    c.onRedeemTap(1000);
    await flush();
    expect(redeemPosts()).toHaveLength(1);
    expect(toast).toHaveBeenCalled();
  });

  it.each([
    ['taken by the server', { succeeded: true, title: 'Done', message: 'ok' }],
    ['refused', { succeeded: false, title: 'Invalid Code', message: 'no' }],
  ])('a double tap sends the code once and its second tap says nothing, the code %s before it', async (_name, reply) => {
    // The first request has ended before the second tap, so the busy flag cannot be what stops it:
    // the 60 ms between the taps must. After a success the field is already empty by then, and a
    // tap that got as far as the length check would show the toast.
    const c = controller({ 'material/redeem-code': reply });
    const toast = vi.spyOn(ui, 'showToastMessage').mockImplementation(() => undefined);
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    c.onRedeemTap(10_000);
    await flush();
    c.onRedeemTap(10_060);
    await flush();
    expect(redeemPosts()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    // The one error belongs to the first tap's refusal; a second would mean that the repeated tap
    // had spoken too.
    expect(error.mock.calls.length).toBe(reply.succeeded ? 0 : 1);
    // A tap well after, or one for another code typed meanwhile, is a tap of its own.
    c.codeText.setText(CODE);
    // 440 ms after the dropped tap the same code is sent again. The next tap follows only 10 ms
    // later but holds another code, so it is sent as well: a repeat needs both a short gap and the
    // same code.
    c.onRedeemTap(10_500);
    await flush();
    c.codeText.setText('8765432187654321');
    c.onRedeemTap(10_510);
    await flush();
    expect(redeemPosts().map((p) => p.fields.code_number)).toEqual([CODE, CODE, '8765432187654321']);
  });
});

describe('redeemCode replies', () => {
  it('a success empties the field, says so and reloads the home data', async () => {
    const c = controller({ 'material/redeem-code': { succeeded: true, title: 'Chemistry', message: 'ok' } });
    const success = vi.spyOn(Ui, 'successSnackBar');
    await c.redeemCode();
    expect(success).toHaveBeenCalledWith('Chemistry', 'ok');
    expect(c.codeText.text).toBe('');
    // Still true once redeemCode has resolved: the reload is started but not awaited, and only the
    // flush below lets it finish.
    expect(c.homeReloading).toBe(true);
    await flush();
    expect(c.homeReloading).toBe(false);
    expect(t.paths()).toContain('side/home-data');
    expect(c.redeemBusy || c.submitBusy).toBe(false);
  });

  // A null reply stands for a failed request and shows one error. With 'yes' for succeeded,
  // neither outcome is assumed and nothing is shown, but the busy flags must still clear, or later
  // taps would be blocked.
  it.each([
    ['a refusal shows the server title', { succeeded: false, title: 'Invalid Code', message: 'gone' }, 1],
    ['a reply without a boolean succeeded shows nothing', { succeeded: 'yes', title: 'x', message: 'y' }, 0],
    ['a failed request says the server could not be reached', null, 1],
  ])('%s and clears both busy flags', async (_name, reply, shownCount) => {
    const c = controller({ 'material/redeem-code': reply });
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    await c.redeemCode();
    expect(error).toHaveBeenCalledTimes(shownCount);
    expect([c.redeemBusy, c.submitBusy]).toEqual([false, false]);
  });

  it('a second tap while a request is in flight sends nothing more', async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const c = controller({ 'material/redeem-code': () => new Promise((r) => { answer = r; }) });
    const first = c.redeemCode();
    // Awaited while the first request is still open, so the second call has to return by itself.
    // If it waited for the first, the answer below would never be given and the test would time
    // out.
    await c.redeemCode();
    answer({ succeeded: false, title: 'x', message: 'y' });
    await first;
    expect(redeemPosts()).toHaveLength(1);
  });
});

describe('the option choice', () => {
  it('a choice reply fills the options and opens one dialog; another choice reply does not stack a second', async () => {
    const c = controller({ 'material/redeem-code': CHOICE });
    await c.redeemCode();
    expect(c.optionLimit).toBe(2);
    expect(optionsList.map((o) => o.id)).toEqual([4, 5, 6]);
    expect(c.optionChecks).toEqual([false, false, false]);
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    // Called with the choice still open, so this post carries selected_options as '[]', an empty
    // list because nothing is checked. Without an open choice the field is left out.
    await c.redeemCode();
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(redeemPosts()[1]?.fields.selected_options).toBe('[]');
  });

  it('Submit sends the ids in the order chosen; the success closes the dialog and ends the choice', async () => {
    // One reply is taken per request: the choice first, then the success for the submitted ids.
    const queue: Record<string, unknown>[] = [CHOICE, { succeeded: true, title: 'Done', message: 'ok' }];
    const c = controller({ 'material/redeem-code': () => Promise.resolve(queue.shift() ?? null) });
    await c.redeemCode();
    // The argument is a position in the list, not an id: position 2 is id 6 and position 0 is id
    // 4, hence '[6,4]' in the order of the taps.
    c.updateCheckboxValue(2);
    c.updateCheckboxValue(0);
    // Empties the log in place, so that the first redeem post found below is the one from Submit.
    t.posts.length = 0;
    c.submitChoice();
    await flush();
    expect(redeemPosts()[0]?.fields.selected_options).toBe('[6,4]');
    expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(0);
    expect(c.optionLimit).toBe(0);
  });

  it('closing the dialog by the back key ends the choice and the busy state; the next request carries no choice', async () => {
    const c = controller({ 'material/redeem-code': CHOICE });
    await c.redeemCode();
    c.updateCheckboxValue(1);
    // No controller method is called here, so the clean-up has to follow from the dialog's own
    // end; the flush gives it time to run.
    navigator.handleBackKey();
    await flush();
    expect([c.optionLimit, c.selectedOptionIds.length, c.submitBusy]).toEqual([0, 0, false]);
    await c.redeemCode();
    expect(redeemPosts()[1]?.fields.selected_options).toBeUndefined();
  });

  it('Cancel closes only its dialog, even with a snack-bar shown', async () => {
    const c = controller({ 'material/redeem-code': CHOICE });
    await c.redeemCode();
    Ui.successSnackBar('a', 'b');
    c.cancelChoice();
    await flush();
    // The host page must be left. A cancel that popped one entry too many would take it away as
    // well.
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page']);
    expect(c.optionLimit).toBe(0);
  });

  it('checks within the limit: a single choice at 1, "Maximum reached" at 2, anything at 0', async () => {
    const c = controller({ 'material/redeem-code': CHOICE });
    await c.redeemCode();
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    c.updateCheckboxValue(0);
    c.updateCheckboxValue(1);
    c.updateCheckboxValue(2);
    // The third check is refused at the limit of 2 and the earlier ones stay. Unchecking is still
    // allowed there, so tapping position 0 again leaves only id 5.
    expect(c.selectedOptionIds).toEqual([4, 5]);
    expect(error).toHaveBeenCalledWith('Maximum reached', "You can't select more than2options");
    c.updateCheckboxValue(0);
    expect(c.selectedOptionIds).toEqual([5]);

    // At a limit of 1 a new check replaces the old one without an error: id 5 gives way to id 6,
    // and a second tap on the same option clears it.
    c.optionLimit = 1;
    c.updateCheckboxValue(2);
    expect(c.optionChecks).toEqual([false, false, true]);
    expect(c.selectedOptionIds).toEqual([6]);
    c.updateCheckboxValue(2);
    expect([c.optionChecks, c.selectedOptionIds]).toEqual([[false, false, false], []]);

    // Zero means no limit, so all three can be checked.
    c.optionLimit = 0;
    for (const i of [0, 1, 2]) c.updateCheckboxValue(i);
    expect(c.selectedOptionIds).toEqual([4, 5, 6]);
  });

  it('Submit with the wrong count says how many to choose and sends nothing', async () => {
    const c = controller({ 'material/redeem-code': CHOICE });
    await c.redeemCode();
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    c.updateCheckboxValue(0);
    c.submitChoice();
    expect(error).toHaveBeenCalledWith('Error', 'You have to select 2 options');
    // The single post is the redeem that opened the choice; one check out of two adds none.
    expect(redeemPosts()).toHaveLength(1);
  });
});

describe('the grade grid', () => {
  it('takes grades with material access, else grade access, in order', () => {
    // The first grade passes by one flag and the second by the other; false for both and null for
    // both are left out alike. The ids are compared as text.
    const home = Home.parse(homeReply({ grades: [grade(1, true, false), grade(2, false, true), grade(3, false, false), grade(4, null, null)] }));
    expect(accessibleGrades(home.grades).map((g) => g.id)).toEqual(['1', '2']);
  });
});

describe('opening a grade', () => {
  it('opens the lessons with the position among the accessible grades; the return reloads the home data and empties the field', async () => {
    const c = controller({});
    // The first grade has no access, so the second is at position 1 in the full list but 0 among
    // the accessible ones, and 0 is the index the lessons page must get.
    const home = Home.parse(homeReply({ grades: [grade(1, false, false), grade(2, true, false)] }));
    const open = accessibleGrades(home.grades);
    c.openGrade(open[0] as (typeof open)[number], 0);
    expect(navigator.top?.name).toBe('/introduction_video_all_grades_screen');
    expect(navigator.top?.args).toEqual({ grade_id: '2', grade_index: 0, grade_title: 'Grade 2' });
    // Counted before the return, so the slice below holds only what the return itself requested:
    // the home data, once.
    const before = t.paths().length;
    navigator.pop();
    await flush();
    expect(t.paths().slice(before)).toEqual(['side/home-data']);
    expect(c.codeText.text).toBe('');
  });

  it('a grade without materials only says so', () => {
    const c = controller({});
    const toast = vi.spyOn(ui, 'showToastMessage').mockImplementation(() => undefined);
    // Access is given but the last argument, the number of materials, is 0, so the toast must come
    // from the missing materials and not from a lack of access. The host page staying on top shows
    // that nothing was opened.
    const [g] = Home.parse(homeReply({ grades: [grade(3, true, null, 0)] })).grades;
    if (!g) throw new Error('no grade');
    c.openGrade(g, 0);
    expect(toast).toHaveBeenCalledWith('lbl_no_materials', 'short');
    expect(navigator.top?.name).toBe('host-page');
  });
});
