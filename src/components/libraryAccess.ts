/*
 * Answers with one boolean whether the photo library may be used, prompting first when the user
 * has not yet chosen.
 */
import { Alert, Platform } from 'react-native';

import { imagePicker } from '../platform/imagePicker';
import { openAppSettings } from '../platform/linking';

export const PHOTOS_DENIED_TITLE =
  'Vantrel does not have access to your photos or videos. To enable access, tap Settings and turn on Photos';

/** Only iOS asks here; elsewhere the picker itself takes care of access. */
export async function getPermissionAsync(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  const permission = await imagePicker.getLibraryPermission();
  if (permission === 'undetermined') {
    // A refusal in this prompt returns false without the alert below, which needs a status already
    // 'denied' on entry.
    return (await imagePicker.requestLibraryPermission()) === 'granted';
  }
  if (permission === 'denied') {
    Alert.alert(
      PHOTOS_DENIED_TITLE,
      '',
      [
        { text: 'cancel', style: 'cancel' },
        { text: 'Allow', onPress: () => void openAppSettings() },
      ],
      { cancelable: false },
    );
    // The alert does not block, so this returns while it is still open.
    return false;
  }
  return true;
}
