/**
 * The video host's uploads: tus 1.0.0 on `/tus/<upload token>` (OPTIONS, HEAD, PATCH), served
 * straight from node:http before any body is buffered, so a PATCH cut off half way keeps what
 * arrived and the phone resumes from the offset HEAD reports.
 *
 * A video is created only by the "getVimeoUploadUrl" callable, so tus creation (POST) and
 * termination are refused; the upload link is the capability and no bearer token of the host is
 * wanted (one a phone sends anyway is ignored). The bytes live in `<dataDir>/videos/`.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { FileStore } from '@tus/file-store';
import { Server, Upload } from '@tus/server';

import type { DocumentDatabase } from '../db/database';
import type { Leases } from '../db/leases';
import type { ChangeFeed } from '../db/storage';
import { MAX_VIDEO_BYTES } from '../functions/video';
import { CORS_HEADERS } from '../http/wire';
import { TUS_PATH } from './addresses';
import { findUpload, markUploaded, VIDEO_UPLOADS } from './records';
import { uploadLocker } from './uploadLocks';

export interface VideoUploadsDeps {
  db: DocumentDatabase;
  /** Where the instances sharing the storage hold and ask for uploads' locks. */
  leases: Leases;
  feed: ChangeFeed;
  now: () => number;
  /** Folder of the uploaded bytes, one every instance reaches. */
  filesDir: string;
  logError(message: string, err: unknown): void;
}

export interface VideoUploads {
  /** Whether a request belongs to the upload route (to be answered before its body is read). */
  owns(pathname: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  close(): void;
}

/**
 * How long a request that wants an upload's lock gives the one holding it to finish: a PATCH
 * whose connection dropped unnoticed holds it until then, so a phone's resume waits this long.
 */
const LOCK_DRAIN_MS = 1000;
/** The methods of the tus core protocol a phone needs to send and resume an upload. */
const UPLOAD_METHODS = ['OPTIONS', 'HEAD', 'PATCH'];

const NOT_FOUND = 404;

function tusError(status: number, body: string) {
  return { status_code: status, body };
}

function isNotFound(err: unknown): boolean {
  return (err as { status_code?: unknown } | null)?.status_code === NOT_FOUND;
}

/**
 * Makes an upload's empty file only when none is there: in a folder the instances share, the
 * first request for an upload may reach two of them, and the later one must not cut off what the
 * other has begun to write.
 */
class SharedFileStore extends FileStore {
  override async create(file: Upload): Promise<Upload> {
    // The id is an upload token the records know (checked before any request gets here).
    const path = join(this.directory, file.id);
    await mkdir(this.directory, { recursive: true });
    try {
      await writeFile(path, '', { flag: 'wx' });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    await this.configstore.set(file.id, file);
    file.storage = { type: 'file', path };
    return file;
  }
}

export function openVideoUploads(deps: VideoUploadsDeps): VideoUploads {
  const { db, now, filesDir, logError } = deps;
  const datastore = new SharedFileStore({ directory: filesDir });
  const locker = uploadLocker(deps);
  // Two first requests for one upload on this instance: the second waits until the first has
  // made the upload, instead of finding it half made.
  const creating = new Map<string, Promise<unknown>>();

  async function ensureUpload(token: string, size: number): Promise<void> {
    const pending = creating.get(token);
    if (pending) {
      await pending;
      return;
    }
    const work = datastore.getUpload(token).catch((err: unknown) => {
      if (!isNotFound(err)) throw err;
      return datastore.create(
        new Upload({ id: token, size, offset: 0, creation_date: new Date(now()).toISOString() }),
      );
    });
    creating.set(token, work);
    try {
      await work;
    } finally {
      creating.delete(token);
    }
  }

  const server = new Server({
    path: TUS_PATH,
    datastore,
    locker,
    maxSize: MAX_VIDEO_BYTES,
    lockDrainTimeout: LOCK_DRAIN_MS,
    relativeLocation: true,
    // The app names its API version this way; allow it through a browser's preflight.
    allowedHeaders: ['Accept'],
    async onIncomingRequest(_req, token) {
      const video = await db.read((reader) => findUpload(reader, token));
      if (!video) throw tusError(NOT_FOUND, 'No such upload\n');
      // The callable made the video; its bytes get a file at the first request for it.
      await ensureUpload(token, video.record.size);
    },
    async onUploadFinish(_req, upload) {
      const video = await db.read((reader) => findUpload(reader, upload.id));
      if (video) await markUploaded(db, video.id, now());
      return {};
    },
  });

  // A deleted video's bytes go with its upload token.
  const subscription = db.onLocalCommit((changed) => {
    for (const doc of changed) {
      if (doc.collection !== VIDEO_UPLOADS || doc.data !== null) continue;
      datastore.remove(doc.id).catch(() => undefined);
    }
  });

  return {
    owns: (pathname) => pathname === TUS_PATH || pathname.startsWith(`${TUS_PATH}/`),
    async handle(req, res) {
      const method = (req.method ?? '').toUpperCase();
      if (!UPLOAD_METHODS.includes(method)) {
        req.resume();
        res.writeHead(405, { ...CORS_HEADERS, allow: UPLOAD_METHODS.join(', ') });
        res.end();
        return;
      }
      try {
        await server.handle(req, res);
      } catch (err) {
        logError('Video upload failed', err);
        if (!res.headersSent) res.writeHead(500, CORS_HEADERS);
        res.end();
      }
    },
    close() {
      subscription.close();
      locker.close();
    },
  };
}
