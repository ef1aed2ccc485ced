/** What the file system tells about one local file. */
export interface FileInfo {
  exists: boolean;
  /** Bytes; 0 when the file does not exist. */
  size: number;
}

/** The phone's files, as far as the app reads them. */
export interface FileSystem {
  /** The bytes of a local file (an address the picker, the recorder or a download gave). */
  readBytes(uri: string): Promise<Uint8Array>;
  /** A local file's content as base64 text. */
  readBase64(uri: string): Promise<string>;
  info(uri: string): Promise<FileInfo>;
}
