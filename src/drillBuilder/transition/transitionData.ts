/**
 * `TransitionData`, the working copy of a drill's transition settings that the transition panel
 * edits, with the panel's value rules and the owners' mappings to and from the drill record.
 *
 * All times are seconds in tenths. Comparisons go through whole tenths: 0.1 + 0.2 is not 0.3 in
 * floating point, and a limit compared in seconds would let 14.999999 past 15.
 */
import type { RandomRange, WorkoutMetadata } from '../../training/types';
import { roundHalfUp } from '../../utils/numbers';

export interface TransitionData {
  /** 0 timed; any other value is drawn as touch. */
  transitionType: number;
  timedLength: number;
  timedDelay: number;
  touchDelay: number;
  /** 0 Touch Anywhere, 1 Make or Miss. */
  touchType: number;
  /** Present (with a pair) only while "Randomize Length" is on. */
  lengthRandomized?: RandomRange;
  /** Present (with a pair) only while "Randomize Delay" is on; serves both transition types. */
  delayRandomized?: RandomRange;
  showAnticipationClock: boolean;
  isProximitySensorEnabled?: boolean;
  isInstantFeedbackEnabled?: boolean;
}

export type RangeName = 'lengthRandomized' | 'delayRandomized';
export type TimeField = 'timedLength' | 'timedDelay' | 'touchDelay';

/** Every key the panel reports through `onChange`. */
export type TransitionChangeKey = keyof TransitionData | 'randomize';

export const TIMED_TRANSITION = 0;
export const TOUCH_TRANSITION = 1;
export const TOUCH_ANYWHERE = 0;
export const MAKE_OR_MISS = 1;

export const TIME_STEP = 0.1;
export const TIME_MAX = 15;
export const LENGTH_MIN = 0.1;
export const DELAY_MIN = 0;
/** Each time a new drill starts with, and what a missing stored time counts as. */
export const DEFAULT_TIME = 0.5;
/** The range a randomize switch starts from (the guided setup's length range with audio aside). */
export const DEFAULT_RANGE: RandomRange = [0.5, 3];
/** With audio, the guided setup's length range starts at the audio minimum and spans this. */
export const AUDIO_RANGE_SPAN = 1;

export const audioMinimumMessage = (minimum: number) =>
  `Audio stimuli requires a minimum of ${minimum} second transition length`;

const TENTHS = 10;
const toTenths = (seconds: number) => Math.round(seconds * TENTHS);
const fromTenths = (tenths: number) => tenths / TENTHS;

/** One decimal place: 0.30000000000000004 becomes 0.3. */
export function roundTenth(seconds: number): number {
  return roundHalfUp(seconds, 1);
}

/** Stored times may be decimal text (older drills); anything else that is no number counts as 0. */
export function secondsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

export function isRange(value: unknown): value is RandomRange {
  return Array.isArray(value) && value.length === 2;
}

export const isTouch = (data: Pick<TransitionData, 'transitionType'>) =>
  data.transitionType !== TIMED_TRANSITION;

/** The delay field the current view edits. */
export const delayFieldOf = (data: TransitionData): TimeField =>
  isTouch(data) ? 'touchDelay' : 'timedDelay';

export const rangeOf = (field: TimeField): RangeName =>
  field === 'timedLength' ? 'lengthRandomized' : 'delayRandomized';

/**
 * The lowest value a time field takes: a length is at least a tenth, or the audio minimum while
 * the drill plays sound; a pause may be 0.
 */
export function lowerLimitOf(field: TimeField, isAudioPresent: boolean, audioMinimum: number) {
  if (field !== 'timedLength') return DELAY_MIN;
  return isAudioPresent ? audioMinimum : LENGTH_MIN;
}

/**
 * A range that holds: ends sorted, within [lowest, 15], the upper end at least a tenth above the
 * lower one (near the top the lower end gives way).
 */
export function orderedRange(first: number, second: number, lowest: number): RandomRange {
  const min = toTenths(lowest);
  const max = toTenths(TIME_MAX);
  let lo = Math.min(toTenths(first), toTenths(second));
  let hi = Math.max(toTenths(first), toTenths(second));
  lo = Math.min(Math.max(lo, min), max - 1);
  hi = Math.min(Math.max(hi, lo + 1), max);
  return [fromTenths(lo), fromTenths(hi)];
}

/**
 * A length range with both ends raised to the audio minimum where they fall below it (a drill
 * whose sound got longer than its random lengths).
 */
