/**
 * Test-only hooks for the browser tests of a sync group, in the same builds as the test drill
 * entry (EXPO_PUBLIC_E2E_FIXTURES=1, web only; a constant false everywhere else): the tests open
 * the connect card and start the fixed "One at a Time" drill below on the host, until the app's
 * own screens offer both.
 */
import { Platform } from 'react-native';

import { navigate } from '../../navigation/navigationService';
import { drillRecord } from '../../shared/drillRecord';
import { E2E_FIXTURES_ENABLED } from '../e2eDrillEntry';

/** Three touch-anywhere rounds, one phone at a time. */
const ONE_AT_A_TIME_DRILL = drillRecord({
  transition_type: 1,
  number_of_rounds: 3,
  rest_duration: 10,
  sync_type: 1,
  is_instant_feedback_enabled: false,
});

export const E2E_SYNC_HOOKS = '__vantrelSyncE2e';

export function installE2eSyncHooks(): void {
  if (!E2E_FIXTURES_ENABLED || Platform.OS !== 'web' || typeof window === 'undefined') return;
  Object.defineProperty(window, E2E_SYNC_HOOKS, {
    configurable: true,
    value: Object.freeze({
      openSync: () => navigate('RootStack', { screen: 'Sync' }),
      runOneAtATimeDrill: () =>
        navigate('RootStack', {
          screen: 'Workout',
          params: { workoutData: ONE_AT_A_TIME_DRILL, drillType: 'custom_drill' },
        }),
    }),
  });
}
