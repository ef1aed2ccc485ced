import { CloudError } from '../core/contract';
import { checkWellFormed } from '../db/paths';

/** Longest stored-file path and segment, in UTF-8 bytes. */
export const MAX_STORAGE_PATH_BYTES = 1024;
export const MAX_STORAGE_SEGMENT_BYTES = 255;

// Control characters (NUL, line breaks and the like) never belong in a file name.
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

/**
 * A stored file's path: one or more safe segments. Refuses what could climb out of a folder or
 * confuse a file system: "..", a leading "/", "\\", NUL and other control characters, empty
 * segments and segments starting with ".".
 */
export function parseStoragePath(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') throw invalid('A file path must be non-empty text');
  if (Buffer.byteLength(raw, 'utf8') > MAX_STORAGE_PATH_BYTES)
    throw invalid('The file path is too long');
  if (raw.startsWith('/')) throw invalid('A file path cannot start with "/"');
  if (raw.includes('\\')) throw invalid('A file path cannot contain "\\"');
  if (CONTROL_CHARS.test(raw)) throw invalid('A file path cannot contain control characters');
  checkWellFormed(raw, 'A file path');
  for (const segment of raw.split('/')) {
    if (segment === '') throw invalid('A file path cannot have empty segments');
    if (segment.startsWith('.')) throw invalid('A file path segment cannot start with "."');
    if (Buffer.byteLength(segment, 'utf8') > MAX_STORAGE_SEGMENT_BYTES) {
      throw invalid('A file name is too long');
    }
  }
  return raw;
}

/** A folder to list: the same rules, one trailing "/" allowed. */
export function parseStorageFolder(raw: unknown): string {
  if (typeof raw === 'string' && raw.endsWith('/')) return parseStoragePath(raw.slice(0, -1));
  return parseStoragePath(raw);
}

/** A stored path's folder and name: everything before its last "/", and the rest. */
export function splitPath(path: string): { folder: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { folder: slash < 0 ? '' : path.slice(0, slash), name: path.slice(slash + 1) };
}
