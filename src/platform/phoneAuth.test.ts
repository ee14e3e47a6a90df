/*
 * Runs phone verification against canned replies and checks which callback or result each one
 * leads to. `answering` turns one reply into an HTTP client, which is handed to `createPhoneAuth`
 * in place of the default one. Sending a code reports through callbacks, while signing in returns
 * its outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHttp } from './http';
import { createPhoneAuth } from './phoneAuth';

/**
 * The word 'offline' makes the request itself reject; any other value comes back as JSON with
 * status 200, so even an error reply is a successful request.
 */
const answering = (reply: unknown) =>
  createHttp(() => (reply === 'offline' ? Promise.reject(new TypeError('offline')) : Promise.resolve(new Response(JSON.stringify(reply)))));

describe('phone verification stand-in', () => {
  it('reports the sent code, then the end of automatic retrieval after the time-out', async () => {
    vi.useFakeTimers();
    const codeSent = vi.fn();
    const timeout = vi.fn();
    const auth = createPhoneAuth({ http: answering({ verification_id: 'v1' }) });
    await auth.verifyPhoneNumber({
      phoneNumber: '+9613123456',
      codeSent,
      verificationFailed: vi.fn(),
      codeAutoRetrievalTimeout: timeout,
    });
    expect(codeSent).toHaveBeenCalledWith('v1', null);
    // No `timeoutMs` is given, so the default of 60,000 ms applies: nothing at 59,999, the call
    // one millisecond later.
    vi.advanceTimersByTime(59_999);
    expect(timeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(timeout).toHaveBeenCalledWith('v1');
    vi.useRealTimers();
  });

  // An error code in the reply is passed on unchanged. A reply with neither an id nor an error
  // counts as a network failure, just like no reply.
  it.each([
    [{ error: 'invalid-phone-number' }, 'invalid-phone-number'],
    [{ error: 'too-many-requests' }, 'too-many-requests'],
    [{ unexpected: true }, 'network-request-failed'],
    ['offline', 'network-request-failed'],
  ])('reports the failure of %j as %s', async (reply, code) => {
    const verificationFailed = vi.fn();
    const codeSent = vi.fn();
    await createPhoneAuth({ http: answering(reply) }).verifyPhoneNumber({ phoneNumber: '+1', codeSent, verificationFailed });
    expect(verificationFailed).toHaveBeenCalledWith(code);
    expect(codeSent).not.toHaveBeenCalled();
  });

  // Here failures come back as a value with `error`, so the promise resolves even when offline.
  it.each([
    [{ ok: true, phone: '+9613123456' }, { ok: true, phone: '+9613123456' }],
    [{ error: 'invalid-verification-code' }, { error: 'invalid-verification-code' }],
    [{ error: 'session-expired' }, { error: 'session-expired' }],
    ['offline', { error: 'network-request-failed' }],
  ])('signs in with the code: %j', async (reply, expected) => {
    expect(await createPhoneAuth({ http: answering(reply) }).signInWithCredential('v1', '123456')).toEqual(expected);
  });
});
