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
