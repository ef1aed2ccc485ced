/** Compact JWTs signed with HMAC-SHA256: enough for tokens that only this service verifies. */
import { createHmac } from 'node:crypto';

import { safeEqual } from './secrets';

export type JwtClaims = Record<string, unknown>;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(key: Buffer, signingInput: string): string {
  return createHmac('sha256', key).update(signingInput).digest('base64url');
}

export function signJwt(claims: JwtClaims, key: Buffer): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signingInput = `${HEADER}.${payload}`;
  return `${signingInput}.${signature(key, signingInput)}`;
}

/**
 * The claims of a token signed with `key`, or null for anything else: another key, another
 * algorithm (the header must be exactly ours, so "none" is never accepted), or a mangled body.
 * Expiry is the caller's check, since each caller has its own clock.
 */
export function verifyJwt(token: unknown, key: Buffer): JwtClaims | null {
  if (typeof token !== 'string' || token.length > MAX_TOKEN_CHARS) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, sig] = parts as [string, string, string];
  if (header !== HEADER) return null;
  if (!safeEqual(sig, signature(key, `${header}.${payload}`))) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as JwtClaims)
      : null;
  } catch {
    return null;
  }
}

const MAX_TOKEN_CHARS = 8192;
