/*
 * Runs the quiz controller against a fake HTTP layer, from the loaded reply through taps and
 * scoring to the request that saves the answers. `server` registers the fake and returns the list
 * of requests it received; `loaded` builds a controller on top of it and waits until the quiz has
 * been read. The default quiz expects three correct answers, one from the first question and two
 * from the second, which is where scores such as 33 and 67 come from. Scoring is synchronous, so
 * it is checked right after submitting, while anything about sending is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../kit';
import type { Http } from '../../../platform/http';
import { createKeyValueStore, memoryBackend } from '../../../platform/keyValueStore';
import type { PushMessaging } from '../../../platform/pushMessaging';
import { setConfigForTests } from '../../../core/config';
import { resetGlobalsForTests, setPrefs } from '../../../core/globals';
import { API } from '../../../commans/apis';
import { GlobalController } from '../../../commans/getxController';
import { Ui } from '../../../commans/ui';
import { faceFor, QuizAnswersController, scoreOutOf100 } from './quiz_answers_controller';

/**
 * 'fail' stands for a status 500 without a body; an object is delivered as the body of a status
 * 200.
 */
type Reply = Record<string, unknown> | 'fail';

const SAVED = { succeeded: true, title: 'Answers saved', message: 'ok' };

/**
 * A `submitReply` of null resolves to no response at all, which differs from 'fail', where a
 * response with status 500 does come back. The returned array is the one the fake keeps filling,
 * so a test sees requests made after this call too.
 */
function server(quizReply: Reply, submitReply: Reply | null = SAVED) {
  const sent: { path: string; fields: Record<string, string> }[] = [];
  const http: Http = {
    postForm: (url, fields) => {
      // Keeps what follows the version marker, so the tests can compare plain paths such as
      // `material/quiz` whatever the host is.
      const path = url.slice(url.indexOf('v1_1_0-') + 'v1_1_0-'.length);
      sent.push({ path, fields });
      if (path === 'material/quiz') return Promise.resolve(quizReply === 'fail' ? { status: 500, json: undefined } : { status: 200, json: quizReply });
      if (submitReply === null) return Promise.resolve(null);
      return Promise.resolve(submitReply === 'fail' ? { status: 500, json: undefined } : { status: 200, json: submitReply });
    },
    postJson: () => Promise.resolve(null),
    get: () => Promise.resolve(null),
  };
  registry.delete(API);
  registry.put(API, new API({ http, messaging: {} as PushMessaging }));
  registry.put(GlobalController, new GlobalController());
  return sent;
}

/**
 * Id and correctness are untyped on purpose of the cases below, which pass numbers, text and
 * booleans as a server might; `extra` adds fields such as `answered_by_user`.
 */
const option = (id: unknown, correct: unknown, extra: Record<string, unknown> = {}) => ({ id, option: `o${String(id)}`, is_correct: correct, ...extra });

/** A quiz of one single-choice and one multiple-choice question (two correct answers). */
function quiz(overrides: { first?: Record<string, unknown>[]; second?: Record<string, unknown>[]; count?: unknown; firstCount?: number } = {}): Record<string, unknown> {
  // `count` is compared with undefined so that an explicit null goes through and means "no count
  // declared". `firstCount` uses `??`, which keeps a 0.
  return {
    succeeded: true,
    title: 'Quiz',
    message: null,
    quiz: {
      id: 1,
      title: 'Quiz',
      score: 0,
      questions: [
        { id: 11, question: 'Single', is_multiple: 0, correct_answers_count: overrides.firstCount ?? 1, options: overrides.first ?? [option(101, '1'), option(102, '0')] },
        {
          id: 12,
          question: 'Multiple',
          is_multiple: '1',
          correct_answers_count: overrides.count === undefined ? 2 : overrides.count,
          options: overrides.second ?? [option(111, 1), option(112, '0'), option(113, '1')],
        },
      ],
    },
  };
}

/**
 * `onInit` sets `quizLoading` to true before its first await, so the wait below cannot pass on the
 * initial false. The flag drops in the same action that fills the quiz or sets `loadFailed`, so
 * both are settled on return.
 */
