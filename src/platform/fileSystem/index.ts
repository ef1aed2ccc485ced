/*
 * Reads local files through expo-file-system, making a new File for each call, so no handle is
 * kept between calls.
 */
import { File } from 'expo-file-system';

import type { FileSystem } from './types';

export type { FileInfo, FileSystem } from './types';

export const fileSystem = {
  readBytes: (uri) => new File(uri).bytes(),
  readBase64: (uri) => new File(uri).base64(),
  async info(uri) {
    const file = new File(uri);
    return file.exists ? { exists: true, size: file.size } : { exists: false, size: 0 };
  },
} satisfies FileSystem;
