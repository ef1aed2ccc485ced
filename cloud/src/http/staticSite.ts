/**
 * The app's web build, served from one folder with SPA fallback: a GET for a path without a
 * file extension that names no file gets index.html, so deep links open the app. Nothing
 * outside the folder is ever read (no "..", no symlinks leading out, no dotfiles).
 *
 * Files are read once and kept in memory with their compressed forms (brotli or gzip, as the
 * browser accepts), each compressed once; a file changed on disk (a new build) is read again.
 * The build writes the brotli form of its files beside them at the highest quality ("x.js.br",
 * too slow to make while someone waits); one that holds the file's current bytes is sent as it is.
 * Hashed file names never change content, so they may be cached for a year; index.html names
 * the hashed bundles and the service worker decides what is kept offline, so both are checked on
 * every load.
 */
import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { WireRequest, WireResponse } from './wire';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * Kinds worth compressing; pictures, compressed fonts and media are compressed already. Sounds
 * never are, WAV included: a media element asks for byte ranges of the file itself, and a
 * service worker that keeps a compressed answer keeps its Content-Length, which then no longer
 * matches the body, so the browser refuses the sound.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;
/** The build's brotli form of a file sits beside it under this suffix. */
export const PRECOMPRESSED_SUFFIX = '.br';
/** Brotli's quality 11 takes seconds for the bundle; 9 is within a tenth of it in a fraction. */
const BROTLI_QUALITY = 9;
const GZIP_LEVEL = 9;
/** Larger files are read for each request and sent as they are, not kept in memory. */
const MAX_CACHED_FILE_BYTES = 32 * 1024 * 1024;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
const SHORT_CACHE = 'public, max-age=3600';

/**
 * The web build's content-hashed names: "index-<32 hex>.js" and "<name>.<32 hex>.<ext>"
 * (pictures also "<name>.<32 hex>@2x.png").
 */
export const HASHED_FILE_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Pages and scripts without a content hash (index.html, the service worker) decide which other
 * files are current, so the browser checks them on every load; hashed files never change.
 */
export function cacheControlOf(file: string): string {
  const name = basename(file);
  if (HASHED_FILE_NAME.test(name)) return IMMUTABLE_CACHE;
  return ['.html', '.js', '.mjs'].includes(extname(name).toLowerCase()) ? 'no-cache' : SHORT_CACHE;
}

/** Whether a file of this name and size is sent compressed. */
export function isCompressible(file: string, size: number): boolean {
  return COMPRESSIBLE.has(extname(file).toLowerCase()) && size >= MIN_COMPRESS_BYTES;
}

export type Encoding = 'br' | 'gzip';

/** The best encoding the request's Accept-Encoding allows: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (token) weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  const allowed = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

/** The file a URL path names inside `root`, or null when it would leave it or is hidden. */
export function fileInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return null;
  const file = resolve(root, ...segments);
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: GZIP_LEVEL }),
};

const unpack = promisify(brotliDecompress);

/** One file as last read: its version on disk, its bytes and each compressed form asked for. */
interface CachedFile {
  mtimeMs: number;
  size: number;
  etag: string;
  body: Buffer;
  compressible: boolean;
  encoded: Map<Encoding, Promise<Buffer>>;
}

export interface StaticSite {
  (req: WireRequest): Promise<WireResponse | null>;
  /** Reads and compresses index.html and what it names, so the first visitor waits less. */
  warm(): Promise<void>;
}

