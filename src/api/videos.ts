/**
 * Drill videos on the video host, reached only through the service: the app holds no credential
 * of the host. The upload itself goes to the pre-authorised link (platform/videoUpload).
 */
import { logger } from '../utils/logger';
import { plainCallable } from './callables';

export interface VideoUploadTicket {
  /** The video's resource path; its last segment is the video id. */
  uri: string;
  upload: { upload_link: string };
}

export const getVimeoUploadUrl = plainCallable<
  { fileSize: number; name: string; description: string },
  { data?: VideoUploadTicket }
>('getVimeoUploadUrl');

const thumbnailOf = plainCallable<{ videoId: string }, { thumbnailUrl?: unknown }>(
  'getVimeoThumbnail',
);
const deleteVideo = plainCallable<{ videoId: string }, Record<string, never>>('deleteVimeoVideo');

/** A video's picture on the host; nothing when it cannot be found. Never rejects. */
export async function getVimeoThumbnail(
  videoId: string,
): Promise<{ thumbnailUrl: string } | undefined> {
  try {
    const answer = await thumbnailOf({ videoId });
    if (answer.success && typeof answer.thumbnailUrl === 'string') {
      return { thumbnailUrl: answer.thumbnailUrl };
    }
    logger.debug('Video', 'no thumbnail', answer.message);
  } catch (err) {
    logger.debug('Video', 'thumbnail lookup failed', err);
  }
  return undefined;
}

/** Deletes the user's video on the host; the outcome is only logged. */
export async function deleteVimeoVideo(videoId: string): Promise<void> {
  try {
    const answer = await deleteVideo({ videoId });
    if (!answer.success) logger.debug('Video', 'not deleted', answer.message);
  } catch (err) {
    logger.debug('Video', 'deletion failed', err);
  }
}
