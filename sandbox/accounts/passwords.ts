// Password hashes: scrypt with a random salt per password, stored as "scrypt$N$r$p$salt$hash". Hashing runs on the
// thread pool, never on the event loop, so that sign-ins do not hold up everyone else's requests.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

const scryptAsync = (password: BinaryLike, salt: BinaryLike, length: number, options: ScryptOptions): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

/** The same hash, made at once: only for the demo accounts of the seed, once per run. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

/** A hash no password matches, checked when there is no account, so that both answers cost the same. */
const STAND_IN = `scrypt$${String(N)}$${String(R)}$${String(P)}$${randomBytes(16).toString('base64url')}$${randomBytes(KEY_LENGTH).toString('base64url')}`;

/** Whether the password matches; an account without a usable hash costs one hash too, and matches nothing. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const usable = stored !== null && isStandardHash(stored);
  const [, , , , salt = '', hash = ''] = (usable ? stored : STAND_IN).split('$');
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password.normalize('NFC'), Buffer.from(salt, 'base64url'), expected.length, { N, r: R, p: P });
  return usable && timingSafeEqual(actual, expected);
}

/** Hashes this module makes: the cost parameters are fixed, so a stored hash cannot ask for a huge scrypt. */
function isStandardHash(stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  return kind === 'scrypt' && n === String(N) && r === String(R) && p === String(P) && !!salt && !!hash && Buffer.from(hash, 'base64url').length === KEY_LENGTH;
}
