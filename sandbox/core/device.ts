// The device secret: a random value the stand-ins hand a browser in an HttpOnly cookie the first time it registers
// for push or verifies a number. The browser sends it back with every request to the sandbox on its own, so the
// server can tell the device that registered, or proved a number, from someone who only knows its device id (which
// the app sends in its forms) without the app sending anything new.
import { keyedHash, randomToken } from './secrets';

export const DEVICE_COOKIE = 'kl_device';
const SECRET = /^[A-Za-z0-9_-]{32,100}$/;
const ONE_YEAR_S = 365 * 24 * 60 * 60;

/** The device secret of a request's cookies, or null. */
export function deviceSecret(cookieHeader: string | null | undefined): string | null {
  if (!cookieHeader) return null;
  for (const part of cookieHeader.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== DEVICE_COOKIE) continue;
    const value = part.slice(at + 1).trim();
    return SECRET.test(value) ? value : null;
  }
  return null;
}

export function newDeviceSecret(): string {
  return randomToken(32);
}

export function deviceCookie(secret: string): string {
  return `${DEVICE_COOKIE}=${secret}; Path=/; Max-Age=${String(ONE_YEAR_S)}; HttpOnly; SameSite=Strict`;
}

/** What the state keeps of a device secret. */
export function deviceHash(key: Buffer, secret: string): string {
  return keyedHash(key, `device\n${secret}`);
}

/** The device secret a request carries, or a new one with the cookie to set on the reply. */
export function deviceOf(headers: Headers): { secret: string; setCookie: string | null } {
  const held = deviceSecret(headers.get('cookie'));
  if (held) return { secret: held, setCookie: null };
  const made = newDeviceSecret();
  return { secret: made, setCookie: deviceCookie(made) };
}
