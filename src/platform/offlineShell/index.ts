import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

/** A phone has the app installed: nothing to keep. */
export const offlineShell = {
  install: () => undefined,
} satisfies OfflineShell;
