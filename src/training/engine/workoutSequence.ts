/**
 * The screen sequence of a run. The training screen keeps the run's list of
 * screens (`workoutSequence`), starting with a countdown; each time the current
 * screen ends it calls `generateNext`, which appends exactly one screen worked
 * out from the last one. Pure apart from the random draws and the summary's
 * time, both of which can be injected.
 *
 * Order of a set: stimulus, delay, stimulus, delay, ... or, with the
 * anticipation clock, anticipation, stimulus, anticipation, stimulus, ... A
 * rounds set ends on the drill screen of its last round; a timer set on whichever
 * screen reaches the set's length. Then a rest, or the summary after the last set.
 */
import type {
  AnticipationScreen,
  CountdownScreen,
  DelayScreen,
  DrillScreen,
  DrawnStimulus,
  NoStimulus,
  RestScreen,
  RoundProgress,
  ScreenTiming,
  SetProgress,
  SummaryScreen,
  WorkoutConfiguration,
  WorkoutScreenData,
} from '../types';
import { randomize, type RandomSource } from './randomize';
import { generateStimulus } from './stimulusDraw';
import { getSummary, isDrillScreen } from './summary';

export interface EngineDependencies {
  /** Uniform numbers in [0, 1); defaults to Math.random. */
  random?: RandomSource;
  /** The time a summary is made; defaults to the current time. */
  now?: () => Date;
}

type Dependencies = Required<EngineDependencies>;

/** Drill and pause screens: the screens a set is made of. */
type SetScreen = AnticipationScreen | DrillScreen | DelayScreen;

/** Where a screen stands in the run: what the next screen's times are worked out from. */
interface ScreenPosition {
  durationSeconds: number;
  sets: SetProgress;
  currentSetTimeElapsed: number;
  timeElapsedSeconds: number;
  rounds?: RoundProgress;
}

/** A touch screen still waiting for its touch. */
const UNTOUCHED = -1;

// Times are sums of tenths and of response times to the millisecond. Summing them
// in floating point drifts (ten pauses of 0.1 s make 0.9999999999999999 s), and a
// drift below a set's length would make the engine miss the end of the set that
// the training screen's clock has already reached.
const MS_PER_SECOND = 1000;
const roundToMs = (seconds: number): number => Math.round(seconds * MS_PER_SECOND) / MS_PER_SECOND;

const isTimerMode = (configuration: WorkoutConfiguration): boolean =>
  configuration.duration.type === 'timer';

const totalRoundsOf = (configuration: WorkoutConfiguration): number =>
  configuration.duration.type === 'rounds' ? configuration.duration.rounds : 0;

const setLengthOf = (configuration: WorkoutConfiguration): number =>
  configuration.duration.type === 'timer' ? configuration.duration.totalSeconds : 0;

const isUntouched = (screen: SetScreen): boolean =>
  screen.type === 'feedbackStimulus' && screen.durationSeconds === UNTOUCHED;

/**
 * How much of the run a screen took. In timer mode a screen that would run past
 * the end of its set is cut there, as the training screen's clock cuts it; an
 * untouched touch screen lasted until the end of its set.
 */
function lengthInSet(configuration: WorkoutConfiguration, screen: SetScreen): number {
  const length = Math.max(0, screen.durationSeconds);
  if (!isTimerMode(configuration)) return length;
  const left = Math.max(0, setLengthOf(configuration) - screen.currentSetTimeElapsed);
  return isUntouched(screen) ? left : Math.min(length, left);
}

/**
 * The end-of-set test. Rounds mode: the drill screen of the last round ends the
 * set (pauses never do). Timer mode: any screen that reaches the set's length,
 * and an untouched touch screen, which the training screen hands over only when
 * the set's time ran out.
 */
export function isDrillComplete(configuration: WorkoutConfiguration, screen: SetScreen): boolean {
  if (!isTimerMode(configuration)) {
    if (!isDrillScreen(screen)) return false;
    // At least, not equal: a set of 0 rounds shows one stimulus instead of running forever.
    return (screen.rounds?.currentRound ?? 0) >= totalRoundsOf(configuration) - 1;
  }
  if (isUntouched(screen)) return true;
  return (
    roundToMs(screen.currentSetTimeElapsed + screen.durationSeconds) >= setLengthOf(configuration)
  );
}

