/** The phone's files, as far as the app reads them. */
export interface FileSystem {
  /** The bytes of a local file (an address the picker or a download gave). */
  readBytes(uri: string): Promise<Uint8Array>;
}
