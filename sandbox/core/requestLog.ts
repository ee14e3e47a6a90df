// The last requests per server path, kept in memory for browser tests to read what the app sent (test mode only).

export interface LoggedRequest {
  path: string;
  fields: Record<string, string>;
  at: number;
}

const PER_PATH = 50;
// Passwords and one-time codes are kept out even of this test-only log; a test sees that the field was sent.
const SECRET_FIELD = /password|^code$|otp/i;
export const HIDDEN = '(hidden)';

export class RequestLog {
  private readonly byPath = new Map<string, LoggedRequest[]>();

  add(entry: LoggedRequest): void {
    let list = this.byPath.get(entry.path);
    if (!list) {
      list = [];
      this.byPath.set(entry.path, list);
    }
    const fields = Object.fromEntries(Object.entries(entry.fields).map(([k, v]) => [k, SECRET_FIELD.test(k) ? HIDDEN : v]));
    list.push({ ...entry, fields });
    if (list.length > PER_PATH) list.splice(0, list.length - PER_PATH);
  }

  for(path: string): LoggedRequest[] {
    return [...(this.byPath.get(path) ?? [])];
  }

  clear(): void {
    this.byPath.clear();
  }
}
