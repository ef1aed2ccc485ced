/*
 * Wraps Expo's image picker so that callers see only the app's own small types. Both pick methods
 * open the library, take the first asset and reduce it to plain fields, while the permission
 * methods narrow the library's status to three values.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePicker, LibraryPermission, PickedMedia } from './types';

export type { ImagePicker, LibraryPermission, PickedImage, PickedMedia } from './types';

const EDIT_ASPECT: [number, number] = [4, 3];

function kindOf(type: string | null | undefined): PickedMedia['kind'] {
  if (type === 'image' || type === 'video') return type;
  return 'other';
}

/** Phones tell a video's length in milliseconds; the browser's picker in seconds. */
function durationMsOf(duration: number | null | undefined): number | undefined {
  // A missing, NaN or infinite length becomes undefined, and pickMedia then leaves the key out; in
  // the browser 12.5 becomes 12500.
  if (typeof duration !== 'number' || !Number.isFinite(duration)) return undefined;
  return Platform.OS === 'web' ? duration * 1000 : duration;
}

function asPermission(status: string): LibraryPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  // Any status other than the two above counts as not yet decided.
  return 'undetermined';
}

export const imagePicker = {
  getLibraryPermission: async () =>
    asPermission((await ExpoImagePicker.getMediaLibraryPermissionsAsync()).status),
  requestLibraryPermission: async () =>
    asPermission((await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).status),
  async pickImage({ quality }) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      ...(quality === undefined ? {} : { quality }),
    });
    // Cancelling and an empty asset list both end as undefined here, and so as null for the
    // caller.
    const first = result.canceled ? undefined : result.assets[0];
    return first ? { uri: first.uri } : null;
  },
  async pickMedia() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsEditing: true,
      aspect: EDIT_ASPECT,
      quality: 1,
    });
    const first = result.canceled ? undefined : result.assets[0];
    if (!first) return null;
    const durationMs = durationMsOf(first.duration);
    return {
      uri: first.uri,
      kind: kindOf(first.type),
      ...(durationMs === undefined ? {} : { durationMs }),
    };
  },
} satisfies ImagePicker;
