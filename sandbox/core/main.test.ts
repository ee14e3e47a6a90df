// @vitest-environment node
// The sandbox's command line: what it refuses, and how it says so.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Starts the real command line in a child process for each bad argument list, then checks its exit
 * code and error text. The promise resolves even when the child fails, so a refusal arrives as a
 * result to compare. A child that is killed or cannot start gives a null code, which never equals
 * the expected 2.
 */
const run = (args: string[]): Promise<{ code: number | null; stderr: string }> =>
  new Promise((done) => {
    execFile(process.execPath, ['--import', 'tsx', resolve(__dirname, '../main.ts'), ...args], { timeout: 60_000, env: { ...process.env, HOST: '127.0.0.1' } }, (error, _out, stderr) => {
      done({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, stderr });
    });
  });

describe('the command line', () => {
  it('refuses what it cannot read, naming the option, with the usage', async () => {
    const cases: [string[], string][] = [
      [['--port'], '--port needs a value'],
      [['--port', 'eighty'], '--port needs a port number'],
      [['--port', '70000'], '--port needs a port number'],
      [['--state', '--test'], '--state needs a value'],
      [['--verbose'], 'unknown option --verbose'],
      [['--test=yes'], 'unknown option --test=yes'],
      [['state.json'], 'unknown option state.json'],
    ];
    // The children run side by side, each limited to 60 seconds, which fits the test's own 90.
    const results = await Promise.all(cases.map(([args]) => run(args)));
    results.forEach((result, i) => {
      const [args, message] = cases[i] ?? [[], ''];
      expect(result.code, args.join(' ')).toBe(2);
      expect(result.stderr, args.join(' ')).toContain(`sandbox: ${message}\nusage: tsx sandbox/main.ts`);
    });
  }, 90_000);
});

describe('the state folder', () => {
  it('is held by one server: a second one on it refuses to start, and a stopped one lets the next in', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-lock-'));
    const state = join(dir, 'state', 'state.json');
    const start = () => {
      const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '../main.ts'), '--port', '0', '--state', state], {
        env: { ...process.env, HOST: '127.0.0.1' },
      });
      const listening = new Promise<void>((done, fail) => {
        child.stdout.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes('KnowLoom sandbox on')) done();
        });
        child.once('exit', () => {
          fail(new Error('exited'));
        });
      });
      const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
      return { child, listening, exited };
    };
    const first = start();
    try {
      await first.listening;
      const second = await run(['--port', '0', '--state', state]);
      expect(second.code).toBe(2);
      expect(second.stderr).toMatch(/sandbox: the state folder .* is in use by another sandbox \(process \d+\)/);
      first.child.kill('SIGTERM');
      await first.exited;
      const third = start();
      await third.listening;
      third.child.kill('SIGTERM');
      await third.exited;
    } finally {
      first.child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  }, 90_000);
});
