import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

// The browser is the system's Chromium; Playwright never downloads one.

// Two workers (each a browser and a sandbox of its own) for every three cores, between 2 and 10: a test spends much of
// its time waiting for the page (its timers, animations and replies), so the cores keep up with more workers than half.
export const WORKERS = Number(process.env.E2E_WORKERS ?? Math.min(10, Math.max(2, Math.floor((availableParallelism() * 2) / 3))));
export const BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  forbidOnly: !!process.env.CI,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    serviceWorkers: 'block',
    // Recording a trace of every test (to keep the failures') cost a sixth of the run. A retry (in CI) records one; to
    // record them locally, run with `--trace on` or `--trace retain-on-failure`.
    trace: 'on-first-retry',
  },
  // One sandbox per worker, so that each test can reset its own server without disturbing the others.
  webServer: Array.from({ length: WORKERS }, (_, i) => ({
    command: `npx tsx sandbox/main.ts --test --serve-app --testbed dist-testbed --port ${BASE_PORT + i}`,
    url: `http://127.0.0.1:${BASE_PORT + i}/config.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