/** The timing fields of the screen after `previous`, less its length. */
export function getNextScreenData(
  configuration: WorkoutConfiguration,
  previous: ScreenPosition,
): Omit<ScreenTiming, 'durationSeconds'> {
  const length = Math.max(0, previous.durationSeconds);
  const timeElapsedSeconds = roundToMs(previous.timeElapsedSeconds + length);
  const timing: Omit<ScreenTiming, 'durationSeconds'> = {
    anticipationTimer: configuration.anticipationTimer,
    isUnlimited: configuration.isUnlimited,
    durationType: configuration.duration.type,
    totalSessionSeconds: configuration.totalSessionSeconds,
    sets: previous.sets,
    currentSetTimeElapsed: roundToMs(previous.currentSetTimeElapsed + length),
    timeElapsedSeconds,
    timeRemainingSeconds: roundToMs(configuration.totalSessionSeconds - timeElapsedSeconds),
  };
  if (configuration.duration.type === 'rounds') {
    timing.rounds = {
      currentRound: previous.rounds?.currentRound ?? 0,
      totalRounds: configuration.duration.rounds,
    };
  } else {
    timing.countDown = { totalSeconds: configuration.duration.totalSeconds };
  }
  return timing;
}

/** The pause after a drill screen: a random one when the drill has random pauses. */
function pauseLength(configuration: WorkoutConfiguration, deps: Dependencies): number {
  // Never capped: a pause that runs past the end of the set is cut by the clock.
  return configuration.delayRandomized
    ? randomize(configuration.delayRandomized, deps.random)
    : configuration.transition.delay;
}

function stimulusLength(
  configuration: WorkoutConfiguration,
  currentSetTimeElapsed: number,
  deps: Dependencies,
): number {
  const { transition, lengthRandomized } = configuration;
  const fixed = transition.type === 'timed' ? transition.stimuli : 0;
  if (!lengthRandomized) return fixed;
  const left = isTimerMode(configuration)
    ? setLengthOf(configuration) - currentSetTimeElapsed
    : undefined;
  return randomize(lengthRandomized, deps.random, left);
}

interface DrawnLayers {
  stimulus: DrawnStimulus | NoStimulus;
  stimulus_1?: DrawnStimulus | NoStimulus;
}

function drawLayers(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  deps: Dependencies,
  emptySecondLayer: boolean,
): DrawnLayers {
  const stimulus = generateStimulus(configuration.stimuli, list, 'stimulus', deps.random);
  if (configuration.stimuli_type > 0) {
    return {
      stimulus,
      stimulus_1: generateStimulus(configuration.stimuli_1, list, 'stimulus_1', deps.random),
    };
  }
  return emptySecondLayer ? { stimulus, stimulus_1: {} } : { stimulus };
}

/** A drill screen with the given timing: timed ("stimulus") or touch ("feedbackStimulus"). */
function makeDrillScreen(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  timing: Omit<ScreenTiming, 'durationSeconds'>,
  deps: Dependencies,
  emptySecondLayer: boolean,
): DrillScreen {
  const layers = drawLayers(configuration, list, deps, emptySecondLayer);
  const { transition } = configuration;
  if (transition.type === 'timed') {
    return {
      ...timing,
      type: 'stimulus',
      durationSeconds: stimulusLength(configuration, timing.currentSetTimeElapsed, deps),
      ...layers,
      stimuliType: configuration.stimuli_type,
    };
  }
  return {
    ...timing,
    type: 'feedbackStimulus',
    durationSeconds: UNTOUCHED,
    touch: transition.type,
    ...layers,
    stimuliType: configuration.stimuli_type,
    isProximitySensorEnabled: transition.isProximitySensorEnabled,
    isInstantFeedbackEnabled: transition.isInstantFeedbackEnabled,
  };
}

