/**
 * The guided setup's state and its one reducer: the drill record being built, the two working
 * copies the transition and duration panels edit, the audio lengths of the chosen sounds, the
 * layout, the step and the sync switch. Every change of a working copy is written back into the
 * record at once, on the latest state, so a panel's change and a returning screen's parameters
 * in one update never undo each other.
 */
import type { SetupWorkoutRouteParams } from '../../navigation/types';
import type { StimuliMap, WorkoutMetadata } from '../../training/types';
import { drillRecord } from '../../shared/drillRecord';
import {
  INITIAL_DURATION_DATA,
  durationDataOf,
  hasLength,
  withDuration,
  type DurationData,
  type DurationKey,
} from '../duration/durationData';
import {
  AUDIO_STIMULI_TYPE,
  BUILT_IN_AUDIO_SECONDS,
  DEFAULT_STIMULUS_LENGTH,
  INITIAL_AUDIO_DURATIONS,
  isAudioPresent,
  minimumStimulusLength,
  raisedStimulusLength,
  type AudioDurations,
} from '../stimuli/audioDurations';
import {
  INITIAL_TRANSITION_DATA,
  transitionDataHandler,
  setupRangeStart,
  withTransition,
  type TransitionChangeKey,
  type TransitionData,
} from '../transition/transitionData';

/** The record while it is built: the layout and the time stamp are added at submit. */
export type SetupRecord = Omit<WorkoutMetadata, 'stimuli_type' | 'timestamp'>;

export const STEP_COUNT = 4;
export const LAST_STEP = STEP_COUNT - 1;
const STIMULI_TYPE_COUNT = 4;

export interface SetupState {
  record: SetupRecord;
  transition: TransitionData;
  duration: DurationData;
  audioDurations: AudioDurations;
  /** The shortest stimulus length the chosen sounds allow. */
  minAudioDuration: number;
  /** Once the drill has played sound during the setup, the length keeps a minimum of its own. */
  isAudioPresent: boolean;
  stimuliType: number;
  step: number;
  syncMode: boolean;
  /** The route parameters last taken in: the same record again changes nothing. */
  handledParams?: object;
}

export type SetupAction =
  | { type: 'transition'; key: TransitionChangeKey; value: unknown }
  | { type: 'duration'; key: DurationKey; value: unknown }
  | { type: 'audioDurations'; audioDurations: AudioDurations }
  | { type: 'stimuliType'; stimuliType: number }
  | { type: 'stimuli'; stimuli: StimuliMap }
  | { type: 'stimuli1'; stimuli: StimuliMap }
  | { type: 'syncType'; syncType: number | null }
  | { type: 'syncMode'; update: (previous: boolean) => boolean }
  | { type: 'routeParams'; params: SetupWorkoutRouteParams | undefined }
  | { type: 'step'; step: number };

/** A new drill: the app's new-drill values, no stimuli yet, no layout or time stamp before submit. */
function newRecord(): SetupRecord {
  const {
    stimuli_type: _layout,
    timestamp: _stamp,
    ...record
  } = drillRecord({
    stimuli: {},
    stimuli_1: {},
  });
  return record;
}

const isStimuliType = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < STIMULI_TYPE_COUNT;

const writeBack = (state: SetupState): SetupState => ({
  ...state,
  record: withDuration(withTransition(state.record, state.transition), state.duration),
});

/**
 * The chosen sounds' rule: their minimum becomes the shortest length, and a chosen length below
 * it is raised (a longer one is kept). The heard layout needs a second at least.
 */
function audioRule(state: SetupState): SetupState {
  const minimum = minimumStimulusLength(state.audioDurations, state.stimuliType);
  return {
    ...state,
    minAudioDuration: minimum,
    isAudioPresent: state.isAudioPresent || isAudioPresent(state.audioDurations, state.stimuliType),
    transition: {
      ...state.transition,
      timedLength: raisedStimulusLength(state.transition.timedLength, minimum),
    },
  };
}

/** A new layout starts from its own length: a second for the heard layout, else half a second. */
function typeRule(state: SetupState): SetupState {
  const heard = state.stimuliType === AUDIO_STIMULI_TYPE;
  const withMinimum = audioRule({ ...state, isAudioPresent: state.isAudioPresent || heard });
  const base = heard ? BUILT_IN_AUDIO_SECONDS : DEFAULT_STIMULUS_LENGTH;
  return {
    ...withMinimum,
    transition: {
      ...withMinimum.transition,
      timedLength: raisedStimulusLength(base, withMinimum.minAudioDuration),
    },
  };
}

