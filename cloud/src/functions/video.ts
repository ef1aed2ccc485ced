/**
 * The drill video callables. The video host's credentials never leave the service: the app asks
 * here for a pre-authorised upload link, a video's thumbnail and a video's deletion.
 *
 * - "getVimeoUploadUrl" {fileSize, name, description} -> {success, data: {uri, upload: {upload_link}}}
 * - "getVimeoThumbnail" {videoId} -> {success, thumbnailUrl}
 * - "deleteVimeoVideo" {videoId} -> {success}: only the video's owner
 */
import { CloudError } from '../core/contract';
import { thumbnailLink, uploadLink, videoUri } from '../video/addresses';
import { createVideo, deleteVideo, findVideo } from '../video/records';
import type { FunctionModule } from './types';

/** Largest video the host takes (the app refuses bigger ones before asking). */
export const MAX_VIDEO_BYTES = 500 * 1024 * 1024;
const MAX_NAME_LENGTH = 256;
const MAX_DESCRIPTION_LENGTH = 5000;
export const NO_SUCH_VIDEO = 'No such video';

function invalid(message: string): CloudError {
  return new CloudError('invalid-argument', message);
}

function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[name]
    : undefined;
}

function text(data: unknown, name: string, maxLength: number): string {
  const value = field(data, name) ?? '';
  if (typeof value !== 'string' || value.length > maxLength) {
    throw invalid(`"${name}" must be text of at most ${maxLength} characters`);
  }
  return value;
}

function videoIdOf(data: unknown): string {
  const id = field(data, 'videoId');
  if (typeof id !== 'string') throw invalid('"videoId" must be text');
  return id;
}

export const videoFunctions: FunctionModule = ({ db, now, publicUrl, idempotent }) => ({
  async getVimeoUploadUrl(data, { uid }) {
    const size = field(data, 'fileSize');
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) {
      throw invalid('"fileSize" must be a whole number of bytes');
    }
    if (size > MAX_VIDEO_BYTES) {
      return { success: false, message: 'The video is larger than 500 MB.' };
    }
    const video = await createVideo(
      db,
      {
        owner: uid,
        name: text(data, 'name', MAX_NAME_LENGTH),
        description: text(data, 'description', MAX_DESCRIPTION_LENGTH),
        size,
      },
      now(),
    );
    return {
      success: true,
      data: {
        uri: videoUri(video.id),
        upload: { upload_link: uploadLink(publicUrl(), video.record.upload_token) },
      },
    };
  },

  async getVimeoThumbnail(data) {
    const id = videoIdOf(data);
    const video = await db.read((reader) => findVideo(reader, id));
    if (!video) return { success: false, message: NO_SUCH_VIDEO };
    return { success: true, thumbnailUrl: thumbnailLink(publicUrl(), video.id) };
  },

  // A repeat of a deletion whose answer was lost answers as the first one did.
  deleteVimeoVideo: idempotent(
    (data) => {
      const id = field(data, 'videoId');
      return typeof id === 'string' ? id : null;
    },
    async (data, { uid }) => {
      const id = videoIdOf(data);
      const video = await db.read((reader) => findVideo(reader, id));
      // Someone else's video answers as a missing one: ids are not to be probed.
      if (!video || video.record.owner !== uid) return { success: false, message: NO_SUCH_VIDEO };
      await deleteVideo(db, video);
      return { success: true };
    },
  ),
});
