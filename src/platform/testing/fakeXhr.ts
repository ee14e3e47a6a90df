import type { UploadProgress, XhrLike } from '../http';

/** An XMLHttpRequest whose bytes a test moves by hand: `sent()` and `received()` fire progress, `answer()` ends it. */
export class FakeXhr implements XhrLike {
  static last: FakeXhr | undefined;
  readyState = 0;
  status = 0;
  responseText = '';
  aborted = false;
  body: FormData | string | null = null;
  readonly upload: { onprogress: ((progress: UploadProgress) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }

  open(): void {
    this.readyState = 1;
    this.onreadystatechange?.();
  }

  setRequestHeader(): void {
    // Headers are not looked at here.
  }

  send(body: FormData | string | null): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  /** Upload progress: part of the body by default, or `loaded` of `total` bytes. */
  sent(loaded = 1, total = 2): void {
    this.upload.onprogress?.({ loaded, total });
  }

  received(): void {
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }

  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

/** The current request once it has been sent; fails the test when none is. */
export function currentXhr(): FakeXhr {
  const xhr = FakeXhr.last;
  if (!xhr) throw new Error('no request was sent');
  return xhr;
}
