/*
 * Answers what phone this is from the Expo libraries, with a fallback wherever the system may give
 * nothing: the stored random id, the model name, the version in app.json.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import appConfig from '../../../app.json';
import { storedDeviceId } from './storedId';
import type { DeviceDetails } from './types';

export type { DeviceDetails } from './types';

async function systemDeviceId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // The await keeps a rejection inside this try; returned bare, the promise would reject past
    // the catch and skip the stored id.
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
  } catch {
    // No id from the system: fall back to our own.
  }
  return null;
}

export const deviceDetails = {
  async deviceId() {
    return (await systemDeviceId()) || storedDeviceId();
  },
  async deviceName() {
    return Device.deviceName || Device.modelName || `${Platform.OS} phone`;
  },
  installedVersion() {
    return Application.nativeApplicationVersion || appConfig.expo.version;
  },
  isTablet() {
    return Device.deviceType === Device.DeviceType.TABLET;
  },
} satisfies DeviceDetails;
