// A sandbox for tests: its own temporary state file and media folder, a clock the test moves, short long polls.
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSandbox, type Sandbox, type SandboxOptions } from './app';
import type { StateStore, RouteTable } from './types';

export interface TestSandbox extends Sandbox {
  dir: string;
  stateFile: string;
  clock: { now: number; advance(ms: number): void };
  /** Posts a multipart form to a server path ("users/login" or "master/translations"). */
  post(path: string, fields: Record<string, string>, init?: { files?: Record<string, Blob>; headers?: Record<string, string> }): Promise<Record<string, unknown>>;
  json(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  restart(overrides?: Partial<SandboxOptions>): TestSandbox;
  dispose(): void;
}

export const ORIGIN = 'http://127.0.0.1:8080';

export function apiUrl(path: string): string {
  return path.startsWith('master/') ? `${ORIGIN}/api/${path}` : `${ORIGIN}/api/v1_1_0-${path}`;
}

export function makeSandbox(overrides: Partial<SandboxOptions> & { modules?: ((store: StateStore) => RouteTable)[] } = {}, existingDir?: string): TestSandbox {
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
    settings: { pushServerKey: 'test-push-key', googleTokenSecret: 'test-google-secret' },
    mediaDir,
    clock: () => clock.now,
    pollMs: 300,
    quiet: true,
    ...overrides,
  });
  const post: TestSandbox['post'] = async (path, fields, init = {}) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const [name, blob] of Object.entries(init.files ?? {})) form.append(name, blob, 'picture.png');
    const res = await sandbox.app.request(apiUrl(path), { method: 'POST', body: form, headers: init.headers ?? {} });
    return (await res.json()) as Record<string, unknown>;
  };
  const json: TestSandbox['json'] = (path, body, headers = {}) =>
    Promise.resolve(
      sandbox.app.request(`${ORIGIN}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } }),
    );
  const self: TestSandbox = {
    ...sandbox,
    dir,
    stateFile,
    clock,
    post,
    json,
    restart: (more = {}) => {
      sandbox.close();
      const next = makeSandbox({ ...overrides, ...more }, dir);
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