async function loaded(reply: Reply, submitReply: Reply | null = SAVED): Promise<{ c: QuizAnswersController; sent: ReturnType<typeof server> }> {
  const sent = server(reply, submitReply);
  const c = new QuizAnswersController(() => '1');
  c.onInit();
  await vi.waitFor(() => {
    expect(c.quizLoading).toBe(false);
  });
  return { c, sent };
}

beforeEach(() => {
  resetGlobalsForTests();
  setConfigForTests();
  setPrefs(createKeyValueStore(memoryBackend(), new Map([['token', 'tok']])));
  // A saved submission ends in this snack-bar, so it is replaced for every test; the failure cases
  // replace the error one themselves.
  vi.spyOn(Ui, 'successSnackBar').mockReturnValue({ close: () => undefined });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('score and face', () => {
  // 1 of 8 is 12.5 and 3 of 8 is 37.5, which pin halves rounding up. 0 of 0 must not divide, and 5
  // of 4 would be 125 without the cap.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [0, 0, 0],
    [5, 4, 100],
  ])('%i of %i is %i', (correct, total, score) => {
    expect(scoreOutOf100(correct, total)).toBe(score);
  });

  // Each pair sits on both sides of a limit: 25, 50 and 75 already belong to the better face.
  it.each([
    [24, 'sad'],
    [25, 'neutral'],
    [49, 'neutral'],
    [50, 'happy'],
    [74, 'happy'],
    [75, 'excited'],
  ])('%i shows the %s face', (score, face) => {
    expect(faceFor(score)).toBe(`assets/images/${face}.png`);
  });
});

describe('loading', () => {
  // All four end in the same catch branch. The text 'yes' fails because only the boolean true is
  // accepted, and the malformed option fails during parsing, before `quizDetails` is assigned, so
  // `hasQuiz` stays false.
  it.each([
    ['no reply', 'fail' as const],
    ['a refusal', { succeeded: false, message: 'This quiz does not exist.' }],
    ['no boolean succeeded', { succeeded: 'yes', quiz: {} }],
    ['an option that is not an object', quiz({ first: [option(101, '1'), 'x' as unknown as Record<string, unknown>] })],
  ])('%s ends the spinner with nothing to submit', async (_name, reply) => {
    const { c, sent } = await loaded(reply);
    expect([c.quizLoading, c.loadFailed, c.hasQuiz]).toEqual([false, true, false]);
    c.submitAnswers(false);
    expect(sent.filter((s) => s.path === 'material/submit-options')).toHaveLength(0);
  });

  it('reads the number 0 as single choice and true as not correct; any earlier answer opens the review, unsent', async () => {
    // `answered_by_user` is 0 here, yet it counts as an earlier answer because only null or a
    // missing field means unanswered.
    const { c, sent } = await loaded(quiz({ first: [option(101, true), option(102, 1, { answered_by_user: 0 })] }));
    expect(c.questions.map((q) => q.single)).toEqual([true, false]);
    expect(c.questions[0]?.options.map((o) => o.correct)).toEqual([false, true]);
    // Option 102 is correct and chosen, and the second question has no answer: 1 of 3 gives 33.
    expect([c.reviewMode, c.submitted, c.resultScore, c.optionsJson]).toEqual([true, true, 33, '[102]']);
    expect(sent.map((s) => s.path)).toEqual(['material/quiz']);
  });
});

