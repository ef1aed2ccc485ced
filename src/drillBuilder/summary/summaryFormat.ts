/**
 * What the two read views of a drill record (the settings cards and the sectioned summary)
 * write for each setting. Numbers are written as stored, in their shortest form (0.5, 1, 2.5).
 * Records come from storage and other phones: every field may be missing.
 */
import { isCustomAudioKey, isCustomImageKey } from '../../training/stimuli';
import type { RandomRange, StimuliMap, WorkoutMetadata } from '../../training/types';
import { getSyncTypeName } from '../../training/workoutMetadata';
import { convertSecondsToMinutes } from '../../utils/time';
import {
  builtInKindOf,
  cueName,
  type CueName,
  type StimulusKind,
} from '../stimuli/builtInSelection';
import { isRange } from '../transition/transitionData';

export type DrillRecord = Partial<WorkoutMetadata>;

export const NO_REST = 'N/A';
/** A drill set up for one phone. */
export const NO_SYNC = 'Off';

/**
 * The sync logic's name; "Off" for a drill without phone sync (null or missing). A number that
 * names no logic reads as the first logic, as the run treats it.
 */
export function syncModeText(syncType: unknown): string {
  return syncType === null || syncType === undefined ? NO_SYNC : getSyncTypeName(syncType);
}

export const rangeText = ([min, max]: RandomRange) => `${min} to ${max}`;

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const isTouchRecord = (record: DrillRecord) => (num(record.transition_type) ?? 0) !== 0;

/** The stimulus length: its range while random, else the fixed length. */
export function lengthText(record: DrillRecord): string {
  return isRange(record.lengthRandomized)
    ? rangeText(record.lengthRandomized)
    : String(num(record.timed_length) ?? '');
}

/** The pause: its range while random (either type), else the type's own pause. */
export function delayText(record: DrillRecord): string {
  if (isRange(record.delayRandomized)) return rangeText(record.delayRandomized);
  return String(num(isTouchRecord(record) ? record.touch_delay : record.timed_delay) ?? '');
}

/** Sets as a drill runs them: none or 0 is one set. */
export const setsOf = (record: DrillRecord) => num(record.number_of_sets) || 1;

const part = (value: number | undefined, unit: string) => (value ? `${value}${unit}` : '');

/** The settings card's countdown: "1m ", " 45s", "2m 5s". */
export function cardCountdownText(minutes: unknown, seconds: unknown): string {
  return `${part(num(minutes), 'm')} ${part(num(seconds), 's')}`;
}

/** The settings card's rest: " 30s", "1m 30s", "2m 00s", " 05s"; "N/A" for none. */
export function cardRestText(restSeconds: unknown): string {
  const rest = num(restSeconds);
  if (!rest) return NO_REST;
  const minutes = Math.floor(rest / 60);
  const seconds = String(Math.floor(rest % 60)).padStart(2, '0');
  return `${part(minutes, 'm')} ${seconds}s`;
}

export interface SummaryLine {
  label: string;
  value: string;
}

/** The first duration line: unlimited, the rounds or the countdown (written by `countdown`). */
function lengthLine(
  record: DrillRecord,
  countdown: (minutes: unknown, seconds: unknown) => string,
): SummaryLine {
  if (record.checked) return { label: 'Unlimited', value: '' };
  if ((num(record.duration_type) ?? 0) !== 0) {
    return { label: 'Rounds', value: `${num(record.number_of_rounds) ?? ''} Rounds` };
  }
  return {
    label: 'Countdown',
    value: countdown(record.timed_duration_minutes, record.timed_duration_seconds),
  };
}

/** The settings card's three duration lines. */
export function cardDurationLines(record: DrillRecord): SummaryLine[] {
  return [
    lengthLine(record, cardCountdownText),
    { label: 'Sets', value: String(setsOf(record)) },
    { label: 'Rest', value: cardRestText(record.rest_duration) },
  ];
}

/** A program drill's timing that the user's baseline test has yet to set is held as -1. */
export const BASELINE_TIMING_TEXT = 'Set by your baseline test';
const PLACEHOLDER_TIMING = -1;

/** The settings card's transition lines. */
export function cardTransitionLines(record: DrillRecord): string[] {
  const placeholder =
    !isTouchRecord(record) &&
    (record.timed_length === PLACEHOLDER_TIMING || record.timed_delay === PLACEHOLDER_TIMING);
  if (placeholder) {
    return [BASELINE_TIMING_TEXT, `Anticipation ${record.show_anticipation_clock ? 'on' : 'off'}`];
  }
  const lines = isTouchRecord(record) ? [] : [`${lengthText(record)}s Length`];
  lines.push(`${delayText(record)}s Delay`);
  lines.push(`Anticipation ${record.show_anticipation_clock ? 'on' : 'off'}`);
  return lines;
}

