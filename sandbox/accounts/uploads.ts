// Picture uploads. Only tables on an allow-list take files, only for rows of the caller, only real pictures, and always
// under a name of our own: nothing the client sends becomes part of a path.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomToken } from '../core/secrets';
import { rowOwnerCheck } from '../core/services';
import type { Ctx, Reply, RouteTable } from '../core/types';
import { MESSAGES, field, missing, refuse, type AccountDeps } from './deps';
import { STUDENTS_TABLE } from './model';
import { COVER_IMAGE_TYPE, MAIN_IMAGE_TYPE, pictureAddress } from './replies';

/** The picture kind of the first bytes of a file, or null when it is none of the accepted ones. */
export function pictureExtension(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return '.jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return '.webp';
  return null;
}

/** Pictures one account may upload per hour. */
export const UPLOADS_PER_HOUR = 30;

export function uploadsDir(deps: AccountDeps): string {
  return join(deps.store.dir, 'uploads');
}

export function uploadRoutes(deps: AccountDeps): RouteTable {
  const { book, clock } = deps;
  const root = uploadsDir(deps);
  deps.store.onReset(() => {
    rmSync(root, { recursive: true, force: true });
  });

  const upload = (ctx: Ctx): Reply => {
    const lack = missing(ctx, 'table_name', 'row_id', 'type');
    if (lack) return lack;
    const account = ctx.account ? book.byId(ctx.account.id) : null;
    if (!account) return refuse(MESSAGES.sessionEnded);
    const file = ctx.files.file;
    if (!file || file.bytes.byteLength === 0) return refuse(MESSAGES.pictureNeeded);
    const extension = pictureExtension(file.bytes);
    if (!extension) return refuse(MESSAGES.pictureType);
    const table = field(ctx, 'table_name');
    const rowId = field(ctx, 'row_id');
    const type = field(ctx, 'type');

    let picture: 'image' | 'coverImage' | null = null;
    if (table === STUDENTS_TABLE) {
      if (rowId !== account.id) return refuse(MESSAGES.pictureRow);
      if (type === String(MAIN_IMAGE_TYPE)) picture = 'image';
      else if (type === String(COVER_IMAGE_TYPE)) picture = 'coverImage';
      else return refuse(MESSAGES.pictureRow);
    } else {
      const owns = /^[a-z_]{1,40}$/.test(table) ? rowOwnerCheck(table) : null;
      if (!owns || rowId === '' || rowId.length > 40 || type.length > 20 || !owns(rowId, account.id)) return refuse(MESSAGES.pictureRow);
    }

    // Files take room on disk: an account adds a limited number an hour.
    if (!deps.limits.take(`upload\n${account.id}`, UPLOADS_PER_HOUR, 60 * 60 * 1000)) return refuse(MESSAGES.tooManyTries);
    const name = `${randomToken(16)}${extension}`;
    const folder = join(root, table);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name), file.bytes);
    const url = `/media/uploads/${table}/${name}`;
    deps.book.uploads.get().push({ table, rowId, url, type, at: clock() });
    if (picture) account[picture] = url;
    deps.book.uploads.save();
    book.save();
    return { succeeded: true, message: MESSAGES.pictureSaved, url: pictureAddress(url, ctx.origin) };
  };

  return { 'side/upload-images': { handler: upload, options: { auth: 'required' } } };
}