describe('submitting', () => {
  it('sends the chosen ids in order, leaving out ids that are no whole number', async () => {
    // The id 'x1' is dropped from the request, but its option is still correct and chosen, so the
    // score below counts it and reaches 3 of 3.
    const { c, sent } = await loaded(quiz({ second: [option('x1', '1'), option(112, '0'), option(113, '1')] }));
    c.tapSingle(0, 0, true);
    c.tapMultiple(1, 0, true);
    c.tapMultiple(1, 2, true);
    c.submitAnswers(false);
    expect([c.correctCount, c.totalCorrect, c.resultScore]).toEqual([3, 3, 100]);
    await vi.waitFor(() => {
      expect(sent.find((s) => s.path === 'material/submit-options')?.fields).toMatchObject({ options: '[101,113]', quiz_id: '1' });
    });
    expect(JSON.stringify(c.optionsJson)).not.toContain('NaN');
  });

  it('never scores above 100 when the declared counts are short, and counts correct options where none is declared', async () => {
    // A single-choice question declaring no answer: its correct choice would otherwise make 3 of 2.
    const short = await loaded(quiz({ firstCount: 0 }));
    // The first question declares 0, so its correct choice adds min(1, 0) = 0. The second adds 2,
    // giving 2 of 2.
    short.c.tapSingle(0, 0, true);
    short.c.tapMultiple(1, 0, true);
    short.c.tapMultiple(1, 2, true);
    short.c.submitAnswers(false);
    expect([short.c.correctCount, short.c.totalCorrect, short.c.resultScore]).toEqual([2, 2, 100]);

    const undeclared = await loaded(quiz({ count: null }));
    // With no declared count the second question falls back to its two correct options, so the
    // total is 1 + 2.
    expect(undeclared.c.totalCorrect).toBe(3);
    undeclared.c.tapMultiple(1, 0, true);
    undeclared.c.tapMultiple(1, 2, true);
    // Two options are already checked, which is the limit, so this third tap is turned down and
    // leaves option 1 unselected.
    undeclared.c.tapMultiple(1, 1, true);
    expect(undeclared.c.isSelected(1, 1)).toBe(false);
    undeclared.c.submitAnswers(false);
    // Nothing was chosen in the first question, so the result is 2 of 3, rounded from 66.7.
    expect(undeclared.c.resultScore).toBe(67);
  });

  it('submits once, and after trying again sends only the new answers', async () => {
    const { c, sent } = await loaded(quiz());
    c.tapSingle(0, 1, true);
    c.submitAnswers(false);
    // The second call returns early because `submitted` is already set; otherwise a further
    // request would show up in the list below.
    c.submitAnswers(false);
    c.tryAgain();
    // Submitting had selected and marked the correct option 0 to reveal it, so these checks show
    // that trying again clears the revealed answer as well as the learner's own.
    expect([c.submitted, c.isSelected(0, 0), c.isMarked(0, 0)]).toEqual([false, false, false]);
    c.tapSingle(0, 0, true);
    c.submitAnswers(false);
    await vi.waitFor(() => {
      // The collected ids must be emptied between attempts, or the second request would carry
      // '[102,101]'.
      expect(sent.filter((s) => s.path === 'material/submit-options').map((s) => s.fields.options)).toEqual(['[102]', '[101]']);
    });
  });

  // The last column is what the error snack-bar must say: a title and message, or 'no reply' for
  // the unreachable-server message. Missing words fall back to translation keys, which come back
  // unchanged here.
  it.each<[string, Reply | null, [string, string] | 'no reply']>([
    ['no reply', null, 'no reply'],
    ['a server error', 'fail', 'no reply'],
    ['a refusal in the server\'s words', { succeeded: false, title: 'Closed', message: 'The quiz is closed' }, ['Closed', 'The quiz is closed']],
    ['a refusal without words', { succeeded: false }, ['error_occured', 'msg_answers_not_saved']],
  ])('answers not saved (%s) keep the score and say so, until the learner tries again', async (_name, submitReply, told) => {
    const { c } = await loaded(quiz(), submitReply);
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    const success = vi.spyOn(Ui, 'successSnackBar').mockReturnValue({ close: () => undefined });
    c.tapSingle(0, 0, true);
    c.submitAnswers(false);
    // No await lies between setting `sendFailed` and showing the snack-bar, so once the flag is
    // seen the error call has been made too.
    await vi.waitFor(() => {
      expect(c.sendFailed).toBe(true);
    });
    // The failed send leaves the local result alone: one correct choice out of three is still 33.
    expect([c.submitted, c.resultScore]).toEqual([true, 33]);
    expect(error).toHaveBeenCalledTimes(1);
    if (told === 'no reply') expect(error.mock.calls[0]?.[1]).toBe('msg_server_unreachable');
    else expect(error.mock.calls[0]).toEqual(told);
    expect(success).not.toHaveBeenCalled();
    c.tryAgain();
    expect(c.sendFailed).toBe(false);
  });
});
