import { toBase64 } from './base64';
import type { FileSystem } from './types';

export type { FileInfo, FileSystem } from './types';

async function read(uri: string): Promise<Response> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
  return response;
}

/** The browser's picker and recorder hand out blob: and data: addresses, which fetch reads locally. */
export const fileSystem = {
  async readBytes(uri) {
    return new Uint8Array(await (await read(uri)).arrayBuffer());
  },
  async readBase64(uri) {
    return toBase64(new Uint8Array(await (await read(uri)).arrayBuffer()));
  },
  async info(uri) {
    try {
      // A blob is a handle: asking for its size copies nothing, even for a long video.
      return { exists: true, size: (await (await read(uri)).blob()).size };
    } catch {
      return { exists: false, size: 0 };
    }
  },
} satisfies FileSystem;
