import { createServer } from 'node:net';
import type { Browser } from 'playwright-core';

/** What every bench module gets: a browser, a sandbox started in test mode with the testbed, and the shared helpers. */
export interface BenchContext {
  browser: Browser;
  /** The sandbox's address, such as http://127.0.0.1:PORT; `/__test/reset` resets it. */
  origin: string;
  /** How many runs a median is taken over. */
  runs: number;
  median(values: number[]): number;
}

/** A bench module's default export: measures one thing and prints its lines (median of `ctx.runs`). */
export type BenchModule = (ctx: BenchContext) => Promise<void>;

/** A port that nothing on this machine listens on now, for a sandbox of the bench's own. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => {
        ok(port);
      });
    });
  });
}

/**
 * A session token as the app gets one: the push stand-in's registration token for `device`, with the device cookie
 * the stand-in set, which every later request of that "browser" must carry.
 */
export async function pushSession(origin: string, device: string): Promise<{ token: string; cookie: string }> {
  const reply = await fetch(`${origin}/standin/push/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ device }),
  });
  const body = (await reply.json()) as { token?: unknown };
  if (!reply.ok || typeof body.token !== 'string') throw new Error(`the push stand-in gave no token (${String(reply.status)})`);
  const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return { token: body.token, cookie };
}
