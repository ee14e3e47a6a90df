/*
 * Checks which digit run counts as a code, then how listening turns inbox replies and WebOTP
 * results into `onCode` calls. The listening tests inject the fetch function and the WebOTP
 * reader, so no network or browser support is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHttp } from './http';
import { createSmsAutofill, extractCode } from './smsAutofill';

describe('code extraction', () => {
  // An undefined range means 4 to 6 digits. The seven digits of 1234567 form one run, which is
  // rejected whole, not cut to six; `\d` matches ASCII digits only.
  it.each<[string, [number, number] | undefined, string | null]>([
    ['Your KnowLoom code is 123456', undefined, '123456'],
    ['Code: 4821. Do not share it.', undefined, '4821'],
    ['123 then 98765', undefined, '98765'],
    ['Order 1234567 is on its way', undefined, null],
    ['Call +961 3 12 then use 5566', undefined, '5566'],
    ['no digits here', undefined, null],
    ['Your code is 123456', [4, 4], null],
    ['Your code is ١٢٣٤٥٦', undefined, null],
  ])('%s', (text, range, expected) => {
    expect(extractCode(text, range)).toBe(expected);
  });
});

describe('listening for codes', () => {
  it('reads each new code of the number from the inbox stand-in, and stops', async () => {
    const bodies: unknown[] = [];
    const replies = [
      { messages: [{ at: 900, text: 'Your KnowLoom code is 111111' }, { at: 1500, text: 'Your KnowLoom code is 222222' }] },
      { messages: [{ at: 1500, text: 'Your KnowLoom code is 222222' }, { at: 1600, text: 'hello' }] },
    ];
    let held: AbortSignal | undefined;
    const fetch = (_url: string, init: RequestInit): Promise<Response> => {
      bodies.push(JSON.parse(init.body as string));
      const next = replies.shift();
      if (next) return Promise.resolve(new Response(JSON.stringify(next)));
      // With the replies used up, the third poll stays pending, which parks the loop until `stop`.
      held = init.signal ?? undefined;
      return new Promise(() => undefined);
    };
    // The clock fixes the starting `after` at 1000, so the message at 900 is too old to report.
    const sms = createSmsAutofill({ standinBase: 'http://x/standin', http: createHttp(fetch), webOtp: null, now: () => 1000 });
    const codes: string[] = [];
    const stop = sms.listenForCode({ phone: '+9613123456', onCode: (c) => codes.push(c) });
    await vi.waitFor(() => {
      expect(bodies).toHaveLength(3);
    });
    expect(codes).toEqual(['222222']);
    // `after` moves past messages without a code too: 'hello' at 1600 raises it from 1500.
    expect(bodies).toEqual([
      { phone: '+9613123456', after: 1000 },
      { phone: '+9613123456', after: 1500 },
      { phone: '+9613123456', after: 1600 },
    ]);
    stop();
    expect(held?.aborted).toBe(true);
  });

  it('takes codes from WebOTP too, where the browser has it', async () => {
    const webOtp = vi.fn<(signal: AbortSignal) => Promise<string | null>>().mockResolvedValueOnce('654321').mockResolvedValue(null);
    // The inbox never answers, so the code can only come from WebOTP, whose later null ends its
    // loop.
    const never = () => new Promise<Response>(() => undefined);
    const sms = createSmsAutofill({ http: createHttp(never), webOtp });
    const codes: string[] = [];
    const stop = sms.listenForCode({ phone: '+961', onCode: (c) => codes.push(c) });
    await vi.waitFor(() => {
      expect(codes).toEqual(['654321']);
    });
    stop();
  });
});
