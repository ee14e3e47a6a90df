import { http as defaultHttp, isJsonObject, type Http } from './http';
import { normaliseBase, sleep } from './standin';

export interface ListenForCodeOptions {
  /** The full number whose messages are watched ("+9613123456"). */
  phone: string;
  /** The shortest and longest run of digits that counts as a code; default 4 to 6. */
  digits?: [number, number];
  onCode: (code: string) => void;
}

/** One-time codes read from incoming text messages. */
export interface SmsAutofill {
  /** Listens until the answered function is called; each code found goes to `onCode`. */
  listenForCode(opts: ListenForCodeOptions): () => void;
}

/** The first run of digits in the text whose length lies in the range (a longer run is no code), or null. */
export function extractCode(text: string, [min, max]: [number, number] = [4, 6]): string | null {
  for (const match of text.matchAll(/\d+/g)) {
    const run = match[0];
    if (run.length >= min && run.length <= max) return run;
  }
  return null;
}

interface OtpCredential {
  code?: string;
}

export interface SmsAutofillOptions {
  standinBase?: string;
  http?: Http;
  /** The browser's one-time-code reader (WebOTP), when it has one. */
  webOtp?: ((signal: AbortSignal) => Promise<string | null>) | null;
  backoff?: { initialMs: number; maxMs: number };
  now?: () => number;
}

const POLL_TIMEOUT_MS = 35_000;
const MIN_POLL_GAP_MS = 1000;

function browserWebOtp(): ((signal: AbortSignal) => Promise<string | null>) | null {
  if (typeof window === 'undefined' || !('OTPCredential' in window) || typeof navigator.credentials === 'undefined') {
    return null;
  }
  return async (signal) => {
    const credential = (await navigator.credentials.get({ otp: { transport: ['sms'] }, signal } as CredentialRequestOptions)) as
      | OtpCredential
      | null;
    return credential?.code ?? null;
  };
}

/**
 * Both sources run side by side: WebOTP reads real messages on phones that offer it, and the SMS inbox stand-in
 * holds the messages the services of this system send, which WebOTP never sees.
 */
export function createSmsAutofill(options: SmsAutofillOptions = {}): SmsAutofill {
  const base = normaliseBase(options.standinBase);
  const client = options.http ?? defaultHttp;
  const webOtp = options.webOtp === undefined ? browserWebOtp() : options.webOtp;
  const backoff = options.backoff ?? { initialMs: 1000, maxMs: 30_000 };
  const now = options.now ?? Date.now;

  return {
    listenForCode: (opts) => {
      const range = opts.digits ?? [4, 6];
      const stop = new AbortController();
      const found = (text: string): void => {
        const code = extractCode(text, range);
        if (code === null || stop.signal.aborted) return;
        try {
          opts.onCode(code);
        } catch {
          // The receiver's failure stays with it.
        }
      };

      if (webOtp) {
        void (async () => {
          while (!stop.signal.aborted) {
            try {
              const code = await webOtp(stop.signal);
              if (code === null) break;
              found(code);
            } catch {
              break;
            }
          }
        })();
      }

      void (async () => {
        let after = now();
        let delay = backoff.initialMs;
        while (!stop.signal.aborted) {
          const began = now();
          const reply = await client.postJson(
            `${base}sms/poll`,
            { phone: opts.phone, after },
            { timeoutMs: POLL_TIMEOUT_MS, signal: stop.signal },
          );
          if (stop.signal.aborted) break;
          const list = reply?.status === 200 && isJsonObject(reply.json) ? reply.json.messages : undefined;
          if (!Array.isArray(list)) {
            await sleep(delay, stop.signal);
            delay = Math.min(delay * 2, backoff.maxMs);
            continue;
          }
          delay = backoff.initialMs;
          const fresh = list
            .filter((item): item is { at: number; text: string } => isJsonObject(item) && typeof item.text === 'string' && typeof item.at === 'number')
            .filter((item) => item.at > after)
            .sort((a, b) => a.at - b.at);
          for (const item of fresh) {
            after = Math.max(after, item.at);
            found(item.text);
          }
          if (list.length === 0 && now() - began < MIN_POLL_GAP_MS) await sleep(MIN_POLL_GAP_MS, stop.signal);
        }
      })();

      return () => {
        stop.abort();
      };
    },
  };
}

/** Code autofill on the default stand-in address. */
export const smsAutofill: SmsAutofill = createSmsAutofill();
