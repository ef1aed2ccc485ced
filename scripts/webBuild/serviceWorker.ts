/**
 * The web build's service worker (workbox-build's generateSW, written after every export since
 * the export empties its folder). It keeps the app's own files so the app opens without a
 * network, and it never answers for the service:
 * - precache: the page, every script (the first screen's and each split screen's), the fonts the
 *   app draws with, its sounds and pictures; each file's hash or revision is in the worker, so a
 *   new build gives a new worker, which takes over at once and drops the old files (the next
 *   start shows the new build);
 * - navigations to the app's own addresses get the kept index.html, offline too; those to the
 *   service (API, share links, its own pages) always go to the network;
 * - requests to the API are never answered from a cache;
 * - a sound's byte ranges come from its kept copy (mediaRanges.sw.js, loaded first).
 */
import { copyFileSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

import { generateSW, type ManifestEntry } from 'workbox-build';

import { API_PREFIXES } from '../../cloud/src/http/router';
import { HASHED_FILE_NAME } from '../../cloud/src/http/staticSite';
import { LINK_PATH } from '../../cloud/src/links/longLink';
import { SERVICE_WORKER_PATH } from '../../src/platform/offlineShell/types';

/** The bundle is over workbox's 2 MiB default, which would leave it out without a word. */
const MAX_PRECACHED_FILE_BYTES = 16 * 1024 * 1024;
/** Hashed assets fetched at run time that the precache lacks (another icon set, say). */
const RUNTIME_ASSET_ENTRIES = 200;

/** The range answers for kept sounds: copied beside the worker, which loads it first. */
const MEDIA_RANGES_SOURCE = join(__dirname, 'mediaRanges.sw.js');
const MEDIA_RANGES_FILE = 'sw-media-ranges.js';
const MEDIA_FILE = /\.(wav|mp3|m4a)$/i;
/**
 * The kept copy of a sound is named by its address and this revision. Builds before it kept
 * sounds from a compressed transfer, cut or padded to the transfer's length; a new revision
 * makes every browser fetch them again. Change it only to make that happen once more.
 */
export const MEDIA_REVISION = 'whole-file-1';

const PRECACHED =
  '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,wav,mp3,m4a}';
/**
 * The export copies every icon set of @expo/vector-icons; these are the ones the app draws (the
 * sets of src/components/iconSets.ts).
 */
export const ICON_SETS_DRAWN = ['MaterialCommunityIcons', 'MaterialIcons'];
const ICON_FONTS = '/@expo/vector-icons/';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Navigations the worker leaves to the network: every path the service answers itself (as
 * `isApiPath` does) and the share links, whose short form the service redirects.
 */
export const NETWORK_ONLY_NAVIGATIONS: RegExp[] = [...API_PREFIXES, `${LINK_PATH}/`].map(
  (prefix) => new RegExp(`^${escapeRegExp(prefix.replace(/\/$/, ''))}(/|$|\\?)`),
);

/** Sounds kept under their own revision (MEDIA_REVISION), every other entry as it is. */
export function withMediaRevision<T extends ManifestEntry>(entries: T[]): T[] {
  return entries.map((entry) =>
    MEDIA_FILE.test(entry.url) ? { ...entry, revision: MEDIA_REVISION } : entry,
  );
}

/** The precache list less the icon fonts the app never draws (over 2 MB of them). */
export function withoutUnusedIconFonts<T extends ManifestEntry>(entries: T[]): T[] {
  return entries.filter(
    ({ url }) =>
      !url.includes(ICON_FONTS) ||
      !url.endsWith('.ttf') ||
      ICON_SETS_DRAWN.some((set) => url.split('/').pop()?.startsWith(`${set}.`)),
  );
}

/** Where the export writes the app's scripts: the first screen's and one per split screen. */
const SCRIPTS_DIR = join('_expo', 'static', 'js');

function scriptsBelow(dir: string, folder: string): string[] {
  return readdirSync(join(dir, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return scriptsBelow(dir, path);
    return entry.name.endsWith('.js') ? [path.split(sep).join('/')] : [];
  });
}

/**
 * Throws unless the precache holds every script of the build: a screen whose script is missing
 * would not open offline, and nothing else would tell.
 */
export function checkEveryScriptKept(scripts: readonly string[], precached: readonly string[]) {
  const kept = new Set(precached);
  const missing = scripts.filter((script) => !kept.has(script));
  if (missing.length > 0) {
    throw new Error(`The service worker would not keep ${missing.join(', ')}.`);
  }
}

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const swFile = SERVICE_WORKER_PATH.replace(/^\//, '');
  copyFileSync(MEDIA_RANGES_SOURCE, join(dir, MEDIA_RANGES_FILE));
  let precached: string[] = [];
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [PRECACHED],
    globIgnores: [swFile, MEDIA_RANGES_FILE, 'workbox-*.js', 'metadata.json'],
    // Before the worker's own routes, which would answer a range with the whole file.
    importScripts: [MEDIA_RANGES_FILE],
    manifestTransforms: [
      (entries) => {
        const manifest = withMediaRevision(withoutUnusedIconFonts(entries));
        precached = manifest.map(({ url }) => url);
        return { manifest, warnings: [] };
      },
    ],
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
    // Hashed names are their own version: the worker may take them from the HTTP cache.
    dontCacheBustURLsMatching: HASHED_FILE_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY_NAVIGATIONS,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.pathname.startsWith('/assets/') &&
          /[.-][0-9a-f]{32}/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'vantrel-assets',
          expiration: { maxEntries: RUNTIME_ASSET_ENTRIES },
        },
      },
    ],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    swDest: join(dir, swFile),
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  checkEveryScriptKept(scriptsBelow(dir, SCRIPTS_DIR), precached);
  return { count, size };
}