export function raisedRange(range: RandomRange, minimum: number): RandomRange {
  return orderedRange(Math.max(range[0], minimum), Math.max(range[1], minimum), minimum);
}

/** What a time container shows: the range while it is on, else the fixed value. */
export function shownTime(
  data: TransitionData,
  field: TimeField,
  isAudioPresent: boolean,
  audioMinimum: number,
): number | RandomRange {
  const range = data[rangeOf(field)];
  if (!isRange(range)) return secondsOf(data[field]);
  return field === 'timedLength' && isAudioPresent ? raisedRange(range, audioMinimum) : range;
}

export type TimeReport =
  | { kind: 'change'; key: TimeField | RangeName; value: number | RandomRange }
  | { kind: 'refused'; message: string };

/**
 * A value from a stepper, the picker or the slider, as the panel reports it: rounded to a tenth,
 * kept within the field's limits, a range kept in order; a length below the audio minimum is
 * refused with the message to show. `upper` comes with the two ends of a range.
 */
export function timeReport(
  data: TransitionData,
  field: TimeField,
  value: number,
  upper: number | undefined,
  isAudioPresent: boolean,
  audioMinimum: number,
): TimeReport {
  const rangeKey = rangeOf(field);
  const rangeOn = isRange(data[rangeKey]);
  const first = roundTenth(value);
  const second = upper === undefined ? undefined : roundTenth(upper);
  const lowest = second === undefined ? first : Math.min(first, second);
  if (field === 'timedLength' && isAudioPresent && toTenths(lowest) < toTenths(audioMinimum)) {
    return { kind: 'refused', message: audioMinimumMessage(audioMinimum) };
  }
  const floor = lowerLimitOf(field, isAudioPresent, audioMinimum);
  if (rangeOn && second !== undefined) {
    return { kind: 'change', key: rangeKey, value: orderedRange(first, second, floor) };
  }
  const bounded = fromTenths(
    Math.min(Math.max(toTenths(first), toTenths(floor)), toTenths(TIME_MAX)),
  );
  return { kind: 'change', key: rangeOn ? rangeKey : field, value: bounded };
}

/** Where a randomize switch starts a range that is off. */
export type RangeStart = (name: RangeName) => RandomRange;

/**
 * One change from the panel applied to the copy: a field set, or a range switched (off when it
 * is on, else on from `start`; a delay range switches the anticipation clock off, as the two
 * never run together).
 */
export function transitionDataHandler(
  data: TransitionData,
  key: TransitionChangeKey,
  value: unknown,
  start: RangeStart,
): TransitionData {
  if (key !== 'randomize') return { ...data, [key]: value };
  const name = value as RangeName;
  const next = { ...data };
  if (isRange(data[name])) {
    delete next[name];
    return next;
  }
  next[name] = start(name);
  if (name === 'delayRandomized') next.showAnticipationClock = false;
  return next;
}

/** The guided setup's starting ranges: with audio the length range begins at the minimum. */
export function setupRangeStart(isAudioPresent: boolean, audioMinimum: number): RangeStart {
  return (name) =>
    name === 'lengthRandomized' && isAudioPresent
      ? orderedRange(audioMinimum, audioMinimum + AUDIO_RANGE_SPAN, audioMinimum)
      : DEFAULT_RANGE;
}

/** The edit modal's starting ranges: with audio the length range is [1, 3]. */
export const MODAL_AUDIO_LENGTH_RANGE: RandomRange = [1, 3];
export function modalRangeStart(isAudioPresent: boolean): RangeStart {
  return (name) =>
    name === 'lengthRandomized' && isAudioPresent ? MODAL_AUDIO_LENGTH_RANGE : DEFAULT_RANGE;
}

export const INITIAL_TRANSITION_DATA: TransitionData = Object.freeze({
  transitionType: TIMED_TRANSITION,
  timedDelay: DEFAULT_TIME,
  timedLength: DEFAULT_TIME,
  touchDelay: DEFAULT_TIME,
  touchType: TOUCH_ANYWHERE,
  showAnticipationClock: false,
  isProximitySensorEnabled: false,
  isInstantFeedbackEnabled: true,
});

const timeOrDefault = (value: unknown) =>
  value === undefined || value === null ? DEFAULT_TIME : secondsOf(value);

/**
 * The copy of a stored record. Each missing time counts as the default, so a record that lacks
 * one (an older drill) never turns into NaN when it is saved again.
 */
