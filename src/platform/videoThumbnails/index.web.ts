/*
 * Loads the video into an element that is never attached to the page, seeks to the wanted time,
 * paints that frame on a canvas and returns it as a blob address. Each wait has its own timeout
 * and rejects on a media error.
 */
import type { VideoThumbnails } from './types';

export type { VideoThumbnails } from './types';

/** Time allowed for the browser to open the video and reach the frame. */
const FRAME_TIMEOUT_MS = 10_000;
const THUMBNAIL_TYPE = 'image/jpeg';
const THUMBNAIL_QUALITY = 0.8;

function waitFor(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The video did not load')), FRAME_TIMEOUT_MS);
    video.addEventListener(
      event,
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    video.addEventListener(
      'error',
      () => {
        clearTimeout(timer);
        reject(new Error('The video cannot be read'));
      },
      { once: true },
    );
  });
}

/** The browser has no thumbnail facility: draw the frame from a video element on a canvas. */
export const videoThumbnails = {
  async getThumbnail(videoUri, timeMs) {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // Listening starts before the source is set, so the event cannot be missed; the seek below
    // follows the same order.
    const ready = waitFor(video, 'loadeddata');
    video.src = videoUri;
    await ready;
    const seeked = waitFor(video, 'seeked');
    // The element counts in seconds: 2 500 ms becomes 2.5, or 2 in a two-second video. An unknown
    // duration (NaN) gives 0.
    video.currentTime = Math.min(timeMs / 1000, video.duration || 0);
    await seeked;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, THUMBNAIL_TYPE, THUMBNAIL_QUALITY),
    );
    // Dropping the source and loading again makes the element let go of the video.
    video.removeAttribute('src');
    video.load();
    if (!blob) throw new Error('The frame could not be drawn');
    // The address keeps the blob in memory until it is revoked or the page closes.
    return URL.createObjectURL(blob);
  },
} satisfies VideoThumbnails;
