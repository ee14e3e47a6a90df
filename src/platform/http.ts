/** A reply that arrived: its status and its body decoded as JSON (undefined when the body is empty or not JSON). */
export interface HttpResponse {
  status: number;
  json: unknown;
}

export interface RequestOptions {
  signal?: AbortSignal;
  /** Default 30 s; 0 or Infinity waits without limit. The time covers the whole body. */
  timeoutMs?: number;
  headers?: Record<string, string>;
  /** Lets the request outlive the page (a report sent while the page is being closed). Bodies must stay small. */
  keepalive?: boolean;
}

export interface FormFile {
  /** The file name the server sees. */
  name: string;
  /** The form field that carries the file. */
  field: string;
  blob: Blob;
}

export interface PostFormOptions extends RequestOptions {
  files?: FormFile[];
}

/**
 * The HTTP client. Every operation answers null when no reply arrived (no connection, time-out, cancel) and never
 * throws. Nothing here logs a URL, a field or a reply.
 */
export interface Http {
  /** A multipart form post: the files first, then one text part per field in the map's order. */
  postForm(url: string, fields: Record<string, string>, opts?: PostFormOptions): Promise<HttpResponse | null>;
  /** A POST with a JSON body, as the stand-in services take. */
  postJson(url: string, body: unknown, opts?: RequestOptions): Promise<HttpResponse | null>;
  get(url: string, opts?: RequestOptions): Promise<HttpResponse | null>;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export function createHttp(fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init)): Http {
  const send = async (url: string, init: RequestInit, opts: RequestOptions): Promise<HttpResponse | null> => {
    if (opts.signal?.aborted === true) return null;
    const controller = new AbortController();
    const onAbort = (): void => {
      controller.abort();
    };
    opts.signal?.addEventListener('abort', onAbort, { once: true });
    const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const timer =
      timeoutMs > 0 && Number.isFinite(timeoutMs)
        ? setTimeout(() => {
            controller.abort();
          }, timeoutMs)
        : undefined;
    try {
      const full: RequestInit = { ...init, signal: controller.signal };
      if (opts.keepalive === true) full.keepalive = true;
      const response = await fetchImpl(url, full);
      const text = await response.text();
      return { status: response.status, json: parseJson(text) };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      opts.signal?.removeEventListener('abort', onAbort);
    }
  };

  return {
    postForm: (url, fields, opts = {}) => {
      const form = new FormData();
      for (const file of opts.files ?? []) form.append(file.field, file.blob, file.name);
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const init: RequestInit = { method: 'POST', body: form };
      if (opts.headers) init.headers = opts.headers;
      return send(url, init, opts);
    },
    postJson: (url, body, opts = {}) => {
      let text: string;
      try {
        text = JSON.stringify(body);
      } catch {
        return Promise.resolve(null);
      }
      return send(url, { method: 'POST', body: text, headers: { ...opts.headers, 'Content-Type': 'application/json' } }, opts);
    },
    get: (url, opts = {}) => {
      const init: RequestInit = { method: 'GET' };
      if (opts.headers) init.headers = opts.headers;
      return send(url, init, opts);
    },
  };
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The app's shared client on the browser's fetch. */
export const http: Http = createHttp();

/** A cancel handle for requests: pass `signal` to a request, `cancel()` ends it (the request answers null). */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

/** True for a decoded JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
