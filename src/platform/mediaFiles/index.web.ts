import { toBase64 } from '../fileSystem/base64';
import type { MediaFiles } from './types';

export type { MediaFiles } from './types';

/** Cache Storage bucket holding the downloaded files, keyed by file name. */
const CACHE_NAME = 'vantrel-custom-media';
const keyOf = (fileName: string) => `/custom-media/${encodeURIComponent(fileName)}`;

async function bucket(): Promise<Cache | null> {
  return typeof caches === 'undefined' ? null : caches.open(CACHE_NAME);
}

/**
 * In the browser the files live in Cache Storage. Pages cannot point an image or a sound at a
 * cache entry, so the address handed back is the download link itself, which the browser's own
 * HTTP cache serves.
 */
export const mediaFiles = {
  async download(url, fileName) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download failed (${response.status})`);
    const cache = await bucket();
    if (cache) await cache.put(keyOf(fileName), response);
    return url;
  },
  async readBase64(fileName) {
    const cache = await bucket();
    const response = await cache?.match(keyOf(fileName));
    if (!response) throw new Error(`"${fileName}" is not in the cache`);
    return toBase64(new Uint8Array(await response.arrayBuffer()));
  },
  addressOfUpload: (_localUri, url) => url,
} satisfies MediaFiles;
