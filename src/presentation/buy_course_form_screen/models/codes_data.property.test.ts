/*
 * Feeds generated replies, built from one valid sample, to the offer reader and accepts two
 * outcomes: a refusal, or a model whose fields have the types the schema names. The page step is
 * checked apart from the schema, because codesLimitOf returns it separately and CodesData has no
 * field for it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asJsonObject } from '../../../data/json';
import { attempt, replyOf, RUNS, violations, type Schema } from '../../../data/testing/replyArbitraries';
import { CodesData, codesLimitOf } from './codes_data';

const VALID = {
  succeeded: true,
  title: '',
  message: '',
  codes_limit: 10,
  codes: [
    {
      id: 3,
      title: 'Grade 7, all materials',
      price: '25 USD',
      days: 365,
      is_pending: false,
      grades: [{ id: 7, title: 'Grade 7' }],
      materials: [{ id: 71, title: 'Maths' }],
    },
  ],
};

const named: Schema = { list: { object: { id: 'text', title: 'text' } } };
const SCHEMA: Schema = {
  object: {
    succeeded: 'flag',
    title: 'text',
    message: 'text',
    codes: { list: { object: { id: 'text', title: 'text', price: 'text', days: 'text', is_pending: 'flag', materials: named, grades: named }, open: true } },
  },
};

describe('the code offers reader', () => {
  // Found by the property below: 1e308 passed as a whole page step, and the next page asked for offset "1e+308".
  it.each([1e308, -10, '12345678901234567890'])('refuses the page step %s', (codes_limit) => {
    expect(attempt(() => codesLimitOf({ ...VALID, codes_limit })).kind).toBe('refused');
  });

  it('returns well-typed offers and a page step, or refuses', () => {
    // The untouched sample must be readable first; otherwise a reader that refused everything
    // would still pass the property below.
    expect(violations(SCHEMA, CodesData.fromJson(VALID))).toEqual([]);
    fc.assert(
      fc.property(replyOf(VALID), (reply) => {
        const outcome = attempt(() => {
          const json = asJsonObject(reply, 'codes reply');
          return { data: CodesData.fromJson(json), limit: codesLimitOf(json) };
        });
        // A refusal by either reader ends this run as a pass, since both share one attempt.
        if (outcome.kind !== 'model') return;
        expect(violations(SCHEMA, outcome.model.data)).toEqual([]);
        expect(Number.isSafeInteger(outcome.model.limit) && outcome.model.limit >= 0).toBe(true);
      }),
      RUNS,
    );
  });
});
