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

/** What a download token may look like to be part of a file's name (every token we make does). */
const TOKEN_IN_NAME = /^[0-9a-f-]{36}$/;

/**
 * Stored files: records in the storage engine; bytes in `filesDir` when given, else in the
 * records. With several instances `filesDir` is a folder every instance reaches (see
 * cloud/README.md).
 *
 * On disk a file is named by a hash of its path (no client text ever becomes a file-system
 * name) and by its download token: two instances replacing one file at once each write bytes of
 * their own, and whichever record wins names the bytes written with it. Files stored before
 * tokens were part of the name still have the hash alone, read as long as their record stands.
 */
export class FileStore {
  constructor(
    private readonly records: FileRecords,
    private readonly filesDir: string | undefined,
    private readonly now: () => number,
  ) {
    if (filesDir) mkdirSync(filesDir, { recursive: true });
  }

  /** Where the bytes of `path` stored under `token` are; the older name without a token. */
  private diskPath(path: string, token?: string): string {
    const hash = createHash('sha256').update(path).digest('hex');
    const name = token !== undefined && TOKEN_IN_NAME.test(token) ? `${hash}.${token}` : hash;
    return join(this.filesDir as string, hash.slice(0, 2), name);
  }

  /** Removes the bytes stored under `token`, and any of the older name. */
  private removeDisk(path: string, token: string): void {
    rmSync(this.diskPath(path, token), { force: true });
    rmSync(this.diskPath(path), { force: true });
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
      const target = this.diskPath(path, token);
      mkdirSync(dirname(target), { recursive: true });
      writeFileDurably(target, bytes);
    }
    const replaced = await this.records.put({
      path,
      contentType,
      size: bytes.length,
      token,
      bytes: this.filesDir ? null : bytes,
      updatedAt: this.now(),
      owner,
    });
    if (this.filesDir && replaced !== null) this.removeDisk(path, replaced);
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

  /** Every file `uid` uploaded, by path, wherever it lies. */
  uploadedBy(uid: string): Promise<string[]> {
    return this.records.uploadedBy(uid);
  }

  /** False when there was no such file. */
  async delete(path: string): Promise<boolean> {
    const removed = await this.records.delete(path);
    if (removed !== null && this.filesDir) this.removeDisk(path, removed);
    return removed !== null;
  }

  async readByToken(path: string, token: string): Promise<StoredFile | null> {
    const record = await this.records.get(path);
    if (!record || !sameToken(record.token, token)) return null;
    const bytes = this.filesDir ? this.readDisk(path, record.token) : record.bytes;
    return bytes ? { bytes: Buffer.from(bytes), contentType: record.contentType } : null;
  }

  private readDisk(path: string, token: string): Buffer | null {
    for (const file of [this.diskPath(path, token), this.diskPath(path)]) {
      try {
        return readFileSync(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
    return null;
  }

  /** Every file. Only files this store wrote are removed from disk, never the folder itself. */
  async clear(): Promise<void> {
    if (this.filesDir) {
      for (const { path, token } of await this.records.stored()) this.removeDisk(path, token);
    }
    await this.records.clear();
  }
}
