/**
 * The video host's records, kept as service-internal documents of the engine's database (no
 * client rule names these collections, so only the service reads and writes them):
 *
 *   videos/<video id>          {owner, name, description, size, upload_token, created_at,
 *                               completed_at (null until the last byte has arrived)}
 *   video_uploads/<token>      {video_id}
 *
 * The video id is public: saved drills carry it and anyone shown the drill may look the video
 * up. The upload token is the capability to send the video's bytes and is known only to the
 * phone that asked for it, so an id read off a shared drill cannot be used to write the video.
 */
import { randomId } from '../auth/secrets';
import type { DocReader, DocumentDatabase } from '../db/database';
import { parseDocPath } from '../db/paths';
import { parseQuery } from '../db/query';
import { parseCommit } from '../db/writes';

export const VIDEOS = 'videos';
export const VIDEO_UPLOADS = 'video_uploads';
export const VIDEO_ID_LENGTH = 20;
/** About 190 random bits: an upload link cannot be found by trying. */
export const UPLOAD_TOKEN_LENGTH = 32;
export const VIDEO_ID_PATTERN = /^[A-Za-z0-9]{20}$/;
export const UPLOAD_TOKEN_PATTERN = /^[A-Za-z0-9]{32}$/;
/**
 * The app retries a failed link request within moments; a request for the same file (same
 * owner, name and size) within this time gets the video already made, not a second one.
 */
export const SAME_REQUEST_WINDOW_MS = 10 * 60 * 1000;

export interface VideoRecord {
  owner: string;
  name: string;
  description: string;
  size: number;
  upload_token: string;
  created_at: number;
  completed_at: number | null;
}

export interface StoredVideo {
  id: string;
  record: VideoRecord;
}

function isVideoRecord(value: unknown): value is VideoRecord {
  const r = value as Partial<VideoRecord> | null;
  return (
    !!r &&
    typeof r.owner === 'string' &&
    typeof r.name === 'string' &&
    typeof r.description === 'string' &&
    typeof r.size === 'number' &&
    typeof r.upload_token === 'string' &&
    typeof r.created_at === 'number'
  );
}

export function findVideo(db: DocReader, id: string): StoredVideo | null {
  if (!VIDEO_ID_PATTERN.test(id)) return null;
  const data = db.get(parseDocPath(`${VIDEOS}/${id}`)).data;
  return isVideoRecord(data) ? { id, record: data } : null;
}

/** The video an upload token belongs to; null for a malformed, unknown or deleted token. */
export function findUpload(db: DocReader, token: string): StoredVideo | null {
  if (!UPLOAD_TOKEN_PATTERN.test(token)) return null;
  const videoId = db.get(parseDocPath(`${VIDEO_UPLOADS}/${token}`)).data?.video_id;
  if (typeof videoId !== 'string') return null;
  const video = findVideo(db, videoId);
  return video?.record.upload_token === token ? video : null;
}

export interface NewVideo {
  owner: string;
  name: string;
  description: string;
  size: number;
}

/**
 * A new video awaiting its bytes, or the one made moments ago for the same request: looked for
 * and made in one transaction, so two instances given the same retry make one video.
 */
export async function createVideo(
  db: DocumentDatabase,
  request: NewVideo,
  now: number,
): Promise<StoredVideo> {
  // Drawn before the transaction, which may run more than once (see db/storage.ts).
  const id = randomId(VIDEO_ID_LENGTH);
  const record: VideoRecord = {
    ...request,
    upload_token: randomId(UPLOAD_TOKEN_LENGTH),
    created_at: now,
    completed_at: null,
  };
  const { result } = await db.transact((reader) => {
    const earlier = reader
      .query(
        parseQuery({
          collection: VIDEOS,
          where: [
            ['owner', '==', request.owner],
            ['name', '==', request.name],
            ['size', '==', request.size],
          ],
        }),
      )
      .map((doc): StoredVideo | null =>
        isVideoRecord(doc.data) ? { id: doc.id, record: doc.data } : null,
      )
      .find(
        (video): video is StoredVideo =>
          video !== null &&
          video.record.completed_at === null &&
          video.record.created_at > now - SAME_REQUEST_WINDOW_MS,
      );
    if (earlier) return { writes: [], result: earlier };
    const writes = parseCommit({
      writes: [
        { op: 'set', path: `${VIDEOS}/${id}`, data: record },
        { op: 'set', path: `${VIDEO_UPLOADS}/${record.upload_token}`, data: { video_id: id } },
      ],
    });
    return { writes, result: { id, record } };
  });
  return result;
}

export async function markUploaded(db: DocumentDatabase, id: string, now: number) {
  await db.commit(
    parseCommit({
      writes: [{ op: 'update', path: `${VIDEOS}/${id}`, fields: { completed_at: now } }],
    }),
  );
}

/** Removes the video and its upload token; the host drops the bytes when the token goes. */
export async function deleteVideo(db: DocumentDatabase, video: StoredVideo) {
  await db.commit(
    parseCommit({
      writes: [
        { op: 'delete', path: `${VIDEOS}/${video.id}` },
        { op: 'delete', path: `${VIDEO_UPLOADS}/${video.record.upload_token}` },
      ],
    }),
  );
}
