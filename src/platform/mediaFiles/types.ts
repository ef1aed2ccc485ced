/** The phone's cache of the user's custom stimulus files (pictures and sounds). */
export interface MediaFiles {
  /**
   * Downloads `url` into the cache under `fileName`, replacing a file of that name, and resolves
   * the address the app shows and plays the file from. `fileName` must be one safe path segment.
   */
  download(url: string, fileName: string): Promise<string>;
  /** The cached file's content as base64 text. */
  readBase64(fileName: string): Promise<string>;
  /**
   * The address to show and play a file from that was just uploaded from `localUri` to `url`:
   * the local file on a phone; in the browser the link, since a picked or recorded blob: address
   * dies with the page.
   */
  addressOfUpload(localUri: string, url: string): string;
}
