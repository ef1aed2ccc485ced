import appConfig from '../../../app.json';
import { storedDeviceId } from './storedId';
import type { DeviceDetails } from './types';

export type { DeviceDetails } from './types';

// Each browser is its own "phone": its id is made once and kept in the page's storage.
export const deviceDetails = {
  deviceId: storedDeviceId,
  deviceName: async () => 'Web browser',
  installedVersion: () => appConfig.expo.version,
  // The browser app is laid out as a phone whatever the window.
  isTablet: () => false,
} satisfies DeviceDetails;
