import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, LibraryPermission } from './types';

export type { ImagePicker, LibraryPermission, PickedImage } from './types';

function asPermission(status: string): LibraryPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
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
    const first = result.canceled ? undefined : result.assets[0];
    return first ? { uri: first.uri } : null;
  },
} satisfies ImagePicker;
