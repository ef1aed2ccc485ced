import { File } from 'expo-file-system';

import type { FileSystem } from './types';

export type { FileSystem } from './types';

export const fileSystem = {
  readBytes: (uri) => new File(uri).bytes(),
} satisfies FileSystem;
