import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { imagePicker } from '../platform/imagePicker';
import { toasts } from '../platform/toast';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { pickQuality, storedImageName, uploadImage } from './imageUpload';
import { getPermissionAsync } from './libraryAccess';

export const UPLOAD_FAILED_MESSAGE = 'Failed to upload. Please try again later';
export { PHOTOS_DENIED_TITLE } from './libraryAccess';

export interface ImagePickerComponentProps {
  imagePath: string;
  imageName?: string;
  /** The stored name made at upload time (a name that carries when it was picked). */
  imageNameAt?: (now: number) => string;
  isUploading: boolean;
  setIsUploading: (uploading: boolean) => void;
  /** Once, after a successful upload: the download link, the local address, the stored name. */
  setImageUrl: (url: string, localUri: string, fileName: string) => void;
  mixpanelEvent?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Picks one picture from the photo library and uploads it to a folder of the cloud storage.
 * The caller draws the content and owns the uploading flag.
 */
export function ImagePickerComponent({
  imagePath,
  imageName,
  imageNameAt,
  isUploading,
  setIsUploading,
  setImageUrl,
  mixpanelEvent,
  style,
  children,
}: ImagePickerComponentProps) {
  const upload = async (localUri: string) => {
    setIsUploading(true);
    try {
      const now = Date.now();
      const fileName = imageNameAt ? imageNameAt(now) : storedImageName(localUri, imageName, now);
      const url = await uploadImage(localUri, imagePath, fileName);
      setImageUrl(url, localUri, fileName);
    } catch (err) {
      logger.warn('ImagePicker', 'upload failed', err);
      toasts.showShort(UPLOAD_FAILED_MESSAGE, { kind: 'error' });
    } finally {
      setIsUploading(false);
    }
  };

  const onPress = async () => {
    try {
      if (!(await getPermissionAsync())) return;
      if (mixpanelEvent) mixpanel.track(mixpanelEvent);
      const picked = await imagePicker.pickImage({ quality: pickQuality(imagePath) });
      if (picked) void upload(picked.uri);
    } catch (err) {
      logger.warn('ImagePicker', 'picking failed', err);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      disabled={isUploading}
      onPress={() => void onPress()}
      style={style}>
      {children}
    </Pressable>
  );
}