/** The sectioned summary's countdown: "1 m 30 s", "2 m ", " 45 s". */
export function summaryCountdownText(minutes: unknown, seconds: unknown): string {
  return `${part(num(minutes), ' m')} ${part(num(seconds), ' s')}`;
}

/** The sectioned summary's first duration row (`getDurationValues`). */
export function getDurationValues(record: DrillRecord): SummaryLine {
  return lengthLine(record, summaryCountdownText);
}

/** The sectioned summary's rest: "01m : 30s". */
export function summaryRestText(restSeconds: unknown): string {
  const [minutes, seconds] = convertSecondsToMinutes(num(restSeconds) ?? 0).split(':');
  return `${minutes}m : ${seconds}s`;
}

/** `RestDetails`' rest: "1m : 30s", without leading zeros; none or 0 counts as 1 s. */
export function restDetailsText(restSeconds: unknown): string {
  const rest = num(restSeconds) || 1;
  return `${Math.floor(rest / 60)}m : ${Math.floor(rest % 60)}s`;
}

const mapOf = (map: unknown): StimuliMap =>
  map && typeof map === 'object' && !Array.isArray(map) ? (map as StimuliMap) : {};

export const advancedType = (record: DrillRecord) => (num(record.stimuli_type) ?? 0) > 0;

/** The built-in kinds in the order the read views list them. */
export const SUMMARY_KINDS: readonly StimulusKind[] = ['color', 'number', 'arrow'];

/**
 * The settings card's rows: for each kind, the keys of `stimuli` and then of `stimuli_1` that end
 * with its suffix (a key in both shows twice; the card counts the second layer whatever the type).
 */
export function cardStimulusRows(record: DrillRecord): Record<StimulusKind, string[]> {
  const keys = [...Object.keys(mapOf(record.stimuli)), ...Object.keys(mapOf(record.stimuli_1))];
  const rows = { color: [], number: [], arrow: [] } as Record<StimulusKind, string[]>;
  for (const key of keys) {
    const kind = builtInKindOf(key);
    if (kind) rows[kind].push(key);
  }
  return rows;
}

/** The custom pictures and sounds of the main map (the second layer's get no icon). */
export function customStimulusCounts(stimuli: unknown): { pictures: number; sounds: number } {
  const keys = Object.keys(mapOf(stimuli));
  const pictures = keys.filter(isCustomImageKey).length;
  const sounds = keys.filter((key) => !isCustomImageKey(key) && isCustomAudioKey(key)).length;
  return { pictures, sounds };
}

/** The cues a drill plays, as the settings card names them: "Visual", "Audio" or both. */
export function cueWords(record: DrillRecord): string {
  const entries = [
    ...Object.values(mapOf(record.stimuli)),
    ...(advancedType(record) ? Object.values(mapOf(record.stimuli_1)) : []),
  ];
  const words = [];
  if (entries.some((entry) => entry?.cues?.visual)) words.push('Visual');
  if (entries.some((entry) => entry?.cues?.audio)) words.push('Audio');
  return words.join(' & ');
}

/**
 * The sectioned summary's stimuli: the main map, then (for a two-layer layout) the second
 * layer's keys that the main map lacks.
 */
export function displayMap(record: DrillRecord): StimuliMap {
  const shown: StimuliMap = { ...mapOf(record.stimuli) };
  if (!advancedType(record)) return shown;
  for (const [key, entry] of Object.entries(mapOf(record.stimuli_1))) {
    if (!Object.hasOwn(shown, key)) shown[key] = entry;
  }
  return shown;
}

/**
 * The kinds and cue channels that are on somewhere ("colorsVisual", "numbersAudio", …); a key in
 * both layers of a two-layer drill gives the cues of both.
 */
export function getSelectedCues(record: DrillRecord): Set<CueName> {
  const entries = [
    ...Object.entries(mapOf(record.stimuli)),
    ...(advancedType(record) ? Object.entries(mapOf(record.stimuli_1)) : []),
  ];
  const cues = new Set<CueName>();
  for (const [key, entry] of entries) {
    const kind = builtInKindOf(key);
    if (!kind) continue;
    if (entry?.cues?.visual) cues.add(cueName(kind, 'Visual'));
    if (entry?.cues?.audio) cues.add(cueName(kind, 'Audio'));
  }
  return cues;
}
