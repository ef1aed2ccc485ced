/**
 * Checks of request bodies. Every failure is an `invalid-argument` naming the field, thrown
 * before anything is changed.
 */
import { CloudError } from '../core/contract';

export type JsonObject = Record<string, unknown>;

export function badRequest(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/** A JSON object; an empty body counts as {} (a POST with nothing to say). */
export function parseJsonObject(body: Buffer): JsonObject {
  if (body.length === 0) return {};
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return value as JsonObject;
}

const MAX_TEXT = 4096;

export function requiredText(body: JsonObject, field: string, maxLength = MAX_TEXT): string {
  const value = body[field];
  if (typeof value !== 'string') throw badRequest(`"${field}" must be a text.`);
  if (value.length > maxLength) throw badRequest(`"${field}" is too long.`);
  return value;
}

export function optionalText(
  body: JsonObject,
  field: string,
  maxLength = MAX_TEXT,
): string | undefined {
  return body[field] === undefined ? undefined : requiredText(body, field, maxLength);
}

/** A text or null (absent counts as null). */
export function nullableText(body: JsonObject, field: string, maxLength = MAX_TEXT): string | null {
  const value = body[field];
  return value === undefined || value === null ? null : requiredText(body, field, maxLength);
}

export function requiredObject(body: JsonObject, field: string): JsonObject {
  const value = body[field];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`"${field}" must be an object.`);
  }
  return value as JsonObject;
}

/** Decodes one percent-encoded path segment; it must not smuggle in a "/" or a NUL. */
export function decodeSegment(segment: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    throw badRequest('The path is not correctly encoded.');
  }
  if (decoded.includes('/') || decoded.includes('\0')) {
    throw badRequest('A path segment may not contain "/" or NUL.');
  }
  return decoded;
}

/** Decodes a whole percent-encoded path (storage paths arrive as one encoded component). */
export function decodePath(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw badRequest('The path is not correctly encoded.');
  }
}
