import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** expo-clipboard serves phones and the browser alike (there, the asynchronous clipboard). */
export const clipboard = {
  async copyText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
