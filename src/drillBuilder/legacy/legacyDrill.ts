/**
 * The older three-step wizard's record: no version, its stimuli a list of built-in keys (the
 * record converter makes them shown stimuli), no sync, no sensors. The transition and duration
 * copies are written back as the guided setup writes its own.
 */
import { durationDataOf, hasLength, type DurationData } from '../duration/durationData';
import {
  DEFAULT_RANGE,
  transitionDataHandler,
  withTransition,
  type TransitionChangeKey,
  type TransitionData,
} from '../transition/transitionData';
import { withDuration } from '../duration/durationData';
import { drillRecord } from '../../shared/drillRecord';
import type { RandomRange, WorkoutMetadata } from '../../training/types';

/** The transition and duration fields, as a version-5 drill has them. */
const LEGACY_FIELDS = [
  'transition_type',
  'timed_delay',
  'timed_length',
  'touch_delay',
  'touch_type',
  'show_anticipation_clock',
  'duration_type',
  'timed_duration_minutes',
  'timed_duration_seconds',
  'number_of_rounds',
  'checked',
  'number_of_sets',
  'rest_duration',
] as const;

export type LegacyRecord = Pick<WorkoutMetadata, (typeof LEGACY_FIELDS)[number]> & {
  sport: string;
  description: string;
  equipment: string[];
  /** Built-in keys in the order picked. */
  stimuli: string[];
  lengthRandomized?: RandomRange;
  delayRandomized?: RandomRange;
  timestamp?: number;
};

export const LEGACY_STEPS = ['Stimuli', 'Transition', 'Duration'] as const;

const newDrill = drillRecord();

export const INITIAL_LEGACY_RECORD: LegacyRecord = Object.freeze({
  sport: '',
  description: '',
  equipment: [],
  stimuli: [],
  ...(Object.fromEntries(LEGACY_FIELDS.map((field) => [field, newDrill[field]])) as Pick<
    WorkoutMetadata,
    (typeof LEGACY_FIELDS)[number]
  >),
  // The older wizard's own default (the guided setup starts at 30).
  rest_duration: 1,
});

export const legacyTransitionData = (record: LegacyRecord): TransitionData => ({
  transitionType: record.transition_type,
  timedDelay: record.timed_delay,
  timedLength: record.timed_length,
  touchDelay: record.touch_delay,
  touchType: record.touch_type,
  showAnticipationClock: record.show_anticipation_clock,
});

export const legacyDurationData = (record: LegacyRecord): DurationData =>
  durationDataOf(record as never);

/** A picked key leaves the list when it is in it, else joins at its end. */
export function toggleStimulus(record: LegacyRecord, key: string): LegacyRecord {
  const stimuli = record.stimuli.includes(key)
    ? record.stimuli.filter((picked) => picked !== key)
    : [...record.stimuli, key];
  return { ...record, stimuli };
}

/** A transition change: ranges start at [0.5, 3] whatever the stimuli; the record follows. */
export function legacyTransitionChange(
  record: LegacyRecord,
  data: TransitionData,
  key: TransitionChangeKey,
  value: unknown,
): { record: LegacyRecord; data: TransitionData } {
  const next = transitionDataHandler(data, key, value, () => DEFAULT_RANGE);
  return { record: withTransition(record, next, false) as LegacyRecord, data: next };
}

export function legacyDurationChange(
  record: LegacyRecord,
  data: DurationData,
  key: keyof DurationData,
  value: unknown,
): { record: LegacyRecord; data: DurationData } {
  const next = { ...data, [key]: value };
  return { record: withDuration(record, next), data: next };
}

/** Whether "Next" may leave a step: a stimulus picked; always; a duration with a length. */
export function legacyStepOpen(step: number, record: LegacyRecord): boolean {
  if (step === 0) return record.stimuli.length > 0;
  if (step === 2) return hasLength(legacyDurationData(record));
  return true;
}
