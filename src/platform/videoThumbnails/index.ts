/*
 * Takes the still with expo-video-thumbnails, handing the time on in milliseconds and keeping only
 * the picture's address.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnails } from './types';

export type { VideoThumbnails } from './types';

export const videoThumbnails = {
  getThumbnail: async (videoUri, timeMs) =>
    (await getThumbnailAsync(videoUri, { time: timeMs })).uri,
} satisfies VideoThumbnails;
