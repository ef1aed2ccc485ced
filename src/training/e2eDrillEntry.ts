/**
 * Test-only way into the training screen for the browser tests, until a screen of the app opens
 * it: in the browser tests' web build, opening the app at "/?e2eDrill=<name>" runs the named drill
 * below. Only that build reaches this module (src/testEntries), and it only ever opens these
 * fixed drills.
 */
import { navigate, navigationRef } from '../navigation/navigationService';
import type { WorkoutMetadata } from './types';

const WAIT_FOR_NAVIGATION_MS = 30_000;
const POLL_MS = 100;

const colours = {
  'red-color': { cues: { visual: true, audio: false } },
  'blue-color': { cues: { visual: true, audio: false } },
};

/** Two touch-anywhere rounds with a short pause. */
const shortTouch: WorkoutMetadata = {
  version: 5,
  stimuli: colours,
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
  number_of_rounds: 2,
  checked: false,
  number_of_sets: 1,
  rest_duration: 10,
  sync_type: null,
  is_proximity_sensor_enabled: false,
  is_instant_feedback_enabled: true,
  timestamp: 0,
};

const visualOnly = { cues: { visual: true, audio: false } };

/**
 * Two sets of two timed rounds of an arrow turned 45 degrees and a digit, with the anticipation
 * clock before each and a rest between the sets: every drawn kind and every clock form.
 */
const setsArrowsNumbers: WorkoutMetadata = {
  ...shortTouch,
  stimuli: { 'se-arrow': visualOnly, 'seven-number': visualOnly },
  transition_type: 0,
  timed_length: 3,
  timed_delay: 2,
  show_anticipation_clock: true,
  number_of_rounds: 2,
  number_of_sets: 2,
  rest_duration: 20,
  is_instant_feedback_enabled: false,
};

/** Make or miss on a black colour, whose footer symbols turn white. */
const makeOrMiss: WorkoutMetadata = {
  ...shortTouch,
  stimuli: { 'black-color': visualOnly },
  touch_type: 1,
  number_of_rounds: 3,
};

const E2E_DRILLS: Readonly<Record<string, WorkoutMetadata>> = {
  'short-touch': shortTouch,
  'sets-arrows-numbers': setsArrowsNumbers,
  'make-or-miss': makeOrMiss,
};

/** Opens the drill named in the address, once navigation is ready. */
export function startE2eDrillEntry(): void {
  const name = new URLSearchParams(window.location.search).get('e2eDrill');
  if (!name || !Object.hasOwn(E2E_DRILLS, name)) return;
  const workoutData = E2E_DRILLS[name];
  const startedAt = Date.now();
  const poll = setInterval(() => {
    if (Date.now() - startedAt > WAIT_FOR_NAVIGATION_MS) clearInterval(poll);
    if (!navigationRef.isReady()) return;
    clearInterval(poll);
    navigate('RootStack', {
      screen: 'Workout',
      params: { workoutData, drillType: 'custom_drill' },
    });
  }, POLL_MS);
}
