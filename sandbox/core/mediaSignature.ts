// Lesson videos and ebook files are served only through addresses the server handed to someone with access: the
// address carries an expiry and an HMAC of the file name. The 360 rendition sits in a sub-folder beside the 720 file
// and the app derives its address from the 720 one, so the signature covers the file name, not the folder.
import { createHmac, randomBytes } from 'node:crypto';
import { sameText } from './secrets';

const SECRET = randomBytes(32);
const LIFETIME_MS = 6 * 60 * 60 * 1000;

/** Paths below /media/ that need a signed address. */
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
