/**
 * `AudioDurations`: the audio cue lengths of a drill being built, in seconds. Its largest value
 * is the shortest stimulus length the drill allows; a largest value above the default means the
 * drill plays sound.
 *
 *   "default"              0.5, always
 *   "defaultStimuliAudio"  1, while a built-in stimulus of the main map has its audio cue on
 *   "<name>-audio.<ext>"   a selected custom sound's length in whole seconds (at least 1)
 *
 * Every function returns a new map.
 */
import { isCustomAudioKey } from '../../training/stimuli';
import type { StimuliMap, StimulusEntry } from '../../training/types';
import { builtInKindOf } from './builtInSelection';

export type AudioDurations = Readonly<Record<string, number>>;

export const DEFAULT_DURATION_KEY = 'default';
export const DEFAULT_STIMULUS_LENGTH = 0.5;
export const BUILT_IN_AUDIO_KEY = 'defaultStimuliAudio';
/** How long a spoken built-in cue takes. */
export const BUILT_IN_AUDIO_SECONDS = 1;
/** The "AUDIO" layout plays a spoken cue with every stimulus. */
export const AUDIO_STIMULI_TYPE = 2;

export const INITIAL_AUDIO_DURATIONS: AudioDurations = Object.freeze({
  [DEFAULT_DURATION_KEY]: DEFAULT_STIMULUS_LENGTH,
});

function without(durations: AudioDurations, key: string): AudioDurations {
  const next = { ...durations };
  delete next[key];
  return next;
}

/** A sound's length as the drill counts it: whole seconds, rounded up, at least 1. */
export function soundSeconds(lengthMs: number): number {
  return Math.max(1, Math.ceil(lengthMs / 1000));
}

export function hasBuiltInAudio(stimuli: StimuliMap): boolean {
  return Object.entries(stimuli).some(([key, entry]) => builtInKindOf(key) && entry.cues.audio);
}

/** After the built-in selection reported `stimuli`. */
export function afterBuiltInChange(durations: AudioDurations, stimuli: StimuliMap): AudioDurations {
  if (!hasBuiltInAudio(stimuli)) return without(durations, BUILT_IN_AUDIO_KEY);
  return { [BUILT_IN_AUDIO_KEY]: BUILT_IN_AUDIO_SECONDS, ...durations };
}

/**
 * A custom picture or sound pressed: it leaves the map when it is in it, else joins with its
 * entry. A sound's length joins and leaves with it.
 */
export function toggleCustom(
  stimuli: StimuliMap,
  durations: AudioDurations,
  key: string,
  entry: StimulusEntry,
  lengthSeconds?: number,
): { stimuli: StimuliMap; durations: AudioDurations | null } {
  const next = { ...stimuli };
  const removed = Object.hasOwn(next, key);
  if (removed) delete next[key];
  else next[key] = entry;
  if (lengthSeconds === undefined) return { stimuli: next, durations: null };
  return {
    stimuli: next,
    durations: removed ? without(durations, key) : { ...durations, [key]: lengthSeconds },
  };
}

/**
 * The map as it belongs to a stored drill, so a drill opened again keeps its audio minimum:
 * built-in audio 1 s, each selected custom sound its length (`soundLengthsMs`, by stimulus key;
 * an unknown length counts as 1 s).
 */
export function audioDurationsFromRecord(
  stimuli: StimuliMap,
  soundLengthsMs: Readonly<Record<string, number>> = {},
): AudioDurations {
  const durations: Record<string, number> = { ...INITIAL_AUDIO_DURATIONS };
  if (hasBuiltInAudio(stimuli)) durations[BUILT_IN_AUDIO_KEY] = BUILT_IN_AUDIO_SECONDS;
  for (const key of Object.keys(stimuli)) {
    if (isCustomAudioKey(key)) durations[key] = soundSeconds(soundLengthsMs[key] ?? 0);
  }
  return durations;
}

/** The shortest stimulus length the drill allows, in seconds. */
export function minimumStimulusLength(durations: AudioDurations, stimuliType: number): number {
  const longest = Math.max(DEFAULT_STIMULUS_LENGTH, ...Object.values(durations));
  return stimuliType === AUDIO_STIMULI_TYPE ? Math.max(longest, BUILT_IN_AUDIO_SECONDS) : longest;
}

/** Whether the drill plays sound. */
export function isAudioPresent(durations: AudioDurations, stimuliType: number): boolean {
  return minimumStimulusLength(durations, stimuliType) > DEFAULT_STIMULUS_LENGTH;
}

/** A stimulus length after the minimum changed: raised to it when below, never lowered. */
export function raisedStimulusLength(length: number, minimum: number): number {
  return Math.max(length, minimum);
}
