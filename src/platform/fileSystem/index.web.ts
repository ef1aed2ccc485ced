import type { FileSystem } from './types';

export type { FileSystem } from './types';

/** The browser's picker hands out blob: and data: addresses, which fetch reads locally. */
export const fileSystem = {
  async readBytes(uri) {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies FileSystem;
