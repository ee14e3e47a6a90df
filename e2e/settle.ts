import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** Resolves once the page has drawn two more frames: whatever a handled reply or a tap changes is on the screen. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve();
          });
        });
      }),
  );
}

const inFlight = new WeakMap<Page, Set<Request>>();

// Only the app's calls to the server count; the push stand-in's long poll and media streams stay open by design.
const isServerCall = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/** Starts counting the page's calls to the server that have not been answered yet; call before the page loads. */
export function watchServerCalls(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => {
    if (isServerCall(r)) open.add(r);
  });
  const done = (r: Request) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Waits until every call the page made to the server has its answer and the page has drawn what it made of them, so
 * that a test can then check that nothing (else) happened.
 */
export async function serverCallsSettled(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('watchServerCalls(page) was not called');
  await nextPaint(page);
  await expect.poll(() => open.size).toBe(0);
  await nextPaint(page);
}

/** Resolves when the push stand-in's long poll has handed the page a message containing `text`. */
export function pushDelivered(page: Page, text: string): Promise<unknown> {
  return page.waitForResponse(async (r) => r.url().includes('push/poll') && (await r.text()).includes(text));
}
