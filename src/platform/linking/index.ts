import * as Linking from 'expo-linking';

/** Opens an address outside the app; a failure is not the user's concern and is swallowed. */
export async function openExternalUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the link simply does not open.
  }
}

/** Opens the app's own page in the phone's settings; false when that could not be done. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
