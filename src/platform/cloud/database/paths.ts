import { CloudClientError } from '../errors';

/** Longest id the service accepts, in UTF-8 bytes. */
const MAX_ID_BYTES = 1500;
/** Field path segments that would reach an object's prototype. */
const FORBIDDEN_FIELD_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype']);

function invalid(message: string): CloudClientError {
  return new CloudClientError('invalid-argument', message);
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Splits joined segments ("users/abc", "x") and checks each id. */
export function parsePath(segments: readonly string[]): string[] {
  const parts: string[] = [];
  for (const segment of segments) {
    if (typeof segment !== 'string') throw invalid('Path segments must be strings');
    parts.push(...segment.split('/'));
  }
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..' || part.includes('\0')) {
      throw invalid(`Invalid path "${segments.join('/')}"`);
    }
    if (utf8Length(part) > MAX_ID_BYTES) throw invalid('Path segment too long');
  }
  return parts;
}

export function documentPath(segments: readonly string[]): string {
  const parts = parsePath(segments);
  if (parts.length === 0 || parts.length % 2 !== 0) {
    throw invalid(`"${parts.join('/')}" is not a document path`);
  }
  return parts.join('/');
}

export function collectionPath(segments: readonly string[]): string {
  const parts = parsePath(segments);
  if (parts.length % 2 !== 1) throw invalid(`"${parts.join('/')}" is not a collection path`);
  return parts.join('/');
}

/** Each segment percent-encoded, the slashes kept: ids may hold "@", "#", "?" or blanks. */
export function encodePathForUrl(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** A dotted field path ("profile.sport"), refused when a segment is empty or reaches a prototype. */
export function parseFieldPath(fieldPath: string): string[] {
  if (typeof fieldPath !== 'string' || fieldPath === '') throw invalid('Empty field path');
  const segments = fieldPath.split('.');
  for (const segment of segments) {
    if (segment === '' || FORBIDDEN_FIELD_SEGMENTS.has(segment)) {
      throw invalid(`Invalid field path "${fieldPath}"`);
    }
  }
  return segments;
}

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const AUTO_ID_LENGTH = 20;

/** 20 characters [A-Za-z0-9] from the crypto RNG, without modulo bias. */
export function autoId(): string {
  // Never fall back to Math.random: ids double as unguessable names of shared documents.
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new CloudClientError(
      'failed-precondition',
      'This device offers no secure random numbers',
    );
  }
  let id = '';
  // 62 * 4 = 248: bytes at or above it are dropped so every character is equally likely.
  const limit = AUTO_ID_ALPHABET.length * 4;
  while (id.length < AUTO_ID_LENGTH) {
    const bytes = new Uint8Array(AUTO_ID_LENGTH * 2);
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < limit && id.length < AUTO_ID_LENGTH) id += AUTO_ID_ALPHABET[byte % 62];
    }
  }
  return id;
}
