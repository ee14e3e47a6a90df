// Test mode: replies that stand in for an API path's handler, so that browser tests can serve a malformed reply
// (`POST /__test/override`). Each answers the next `times` requests to its path, or every one until it is cleared.

interface Override {
  body: string;
  status: number;
  /** Requests still to answer; null: until cleared. */
  left: number | null;
}

const PATH = /^[a-z0-9][a-z0-9_/-]{0,99}$/;

export class Overrides {
  private readonly byPath = new Map<string, Override>();

  /** Sets or clears an override from the hook's JSON body; answers an error text, or null when it was taken. */
  set(body: Record<string, unknown>): string | null {
    const path = body.path;
    if (typeof path !== 'string' || !PATH.test(path)) return 'path must be a server path such as "side/home-data"';
    if (body.clear === true) {
      this.byPath.delete(path);
      return null;
    }
    if (!Object.hasOwn(body, 'reply')) return 'reply is needed (any JSON value, or a text sent as it is)';
    const status = body.status ?? 200;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) return 'status must be an HTTP status';
    const times = body.times ?? null;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a whole number of at least 1';
    const reply = body.reply;
    // A text goes out as it stands (a broken JSON body, say), still labelled JSON as the server's replies are; any
    // other value as JSON.
    const raw = typeof reply === 'string';
    this.byPath.set(path, {
      body: raw ? reply : JSON.stringify(reply),
      status,
      left: times,
    });
    return null;
  }

  /** The override's reply for a request to `path`, or null when the handler answers. */
  answer(path: string): Response | null {
    const held = this.byPath.get(path);
    if (!held) return null;
    if (held.left !== null) {
      held.left -= 1;
      if (held.left <= 0) this.byPath.delete(path);
    }
    return new Response(held.body, { status: held.status, headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' } });
  }

  clear(): void {
    this.byPath.clear();
  }
}