export function transitionDataOf(record: Partial<WorkoutMetadata>): TransitionData {
  const data: TransitionData = {
    transitionType: record.transition_type ?? TIMED_TRANSITION,
    timedDelay: timeOrDefault(record.timed_delay),
    timedLength: timeOrDefault(record.timed_length),
    touchDelay: timeOrDefault(record.touch_delay),
    touchType: record.touch_type ?? TOUCH_ANYWHERE,
    showAnticipationClock: !!record.show_anticipation_clock,
    isProximitySensorEnabled: !!record.is_proximity_sensor_enabled,
    isInstantFeedbackEnabled: !!record.is_instant_feedback_enabled,
  };
  if (isRange(record.lengthRandomized)) data.lengthRandomized = record.lengthRandomized;
  if (isRange(record.delayRandomized)) data.delayRandomized = record.delayRandomized;
  return data;
}

/** What a record's transition becomes from a copy, as the guided setup and the legacy wizard keep it. */
export interface TransitionWriteBack {
  transition_type: number;
  timed_length: number;
  timed_delay: number;
  touch_delay: number;
  touch_type: number;
  show_anticipation_clock: boolean;
  lengthRandomized?: RandomRange;
  delayRandomized?: RandomRange;
  is_proximity_sensor_enabled?: boolean;
  is_instant_feedback_enabled?: boolean;
}

/**
 * The copy written into a record being built: the unused type's times go back to their defaults
 * (the copy keeps them, so switching back restores them), the ranges are the copy's. The legacy
 * wizard's records carry no sensor flags (`withSensors` false).
 */
export function withTransition<R extends object>(
  record: R,
  data: TransitionData,
  withSensors = true,
): Omit<R, RangeName> & TransitionWriteBack {
  const next = { ...record } as Record<string, unknown>;
  delete next.lengthRandomized;
  delete next.delayRandomized;
  next.transition_type = data.transitionType;
  if (isTouch(data)) {
    next.touch_delay = secondsOf(data.touchDelay);
    next.touch_type = data.touchType;
    next.timed_delay = DEFAULT_TIME;
    next.timed_length = DEFAULT_TIME;
  } else {
    next.timed_delay = secondsOf(data.timedDelay);
    next.timed_length = secondsOf(data.timedLength);
    next.touch_delay = DEFAULT_TIME;
    next.touch_type = TOUCH_ANYWHERE;
  }
  if (isRange(data.lengthRandomized)) next.lengthRandomized = data.lengthRandomized;
  if (isRange(data.delayRandomized)) next.delayRandomized = data.delayRandomized;
  next.show_anticipation_clock = data.showAnticipationClock;
  if (withSensors) {
    next.is_proximity_sensor_enabled = !!data.isProximitySensorEnabled;
    next.is_instant_feedback_enabled = !!data.isInstantFeedbackEnabled;
  }
  return next as Omit<R, RangeName> & TransitionWriteBack;
}

/**
 * The edit modal's changes from a copy: only the current type's times (the record keeps the
 * other type's), and each range field as it stands; a range that is off goes without a value,
 * so the owner's merge drops it.
 */
export function transitionChanges(data: TransitionData): Partial<WorkoutMetadata> {
  const changes: Partial<WorkoutMetadata> = { transition_type: data.transitionType };
  if (isTouch(data)) {
    changes.touch_delay = secondsOf(data.touchDelay);
    changes.touch_type = data.touchType;
  } else {
    changes.timed_delay = secondsOf(data.timedDelay);
    changes.timed_length = secondsOf(data.timedLength);
  }
  changes.lengthRandomized = isRange(data.lengthRandomized) ? data.lengthRandomized : undefined;
  changes.delayRandomized = isRange(data.delayRandomized) ? data.delayRandomized : undefined;
  changes.show_anticipation_clock = data.showAnticipationClock;
  changes.is_proximity_sensor_enabled = !!data.isProximitySensorEnabled;
  changes.is_instant_feedback_enabled = !!data.isInstantFeedbackEnabled;
  return changes;
}

/** The picker's list: 0.1 to 15.0 in tenths, each labelled with one decimal. */
export const TRANSITION_PICKER_ITEMS = Object.freeze(
  Array.from({ length: toTenths(TIME_MAX) }, (_, i) => {
    const seconds = fromTenths(i + 1);
    return Object.freeze({ label: seconds.toFixed(1), value: seconds });
  }),
);
