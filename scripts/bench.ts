/**
 * Start-up bench of the built app (dist/): the gzip size of the JavaScript the first route loads and of every chunk, the
 * time from navigation to the splash's first paint, and the time from the version reply to the next route being drawn.
 * Each time is the median of RUNS cold starts, each in a fresh browser context against a freshly reset sandbox.
 *
 *   npm run build && npm run build:testbed && npm run bench
 * The 1000-card list is timed on the test-only page, when its build is there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { freePort, type BenchContext, type BenchModule } from './bench/context';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const TESTBED = join(ROOT, 'dist-testbed');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=road times only the sign-in road (quicker while working on the start), BENCH_ONLY=<module> (such as
// lesson) only that module of scripts/bench/; BENCH_TRACE=1 prints, for each slow-4G run, when each file of the start
// was asked for and when it arrived.
const ONLY = process.env.BENCH_ONLY ?? '';
const ONLY_ROAD = ONLY === 'road';
const TRACE = process.env.BENCH_TRACE === '1';
// The loading screen waits 2.8 s before it asks for the version, so one start takes a little over three seconds.
const START_TIMEOUT_MS = 30_000;
const BUDGET_KB = 150;

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}


async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the sandbox exited with code ${String(child.exitCode)}`);
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the sandbox did not answer ${url} within 60 s`);
}

/** The scripts the page loads before anything else: the entry module and the modules it preloads. */
function initialScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) if (m[1]) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) if (m[1]) found.add(m[1]);
  return [...found].map((src) => join(DIST, src.replace(/^\//, '')));
}

function printSizes(): number {
  const initial = initialScripts();
  const initialBytes = initial.reduce((sum, path) => sum + gzipSize(path), 0);
  console.log(`Initial JavaScript (gzip): ${kb(initialBytes)} in ${String(initial.length)} file(s); budget ${String(BUDGET_KB)} KB`);
  for (const path of initial) console.log(`  ${path.slice(DIST.length + 1)}  ${kb(gzipSize(path))}`);
  const buildDir = join(DIST, 'build');
  const chunks = readdirSync(buildDir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
    .map((name) => ({ name, size: gzipSize(join(buildDir, name)) }))
    .sort((a, b) => b.size - a.size);
  console.log(`Chunks in dist/build (gzip), ${String(chunks.length)}:`);
  for (const c of chunks) console.log(`  ${c.name.padEnd(48)} ${kb(c.size).padStart(10)}`);
  return initialBytes;
}

const NEXT_ROUTE_DRAWN = `performance.getEntriesByType('mark').some((m) => m.name.startsWith('route:') && m.name !== 'route:/loading')`;

const MEASURE = `(() => {
  const paints = performance.getEntriesByType('paint');
  const fp = paints.find((e) => e.name === 'first-paint');
  const fcp = paints.find((e) => e.name === 'first-contentful-paint');
  const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('master/check-version'));
  const mark = performance.getEntriesByType('mark').find((m) => m.name.startsWith('route:') && m.name !== 'route:/loading');
  return {
    firstPaint: fp ? fp.startTime : NaN,
    firstContentfulPaint: fcp ? fcp.startTime : NaN,
    versionReplyToRoute: mark && reply ? mark.startTime - reply.responseEnd : NaN,
    nextRoute: mark ? mark.name.slice('route:'.length) : '',
  };
})()`;

interface RunResult {
  firstPaint: number;
  firstContentfulPaint: number;
  versionReplyToRoute: number;
  nextRoute: string;
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ has no build: run `npm run build` first');
  const initialBytes = printSizes();

  const port = await freePort();
  const origin = `http://127.0.0.1:${String(port)}`;
  const withTestbed = existsSync(join(TESTBED, 'testbed.html'));
  const testbedArgs = withTestbed ? ['--testbed', TESTBED] : [];
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts', '--test', '--serve-app', ...testbedArgs, '--port', String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stopSandbox = () => {
    if (sandbox.exitCode === null && sandbox.pid !== undefined) {
      try {
        process.kill(-sandbox.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', stopSandbox);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    await waitForServer(`${origin}/config.json`, sandbox);
    if (ONLY_ROAD) {
      await signInRoad(browser, origin);
      return;
    }
    if (ONLY !== '') {
      await runModules({ browser, origin, runs: RUNS, median }, ONLY);
      return;
    }
    const results: RunResult[] = [];
    for (let run = 0; run < RUNS; run++) {
      const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
      if (!reset.ok) throw new Error(`/__test/reset answered ${String(reset.status)}`);
      const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(origin);
      await page.waitForFunction(NEXT_ROUTE_DRAWN, undefined, { timeout: START_TIMEOUT_MS });
      // Passed as text: tsx would wrap functions written here in helpers that do not exist in the page.
      const result = await page.evaluate<RunResult>(MEASURE);
      results.push(result);
      console.log(
        `run ${String(run + 1)}: first paint ${result.firstPaint.toFixed(0)} ms, first contentful paint ` +
          `${result.firstContentfulPaint.toFixed(0)} ms, version reply → ${result.nextRoute} drawn ` +
          `${result.versionReplyToRoute.toFixed(1)} ms`,
      );
      await context.close();
    }
    // A long list of media cards: from the list's first render to the frame after it was drawn.
    const listTimes: number[] = [];
    if (withTestbed) {
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
        const page = await context.newPage();
        await page.goto(`${origin}/testbed.html?fixture=media-list`);
        await page.waitForFunction('window.__benchListDrawn !== undefined', undefined, { timeout: START_TIMEOUT_MS });
        const took = await page.evaluate<number>(
          `(() => { const s = performance.getEntriesByName('list-start')[0]; const d = performance.getEntriesByName('list-drawn')[0]; return s && d ? d.startTime - s.startTime : NaN; })()`,
        );
        listTimes.push(took);
        console.log(`list run ${String(run + 1)}: 1000 media cards drawn in ${took.toFixed(1)} ms`);
        await context.close();
      }
    } else {
      console.log('dist-testbed/ has no build: run `npm run build:testbed` to time the 1000-card list');
    }
    const fp = median(results.map((r) => r.firstPaint));
    const fcp = median(results.map((r) => r.firstContentfulPaint));
    const route = median(results.map((r) => r.versionReplyToRoute));
    console.log(`\nMedian of ${String(RUNS)} runs:`);
    console.log(`  splash first paint             ${fp.toFixed(0)} ms`);
    console.log(`  splash first contentful paint  ${fcp.toFixed(0)} ms`);
    console.log(`  version reply → next route     ${route.toFixed(1)} ms`);
    if (listTimes.length > 0) console.log(`  1000 media cards drawn          ${median(listTimes).toFixed(1)} ms`);
    console.log(`  initial JavaScript (gzip)      ${kb(initialBytes)}${initialBytes > BUDGET_KB * 1024 ? '  OVER BUDGET' : ''}`);
    await signInRoad(browser, origin);
    await runModules({ browser, origin, runs: RUNS, median });
  } finally {
    await browser.close();
    stopSandbox();
  }
}

const LOGIN_DRAWN = `performance.getEntriesByType('mark').some((m) => m.name === 'route:/login_screen')`;

const ROAD_MEASURE = `(() => {
  const fcp = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
  const mark = performance.getEntriesByType('mark').find((m) => m.name === 'route:/login_screen');
  return { splash: fcp ? fcp.startTime : NaN, usable: mark ? mark.startTime : NaN };
})()`;

const ROAD_TRACE = `[...performance.getEntriesByType('resource').map((e) => ({
  name: new URL(e.name).pathname,
  start: e.startTime,
  end: e.responseEnd,
  bytes: e.transferSize,
})), ...performance.getEntriesByType('mark').map((m) => ({ name: 'mark ' + m.name, start: m.startTime, end: m.startTime, bytes: 0 }))].sort((a, b) => a.start - b.start)`;

/** When each file of the start was asked for and arrived, and the start-up's own marks. */
async function printTrace(page: Page): Promise<void> {
  const entries = await page.evaluate<{ name: string; start: number; end: number; bytes: number }[]>(ROAD_TRACE);
  for (const e of entries) {
    console.log(`    ${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)} ms  ${kb(e.bytes).padStart(9)}  ${e.name}`);
  }
}

// Chromium's slow-4G preset as Lighthouse's mobile profile gives it, with its 4× slower processor.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1_000_000) / 8, uploadThroughput: (750 * 1000) / 8 };
const CPU_SLOWDOWN = 4;

/**
 * The sign-in road, as a phone on a slow network meets it: cold cache, from navigation to the sign-in screen drawn.
 * Prints the bytes that crossed the wire (compressed, headers included, as Lighthouse counts them) and, under slow 4G
 * and a 4× slower processor, when the splash painted and when the sign-in screen was usable.
 */
async function signInRoad(browser: Browser, origin: string): Promise<void> {
  const transfers: number[] = [];
  const splash: number[] = [];
  const usable: number[] = [];
  for (const throttled of [false, true]) {
    for (let run = 0; run < RUNS; run++) {
      const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
      if (!reset.ok) throw new Error(`/__test/reset answered ${String(reset.status)}`);
      const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      let bytes = 0;
      cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
        bytes += event.encodedDataLength;
      });
      if (throttled) {
        await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
      await page.goto(origin);
      await page.waitForFunction(LOGIN_DRAWN, undefined, { timeout: throttled ? 60_000 : START_TIMEOUT_MS });
      // What the sign-in screen still asks for once drawn (its pictures, the home data) belongs to the road too.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      const result = await page.evaluate<{ splash: number; usable: number }>(ROAD_MEASURE);
      if (throttled) {
        splash.push(result.splash);
        usable.push(result.usable);
        console.log(`slow 4G run ${String(run + 1)}: splash painted ${result.splash.toFixed(0)} ms, sign-in usable ${result.usable.toFixed(0)} ms`);
        if (TRACE) await printTrace(page);
      } else {
        transfers.push(bytes);
        console.log(`road run ${String(run + 1)}: ${kb(bytes)} over the wire`);
      }
      await context.close();
    }
  }
  const warm = await warmStarts(browser, origin);
  console.log(`\nSign-in road, median of ${String(RUNS)} runs:`);
  console.log(`  transferred (compressed, as Lighthouse counts)  ${kb(median(transfers))}`);
  console.log(`  slow 4G + 4× CPU: splash painted                ${versus(median(splash), 1000, 'ms')}`);
  console.log(`  slow 4G + 4× CPU: sign-in screen usable, cold   ${versus(median(usable), 4200, 'ms')}`);
  console.log(`  slow 4G + 4× CPU: sign-in screen usable, warm   ${versus(median(warm.usable), 3200, 'ms')}`);
  console.log(`  warm reload over the wire                       ${versus(median(warm.bytes) / 1024, 6, 'KB')}`);
}

/** A measure beside its target, flagged when over it. */
function versus(value: number, target: number, unit: 'ms' | 'KB'): string {
  const shown = unit === 'ms' ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} KB`;
  return `${shown.padStart(9)}  (target ≤ ${String(target)} ${unit})${value > target ? '  OVER' : ''}`;
}

/**
 * The second visit: a first visit installs the service worker and fills the caches, then a reload under slow 4G and a
 * 4× slower processor is timed to the sign-in screen drawn; the bytes are those that crossed the wire for the page and
 * its service worker (the worker's answers from its cache cost none).
 */
async function warmStarts(browser: Browser, origin: string): Promise<{ usable: number[]; bytes: number[] }> {
  const usable: number[] = [];
  const bytes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`/__test/reset answered ${String(reset.status)}`);
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.goto(origin);
    await page.waitForFunction(LOGIN_DRAWN, undefined, { timeout: START_TIMEOUT_MS });
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: START_TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Every request of the context counts, the service worker's own included; answers it gave from its cache do not.
    let wire = 0;
    let counting = true;
    const pending: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      if (!counting) return;
      pending.push(
        (async () => {
          const response = await request.response();
          if (!response || response.fromServiceWorker()) return;
          const sizes = await request.sizes();
          wire += sizes.responseBodySize + sizes.responseHeadersSize;
        })().catch(() => undefined),
      );
    });
    await page.reload();
    await page.waitForFunction(LOGIN_DRAWN, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const result = await page.evaluate<{ splash: number; usable: number }>(ROAD_MEASURE);
    counting = false;
    await Promise.all(pending);
    usable.push(result.usable);
    bytes.push(wire);
    console.log(`warm run ${String(run + 1)}: sign-in usable ${result.usable.toFixed(0)} ms, ${kb(wire)} over the wire`);
    if (TRACE) await printTrace(page);
    await context.close();
  }
  return { usable, bytes };
}

/** Every module of scripts/bench/ but the shared context, in name order; each prints its own lines. */
async function runModules(ctx: BenchContext, only = ''): Promise<void> {
  const dir = join(ROOT, 'scripts', 'bench');
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && name !== 'context.ts' && !name.endsWith('.test.ts'))
    .filter((name) => only === '' || name === `${only}.ts`)
    .sort();
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { default?: BenchModule };
    if (typeof mod.default !== 'function') continue;
    console.log(`\n${name.replace(/\.ts$/, '')}:`);
    await mod.default(ctx);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
