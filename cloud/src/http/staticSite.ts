/**
 * The app's web build, served from one folder with SPA fallback: a GET for a path without a
 * file extension that names no file gets index.html, so deep links open the app. Nothing
 * outside the folder is ever read (no "..", no symlinks leading out, no dotfiles).
 */
import { realpathSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

import type { WireRequest, WireResponse } from './wire';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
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

export function staticSite(webDir: string): (req: WireRequest) => Promise<WireResponse | null> {
  const root = realpathSync(resolve(webDir));
  const index = join(root, 'index.html');

  const serve = async (file: string): Promise<WireResponse | null> => {
    // A symlink inside the build must not lead outside it.
    const real = await realpath(file).catch(() => null);
    if (!real || (real !== root && !real.startsWith(root + sep))) return null;
    const body = await readFile(real);
    return {
      status: 200,
      headers: {
        'content-type': contentTypeOf(real),
        // index.html names the hashed bundles, so it must be checked each time.
        'cache-control': real.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
        'x-content-type-options': 'nosniff',
      },
      body,
    };
  };

  return async (req) => {
    const pathname = new URL(req.url, 'http://site').pathname;
    const file = fileInside(root, pathname);
    if (file === null) return null;
    if (await isFile(file)) return serve(file);
    const directoryIndex = join(file, 'index.html');
    if (await isFile(directoryIndex)) return serve(directoryIndex);
    // A missing asset is a 404, not the app: only extension-less paths are the app's routes.
    if (extname(pathname) !== '') return null;
    return (await isFile(index)) ? serve(index) : null;
  };
}
