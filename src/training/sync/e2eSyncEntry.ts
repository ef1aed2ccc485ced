/**
 * Test-only hooks for the browser tests of a sync group, in the same build as the test drill
 * entry (the browser tests' web build only, see src/testEntries): the tests open the connect
 * card and start the fixed "One at a Time" drill below on the host, until the app's own screens
 * offer both.
 */
import { goToRoute } from '../../navigation/navigationService';
import { drillRecord } from '../../shared/drillRecord';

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
  Object.defineProperty(window, E2E_SYNC_HOOKS, {
    configurable: true,
    value: Object.freeze({
      openSync: () => goToRoute('RootStack', { screen: 'Sync' }),
      runOneAtATimeDrill: () =>
        goToRoute('RootStack', {
          screen: 'Workout',
          params: { workoutData: ONE_AT_A_TIME_DRILL, drillType: 'custom_drill' },
        }),
    }),
  });
}
