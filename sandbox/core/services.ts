// What the accounts module offers the rest of the sandbox. The accounts module installs the implementation when the
// sandbox is built; the content module calls these functions from its handlers.
import type { AccountView } from './types';

export interface AccountDirectory {
  findByToken(token: string): AccountView | null;
  uploadsFor(table: string, rowId: string): string[];
}

let directory: AccountDirectory | null = null;
const ownerChecks = new Map<string, (rowId: string, accountId: string) => boolean>();

export function installAccountDirectory(installed: AccountDirectory): void {
  directory = installed;
}

/** The account of a session token, or null for an empty or unknown token. */
export function findAccountByToken(token: string): AccountView | null {
  return token === '' || !directory ? null : directory.findByToken(token);
}

/**
 * The addresses of the pictures uploaded for a row, oldest first, as paths below the media root
 * ("/media/uploads/faqs/3f2a….jpg"); put the request's origin in front for an absolute address.
 */
export function uploadsFor(table: string, rowId: string): string[] {
  return directory ? directory.uploadsFor(table, rowId) : [];
}

/**
 * Lets `side/upload-images` accept files for rows of `table` (for example "faqs"): the check answers whether the row
 * belongs to the account. Tables without a check are refused.
 */
export function registerRowOwnerCheck(table: string, check: (rowId: string, accountId: string) => boolean): void {
  ownerChecks.set(table, check);
}

export function rowOwnerCheck(table: string): ((rowId: string, accountId: string) => boolean) | null {
  return ownerChecks.get(table) ?? null;
}
