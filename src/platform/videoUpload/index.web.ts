import { tusUpload } from './tusUpload';
import type { VideoUpload } from './types';

export type { VideoUpload, VideoUploadRequest } from './types';

/** The browser's picked video is a blob: address; the upload reads the blob itself in slices. */
export const videoUpload = {
  async upload(request) {
    const blob = await (await fetch(request.uri)).blob();
    return tusUpload(blob, request);
  },
} satisfies VideoUpload;
