import * as Updates from 'expo-updates';

import { createOtaUpdates } from './service';

export type { OtaUpdates, UpdateStatus } from './types';
export { FINAL_UPDATE_STATUSES } from './types';

export const otaUpdates = createOtaUpdates({
  // Off in development builds and in Expo Go: there the check simply reports no update.
  isEnabled: Updates.isEnabled,
  check: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  download: async () => {
    await Updates.fetchUpdateAsync();
  },
  install: () => Updates.reloadAsync(),
});
