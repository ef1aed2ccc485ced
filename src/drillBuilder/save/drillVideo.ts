/** Rules of a drill's video: what may be uploaded, where its still is taken, its id. */

/** Bigger videos are refused before anything is uploaded (the host takes no more). */
export const MAX_VIDEO_BYTES = 500 * 1024 * 1024;
export const VIDEO_TOO_LARGE_MESSAGE = 'Videos over 500 MB cannot be uploaded';
export const NOT_A_VIDEO_MESSAGE = 'Please select a Video';
/** Where the still of a picked video is taken, when the video is that long. */
export const THUMBNAIL_AT_MS = 15_000;

/** A clip shorter than the usual still time (or of unknown length that failed there) uses its start. */
export function thumbnailTimeMs(durationMs: number | undefined): number {
  return durationMs !== undefined && durationMs < THUMBNAIL_AT_MS ? 0 : THUMBNAIL_AT_MS;
}

/** The video id: the last segment of the host's resource path ("/videos/abc" gives "abc"). */
export function videoIdOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

export interface UploadTarget {
  videoId: string;
  uploadLink: string;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The id and upload link of the service's answer; null unless both are there and sound. */
export function uploadTargetOf(data: unknown): UploadTarget | null {
  const answer = data as { uri?: unknown; upload?: { upload_link?: unknown } } | null | undefined;
  const uri = answer?.uri;
  const link = answer?.upload?.upload_link;
  if (typeof uri !== 'string' || typeof link !== 'string' || !isWebAddress(link)) return null;
  const videoId = videoIdOf(uri);
  return videoId === '' ? null : { videoId, uploadLink: link };
}

/** "42.17"; "0" before the first report of an upload. */
export function uploadPercent(sent: number | null, total: number): string {
  if (sent === null) return '0';
  return total > 0 ? ((sent / total) * 100).toFixed(2) : '0.00';
}
