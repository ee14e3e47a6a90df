/** A reply that arrived: its status and its body decoded as JSON (undefined when the body is empty or not JSON). */
export interface HttpResponse {
  status: number;
  json: unknown;
}

export interface RequestOptions {
  signal?: AbortSignal;
  /**
   * Default 30 s; 0 or Infinity waits without limit. A request is cut once no byte has moved either way for this long:
   * one that keeps sending or receiving, however slowly, runs to its end. Until the reply begins, the limit grows
   * with the size of the body (`SLOW_UPLOAD_BYTES_PER_S`).
   */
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
 * The HTTP client. Every operation answers null when no reply arrived (no connection, stall, cancel) and never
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

/** How much of a body the browser has handed to the network. */
export interface UploadProgress {
  readonly loaded: number;
  readonly total: number;
}

/** The part of `XMLHttpRequest` the client uses; its progress events tell that bytes are moving. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData | string | null): void;
  abort(): void;
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  readonly upload: { onprogress: ((progress: UploadProgress) => void) | null };
  onprogress: (() => void) | null;
  onreadystatechange: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
}

/**
 * The browser hands a body to the network in large pieces and reports it sent once the last piece is handed over,
 * while those bytes may still be on their way over a slow line; a server also reads what it got before it answers.
 * So from the start until the body is reported moving, and again once it is all handed over, until the reply begins,
 * the wait allows for the body at this rate (128 kbit/s) on top of the limit.
 */
export const SLOW_UPLOAD_BYTES_PER_S = 16_000;

/**
 * What one request needs of the way it is sent: `sent` tells that bytes went out (`handedOver` once the whole body
 * has), `received` that a byte came in.
 */
interface Exchange {
  url: string;
  init: RequestInit & { body?: FormData | string };
  signal: AbortSignal;
  sent: (handedOver: boolean) => void;
  received: () => void;
}

/**
 * Whether `url` is of the page's own origin. Only there is upload progress watched: a listener on the upload makes
 * the browser ask another origin's leave first (a preflight request), which a plain form post never needs.
 */
function sameOrigin(url: string): boolean {
  const page = (globalThis as { location?: { href: string; origin: string } }).location;
  if (page === undefined) return true;
  try {
    return new URL(url, page.href).origin === page.origin;
  } catch {
    return false;
  }
}

type Transport = (exchange: Exchange) => Promise<{ status: number; text: string }>;

function xhrTransport(make: () => XhrLike): Transport {
  return ({ url, init, signal, sent, received }) =>
    new Promise((resolve, reject) => {
      const xhr = make();
      const fail = (): void => {
        reject(new Error('no reply'));
      };
      xhr.open(init.method ?? 'GET', url);
      for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) xhr.setRequestHeader(name, value);
      if (sameOrigin(url)) {
        xhr.upload.onprogress = ({ loaded, total }) => {
          sent(total > 0 && loaded >= total);
        };
      }
      xhr.onprogress = received;
      xhr.onreadystatechange = () => {
        // 2: the reply's headers are in.
        if (xhr.readyState >= 2) received();
      };
      xhr.onload = () => {
        resolve({ status: xhr.status, text: xhr.responseText });
      };
      xhr.onerror = fail;
      xhr.onabort = fail;
      signal.addEventListener(
        'abort',
        () => {
          xhr.abort();
          fail();
        },
        { once: true },
      );
      xhr.send(init.body ?? null);
    });
}

/**
 * Through fetch only the reply can be watched: its headers and each piece of its body. Serves where there is no
 * XMLHttpRequest (tests in Node) and for keepalive reports, whose bodies are small.
 */
function fetchTransport(fetchImpl: FetchLike): Transport {
  return async ({ url, init, signal, received }) => {
    const response = await fetchImpl(url, { ...init, signal });
    received();
    const reader = response.body?.getReader();
    if (!reader) return { status: response.status, text: await response.text() };
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received();
      text += decoder.decode(value, { stream: true });
    }
    return { status: response.status, text: text + decoder.decode() };
  };
}

function browserXhr(): (() => XhrLike) | undefined {
  const Xhr = (globalThis as { XMLHttpRequest?: new () => XMLHttpRequest }).XMLHttpRequest;
  return Xhr ? () => new Xhr() as unknown as XhrLike : undefined;
}

/**
 * The client on the given fetch, or, when none is given, on the browser's XMLHttpRequest (whose upload progress
 * shows that a slow upload is still moving) and fetch where it has none.
 */
export function createHttp(fetchImpl?: FetchLike, makeXhr: (() => XhrLike) | undefined = fetchImpl ? undefined : browserXhr()): Http {
  const viaFetch = fetchTransport(fetchImpl ?? ((input, init) => globalThis.fetch(input, init)));
  const viaXhr = makeXhr ? xhrTransport(makeXhr) : undefined;

  const send = async (url: string, init: Exchange['init'], opts: RequestOptions): Promise<HttpResponse | null> => {
    if (opts.signal?.aborted === true) return null;
    const controller = new AbortController();
    const onAbort = (): void => {
      controller.abort();
    };
    opts.signal?.addEventListener('abort', onAbort, { once: true });
    const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const limited = timeoutMs > 0 && Number.isFinite(timeoutMs);
    const sendingMs = timeoutMs + (bodySize(init.body) * 1000) / SLOW_UPLOAD_BYTES_PER_S;
    let replying = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = (ms: number): void => {
      if (!limited) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        controller.abort();
      }, ms);
    };
    // While the body is reported moving, a stall is a stall; once it is all handed over it may still be travelling.
    const sent = (handedOver: boolean): void => {
      if (!replying) watch(handedOver ? sendingMs : timeoutMs);
    };
    const received = (): void => {
      replying = true;
      watch(timeoutMs);
    };
    watch(sendingMs);
    try {
      const keepalive = opts.keepalive === true;
      const transport = viaXhr && !keepalive ? viaXhr : viaFetch;
      const { status, text } = await transport({
        url,
        init: keepalive ? { ...init, keepalive } : init,
        signal: controller.signal,
        sent,
        received,
      });
      return { status, json: parseJson(text) };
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
      const init: Exchange['init'] = { method: 'POST', body: form };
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
      const init: Exchange['init'] = { method: 'GET' };
      if (opts.headers) init.headers = opts.headers;
      return send(url, init, opts);
    },
  };
}

/** The bytes a body carries, near enough: its files and texts. */
function bodySize(body: FormData | string | undefined): number {
  if (body === undefined) return 0;
  if (typeof body === 'string') return body.length;
  let size = 0;
  for (const [, value] of body.entries()) size += typeof value === 'string' ? value.length : value.size;
  return size;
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
