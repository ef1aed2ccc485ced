/**
 * Test-only hooks for the browser tests of a sync group, in the same build as the test drill
 * entry (the browser tests' web build only, see src/testEntries): the tests open the connect
 * card and start the fixed "One at a Time" drill below on the host, until the app's own screens
 * offer both.
 */
import { navigate } from '../../navigation/navigationService';
import type { WorkoutMetadata } from '../types';

/** Three touch-anywhere rounds, one phone at a time. */
const ONE_AT_A_TIME_DRILL: WorkoutMetadata = {
  version: 5,
  stimuli: {
    'red-color': { cues: { visual: true, audio: false } },
    'blue-color': { cues: { visual: true, audio: false } },
  },
  stimuli_1: {},
  stimuli_type: 0,
  transition_type: 1,
  timed_length: 0.5,
  timed_delay: 0.5,
  touch_delay: 0.5,
  touch_type: 0,
  show_anticipation_clock: false,
  duration_type: 1,
  timed_duration_minutes: 1,
  timed_duration_seconds: 0,
  number_of_rounds: 3,
  checked: false,
  number_of_sets: 1,
  rest_duration: 10,
  sync_type: 1,
  is_proximity_sensor_enabled: false,
  is_instant_feedback_enabled: false,
  timestamp: 0,
};

export const E2E_SYNC_HOOKS = '__vantrelSyncE2e';

export function installE2eSyncHooks(): void {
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
