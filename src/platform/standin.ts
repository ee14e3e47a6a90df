// The stand-in services (push, phone verification, SMS inbox, Google accounts) live under one base address.

/** `location.origin + '/standin/'`, or a relative '/standin/' where there is no page location. */
export function defaultStandinBase(): string {
  try {
    return `${globalThis.location.origin}/standin/`;
  } catch {
    return '/standin/';
  }
}

/** The base with exactly one trailing slash, so that paths can be appended. */
export function normaliseBase(base: string | undefined): string {
  const chosen = base === undefined || base === '' ? defaultStandinBase() : base;
  return chosen.endsWith('/') ? chosen : `${chosen}/`;
}

/** A pause that ends early (answering false) when the signal aborts. */
export function sleep(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted === true) {
      resolve(false);
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