/** Parameters set to nothing (a screen that cleared what it was handed) bring nothing. */
const hasParams = (
  params: SetupWorkoutRouteParams | undefined,
): params is SetupWorkoutRouteParams =>
  !!params && Object.values(params).some((value) => value !== undefined);

/** Parameters a returning screen brought: its maps and layout, and on to the next step. */
function takeParams(state: SetupState, params: SetupWorkoutRouteParams | undefined): SetupState {
  if (!hasParams(params) || params === state.handledParams) return state;
  let next: SetupState = {
    ...state,
    handledParams: params,
    record: {
      ...state.record,
      stimuli: params.stimuli ?? state.record.stimuli,
      stimuli_1: params.stimuli1 ?? state.record.stimuli_1,
    },
    step: params.navigateBack ? state.step : Math.min(state.step + 1, LAST_STEP),
  };
  if (isStimuliType(params.stimuliType) && params.stimuliType !== state.stimuliType) {
    next = typeRule({ ...next, stimuliType: params.stimuliType });
  }
  return next;
}

export interface SetupStart {
  /** The embedding screen's layout. */
  stimuliType?: number;
  params?: SetupWorkoutRouteParams;
  /** Guest phones of the group this phone is in. */
  guests: number;
}

/** The setup as it opens: defaults, the sounds' rule, the parameters, the layout, the record. */
export function initialSetupState({ stimuliType, params, guests }: SetupStart): SetupState {
  const routeType = params?.stimuliType;
  let type = 0;
  if (isStimuliType(stimuliType) && stimuliType !== 0) type = stimuliType;
  else if (isStimuliType(routeType) && routeType !== 0) type = routeType;
  let state: SetupState = {
    record: newRecord(),
    transition: { ...INITIAL_TRANSITION_DATA },
    duration: { ...INITIAL_DURATION_DATA },
    audioDurations: INITIAL_AUDIO_DURATIONS,
    minAudioDuration: DEFAULT_STIMULUS_LENGTH,
    isAudioPresent: false,
    stimuliType: type,
    step: 0,
    syncMode: guests >= 1,
  };
  state = audioRule(state);
  state = takeParams(state, params);
  state = typeRule(state);
  return writeBack(state);
}

export function setupReducer(state: SetupState, action: SetupAction): SetupState {
  switch (action.type) {
    case 'transition': {
      const start = setupRangeStart(state.isAudioPresent, state.minAudioDuration);
      const transition = transitionDataHandler(state.transition, action.key, action.value, start);
      return writeBack({ ...state, transition });
    }
    case 'duration':
      return writeBack({ ...state, duration: { ...state.duration, [action.key]: action.value } });
    case 'audioDurations':
      return writeBack(audioRule({ ...state, audioDurations: action.audioDurations }));
    case 'stimuliType':
      if (action.stimuliType === state.stimuliType) return state;
      return writeBack(typeRule({ ...state, stimuliType: action.stimuliType }));
    case 'stimuli':
      return { ...state, record: { ...state.record, stimuli: action.stimuli } };
    case 'stimuli1':
      return { ...state, record: { ...state.record, stimuli_1: action.stimuli } };
    case 'syncType':
      return { ...state, record: { ...state.record, sync_type: action.syncType } };
    case 'syncMode':
      return { ...state, syncMode: action.update(state.syncMode) };
    case 'routeParams':
      return writeBack(takeParams(state, action.params));
    case 'step':
      return { ...state, step: Math.min(Math.max(action.step, 0), LAST_STEP) };
    default:
      return state;
  }
}

// ---- the checks that open NEXT and the step circles ----

export const syncCheck = (state: SetupState) => !state.syncMode || state.record.sync_type !== null;

/** Stimuli chosen: both layers for a two-layer layout. */
export function stimuliCheck(state: SetupState): boolean {
  const main = Object.keys(state.record.stimuli).length > 0;
  if (state.stimuliType === 0) return main;
  return main && Object.keys(state.record.stimuli_1).length > 0;
}

/** The transition step has nothing that could be missing. */
export const transitionCheck = (_state: SetupState) => true;

/** The record's duration gives the drill a length (a countdown of 0:00 does not). */
export const durationCheck = (state: SetupState) => hasLength(durationDataOf(state.record));

/** Whether NEXT (or the last step's submit) is open on each step. */
export function stepOpen(state: SetupState, step: number): boolean {
  return [syncCheck, stimuliCheck, transitionCheck, durationCheck][step]?.(state) ?? false;
}

/** The record as the overview gets it: stamped, with its layout. */
export function submittedRecord(state: SetupState, now: number): WorkoutMetadata {
  return { ...state.record, timestamp: now, stimuli_type: state.stimuliType };
}
