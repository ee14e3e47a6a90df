import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** A tab of the shell's bar, by its label. */
export const tab = (shell: Locator, label: string) => shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label });

/** The redeem-code field of my learning. */
export const codeField = (shell: Locator) => shell.locator('.my-learning-page input').first();

/** Opens the side menu of the page shown in the shell. */
export async function openMenu(shell: Locator, label = 'Menu'): Promise<void> {
  await shell.locator('.tab-page:not([hidden])').getByRole('button', { name: label, exact: true }).click();
  await expect(shell.locator('.side-menu')).toBeVisible();
}

/** The side menu's entries, in order. */
export async function menuEntries(shell: Locator): Promise<string[]> {
  return shell
    .locator('.side-menu nav [data-entry]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-entry') ?? ''));
}

/** Types a code into my learning's redeem box and taps Redeem. */
export async function redeem(shell: Locator, code: string): Promise<void> {
  await codeField(shell).fill(code);
  await shell.locator('.my-learning-page [data-redeem] button').click();
}