/** The drill screen after a pause (or, at the start of a set after a rest, after nothing). */
export function getDrillScreen(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  previous: ScreenPosition,
  deps: Dependencies,
): DrillScreen {
  const timing = getNextScreenData(configuration, previous);
  if (timing.rounds) {
    // The anticipation clock already carries the round of the stimulus it announces.
    const round = timing.rounds.currentRound;
    timing.rounds = {
      ...timing.rounds,
      currentRound: configuration.anticipationTimer ? round : round + 1,
    };
  }
  return makeDrillScreen(configuration, list, timing, deps, true);
}

/** The anticipation clock after a drill screen; it carries the round it announces. */
export function getAnticipationScreen(
  configuration: WorkoutConfiguration,
  previous: ScreenPosition,
  deps: Dependencies,
): AnticipationScreen {
  const timing = getNextScreenData(configuration, previous);
  if (timing.rounds) {
    timing.rounds = { ...timing.rounds, currentRound: timing.rounds.currentRound + 1 };
  }
  return {
    ...timing,
    type: 'anticipationTimer',
    durationSeconds: pauseLength(configuration, deps),
  };
}

/**
 * The instant feedback after a touch: the last response time and the change from
 * the touch before (positive when the athlete got faster), both to the millisecond.
 * Only touched screens count: one cut off by the end of its set (recorded as 0) or
 * left waiting by an edit (-1) was never a response.
 */
export function getResponseTime(
  list: readonly WorkoutScreenData[],
): Pick<DelayScreen, 'responseTime' | 'responseTimeDiff'> {
  const touched: number[] = [];
  for (let i = list.length - 1; i >= 0 && touched.length < 2; i -= 1) {
    const screen = list[i];
    if (screen?.type === 'feedbackStimulus' && screen.durationSeconds > 0) {
      touched.push(screen.durationSeconds);
    }
  }
  const [last, before] = touched;
  if (last === undefined) return { responseTime: 0 };
  const responseTime = roundToMs(last);
  if (before === undefined) return { responseTime };
  return { responseTime, responseTimeDiff: roundToMs(before - last) };
}

/** The plain pause after a drill screen; it keeps the drill screen's round. */
export function getDelayScreen(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  previous: ScreenPosition,
  deps: Dependencies,
): DelayScreen {
  const { transition } = configuration;
  const isInstantFeedbackEnabled =
    transition.type !== 'timed' && transition.isInstantFeedbackEnabled;
  const feedback = isInstantFeedbackEnabled
    ? getResponseTime(list)
    : { responseTime: 0, responseTimeDiff: 0 };
  return {
    ...getNextScreenData(configuration, previous),
    type: 'delay',
    durationSeconds: pauseLength(configuration, deps),
    isInstantFeedbackEnabled,
    ...feedback,
  };
}

/**
 * The first screen of a set after a countdown: the first countdown starts the
 * run at time 0 in round 0; one made after an edit carries the run's times and
 * the interrupted round, whose stimulus is drawn again. This screen carries no
 * `totalSessionSeconds`, `timeRemainingSeconds` or `anticipationTimer`.
 */
function firstScreenAfterCountdown(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  countdown: CountdownScreen,
  deps: Dependencies,
): AnticipationScreen | DrillScreen {
  const timing: Omit<ScreenTiming, 'durationSeconds'> = {
    isUnlimited: configuration.isUnlimited,
    sets: countdown.sets,
    timeElapsedSeconds: countdown.timeElapsedSeconds ?? 0,
    currentSetTimeElapsed: countdown.currentSetTimeElapsed ?? 0,
    durationType: configuration.duration.type,
  };
  if (configuration.duration.type === 'rounds') {
    timing.rounds = {
      currentRound: countdown.rounds?.currentRound ?? 0,
      totalRounds: configuration.duration.rounds,
    };
  } else {
    timing.countDown = { totalSeconds: configuration.duration.totalSeconds };
  }

  if (configuration.anticipationTimer) {
    // The fixed pause, never a random one (the two are never both on).
    return {
      ...timing,
      type: 'anticipationTimer',
      durationSeconds: configuration.transition.delay,
    };
  }
  return makeDrillScreen(configuration, list, timing, deps, false);
}

