// ID tokens of the Google accounts stand-in: header.payload.signature in base64url, signed with HMAC-SHA256.
import { createHmac } from 'node:crypto';
import { sameText } from '../core/secrets';

export const GOOGLE_ISSUER = 'sandbox-google';
export const ID_TOKEN_LIFETIME_S = 10 * 60;

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string;
}

export interface IdTokenPayload extends GoogleIdentity {
  iss: string;
  iat: number;
  exp: number;
}

const b64 = (text: string): string => Buffer.from(text).toString('base64url');
const sign = (input: string, secret: string): string => createHmac('sha256', secret).update(input).digest('base64url');

export function signIdToken(identity: GoogleIdentity, secret: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const payload: IdTokenPayload = { iss: GOOGLE_ISSUER, sub: identity.sub, email: identity.email, name: identity.name, iat, exp: iat + ID_TOKEN_LIFETIME_S };
  const input = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(payload))}`;
  return `${input}.${sign(input, secret)}`;
}

/** The identity of a token whose signature, issuer and lifetime are right; null for any other text. */
export function verifyIdToken(token: string, secret: string, nowMs: number): GoogleIdentity | null {
  if (token.length > 4096) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header = '', payload = '', signature = ''] = parts;
  if (!sameText(sign(`${header}.${payload}`, secret), signature)) return null;
  let head: unknown;
  let body: unknown;
  try {
    head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    body = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!isObject(head) || head.alg !== 'HS256' || !isObject(body)) return null;
  const { iss, sub, email, name, iat, exp } = body;
  if (iss !== GOOGLE_ISSUER || typeof sub !== 'string' || typeof email !== 'string' || typeof name !== 'string') return null;
  if (typeof iat !== 'number' || typeof exp !== 'number') return null;
  const now = Math.floor(nowMs / 1000);
  // A little leeway for clocks, none for expiry.
  if (exp <= now || iat > now + 60) return null;
  return { sub, email, name };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
