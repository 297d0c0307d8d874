import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

// Secrets (tokens, one-time codes) are kept only as digests, so a dump of the server's memory
// or of a test read-out never shows a usable secret.

export const newSecret = (): string => randomBytes(32).toString('base64url');

export const digest = (secret: string): string => createHash('sha256').update(secret).digest('hex');

export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

export const BEARER = 'Bearer ';

export const SESSION_EXPIRED = 'Session expired, please sign in again';

/** The token of an Authorization value of the form "Bearer <token>", or null. */
export function bearerToken(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith(BEARER)) return null;
  const token = value.slice(BEARER.length).trim();
  return token.length > 0 ? token : null;
}
