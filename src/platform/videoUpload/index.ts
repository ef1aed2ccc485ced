import { tusUpload } from './tusUpload';
import type { VideoUpload } from './types';

export type { VideoUpload, VideoUploadRequest } from './types';

/** tus-js-client reads a phone's file from its address. */
export const videoUpload = {
  upload: (request) => tusUpload({ uri: request.uri }, request),
} satisfies VideoUpload;
