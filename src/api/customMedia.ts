/**
 * The user's own stimulus pictures and sounds: cloud storage under "Users Media/<uid>/Custom
 * Drills/<file>", mirrored into the phone's cache and recorded in the store so drills show and
 * play them offline.
 */
import {
  deleteObject,
  getCloud,
  getDownloadURL,
  listAll,
  ref,
  uploadString,
} from '../platform/cloud';
import { mediaFiles } from '../platform/mediaFiles';
import { store } from '../store';
import { updateMedia } from '../store/actions/user';
import type { MediaType } from '../store/types/records';
import { logger } from '../utils/logger';

/** A final "." and one or more characters that are neither "." nor "/". */
const LAST_EXTENSION = /\.[^./]+$/;

export function customMediaFolder(uid: string): string {
  return `Users Media/${uid}/Custom Drills`;
}

function withoutExtension(fileName: string): string {
  return fileName.replace(LAST_EXTENSION, '');
}

/** "<ms>-image.<ext>" is a picture; every other name counts as a sound. */
export function mediaTypeOf(fileName: string): MediaType {
  return withoutExtension(fileName).endsWith('-image') ? 'image' : 'audio';
}

/** Whether a stimulus key names an uploaded file rather than a built-in stimulus. */
export function isCustomMediaKey(key: string): boolean {
  const stem = withoutExtension(key);
  return stem.endsWith('-image') || stem.endsWith('-audio');
}

/** The only stimulus keys of another user's drill whose files are copied: "<name>-image.<ext>". */
const SHARED_MEDIA_KEY = /^[^/\\]+-(image|audio)\.[A-Za-z0-9]+$/;

/** Whether a stimulus key of a drill another user shared names a file that may be copied. */
export function isSharedMediaKey(key: string): boolean {
  return SHARED_MEDIA_KEY.test(key) && isSafeCustomMediaName(key);
}

/**
 * Whether a file name that came from another user may become a cache file and a storage path:
 * the custom-media form, as one plain path segment. Anything else could climb out of the folder
 * or overwrite files of another name.
 */
export function isSafeCustomMediaName(name: string): boolean {
  return (
    LAST_EXTENSION.test(name) &&
    isCustomMediaKey(name) &&
    !name.startsWith('.') &&
    !name.includes('..') &&
    !/[/\\\0]/.test(name)
  );
}

/**
 * Stores a recorded sound (base64 text, no content type: players read what the file is) as
 * "<folder>/<fileName>" and resolves its download link.
 */
export async function uploadCustomSound(
  folder: string,
  fileName: string,
  base64: string,
): Promise<string> {
  const reference = ref(getCloud().storage, `${folder}/${fileName}`);
  await uploadString(reference, base64, 'base64');
  return getDownloadURL(reference);
}

/** Deletes one of the user's pictures or sounds from the cloud (not the phone's copy). */
export async function deleteCustomMedia(uid: string, fileName: string): Promise<void> {
  await deleteObject(ref(getCloud().storage, `${customMediaFolder(uid)}/${fileName}`));
}

function recordMedia(fileName: string, localPath: string, url: string): void {
  store.dispatch(updateMedia(mediaTypeOf(fileName), localPath, url, fileName));
}

/**
 * Copies every file of the user's media folder into the cache and records it. Each file goes on
 * its own: one failed link or download leaves the others recorded.
 */
export async function downloadUserMedias(uid: string): Promise<void> {
  const { storage } = getCloud();
  let items;
  try {
    ({ items } = await listAll(ref(storage, customMediaFolder(uid))));
  } catch (err) {
    logger.debug('Error in downloadUserMedias', err);
    return;
  }
  await Promise.all(
    items.map(async (item) => {
      try {
        const url = await getDownloadURL(item);
        const localPath = await mediaFiles.download(url, item.name);
        recordMedia(item.name, localPath, url);
      } catch (err) {
        logger.debug('Error in downloadUserMedias', item.name, err);
      }
    }),
  );
}

async function copyUserMedia(receiverUid: string, ownerUid: string, fileName: string) {
  const { storage } = getCloud();
  const ownerUrl = await getDownloadURL(ref(storage, `${customMediaFolder(ownerUid)}/${fileName}`));
  const localPath = await mediaFiles.download(ownerUrl, fileName);
  try {
    const content = await mediaFiles.readBase64(fileName);
    const own = ref(storage, `${customMediaFolder(receiverUid)}/${fileName}`);
    await uploadString(own, content, 'base64');
    recordMedia(fileName, localPath, await getDownloadURL(own));
  } catch (err) {
    logger.debug('Error', 'downloadUserMedia', fileName, err);
  }
}

/**
 * Copies one media file of another user (a shared drill, a sync host's drill) into the
 * receiver's own folder and cache, and records the receiver's link. Returns at once; the copy
 * goes on by itself. A name that is not a safe custom-media file name is skipped.
 */
export function downloadUserMedia(receiverUid: string, ownerUid: string, fileName: string): void {
  if (!isSafeCustomMediaName(fileName)) {
    logger.warn(
      'Custom media',
      'skipped a media file name that is not safe',
      JSON.stringify(fileName),
    );
    return;
  }
  void copyUserMedia(receiverUid, ownerUid, fileName).catch((err: unknown) =>
    logger.debug('Error in downloadUserMedia', fileName, err),
  );
}
