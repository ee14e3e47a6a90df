/** What the content needs from the sandbox core besides the state store. */
export interface ContentServices {
  /** Addresses of the pictures uploaded for a row of a table. */
  uploadsFor(table: string, rowId: string): string[];
  /** Lets only the owner of a row upload pictures for it. */
  registerRowOwnerCheck(table: string, check: (rowId: string, accountId: string) => boolean): void;
}
