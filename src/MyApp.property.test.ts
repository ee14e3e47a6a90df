import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { replyOf, RUNS } from './data/testing/replyArbitraries';
import { timeSpentText } from './MyApp';

describe('the time report reader', () => {
  // Found by the property below: a huge time_spent was read as seconds and shown as "2.7e+304 hr".
  it.each([1e308, '99999999999999999999'])('cannot say the time for time_spent = %s', (value) => {
    expect(timeSpentText([{ succeeded: true, time_spent: value }])).toBeNull();
  });

  it('gives a time text or null for any reply, never an exception and never "NaN"', () => {
    fc.assert(
      fc.property(fc.array(replyOf({ succeeded: true, time_spent: 3720 }), { maxLength: 2 }), (reply) => {
        const text = timeSpentText(reply);
        if (text !== null) expect(text).toMatch(/^(\d+ hr)?( & )?(\d+ min)?$/);
      }),
      RUNS,
    );
  });
});