/**
 * The first screen of the next set after a rest: worked out as after a pause of
 * no length at set time 0, so the set's first pause is skipped unless the clock
 * is on, and the set starts in round 0.
 */
function firstScreenAfterRest(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  rest: RestScreen,
  deps: Dependencies,
): AnticipationScreen | DrillScreen {
  const startOfSet: ScreenPosition = {
    durationSeconds: 0,
    sets: rest.sets,
    currentSetTimeElapsed: 0,
    // The whole rest counts, also when the athlete skipped part of it: the
    // training screen lowered the time remaining it showed by the part skipped.
    timeElapsedSeconds: roundToMs(rest.timeElapsedSeconds + rest.durationSeconds),
    rounds: { currentRound: 0, totalRounds: totalRoundsOf(configuration) },
  };
  const next = configuration.anticipationTimer
    ? getAnticipationScreen(configuration, startOfSet, deps)
    : getDrillScreen(configuration, list, startOfSet, deps);
  if (next.rounds) next.rounds = { ...next.rounds, currentRound: 0 };
  return next;
}

/** After the last screen of a set: a rest, or the summary after the last set. */
function endOfSet(
  configuration: WorkoutConfiguration,
  list: readonly WorkoutScreenData[],
  last: SetScreen,
  deps: Dependencies,
): RestScreen | SummaryScreen {
  const length = lengthInSet(configuration, last);
  if (last.sets.currentSet >= configuration.sets) {
    return getSummary(configuration, list, 'summary', deps.now());
  }
  const timeElapsedSeconds = roundToMs(last.timeElapsedSeconds + length);
  return {
    type: 'rest',
    durationSeconds: configuration.rest,
    sets: { currentSet: last.sets.currentSet + 1, totalSets: configuration.sets },
    currentSetTimeElapsed: roundToMs(last.currentSetTimeElapsed + length),
    timeElapsedSeconds,
    totalSessionSeconds: configuration.totalSessionSeconds,
    timeRemainingSeconds: roundToMs(configuration.totalSessionSeconds - timeElapsedSeconds),
  };
}

/**
 * The screen that follows the last one of the list. May replace the last record
 * of the list (see generateNext).
 */
export function getNextScreenConfig(
  configuration: WorkoutConfiguration,
  list: WorkoutScreenData[],
  deps: Dependencies,
): WorkoutScreenData {
  const lastIndex = list.length - 1;
  const last = list[lastIndex];
  if (!last) throw new Error('A run starts with a countdown: the screen list is empty');

  switch (last.type) {
    case 'countdown':
      return firstScreenAfterCountdown(configuration, list, last, deps);
    case 'rest':
      return firstScreenAfterRest(configuration, list, last, deps);
    case 'summary':
    case 'summary_incomplete':
      return getSummary(configuration, list, last.type, deps.now());
    default:
      break;
  }

  if (isDrillComplete(configuration, last)) {
    // Recorded as 0: the set's time ran out before the touch. The length of the
    // screen in the run is still worked out from the original record.
    if (isUntouched(last)) list[lastIndex] = { ...last, durationSeconds: 0 };
    return endOfSet(configuration, list, last, deps);
  }
  if (isDrillScreen(last)) {
    return configuration.anticipationTimer
      ? getAnticipationScreen(configuration, last, deps)
      : getDelayScreen(configuration, list, last, deps);
  }
  return getDrillScreen(configuration, list, last, deps);
}

/**
 * Appends the next screen to the list, which must end with the current screen,
 * and returns the same list. The configuration is not changed; the only change
 * to an earlier record is that a touch screen ended by the end of its timer set
 * is replaced by a copy recorded with `durationSeconds` 0.
 */
export function generateNext(
  configuration: WorkoutConfiguration,
  list: WorkoutScreenData[],
  dependencies: EngineDependencies = {},
): WorkoutScreenData[] {
  const deps: Dependencies = {
    random: dependencies.random ?? Math.random,
    now: dependencies.now ?? (() => new Date()),
  };
  list.push(getNextScreenConfig(configuration, list, deps));
  return list;
}
