/**
 * Test-only way into the training screen for the browser tests, until a screen of the app opens
 * it: in the browser tests' web build, opening the app at "/?e2eDrill=<name>" runs the named drill
 * below. Only that build reaches this module (src/testEntries), and it only ever opens these
 * fixed drills.
 */
import { goToRoute, navigationRef } from '../navigation/navigationService';
import { drillRecord, shownStimulus } from '../shared/drillRecord';
import type { WorkoutMetadata } from './types';

const WAIT_FOR_NAVIGATION_MS = 30_000;
const POLL_MS = 100;

/** Two touch-anywhere rounds with a short pause. */
const shortTouch = drillRecord({ transition_type: 1, number_of_rounds: 2, rest_duration: 10 });

/**
 * Two sets of two timed rounds of an arrow turned 45 degrees and a digit, with the anticipation
 * clock before each and a rest between the sets: every drawn kind and every clock form.
 */
const setsArrowsNumbers = drillRecord({
  stimuli: { 'se-arrow': shownStimulus(), 'seven-number': shownStimulus() },
  timed_length: 3,
  timed_delay: 2,
  show_anticipation_clock: true,
  number_of_rounds: 2,
  number_of_sets: 2,
  rest_duration: 20,
  is_instant_feedback_enabled: false,
});

/** Make or miss on a black colour, whose footer symbols turn white. */
const makeOrMiss = drillRecord({
  stimuli: { 'black-color': shownStimulus() },
  transition_type: 1,
  touch_type: 1,
  number_of_rounds: 3,
  rest_duration: 10,
});

/** Ten touch-anywhere rounds: more than the summary's chart shows at once. */
const tenTouches = drillRecord({ transition_type: 1, number_of_rounds: 10, rest_duration: 10 });

/** Forty touch-anywhere rounds of two colours: the response-time benchmark's drill. */
const responseTime = drillRecord({ transition_type: 1, number_of_rounds: 40 });

const E2E_DRILLS: Readonly<Record<string, WorkoutMetadata>> = {
  'short-touch': shortTouch,
  'ten-touches': tenTouches,
  'response-time': responseTime,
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
    goToRoute('RootStack', {
      screen: 'Workout',
      params: { workoutData, drillType: 'custom_drill' },
    });
  }, POLL_MS);
}
