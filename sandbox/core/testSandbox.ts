// A sandbox for tests: its own temporary state file and media folder, a clock the test moves, short long polls.
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandbox, type Sandbox, type SandboxOptions } from './app';
import type { StateStore, RouteTable } from './types';

/** One browser: its own cookie jar, so its device secret (the stand-ins' cookie) comes back with its requests. */
export interface TestClient {
  /** Posts a multipart form to a server path ("users/login" or "master/translations"). */
  post(path: string, fields: Record<string, string>, init?: { files?: Record<string, Blob>; headers?: Record<string, string> }): Promise<Record<string, unknown>>;
  json(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  /** The push stand-in's registration token of `device` for this browser. */
  pushToken(device?: string): Promise<string>;
  /** The Cookie header this browser sends ("" before any cookie). */
  cookie(): string;
}

export interface TestSandbox extends Sandbox, TestClient {
  dir: string;
  stateFile: string;
  clock: { now: number; advance(ms: number): void };
  /** Another browser, with a cookie jar of its own, seen from `address` ("local" when not given). */
  client(address?: string): TestClient;
  restart(overrides?: Partial<SandboxOptions>): TestSandbox;
  dispose(): void;
}

export const ORIGIN = 'http://127.0.0.1:8080';

export function apiUrl(path: string): string {
  return path.startsWith('master/') ? `${ORIGIN}/api/${path}` : `${ORIGIN}/api/v1_1_0-${path}`;
}

export function makeSandbox(
  overrides: Partial<SandboxOptions> & { modules?: ((store: StateStore) => RouteTable)[] } = {},
  existingDir?: string,
  firstJar = new Map<string, string>(),
): TestSandbox {
  const dir = existingDir ?? mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  const mediaDir = join(dir, 'media');
  mkdirSync(join(mediaDir, 'videos'), { recursive: true });
  writeFileSync(join(mediaDir, 'videos', 'clip.mp4'), Buffer.from(Array.from({ length: 100 }, (_, i) => i)));
  const stateFile = join(dir, 'state', 'state.json');
  const clock = {
    now: Date.UTC(2026, 0, 20, 9, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const sandbox = createSandbox({
    stateFile,
    testMode: true,
    settings: { pushServerKey: 'test-push-key', googleTokenSecret: 'test-google-secret', sessionLifetimeMs: 30 * 24 * 60 * 60 * 1000 },
    mediaDir,
    clock: () => clock.now,
    pollMs: 300,
    quiet: true,
    ...overrides,
  });
  const client = (jar = new Map<string, string>(), address?: string): TestClient => {
    // The Node server hands the peer's socket to the app as its environment; a test names the address instead.
    const env = address ? { incoming: { socket: { remoteAddress: address } } } : undefined;
    const cookie = (): string => [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    const send = async (url: string, init: { method: string; body: BodyInit; headers: Record<string, string> }): Promise<Response> => {
      const res = await sandbox.app.request(url, { ...init, headers: { ...(jar.size > 0 ? { Cookie: cookie() } : {}), ...init.headers } }, env);
      const set = res.headers.get('set-cookie');
      const pair = set ? /^([^=;\s]+)=([^;]*)/.exec(set) : null;
      if (pair?.[1] && pair[2] !== undefined) jar.set(pair[1], pair[2]);
      return res;
    };
    const json: TestClient['json'] = (path, body, headers = {}) =>
      send(`${ORIGIN}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } });
    return {
      post: async (path, fields, init = {}) => {
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, value);
        for (const [name, blob] of Object.entries(init.files ?? {})) form.append(name, blob, 'picture.png');
        const res = await send(apiUrl(path), { method: 'POST', body: form, headers: init.headers ?? {} });
        return (await res.json()) as Record<string, unknown>;
      },
      json,
      pushToken: async (device = 'test-device') => ((await (await json('/standin/push/token', { device })).json()) as { token: string }).token,
      cookie,
    };
  };
  const first = client(firstJar);
  const self: TestSandbox = {
    ...sandbox,
    ...first,
    client: (address?: string) => client(new Map(), address),
    dir,
    stateFile,
    clock,
    restart: (more = {}) => {
      sandbox.close();
      // The same browser after the restart: its cookies stay.
      const next = makeSandbox({ ...overrides, ...more }, dir, firstJar);
      next.clock.now = clock.now;
      return next;
    },
    dispose: () => {
      sandbox.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return self;
}
