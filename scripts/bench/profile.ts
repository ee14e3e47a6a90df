// The account screen's three tabs: how long each takes to be drawn after its tap, and how long the second page of
// questions takes to be drawn after its reply arrived. Runs on the test-only page that opens the screen
// (src/testbed/fixtures/profile.tsx), signed in as the demo student.
import { devices } from 'playwright-core';
import type { BenchContext, BenchModule } from './context';

const BUDGET_MS = 100;
const TIMEOUT_MS = 30_000;

interface Run {
  progress: number;
  profile: number;
  questions: number;
  nextPage: number;
}

/**
 * Signs the demo student in from the page, as the app does: the push stand-in's token for `device` is the session, and
 * the device cookie the stand-in sets stays in this browser, which the sandbox asks of every request of that session.
 */
const SIGN_IN = `async (device) => {
  const issued = await fetch('/standin/push/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ device }) });
  const { token } = await issued.json();
  const form = new FormData();
  for (const [k, v] of Object.entries({ parameter: 'student', password: 'student123', token, country_code: '961', device_data: '{}', is_web: 'false' })) form.append(k, v);
  const reply = await (await fetch('/api/v1_1_0-users/login', { method: 'POST', body: form })).json();
  return { token, reply };
}`;

// Passed to the page as text: tsx would wrap functions written here in helpers that do not exist in the page.
const TAP_AND_TIME = `(async ([tab, selector]) => {
  const start = performance.now();
  document.querySelectorAll('[role="tab"]')[tab].click();
  return await new Promise((resolve) => {
    const check = (now) => (document.querySelector(selector) ? resolve(now - start) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
})`;

const NEXT_PAGE = `(async () => {
  const before = document.querySelectorAll('.kl-q-item').length;
  const body = document.querySelector('.kl-acc-body');
  body.scrollTo({ top: body.scrollHeight });
  const drawnAt = await new Promise((resolve) => {
    const check = (now) => (document.querySelectorAll('.kl-q-item').length > before ? resolve(now) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('users/user-questions'));
  const last = replies[replies.length - 1];
  return last ? drawnAt - last.responseEnd : NaN;
})()`;

const SEED_STORE = `async (entries) => {
  await new Promise((resolve, reject) => {
    const open = indexedDB.open('knowloom');
    open.onupgradeneeded = () => open.result.createObjectStore('prefs');
    open.onerror = () => reject(new Error('cannot open the store'));
    open.onsuccess = () => {
      const tx = open.result.transaction('prefs', 'readwrite');
      for (const [k, v] of entries) tx.objectStore('prefs').put(v, k);
      tx.oncomplete = () => { open.result.close(); resolve(); };
    };
  });
}`;

async function oneRun(ctx: BenchContext, run: number): Promise<Run> {
  const reset = await fetch(`${ctx.origin}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`/__test/reset answered ${String(reset.status)}`);
  const device = `bench-profile-device-${String(run)}`;
  const context = await ctx.browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${ctx.origin}/config.json`);
    const { token, reply } = await page.evaluate<{ token: string; reply: Record<string, unknown> }>(
      `(${SIGN_IN})(${JSON.stringify(device)})`,
    );
    if (reply.succeeded !== true) throw new Error('the demo student could not sign in');
    const user = reply.user as Record<string, unknown>;
    // The device id too, so that the app's own push token is the session.
    const stored: Record<string, string> = { token, type: 'manual', push_device_id: device };
    for (const key of ['id', 'name', 'image', 'phone_number', 'email', 'country', 'city', 'cover_image', 'birthday']) stored[key] = String(user[key]);
    for (const key of ['table_name', 'main_image_type', 'cover_image_type']) stored[key] = String(reply[key]);
    await page.evaluate(`(${SEED_STORE})(${JSON.stringify(Object.entries(stored))})`);
    await page.goto(`${ctx.origin}/testbed.html?fixture=profile-screen`);
    await page.waitForSelector('.kl-prog-card', { timeout: TIMEOUT_MS });
    await page.waitForSelector('[role="tab"]', { timeout: TIMEOUT_MS });
    const time = (tab: number, selector: string) => page.evaluate<number>(`${TAP_AND_TIME}([${String(tab)}, ${JSON.stringify(selector)}])`);
    const profile = await time(1, '.kl-acc-profile input');
    // The first page of questions has been asked for at the start; wait for it so that only drawing is timed.
    await page.waitForFunction(`window.performance.getEntriesByType('resource').some((e) => e.name.includes('users/user-questions'))`, undefined, {
      timeout: TIMEOUT_MS,
    });
    const questions = await time(2, '.kl-q-item');
    const nextPage = await page.evaluate<number>(NEXT_PAGE);
    const progress = await time(0, '.kl-prog-card');
    return { progress, profile, questions, nextPage };
  } finally {
    await context.close();
  }
}

const bench: BenchModule = async (ctx) => {
  const runs: Run[] = [];
  for (let i = 0; i < ctx.runs; i++) {
    try {
      runs.push(await oneRun(ctx, i));
    } catch (error) {
      console.log(`  run ${String(i + 1)} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (runs.length === 0) {
    console.log('  no run completed (is dist-testbed/ built? `npm run build:testbed`)');
    return;
  }
  const line = (label: string, values: number[]) => {
    const m = ctx.median(values);
    console.log(`  ${label.padEnd(50)}${m.toFixed(1)} ms${m > BUDGET_MS ? '  OVER 100 ms' : ''}`);
  };
  line('progress tab drawn after its tap', runs.map((r) => r.progress));
  line('profile tab drawn after its tap', runs.map((r) => r.profile));
  line('questions tab drawn after its tap', runs.map((r) => r.questions));
  line('second page of questions drawn after its reply', runs.map((r) => r.nextPage));
};

export default bench;
