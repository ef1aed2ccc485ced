export interface ShareRequest {
  /** The sheet's title (and the subject where the target takes one). */
  title: string;
  message: string;
}

/** Hands a text to the system's share sheet. A dismissed sheet is no error. */
export type ShareText = (request: ShareRequest) => Promise<void>;
