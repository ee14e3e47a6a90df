/*
 * Feeds `QuizDetails.fromJson` with replies built around `VALID` and checks what comes out against
 * `SCHEMA`. A reply may end in two ways: a model, which must then fit the schema, or a throw,
 * which `attempt` turns into an outcome of another kind and which passes unchecked.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asJsonObject } from '../../../data/json';
import { attempt, replyOf, RUNS, violations, type Schema } from '../../../data/testing/replyArbitraries';
import { QuizDetails } from './quiz_details';

/**
 * The ids are numbers and the second option has no `answered_by_user`, so the sample also covers
 * the conversion to text and the reading of an absent answer as null.
 */
const VALID = {
  succeeded: true,
  title: '',
  message: '',
  quiz: {
    id: 5,
    title: 'Fractions',
    score: '40',
    questions: [
      {
        id: 51,
        question: 'Which is larger?',
        is_multiple: '0',
        correct_answers_count: 1,
        options: [
          { id: 501, option: '1/2', is_correct: '1', answered_by_user: 1 },
          { id: 502, option: '1/3', is_correct: '0' },
        ],
      },
    ],
  },
};

/**
 * Describes the model after reading, not the reply: `id: 5` goes in as a number and must come out
 * as text.
 */
const SCHEMA: Schema = {
  object: {
    succeeded: 'flag?',
    title: 'text?',
    message: 'text?',
    quiz: {
      object: {
        id: 'text',
        title: 'text?',
        score: 'text',
        questions: {
          list: {
            object: {
              id: 'text',
              question: 'text?',
              is_multiple: 'text',
              correct_answers_count: 'whole?',
              options: { list: { object: { id: 'text', option: 'text?', is_correct: 'text', answered_by_user: 'text?' } } },
            },
          },
        },
      },
    },
  },
};

describe('the quiz reply reader', () => {
  it('returns a well-typed quiz or refuses, for any reply and for a valid one with one field mutated', () => {
    // The unmutated sample is read outside `attempt`, so a reader that refused everything would
    // fail here instead of passing as a run of refusals.
    expect(violations(SCHEMA, QuizDetails.fromJson(VALID))).toEqual([]);
    fc.assert(
      fc.property(replyOf(VALID), (reply) => {
        const outcome = attempt(() => QuizDetails.fromJson(asJsonObject(reply, 'quiz reply')));
        if (outcome.kind === 'model') {
          expect(violations(SCHEMA, outcome.model)).toEqual([]);
          // What the screen scores with: never a count that is not a whole number.
          for (const q of outcome.model.quiz?.questions ?? []) expect(Number.isSafeInteger(q.expectedCount)).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
