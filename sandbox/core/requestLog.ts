// The last requests per server path, kept in memory for browser tests to read what the app sent (test mode only).

export interface LoggedRequest {
  path: string;
  fields: Record<string, string>;
  at: number;
}

const PER_PATH = 50;

export class RequestLog {
  private readonly byPath = new Map<string, LoggedRequest[]>();

  add(entry: LoggedRequest): void {
    let list = this.byPath.get(entry.path);
    if (!list) {
      list = [];
      this.byPath.set(entry.path, list);
    }
    list.push(entry);
    if (list.length > PER_PATH) list.splice(0, list.length - PER_PATH);
  }

  for(path: string): LoggedRequest[] {
    return [...(this.byPath.get(path) ?? [])];
  }

  clear(): void {
    this.byPath.clear();
  }
}
