// Picture uploads. Only tables on an allow-list take files, only for rows of the caller, only real pictures, and always
// under a name of our own: nothing the client sends becomes part of a path. Every picture is decoded and encoded again
// (at most MAX_SIDE pixels a side), so that what is kept holds no metadata (a phone's photo carries its GPS position)
// and no file that claims a huge size gets decoded; beside it go the small and the blurred copies that the app asks
// for under "thumbnails/" and "blures/".
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { rowOwnerCheck } from '../core/services';
import type { Ctx, Reply, RouteTable } from '../core/types';
import { MESSAGES, field, missing, refuse, type AccountDeps } from './deps';
import { STUDENTS_TABLE, type Account, type Upload } from './model';
import { COVER_IMAGE_TYPE, MAIN_IMAGE_TYPE, pictureAddress } from './replies';
/** The picture kind of the first bytes of a file, or null when it is none of the accepted ones. */
export function pictureExtension(bytes: Uint8Array): Kind | null {
  const starts = (...sig: number[]): boolean => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return '.jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return '.webp';
  return null;
}

/** Largest picture decoded, in pixels: more than any phone camera takes. */
export const MAX_PIXELS = 50_000_000;
/** Longest side kept. */
export const MAX_SIDE = 2048;
export const THUMBNAIL_SIDE = 320;
const BLUR_SIDE = 48;

type Kind = '.jpg' | '.png' | '.gif' | '.webp';

const encode = (image: Sharp, kind: string): Sharp =>
  kind === '.jpg' ? image.jpeg({ quality: 85 }) : kind === '.png' ? image.png() : kind === '.gif' ? image.gif() : image.webp({ quality: 85 });

/**
 * The picture encoded again without its metadata, with its small and blurred copies; "too-large" when it claims more
 * pixels than MAX_PIXELS, null when it cannot be decoded.
 */
export async function reencode(bytes: Uint8Array, kind: Kind): Promise<{ main: Buffer; thumbnail: Buffer; blur: Buffer } | 'too-large' | null> {
  const open = () => sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error', animated: false });
  try {
    const { width, height } = await open().metadata();
    if (!width || !height) return null;
    if (width * height > MAX_PIXELS) return 'too-large';
    // The orientation is applied to the pixels before the metadata that held it goes.
    const main = await encode(open().rotate().resize(MAX_SIDE, MAX_SIDE, { fit: 'inside', withoutEnlargement: true }), kind).toBuffer();
    const thumbnail = await encode(sharp(main).resize(THUMBNAIL_SIDE, THUMBNAIL_SIDE, { fit: 'inside', withoutEnlargement: true }), kind).toBuffer();
    const blur = await encode(sharp(main).resize(BLUR_SIDE, BLUR_SIDE, { fit: 'inside', withoutEnlargement: true }).blur(2), kind).toBuffer();
    return { main, thumbnail, blur };
  } catch (error) {
    if (error instanceof Error && /pixel limit/i.test(error.message)) return 'too-large';
    return null;
  }
}

/** A file name of the server's own: hex, so it never starts with "-" (which the media path refuses) or "_". */
export const uploadName = (extension: string): string => `${randomBytes(16).toString('hex')}${extension}`;

/** Pictures one account may upload per hour. */
export const UPLOADS_PER_HOUR = 30;

export function uploadsDir(deps: AccountDeps): string {
  return join(deps.store.dir, 'uploads');
}

/** Removes the pictures an account uploaded (its own and those of its rows), files and copies alike. */
export function removeUploadsOf(deps: AccountDeps, account: Account): void {
  const root = uploadsDir(deps);
  const mine = (u: Upload): boolean =>
    u.owner !== undefined ? u.owner === account.id : u.table === STUDENTS_TABLE ? u.rowId === account.id : (rowOwnerCheck(u.table)?.(u.rowId, account.id) ?? false);
  const all = deps.book.uploads.get();
  const gone = all.filter(mine);
  if (gone.length === 0) return;
  for (const upload of gone) {
    const name = upload.url.slice(upload.url.lastIndexOf('/') + 1);
    const folder = join(root, upload.table);
    for (const sub of ['', 'thumbnails', 'blures']) rmSync(join(folder, sub, name), { force: true });
  }
  deps.book.uploads.set(all.filter((u) => !mine(u)));
  deps.book.uploads.save();
}

export function uploadRoutes(deps: AccountDeps): RouteTable {
  const { book, clock } = deps;
  const root = uploadsDir(deps);
  deps.store.onReset(() => {
    rmSync(root, { recursive: true, force: true });
  });

  const upload = async (ctx: Ctx): Promise<Reply> => {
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
    const encoded = await reencode(file.bytes, extension);
    if (encoded === 'too-large') return refuse(MESSAGES.pictureTooLarge);
    if (!encoded) return refuse(MESSAGES.pictureType);
    const name = uploadName(extension);
    const folder = join(root, table);
    for (const [sub, bytes] of [['', encoded.main], ['thumbnails', encoded.thumbnail], ['blures', encoded.blur]] as const) {
      mkdirSync(join(folder, sub), { recursive: true });
      writeFileSync(join(folder, sub, name), bytes);
    }
    const url = `/media/uploads/${table}/${name}`;
    deps.book.uploads.get().push({ table, rowId, url, type, at: clock(), owner: account.id });
    if (picture) account[picture] = url;
    deps.book.uploads.save();
    book.save();
    return { succeeded: true, message: MESSAGES.pictureSaved, url: pictureAddress(url, ctx.origin) };
  };

  return { 'side/upload-images': { handler: upload, options: { auth: 'required' } } };
}
