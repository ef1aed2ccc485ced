/** Still pictures of local videos. */
export interface VideoThumbnails {
  /** A still at `timeMs` into the video; resolves the picture's local address. */
  getThumbnail(videoUri: string, timeMs: number): Promise<string>;
}
