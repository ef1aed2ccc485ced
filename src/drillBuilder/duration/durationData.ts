/**
 * `DurationData`, the working copy of a drill's duration settings that the duration panel edits:
 * countdown or rounds per set, unlimited, sets and the rest between them. With the panel's lists
 * and limits and the owners' mappings to and from the drill record. Values are whole numbers.
 */
import type { PickerItem } from '../../components/PickerSheet';
import type { WorkoutMetadata } from '../../training/types';

export interface DurationData {
  /** 0 countdown, 1 rounds. */
  durationType: number;
  timedDurationMinutes: number;
  timedDurationSeconds: number;
  numberOfRounds: number;
  /** Unlimited: no chosen length; sets and rest are then off. */
  checked: boolean;
  numberOfSets: number;
  restDuration: number;
}

export type DurationKey = keyof DurationData;

export const COUNTDOWN = 0;
export const ROUNDS = 1;

export const MINUTES_MAX = 60;
/** 60 is offered too, not only 0 to 59. */
export const SECONDS_MAX = 60;
export const ROUNDS_MIN = 1;
export const ROUNDS_MAX = 100;
export const SETS_MIN = 1;
export const SETS_MAX = 20;
export const REST_MIN = 1;
export const REST_MAX = 180;
/** What a missing or 0 number of sets or rest is shown as (and nothing is reported for it). */
export const DEFAULT_SETS = 1;
export const DEFAULT_REST = 30;

export const SETS_TOAST = 'Please increase sets to set the time in between sets';

const range = (from: number, to: number) =>
  Object.freeze(Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** Both countdown wheels: 0 to 60. */
export const COUNTDOWN_WHEEL = range(0, MINUTES_MAX);
export const ROUNDS_WHEEL = range(ROUNDS_MIN, ROUNDS_MAX);

/** "0:01", "0:30", "1:05", "3:00". */
export function restLabel(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export const REST_PICKER_ITEMS: readonly PickerItem[] = Object.freeze(
  range(REST_MIN, REST_MAX).map((value) => ({ label: restLabel(value), value })),
);

/** The sets picker's list, from the lowest number of sets allowed. */
export function setsPickerItems(lowest: number): readonly PickerItem[] {
  return range(lowest, SETS_MAX).map((value) => ({ label: String(value), value }));
}

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;

export const shownSets = (data: DurationData) => positive(data.numberOfSets) ?? DEFAULT_SETS;
export const shownRest = (data: DurationData) => positive(data.restDuration) ?? DEFAULT_REST;

/**
 * The lowest number of sets the inputs offer. The in-run editor passes the set after the one in
 * progress, so a drill cannot be cut below the set the athlete is in; never above the list's top.
 */
export function lowestSets(setsLowerLimit: number | undefined): number {
  if (setsLowerLimit === undefined || !Number.isFinite(setsLowerLimit)) return SETS_MIN;
  return Math.min(Math.max(Math.trunc(setsLowerLimit), SETS_MIN), SETS_MAX);
}

/** What the sets and rest inputs allow: unlimited turns both off, a single set the rest. */
export function setInputsState(data: DurationData) {
  const oneSet = shownSets(data) === 1;
  return {
    setsEnabled: !data.checked,
    restEnabled: !data.checked && !oneSet,
    /** A tap on the rest stepper explains why it is off. */
    restToast: oneSet,
  };
}

/** A slider's rest: whole seconds, cut (45.7 gives 45). */
export const sliderRest = (value: number) =>
  Math.min(Math.max(Math.trunc(value), REST_MIN), REST_MAX);

/** A sets value from any input, kept within [lowest, 20]. */
export const boundedSets = (value: number, lowest: number) =>
  Math.min(Math.max(Math.round(value), lowest), SETS_MAX);

/** A wheel's row for a value; a value that is not in the list selects the first row. */
export function wheelIndex(list: readonly number[], value: number): number {
  const index = list.indexOf(Math.trunc(value));
  return index === -1 ? 0 : index;
}

export const INITIAL_DURATION_DATA: DurationData = Object.freeze({
  durationType: ROUNDS,
  timedDurationMinutes: 1,
  timedDurationSeconds: 0,
  numberOfRounds: 10,
  checked: false,
  numberOfSets: DEFAULT_SETS,
  restDuration: DEFAULT_REST,
});

const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The copy of a stored record. */
export function durationDataOf(record: Partial<WorkoutMetadata>): DurationData {
  return {
    durationType: whole(record.duration_type, ROUNDS),
    timedDurationMinutes: whole(record.timed_duration_minutes, 0),
    timedDurationSeconds: whole(record.timed_duration_seconds, 0),
    numberOfRounds: whole(record.number_of_rounds, 0),
    checked: !!record.checked,
    numberOfSets: whole(record.number_of_sets, 0),
    restDuration: whole(record.rest_duration, 0),
  };
}

export interface DurationWriteBack {
  checked: boolean;
  duration_type?: number;
  number_of_sets?: number;
  rest_duration?: number;
  number_of_rounds?: number;
  timed_duration_minutes?: number;
  timed_duration_seconds?: number;
}

/**
 * The copy written into a record being built. Unlimited writes only `checked`: the record keeps
 * the length it had. Rounds zero the countdown; a countdown is one round long in the record.
 */
export function withDuration<R extends object>(
  record: R,
  data: DurationData,
): R & DurationWriteBack {
  const next: R & DurationWriteBack = { ...record, checked: data.checked };
  if (data.checked) return next;
  next.duration_type = data.durationType;
  next.number_of_sets = data.numberOfSets;
  next.rest_duration = data.restDuration;
  if (data.durationType !== COUNTDOWN) {
    next.number_of_rounds = data.numberOfRounds;
    next.timed_duration_minutes = 0;
    next.timed_duration_seconds = 0;
  } else {
    next.timed_duration_minutes = data.timedDurationMinutes;
    next.timed_duration_seconds = data.timedDurationSeconds;
    next.number_of_rounds = 1;
  }
  return next;
}

/** The edit modal's changes: always the type, sets and rest; only the chosen type's length. */
export function durationChanges(data: DurationData): Partial<WorkoutMetadata> {
  const changes: Partial<WorkoutMetadata> = {
    checked: data.checked,
    duration_type: data.durationType,
    number_of_sets: data.numberOfSets,
    rest_duration: data.restDuration,
  };
  if (data.durationType !== COUNTDOWN) changes.number_of_rounds = data.numberOfRounds;
  else {
    changes.timed_duration_minutes = data.timedDurationMinutes;
    changes.timed_duration_seconds = data.timedDurationSeconds;
  }
  return changes;
}

/**
 * Whether the duration gives a drill a length: unlimited always does; a countdown needs at least
 * a second (0 minutes 0 seconds would end every set at once), rounds at least one.
 */
export function hasLength(data: DurationData): boolean {
  if (data.checked) return true;
  if (data.durationType === COUNTDOWN) {
    return data.timedDurationMinutes * 60 + data.timedDurationSeconds >= 1;
  }
  return data.numberOfRounds >= ROUNDS_MIN;
}
