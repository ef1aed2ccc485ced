export interface VideoUploadRequest {
  /** The local address of the video. */
  uri: string;
  /** Bytes in all. */
  size: number;
  /** The pre-authorised upload link the service handed out. */
  uploadUrl: string;
  onProgress(bytesSent: number, bytesTotal: number): void;
}

/** Resumable (tus 1.0.0) uploads of a local video to a pre-authorised link. */
export interface VideoUpload {
  /** Resolves once every byte is stored; a dropped connection resumes from the stored offset. */
  upload(request: VideoUploadRequest): Promise<void>;
}
