/** Where a picked picture is stored and how it gets there. */
import { getCloud, getDownloadURL, ref, uploadBytes } from '../platform/cloud';
import { fileSystem } from '../platform/fileSystem';

/** Pictures are stored with this (standard) type whatever their format; viewers sniff the rest. */
export const IMAGE_CONTENT_TYPE = 'image/jpeg';
/** Thumbnails and avatars are picked small; custom stimulus pictures at the picker's default. */
export const THUMBNAIL_QUALITY = 0.1;
const CUSTOM_DRILLS_SUFFIX = '/Custom Drills';
const FALLBACK_EXTENSION = 'jpg';
const EXTENSION = /^[a-z0-9]{1,5}$/;

/** The picker quality for a folder: undefined keeps the picker's default. */
export function pickQuality(imagePath: string): number | undefined {
  return imagePath.endsWith(CUSTOM_DRILLS_SUFFIX) ? undefined : THUMBNAIL_QUALITY;
}

/**
 * The extension of the picked file, lower-cased ("IMG_1.PNG" gives "png"), from the last segment
 * of its address only. A browser hands out data: and blob: addresses with no usable extension;
 * then the picture's type, or "jpg", is used, so the stored name never gains a "/" or other
 * stray characters (the service takes no other shape of name).
 */
export function pickedExtension(localUri: string): string {
  const dataType = /^data:image\/([A-Za-z0-9]+)[;,]/.exec(localUri);
  const fromType = dataType?.[1]?.toLowerCase();
  if (fromType && EXTENSION.test(fromType)) {
    return fromType === 'jpeg' ? FALLBACK_EXTENSION : fromType;
  }
  const lastSegment = localUri.split(/[/\\]/).pop() ?? '';
  const withoutQuery = lastSegment.split(/[?#]/)[0] ?? '';
  const dot = withoutQuery.lastIndexOf('.');
  const extension = dot >= 0 ? withoutQuery.slice(dot + 1).toLowerCase() : '';
  return EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

/** The caller's name, else "<ms>-image.<ext>" (how custom stimulus pictures are recognised). */
export function storedImageName(localUri: string, imageName: string | undefined, now: number) {
  return imageName ?? `${now}-image.${pickedExtension(localUri)}`;
}

/** Uploads the local picture to "<imagePath>/<fileName>" and resolves its download link. */
export async function uploadImage(localUri: string, imagePath: string, fileName: string) {
  const bytes = await fileSystem.readBytes(localUri);
  const reference = ref(getCloud().storage, `${imagePath}/${fileName}`);
  await uploadBytes(reference, bytes, { contentType: IMAGE_CONTENT_TYPE });
  return getDownloadURL(reference);
}
