// Shared shapes of the sandbox: the router hands every server path a Ctx and sends back its Reply as JSON.

/** An account as the content handlers need to see it. The accounts module owns the full record. */
export interface AccountView {
  id: string;
  /** The table the account's rows live in ("students"); uploads and profile edits check it. */
  tableName: string;
  name: string;
  userName: string;
  phone: string;
  email: string;
}

export interface UploadedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface Ctx {
  /** The server path without prefix, e.g. "side/home-data" or "master/translations". */
  path: string;
  /** Text fields of the multipart form (for GET: the query). A repeated field keeps its last value. */
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  headers: Record<string, string>;
  /** Absolute origin the request came to, e.g. "http://127.0.0.1:8080". */
  origin: string;
  testMode: boolean;
  /**
   * The account of a session token, or null. `tokenKnown` is false only when a non-empty token was sent that no
   * session holds: the router then answers `logged_out: true` on its own, before the handler runs.
   */
  account: AccountView | null;
  token: string;
  /** Who asks, for per-client limits: the peer's address ("local" when there is none). */
  client?: string;
  /** The hash of the device secret the request carries (the stand-ins' cookie), or null. */
  device?: string | null;
  /** The device secret itself, for checks against the push stand-in; memory only, never logged or stored. */
  deviceSecret?: string | null;
}

export type Reply = Record<string, unknown>;

/** A JSON reply, or a raw response for the ebook page and other non-JSON answers. */
export type HandlerResult = Reply | Response;

export type Handler = (ctx: Ctx) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /**
   * How the path treats the session token. "optional": guests allowed, an unknown token answers logged_out.
   * "required": an empty token is refused too. "none": the token field is not checked (sign-in requests).
   */
  auth: 'none' | 'optional' | 'required';
  /** The request is also carried by a session whose push token its own device just deleted (the password change). */
  retiredSession?: boolean;
}

export interface RouteTable {
  [path: string]: { handler: Handler; options: RouteOptions };
}

/**
 * A persistent section of the sandbox's state file. Each module owns its own section, seeds it, and calls `save()` after a
 * change; the store writes the whole file atomically (write to a temporary file, then rename).
 */
export interface StateSection<T> {
  get(): T;
  set(value: T): void;
  save(): void;
}

export interface StateStore {
  /** `check` may refuse a stored value that has the seed's shape but not the module's (it is set aside). */
  section<T>(name: string, seed: () => T, check?: (value: unknown) => boolean): StateSection<T>;
  /** Back to the seed for every section (test hook). */
  reset(): void;
  /** Runs after every reset, for state kept in memory. */
  onReset?(listener: () => void): void;
}
