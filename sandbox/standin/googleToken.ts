// ID tokens of the Google accounts stand-in: JSON Web Tokens (header.payload.signature in base64url) signed with
// HMAC-SHA256, made and checked with Hono's JWT helpers.
import { sign, verify } from 'hono/jwt';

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

export async function signIdToken(identity: GoogleIdentity, secret: string, nowMs: number): Promise<string> {
  const iat = Math.floor(nowMs / 1000);
  const payload: IdTokenPayload = { iss: GOOGLE_ISSUER, sub: identity.sub, email: identity.email, name: identity.name, iat, exp: iat + ID_TOKEN_LIFETIME_S };
  return sign({ ...payload }, secret, 'HS256');
}

/** The identity of a token whose signature, issuer and lifetime are right; null for any other text. */
export async function verifyIdToken(token: string, secret: string, nowMs: number): Promise<GoogleIdentity | null> {
  if (token.length > 4096) return null;
  let body: Record<string, unknown>;
  try {
    // Signature, algorithm and issuer here; the times below, against the server's own clock.
    body = await verify(token, secret, { alg: 'HS256', iss: GOOGLE_ISSUER, exp: false, nbf: false, iat: false });
  } catch {
    return null;
  }
  const { sub, email, name, iat, exp } = body;
  if (typeof sub !== 'string' || typeof email !== 'string' || typeof name !== 'string') return null;
  if (typeof iat !== 'number' || typeof exp !== 'number') return null;
  const now = Math.floor(nowMs / 1000);
  // A little leeway for clocks, none for expiry.
  if (exp <= now || iat > now + 60) return null;
  return { sub, email, name };
}