/** The scripts, styles, fonts and icons index.html names on this origin. */
function firstLoadPaths(html: string): string[] {
  const paths = new Set<string>();
  for (const match of html.matchAll(/\b(?:src|href)="(\/[^"?#]*)"/g)) {
    if (match[1]) paths.add(match[1]);
  }
  return [...paths];
}

export function staticSite(webDir: string): StaticSite {
  const root = realpathSync(resolve(webDir));
  const index = join(root, 'index.html');
  const files = new Map<string, CachedFile>();

  /** The file's current bytes, read again only when it changed on disk since the last read. */
  const load = async (real: string): Promise<CachedFile | Buffer> => {
    const info = await stat(real);
    const cached = files.get(real);
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
    files.delete(real);
    const body = await readFile(real);
    if (body.length > MAX_CACHED_FILE_BYTES) return body;
    const entry: CachedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      etag: `W/"${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}"`,
      body,
      compressible: isCompressible(real, body.length),
      encoded: new Map(),
    };
    if (entry.compressible) {
      const built = await precompressed(real, body);
      if (built) entry.encoded.set('br', Promise.resolve(built));
    }
    files.set(real, entry);
    return entry;
  };

  /**
   * The build's brotli form of `body` (the bytes of `real`), or null when there is none, it lies
   * outside, or it holds other bytes (a file rebuilt since, or copied without it): checked by
   * content, as copies do not keep the files' times.
   */
  const precompressed = async (real: string, body: Buffer): Promise<Buffer | null> => {
    const sibling = await realInside(real + PRECOMPRESSED_SUFFIX);
    if (!sibling) return null;
    try {
      const packed = await readFile(sibling);
      // A sibling that would unpack to more than the file is not the file's.
      const unpacked = await unpack(packed, { maxOutputLength: body.length + 1 });
      return unpacked.equals(body) ? packed : null;
    } catch {
      return null;
    }
  };

  const encodedBody = (entry: CachedFile, encoding: Encoding): Promise<Buffer> => {
    let pending = entry.encoded.get(encoding);
    if (!pending) {
      pending = compressors[encoding](entry.body);
      // A failed compression is tried again by the next request rather than kept.
      pending.catch(() => entry.encoded.delete(encoding));
      entry.encoded.set(encoding, pending);
    }
    return pending;
  };

  /** The file's real path, or null when it is a symlink leading outside the build. */
  const realInside = async (file: string): Promise<string | null> => {
    const real = await realpath(file).catch(() => null);
    return real && (real === root || real.startsWith(root + sep)) ? real : null;
  };

  const serve = async (file: string, req: WireRequest): Promise<WireResponse | null> => {
    const real = await realInside(file);
    if (!real) return null;
    const headers: Record<string, string> = {
      'content-type': contentTypeOf(real),
      'cache-control': cacheControlOf(real),
      'x-content-type-options': 'nosniff',
    };
    const entry = await load(real);
    if (Buffer.isBuffer(entry)) return { status: 200, headers, body: entry };

    headers.etag = entry.etag;
    if (entry.compressible) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match']?.split(',').some((tag) => tag.trim() === entry.etag)) {
      return { status: 304, headers, body: '' };
    }
    const encoding = entry.compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (!encoding) return { status: 200, headers, body: entry.body };
    headers['content-encoding'] = encoding;
    return { status: 200, headers, body: await encodedBody(entry, encoding) };
  };

  const site = async (req: WireRequest): Promise<WireResponse | null> => {
    const pathname = new URL(req.url, 'http://site').pathname;
    const file = fileInside(root, pathname);
    if (file === null) return null;
    if (await isFile(file)) return serve(file, req);
    const directoryIndex = join(file, 'index.html');
    if (await isFile(directoryIndex)) return serve(directoryIndex, req);
    // A missing asset is a 404, not the app: only extension-less paths are the app's routes.
    if (extname(pathname) !== '') return null;
    return (await isFile(index)) ? serve(index, req) : null;
  };

  site.warm = async () => {
    const html = (await isFile(index)) ? await realInside(index) : null;
    if (!html) return;
    // A file gone meanwhile (a build under way) is simply read when it is asked for.
    const page = await load(html).catch(() => null);
    if (!page) return;
    const paths = Buffer.isBuffer(page) ? [] : firstLoadPaths(page.body.toString('utf8'));
    for (const path of ['/index.html', ...paths]) {
      const file = fileInside(root, path);
      const real = file && (await isFile(file)) ? await realInside(file) : null;
      if (!real) continue;
      const entry = await load(real).catch(() => null);
      if (!entry || Buffer.isBuffer(entry) || !entry.compressible) continue;
      await Promise.all((['br', 'gzip'] as const).map((encoding) => encodedBody(entry, encoding)));
    }
  };
  return site;
}
