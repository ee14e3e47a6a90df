import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The session token the app sent with its last request to `path`. */
export function tokenOf(requests: { fields: Record<string, string> }[]): string {
  const token = requests.at(-1)?.fields.token ?? '';
  expect(token).not.toBe('');
  return token;
}

/** A small PNG picture to pick. */
export function picture(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAIAQMAAAD+wSzIAAAABlBMVEX///+/v7+jQ3Y5AAAADklEQVQI12P4AIX8EAgALgAD/aNpbtEAAAAASUVORK5CYII=',
    'base64',
  );
  return { name, mimeType: 'image/png', buffer: png };
}

/** Drags a finger down from a point, as a pull-to-refresh gesture. */
export async function pullDown(page: Page, x: number, y: number, distance = 240): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 8 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
