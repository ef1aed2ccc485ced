import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text (also given as the link where the system takes
 * one). A cancelled or failed share is not an error for the caller.
 */
export async function shareText({
  title,
  message,
}: {
  title: string;
  message: string;
}): Promise<void> {
  try {
    await Share.share({ title, message, url: message }, { dialogTitle: title, subject: title });
  } catch {
    // Nothing to do: the user sees the sheet close.
  }
}
