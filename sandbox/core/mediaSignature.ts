// Lesson videos and ebook files are served only through addresses the server handed to someone with access: the
// address carries an expiry and an HMAC of the file name. The 360 rendition sits in a sub-folder beside the 720 file
// and the app derives its address from the 720 one, so the signature covers the file name, not the folder.
import { createHmac, randomBytes } from 'node:crypto';
import { sameText } from './secrets';

const SECRET = randomBytes(32);
const LIFETIME_MS = 6 * 60 * 60 * 1000;

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,199}$/;

/**
 * The one form of a media address (the raw URL path): the part below /media/, made of plain file-name segments only.
 * Null for anything else: doubled or trailing slashes, dot segments, percent escapes, other characters. The media and
 * the uploads carry such names only, so a stricter rule refuses nothing real, and the signature check and the file
 * server always see the same path.
 */
export function mediaPath(urlPath: string): string | null {
  if (!urlPath.startsWith('/media/')) return null;
  const rest = urlPath.slice('/media/'.length);
  const segments = rest.split('/');
  return segments.every((segment) => SEGMENT.test(segment) && !/^\.+$/.test(segment)) ? rest : null;
}

/** Paths below /media/ (in the form of `mediaPath`) that need a signed address. */
export function isProtectedMedia(rest: string): boolean {
  return /^videos\/(360\/)?lesson-[^/]+$/.test(rest) || /^ebooks\/[^/]+$/.test(rest);
}

function signature(fileName: string, expires: number): string {
  return createHmac('sha256', SECRET).update(`${fileName}\n${expires}`).digest('base64url');
}

const fileNameOf = (rest: string) => rest.slice(rest.lastIndexOf('/') + 1);

/** An absolute, signed address of a protected media file. */
export function signedMediaUrl(origin: string, rest: string, now = Date.now()): string {
  const expires = now + LIFETIME_MS;
  return `${origin}/media/${rest}?exp=${expires}&sig=${signature(fileNameOf(rest), expires)}`;
}

export function hasValidSignature(rest: string, query: URLSearchParams, now = Date.now()): boolean {
  const expires = Number(query.get('exp'));
  const sig = query.get('sig') ?? '';
  if (!Number.isSafeInteger(expires) || expires < now || sig === '') return false;
  return sameText(sig, signature(fileNameOf(rest), expires));
}
