/**
 * The browser tests' build only (metro.config.js picks this file over index.ts there): the test
 * drill entry, the sync hooks and the watch on the stacks, started at load, before navigation
 * rewrites the address. The screens only these tests open are in `testScreens.e2e.tsx`.
 */
import { Platform } from 'react-native';

import { startE2eDrillEntry } from '../training/e2eDrillEntry';
import { installE2eSyncHooks } from '../training/sync/e2eSyncEntry';
import { TEST_ENTRIES_MARKER } from './marker';
import { watchStacks } from './stackWatch';

export function startTestEntries(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  Object.defineProperty(window, TEST_ENTRIES_MARKER, { value: true });
  startE2eDrillEntry();
  installE2eSyncHooks();
  watchStacks();
}
