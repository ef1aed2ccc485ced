import { randomBytes } from 'node:crypto';

/** 32 random bytes: a device token nobody can guess, so it may stand alone on the socket. */
const PUSH_TOKEN_BYTES = 32;
/** The form `newPushToken` gives (base64url of 32 bytes); anything else is not one of ours. */
const PUSH_TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function newPushToken(): string {
  return randomBytes(PUSH_TOKEN_BYTES).toString('base64url');
}

export function isPushToken(value: unknown): value is string {
  return typeof value === 'string' && PUSH_TOKEN_PATTERN.test(value);
}
