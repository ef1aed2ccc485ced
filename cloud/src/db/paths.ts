import { randomInt } from 'node:crypto';

import { CloudError } from '../core/contract';

/** Longest document id or path, in UTF-8 bytes. */
export const MAX_PATH_BYTES = 1500;
/** Longest dotted field path, in UTF-8 bytes, and its deepest nesting. */
export const MAX_FIELD_PATH_BYTES = 1500;
export const MAX_FIELD_PATH_SEGMENTS = 20;

const AUTO_ID_LENGTH = 20;
const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const AUTO_ID_PATTERN = /^[A-Za-z0-9]{20}$/;

/**
 * Names that would reach an object's prototype if used as keys. Refused everywhere a client
 * names a field, so no lookup or merge can ever walk into Object.prototype.
 */
const FORBIDDEN_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export interface DocPath {
  /** Normalised `<collection>/<id>` (or deeper for sub-collections). */
  path: string;
  /** Everything before the id: `users`, or `a/b/c` for a sub-collection. */
  collection: string;
  id: string;
}

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/** Whether `text` is longer than `max` UTF-8 bytes; counted only when it could be. */
export function utf8LongerThan(text: string, max: number): boolean {
  // A UTF-16 unit is at most 3 UTF-8 bytes.
  return text.length * 3 > max && Buffer.byteLength(text, 'utf8') > max;
}

/**
 * SQLite keeps text as UTF-8, where a lone surrogate becomes U+FFFD: "a\uD800" and "a\uDC00"
 * would be stored as one key and land on one document. Such names are refused outright.
 */
export function checkWellFormed(text: string, what: string): void {
  if (!text.isWellFormed()) throw invalid(`${what} must be well-formed text`);
}

function checkSegment(segment: string, whole: string): void {
  if (segment === '') throw invalid(`Path "${whole}" has an empty segment`);
  checkWellFormed(segment, 'A path');
  if (segment === '.' || segment === '..')
    throw invalid(`Path "${whole}" has a "${segment}" segment`);
  if (segment.includes('\0')) throw invalid('Paths cannot contain NUL');
  if (FORBIDDEN_NAMES.has(segment)) throw invalid(`"${segment}" cannot be used in a path`);
}

/**
 * `users` ids that hold an e-mail are keyed by the address as typed anywhere in the app, so
 * they are trimmed and lower-cased on every access; otherwise " A@b.c" and "a@b.c" would be
 * two documents.
 */
function normaliseId(collection: string, id: string): string {
  if (collection === 'users' && id.includes('@')) return id.trim().toLowerCase();
  return id;
}

function segmentsOf(raw: unknown, what: string): string[] {
  if (typeof raw !== 'string') throw invalid(`A ${what} path must be text`);
  if (raw === '') throw invalid(`A ${what} path cannot be empty`);
  if (utf8LongerThan(raw, MAX_PATH_BYTES)) throw invalid(`The ${what} path is too long`);
  const segments = raw.split('/');
  for (const segment of segments) checkSegment(segment, raw);
  return segments;
}

/** A document path: an even number of segments, `<collection>/<id>[/<sub>/<id>…]`. */
export function parseDocPath(raw: unknown): DocPath {
  const segments = segmentsOf(raw, 'document');
  if (segments.length % 2 !== 0) throw invalid(`"${String(raw)}" is not a document path`);
  const last = segments.length - 1;
  const collection = last === 1 ? (segments[0] as string) : segments.slice(0, last).join('/');
  const given = segments[last] as string;
  const id = normaliseId(collection, given);
  if (id === given) return { path: raw as string, collection, id };
  checkSegment(id, String(raw));
  return { path: `${collection}/${id}`, collection, id };
}

/** A collection path: an odd number of segments. */
export function parseCollectionPath(raw: unknown): string {
  const segments = segmentsOf(raw, 'collection');
  if (segments.length % 2 !== 1) throw invalid(`"${String(raw)}" is not a collection path`);
  return segments.join('/');
}

/** A dotted field path (`profile.sport`, `training_summary.<uid>`) split into its names. */
export function parseFieldPath(raw: unknown): string[] {
  if (typeof raw !== 'string' || raw === '') throw invalid('A field path must be non-empty text');
  if (utf8LongerThan(raw, MAX_FIELD_PATH_BYTES)) throw invalid('The field path is too long');
  const segments = raw.split('.');
  if (segments.length > MAX_FIELD_PATH_SEGMENTS) throw invalid('The field path is nested too deep');
  for (const segment of segments) checkFieldName(segment, raw);
  return segments;
}

/** One map key as written in stored data; the same names are refused as in field paths. */
export function checkFieldName(name: string, whole: string = name): void {
  if (name === '') throw invalid(`Field path "${whole}" has an empty name`);
  checkWellFormed(name, 'A field name');
  if (FORBIDDEN_NAMES.has(name)) throw invalid(`"${name}" cannot be used as a field name`);
  if (name.startsWith('__')) throw invalid(`Field names cannot start with "__" ("${name}")`);
  if (name.includes('\0')) throw invalid('Field names cannot contain NUL');
}

/** The 20-character form of ids the client and the service make for new documents. */
export function isAutoId(id: string): boolean {
  return AUTO_ID_PATTERN.test(id);
}

/** A fresh id for a document the service creates itself (crypto RNG, never integer-like). */
export function newAutoId(): string {
  let id = '';
  for (let i = 0; i < AUTO_ID_LENGTH; i++)
    id += AUTO_ID_ALPHABET[randomInt(AUTO_ID_ALPHABET.length)];
  return /^[0-9]+$/.test(id) ? newAutoId() : id;
}
