/*
 * Takes one valid row, checks the reader on it directly, then feeds the reader the variants that
 * `replyOf` generates and holds each question it returns to a schema of the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asJsonObject } from '../../../data/json';
import { attempt, replyOf, RUNS, violations, type Schema } from '../../../data/testing/replyArbitraries';
import { UserQuestionElement } from './user_question_model';

const VALID = {
  id: 9,
  title: 'Fractions',
  body: 'Why is 1/2 larger than 1/3?',
  answer: null,
  datetime: '2026-3-7 09:05:00',
  status: 'New',
  teacher_first_name: null,
  teacher_last_name: null,
  target_title: 'Unit 1',
  material_title: 'Maths',
  user_images: ['https://example.com/q9.jpg'],
  teacher_images: [],
};

/**
 * Describes the parsed question rather than the reply: the picture lists allow no null here,
 * because the reader drops entries that are not text.
 */
const SCHEMA: Schema = {
  object: {
    id: 'text',
    title: 'text?',
    body: 'text?',
    answer: 'text?',
    datetime: 'date',
    teacher_first_name: 'text?',
    status: 'text?',
    teacher_last_name: 'text?',
    target_title: 'text?',
    material_title: 'text?',
    user_images: { list: 'text' },
    teacher_images: { list: 'text' },
  },
};

describe('the learner question reader', () => {
  it('returns a well-typed question with a real date, or refuses', () => {
    // Without this check, a reader that refused every row would still pass the property below.
    expect(violations(SCHEMA, UserQuestionElement.parse(VALID))).toEqual([]);
    fc.assert(
      fc.property(replyOf(VALID), (row) => {
        const outcome = attempt(() => UserQuestionElement.parse(asJsonObject(row, 'question')));
        if (outcome.kind === 'model') expect(violations(SCHEMA, outcome.model)).toEqual([]);
      }),
      RUNS,
    );
  });
});
