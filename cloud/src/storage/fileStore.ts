import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import { CloudError, type StoredFile } from '../core/contract';
import type { FileRecords } from '../db/storage';
import { MAX_FILE_BYTES } from '../limits/limits';

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';
const MAX_CONTENT_TYPE_LENGTH = 200;
/** `type/subtype` with optional parameters; nothing that could break a response header. */
const CONTENT_TYPE_PATTERN = /^[\w.+-]+\/[\w.+-]+(\s*;\s*[\w.+-]+=("[^"\r\n]*"|[\w.+-]+))*$/;

/** A valid content type, or the default when none was given; a malformed one is refused. */
export function normaliseContentType(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return DEFAULT_CONTENT_TYPE;
  const value = raw.trim();
  if (value.length > MAX_CONTENT_TYPE_LENGTH || !CONTENT_TYPE_PATTERN.test(value)) {
    throw new CloudError('invalid-argument', 'Unsupported content type');
  }
  return value;
}

function sameToken(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Write then rename, so a reader never sees half a file; the bytes and the rename are synced
 * before the upload is acknowledged, since the database row that names the file survives a
 * power loss too.
 */
function writeFileDurably(target: string, bytes: Buffer): void {
  const partial = `${target}.${randomUUID()}.part`;
  const file = openSync(partial, 'w');
  try {
    let written = 0;
    while (written < bytes.length) written += writeSync(file, bytes, written);
    fsyncSync(file);
  } finally {
    closeSync(file);
  }
  renameSync(partial, target);
  const folder = openSync(dirname(target), 'r');
  try {
    fsyncSync(folder);
  } finally {
    closeSync(folder);
  }
}

/**
 * Stored files: records in the storage engine; bytes in `filesDir` when given (named by a hash of
 * the path, so no client text ever becomes a file-system name), else in the records. With several
 * instances `filesDir` is a folder every instance reaches (see cloud/README.md).
 */
export class FileStore {
  constructor(
    private readonly records: FileRecords,
    private readonly filesDir: string | undefined,
    private readonly now: () => number,
  ) {
    if (filesDir) mkdirSync(filesDir, { recursive: true });
  }

  private diskPath(path: string): string {
    const hash = createHash('sha256').update(path).digest('hex');
    return join(this.filesDir as string, hash.slice(0, 2), hash);
  }

  /**
   * Stores or replaces, recording `owner` as the file's uploader. Every upload gets a new
   * download token: a link handed out serves the bytes it was handed out for, or nothing, never
   * what someone put there since.
   */
  async put(path: string, bytes: Buffer, contentType: string, owner: string): Promise<void> {
    if (bytes.length > MAX_FILE_BYTES) {
      throw new CloudError('invalid-argument', 'The file is larger than 50 MB');
    }
    const token = randomUUID();
    if (this.filesDir) {
      const target = this.diskPath(path);
      mkdirSync(join(target, '..'), { recursive: true });
      writeFileDurably(target, bytes);
    }
    await this.records.put({
      path,
      contentType,
      size: bytes.length,
      token,
      bytes: this.filesDir ? null : bytes,
      updatedAt: this.now(),
      owner,
    });
  }

  /** Who uploaded the file at `path`; null when there is none or it predates the record. */
  async ownerOf(path: string): Promise<string | null> {
    return (await this.records.get(path))?.owner ?? null;
  }

  async token(path: string): Promise<string | null> {
    return (await this.records.get(path))?.token ?? null;
  }

  /** Files directly in `folder` (not in its sub-folders), by name. */
  list(folder: string): Promise<{ name: string; fullPath: string }[]> {
    return this.records.list(folder);
  }

  /** Every file in `folder` and in all of its sub-folders, by path. */
  listUnder(folder: string): Promise<string[]> {
    return this.records.listUnder(folder);
  }

  /** False when there was no such file. */
  async delete(path: string): Promise<boolean> {
    const removed = await this.records.delete(path);
    if (removed && this.filesDir) rmSync(this.diskPath(path), { force: true });
    return removed;
  }

  async readByToken(path: string, token: string): Promise<StoredFile | null> {
    const record = await this.records.get(path);
    if (!record || !sameToken(record.token, token)) return null;
    const bytes = this.filesDir ? this.readDisk(path) : record.bytes;
    return bytes ? { bytes: Buffer.from(bytes), contentType: record.contentType } : null;
  }

  private readDisk(path: string): Buffer | null {
    try {
      return readFileSync(this.diskPath(path));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  /** Every file. Only files this store wrote are removed from disk, never the folder itself. */
  async clear(): Promise<void> {
    if (this.filesDir) {
      for (const path of await this.records.paths()) rmSync(this.diskPath(path), { force: true });
    }
    await this.records.clear();
  }
}
