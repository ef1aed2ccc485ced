import { Share } from 'react-native';

import type { ShareText } from './types';

export type { ShareRequest, ShareText } from './types';

/**
 * Opens the system share sheet with a text (also given as the link where the system takes
 * one). A cancelled or failed share is not an error for the caller.
 */
export const shareText: ShareText = async ({ title, message }) => {
  try {
    await Share.share({ title, message, url: message }, { dialogTitle: title, subject: title });
  } catch {
    // Nothing to do: the user sees the sheet close.
  }
};
