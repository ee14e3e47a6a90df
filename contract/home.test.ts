// @vitest-environment node
// The replies the signed-in home reads, fed to the app's own readers: the automatic sign-in, the time report, the
// highlights of the home data and the redeem codes with their option choice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentRoutes } from '../sandbox/content/index';
import { makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';
import { highlightGroups, storiesOf } from '../src/data/highlights';
import { Home } from '../src/data/home_data_class';
import { safeServerUrl } from '../src/commans/safe_url';
import { accessibleGrades } from '../src/presentation/my_learning_page/controller/my_learning_controller';
import { Option, optionsList, readSelectionLimit } from '../src/presentation/my_learning_page/models/option';
import { reportedTimeSpent } from '../src/presentation/side_menu_draweritem/time_report';
import { wholeNumberOf } from '../src/data/json';
import { signInStudent } from './session';

// The session is a push token of the stand-in's, as the app's own sign-in sends.
let TOKEN = '';
/**
 * Shared by all tests here: grades granted by a redeemed code stay with the account until the file
 * ends.
 */
let sandbox: TestSandbox;

/**
 * Reads sandbox when it is called, not when it is defined, so it can stand above beforeAll.
 */
const post = (path: string, fields: Record<string, string>) => sandbox.post(path, { ...fields, is_web: 'false' });

beforeAll(async () => {
  sandbox = makeSandbox({ modules: [createContentRoutes] });
  // The outer parentheses are needed, since a statement that begins with a brace would be read as
  // a block. The reply's token is assigned to the outer TOKEN.
  ({ token: TOKEN } = await signInStudent(sandbox, 'home-contract-device'));
});
afterAll(() => sandbox.dispose());

describe('the session', () => {
  it('auto-login accepts the stored session with the user the shell stores, and refuses an empty one', async () => {
    const reply = await post('users/auto-login', { token: TOKEN });
    expect(reply.succeeded).toBe(true);
    const user = reply.user as Record<string, unknown>;
    for (const key of ['id', 'name', 'image', 'country_code', 'phone_number', 'email', 'city', 'country', 'cover_image', 'birthday']) {
      // Only the presence of the key counts here; a null value is accepted.
      expect(user, key).toHaveProperty(key);
    }
    expect(wholeNumberOf(user.time_spent)).not.toBeNull();
    // An answer without succeeded counts as a refusal too, as long as it is not true.
    expect((await post('users/auto-login', { token: '' })).succeeded).not.toBe(true);
  });

  it('the time report of a sign-out answers a time the app can show', async () => {
    // The two times lie five minutes apart, but the test asks only that the app can read a time
    // from the reply, not how long it is.
    const reply = await post('users/set-time-spent', { token: TOKEN, active_time: '2026-01-01 10:00:00.000', inActive_time: '2026-01-01 10:05:00.000' });
    expect(reportedTimeSpent([reply])).not.toBeNull();
  });
});

describe('the home feed', () => {
  it('every highlight group has stories with addresses the viewer may load', async () => {
    const home = Home.parse(await post('side/home-data', { token: TOKEN }));
    const groups = highlightGroups(home.highlights);
    // Without this check an empty feed would skip the loop below and the test would pass having
    // looked at nothing.
    expect(groups.length).toBeGreaterThan(0);
    for (const { group, storyCount } of groups) {
      expect(storyCount).toBeGreaterThan(0);
      for (const story of storiesOf(home.highlights, group)) expect(story.url).toMatch(/^https?:\/\//);
    }
    // safeServerUrl is the app's own filter, and an empty answer from it means that the app would
    // not load the attachment.
    for (const s of home.sliders) expect(safeServerUrl(s.attachment)).not.toBe('');
  });
});

describe('redeem codes', () => {
  // Fetches the home data anew on each call, so a call made after a redemption sees the grades it
  // granted.
  const gradesOf = async () => accessibleGrades(Home.parse(await post('side/home-data', { token: TOKEN })).grades).map((g) => g.title);

  it('a code with a choice answers options the app reads; the chosen one is granted', async () => {
    // No selected_options are sent, so the reply is a question and not a final refusal: succeeded
    // is false, but should_select_option is true.
    const ask = await post('material/redeem-code', { token: TOKEN, code_number: '1454694548494409' });
    expect(ask).toMatchObject({ succeeded: false, should_select_option: true });
    expect(typeof ask.title).toBe('string');
    const limit = readSelectionLimit(ask.option_selection_limit);
    // optionsList is shared module state. Option.fromJson is called below for its effect of
    // filling that list, so leftovers must go first or they would be counted as options of this
    // code.
    optionsList.clear();
    for (const o of ask.options as Record<string, unknown>[]) Option.fromJson(o);
    // There must be more options than may be picked, otherwise there would be nothing to choose.
    expect(optionsList.length).toBeGreaterThan(limit);
    const chosen = optionsList.slice(0, limit).map((o) => o.id);
    // The same code is sent again, now with the chosen ids as JSON text. With a limit of 1 that is
    // an array holding the first option's id.
    const granted = await post('material/redeem-code', { token: TOKEN, code_number: '1454694548494409', selected_options: JSON.stringify(chosen) });
    expect(granted.succeeded).toBe(true);
    expect(typeof granted.title).toBe('string');
    // The grades of the chosen options must be among those now open. arrayContaining leaves room
    // for grades the student already had.
    expect(await gradesOf()).toEqual(expect.arrayContaining(optionsList.slice(0, limit).flatMap((o) => o.grades.map((g) => g.title))));
  });

  it.each([
    ['a plain code', '3383623639378819', true],
    ['an unknown code', '0000000000000000', false],
  ])('%s answers a boolean succeeded and a text title', async (_name, code, succeeded) => {
    const reply = await post('material/redeem-code', { token: TOKEN, code_number: code });
    // The row's boolean is compared strictly, so the text 'true' would not pass. Title and message
    // are required of the refusal as well.
    expect(reply.succeeded).toBe(succeeded);
    expect(typeof reply.title).toBe('string');
    expect(typeof reply.message).toBe('string');
  });
});
