import { http as defaultHttp, isJsonObject, type Http } from './http';
import { normaliseBase } from './standin';

export interface VerifyPhoneNumberOptions {
  /** The full number, dial code first ("+9613123456"). */
  phoneNumber: string;
  /** After this long from the code being sent, `codeAutoRetrievalTimeout` is called. Default 60 s. */
  timeoutMs?: number;
  codeSent: (verificationId: string, resendToken: number | null) => void;
  /** With the stand-in's error code ("invalid-phone-number", "too-many-requests", "network-request-failed"). */
  verificationFailed: (code: string) => void;
  codeAutoRetrievalTimeout?: (verificationId: string) => void;
}

export type SignInResult = { ok: true; phone: string } | { error: string };

/** Phone-number verification through the phone stand-in: a code goes to the number, the code proves it. */
export interface PhoneAuth {
  /** Completes once the request has been answered and its callback called. */
  verifyPhoneNumber(opts: VerifyPhoneNumberOptions): Promise<void>;
  signInWithCredential(verificationId: string, code: string): Promise<SignInResult>;
}

const NETWORK_FAILED = 'network-request-failed';
const DEFAULT_TIMEOUT_MS = 60_000;

export function createPhoneAuth(options: { standinBase?: string; http?: Http } = {}): PhoneAuth {
  const base = normaliseBase(options.standinBase);
  const client = options.http ?? defaultHttp;
  const safely = (fn: () => void): void => {
    try {
      fn();
    } catch {
      // The caller's callback failing is the caller's matter.
    }
  };

  return {
    verifyPhoneNumber: async (opts) => {
      const reply = await client.postJson(`${base}phone/send-code`, { phone: opts.phoneNumber });
      const body = reply?.status === 200 && isJsonObject(reply.json) ? reply.json : null;
      const id = body?.verification_id;
      if (typeof id === 'string' && id !== '') {
        safely(() => {
          opts.codeSent(id, null);
        });
        const onTimeout = opts.codeAutoRetrievalTimeout;
        if (onTimeout) {
          setTimeout(() => {
            safely(() => {
              onTimeout(id);
            });
          }, opts.timeoutMs ?? DEFAULT_TIMEOUT_MS);
        }
        return;
      }
      const code = typeof body?.error === 'string' && body.error !== '' ? body.error : NETWORK_FAILED;
      safely(() => {
        opts.verificationFailed(code);
      });
    },
    signInWithCredential: async (verificationId, code) => {
      const reply = await client.postJson(`${base}phone/verify`, { verification_id: verificationId, code });
      const body = reply?.status === 200 && isJsonObject(reply.json) ? reply.json : null;
      if (body?.ok === true) return { ok: true, phone: typeof body.phone === 'string' ? body.phone : '' };
      return { error: typeof body?.error === 'string' && body.error !== '' ? body.error : NETWORK_FAILED };
    },
  };
}

/** The page's phone verification on the default stand-in address. */
export const phoneAuth: PhoneAuth = createPhoneAuth();
