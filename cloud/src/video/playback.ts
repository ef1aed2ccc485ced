/**
 * Watching the video host's videos, served straight from node:http so the bytes stream from
 * their file and are never buffered whole:
 *
 *   GET /video/<id>          the player page the app shows in a web view
 *   GET /videos/<id>/file    the uploaded bytes of a finished upload, with Range support
 *
 * Like the lookups, both are public: the video id travels with the drills that show it.
 */
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { FileStore } from '@tus/file-store';

import type { DocumentDatabase } from '../db/database';
import { CORS_HEADERS, html, json, type WireResponse } from '../http/wire';
import { VIDEOS_PATH, videoUri } from './addresses';
import { findVideo, type StoredVideo } from './records';

export const PLAYER_PATH = '/video';
export const VIDEO_FILE = 'file';
export const NOT_AVAILABLE_TEXT = 'This video is not available';
const DEFAULT_TYPE = 'video/mp4';
/**
 * The upload's metadata comes from a phone: anything but a plain video type would let an
 * uploaded file be served as a page of this origin.
 */
const VIDEO_TYPE = /^video\/[a-z0-9.+-]+$/i;

export interface VideoPlaybackDeps {
  db: DocumentDatabase;
  /** Folder of the uploaded bytes (the uploads' folder). */
  filesDir: string;
}

export interface VideoPlayback {
  owns(pathname: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

/** The first byte and the last byte (inclusive) a Range header asks for. */
export type ByteRange = { start: number; end: number };

/**
 * Reads a Range header against a file of `size` bytes: null when the whole file is to be sent
 * (no header, another unit, several ranges or a malformed one: all of which may be ignored),
 * 'unsatisfiable' when the one range asked for lies wholly past the end.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

const notAvailablePage = () =>
  html(
    404,
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${NOT_AVAILABLE_TEXT}</title></head>` +
      `<body style="margin:0;height:100%;display:flex;align-items:center;justify-content:center;` +
      `font-family:sans-serif;background:#000;color:#fff">${NOT_AVAILABLE_TEXT}</body></html>`,
    { framable: true },
  );

/**
 * The page posts the app's bridge messages, texts of {name, data}, to the frame that holds it:
 * "ready" once, when the video can play, then "play", "pause", "playProgress" and "finish"
 * with the position in seconds. The id is of the checked form, so it is safe in the markup.
 */
function playerPage(video: StoredVideo): WireResponse {
  const src = `${videoUri(video.id)}/${VIDEO_FILE}`;
  const script = `(function () {
  var video = document.getElementById('video');
  var readySent = false;
  function post(name, data) {
    window.parent.postMessage(JSON.stringify({ name: name, data: data }), '*');
  }
  function position() {
    var duration = isFinite(video.duration) ? video.duration : 0;
    return {
      seconds: video.currentTime,
      percent: duration ? video.currentTime / duration : 0,
      duration: duration
    };
  }
  function ready() {
    if (readySent) return;
    readySent = true;
    post('ready', null);
  }
  video.addEventListener('loadedmetadata', ready);
  video.addEventListener('canplay', ready);
  video.addEventListener('play', function () { post('play', position()); });
  video.addEventListener('pause', function () { if (!video.ended) post('pause', position()); });
  video.addEventListener('timeupdate', function () { post('playProgress', position()); });
  video.addEventListener('ended', function () { post('finish', position()); });
})();`;
  return html(
    200,
    `<!DOCTYPE html><html><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<style>html,body{margin:0;height:100%;background:#000}` +
      `video{width:100%;height:100%;object-fit:contain}</style></head>` +
      `<body><video id="video" controls playsinline preload="metadata" src="${src}"></video>` +
      `<script>${script}</script></body></html>`,
    { framable: true, media: true },
  );
}

function send(res: ServerResponse, answer: WireResponse): void {
  res.writeHead(answer.status, { ...CORS_HEADERS, ...answer.headers });
  res.end(answer.body);
}

export function openVideoPlayback({ db, filesDir }: VideoPlaybackDeps): VideoPlayback {
  // Read only here: the uploads' store on the same folder writes the files.
  const datastore = new FileStore({ directory: filesDir });

  async function serveFile(req: IncomingMessage, res: ServerResponse, video: StoredVideo) {
    if (video.record.completed_at === null) {
      send(
        res,
        json(409, { error: { code: 'conflict', message: 'The video is still uploading.' } }),
      );
      return;
    }
    const upload = await datastore.getUpload(video.record.upload_token).catch(() => null);
    const size = upload?.size ?? upload?.offset;
    if (!upload || size === undefined) {
      send(res, json(404, { error: { code: 'not-found', message: 'No such video.' } }));
      return;
    }
    const declared = upload.metadata?.filetype ?? upload.metadata?.type ?? '';
    const headers: Record<string, string> = {
      ...CORS_HEADERS,
      'content-type': VIDEO_TYPE.test(declared) ? declared : DEFAULT_TYPE,
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    };
    const range = parseRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    const { start, end } = range ?? { start: 0, end: size - 1 };
    const length = size === 0 ? 0 : end - start + 1;
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'content-length': String(length),
      ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
    });
    if (req.method === 'HEAD' || length === 0) {
      res.end();
      return;
    }
    const stream = createReadStream(join(filesDir, video.record.upload_token), { start, end });
    stream.on('error', () => res.destroy());
    res.on('close', () => stream.destroy());
    stream.pipe(res);
  }

  return {
    owns(pathname) {
      if (pathname.startsWith(`${PLAYER_PATH}/`)) return true;
      return pathname.startsWith(`${VIDEOS_PATH}/`) && pathname.endsWith(`/${VIDEO_FILE}`);
    },
    async handle(req, res) {
      req.resume();
      const method = (req.method ?? '').toUpperCase();
      const { pathname } = new URL(req.url ?? '/', 'http://request');
      if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(405, { ...CORS_HEADERS, allow: 'GET, HEAD' });
        res.end();
        return;
      }
      if (pathname.startsWith(`${PLAYER_PATH}/`)) {
        const video = await db.read((reader) =>
          findVideo(reader, pathname.slice(PLAYER_PATH.length + 1)),
        );
        send(res, video ? playerPage(video) : notAvailablePage());
        return;
      }
      const id = pathname.slice(VIDEOS_PATH.length + 1, -(VIDEO_FILE.length + 1));
      const video = await db.read((reader) => findVideo(reader, id));
      if (!video) {
        send(res, json(404, { error: { code: 'not-found', message: 'No such video.' } }));
        return;
      }
      await serveFile(req, res, video);
    },
  };
}
