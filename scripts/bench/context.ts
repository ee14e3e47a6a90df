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
