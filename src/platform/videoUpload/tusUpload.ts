import { Upload } from 'tus-js-client';

import type { VideoUploadRequest } from './types';

/**
 * Pauses before each new try after a failed request: a broken connection asks the host for the
 * offset it reached and goes on from there.
 */
export const RETRY_DELAYS_MS = [0, 1000, 3000, 5000];
/** The video host's interface version; no credential goes with it (the link is the capability). */
const ACCEPT = 'application/vnd.vimeo.*+json;version=3.4';

export function tusUpload(
  input: Blob | { uri: string },
  { size, uploadUrl, onProgress }: VideoUploadRequest,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const upload = new Upload(input as Blob, {
      uploadUrl,
      uploadSize: size,
      retryDelays: RETRY_DELAYS_MS,
      headers: { Accept: ACCEPT },
      // The link stays the same for a retried request; nothing is to be remembered across starts.
      storeFingerprintForResuming: false,
      onProgress,
      onSuccess: () => resolve(),
      onError: reject,
    });
    upload.start();
  });
}
