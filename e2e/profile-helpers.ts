import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { readPref } from './account_flows';
import { openRoute } from './app-route';
import { routePage } from './session';

export const ACCOUNT_ROUTE = '/account_settings_my_progress_screen';
export const LESSON_ROUTE = '/introduction_video_all_grades_screen';

/**
 * Opens the account screen for whoever signed in last in this browser. Until the side menu that opens it lands, the
 * testbed's host page starts the app's pieces and pushes the route (e2e/app-route.ts).
 */
export async function openAccountScreen(page: Page, locale?: string) {
  // The sign-in stores the user without waiting for the store; leaving the page before it is written would lose it.
  await expect.poll(() => storedValue(page, 'type'), { timeout: 10_000 }).not.toBe('');
  await openRoute(page, ACCOUNT_ROUTE, undefined, locale ? { lang: locale } : {});
  return routePage(page, ACCOUNT_ROUTE);
}

/** The session token the app stored at its sign-in. */
export function storedToken(page: Page): Promise<string> {
  return storedValue(page, 'token');
}

/** A value of the app's preferences store; "" when there is none. */
export async function storedValue(page: Page, key: string): Promise<string> {
  return (await readPref(page, key)) ?? '';
}

/** Posts a form to the sandbox as the app would, as the account of `token`. */
export async function postAs(request: APIRequestContext, origin: string, path: string, fields: Record<string, string>, token: string) {
  const reply = await request.post(`${origin}/api/v1_1_0-${path}`, { multipart: { ...fields, token, is_web: 'false' } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}
