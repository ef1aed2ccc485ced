import { createOtaUpdates } from './service';

export type { OtaUpdates, UpdateStatus } from './types';
export { FINAL_UPDATE_STATUSES } from './types';

/** A web page is always the newest build: every check reports no update. */
export const otaUpdates = createOtaUpdates({
  isEnabled: false,
  check: async () => false,
  download: async () => undefined,
  install: async () => undefined,
});
