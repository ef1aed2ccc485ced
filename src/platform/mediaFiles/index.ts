/*
 * Stores downloads in the phone's cache folder by file name, so a later read needs only that name.
 */
import { File, Paths } from 'expo-file-system';

import type { MediaFiles } from './types';

export type { MediaFiles } from './types';

/** "file://" + the cache folder's path + "/" + the name, with blanks and the like percent-encoded. */
function localPath(fileName: string): string {
  // Decoded first because the whole path is encoded below: "app%20cache" would otherwise become
  // "app%2520cache". Trailing slashes go so that the join adds exactly one.
  const folder = decodeURI(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  return `file://${encodeURI(`${folder}/${fileName}`)}`;
}

export const mediaFiles = {
  async download(url, fileName) {
    await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
    return localPath(fileName);
  },
  readBase64: (fileName) => new File(Paths.cache, fileName).base64(),
  addressOfUpload: (localUri, _url) => localUri,
} satisfies MediaFiles;
