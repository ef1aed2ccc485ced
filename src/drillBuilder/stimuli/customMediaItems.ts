/**
 * The user's own pictures and sounds as stimuli: their keys, entries, names and lengths.
 *
 * A picture's key is its file name ("<ms>-image.<ext>"); a sound's key is its file name up to
 * the first "__", which the run matches against the start of the file names it holds.
 */
import { isCustomAudioKey, isCustomImageKey, stripKeyExtension } from '../../training/stimuli';
import type { StimuliMap } from '../../training/types';
import { HEARD_ONLY, SEEN_ONLY } from './cueEntries';

/** A picture is seen, a sound heard. */
export const PICTURE_ENTRY = SEEN_ONLY;
export const SOUND_ENTRY = HEARD_ONLY;

const KEY_END = '__';
const SOUND_SUFFIX = '-audio';

export const isPictureName = isCustomImageKey;

export function soundKeyOf(fileName: string): string {
  const end = fileName.indexOf(KEY_END);
  return end === -1 ? fileName : fileName.slice(0, end);
}

/**
 * "Whistle-audio.m4a" shows as "Whistle". Only the final "-audio" goes: a name that holds
 * "-audio" itself ("my-audio-cue") must show as typed, or a second sound of the same name would
 * not be seen as taken and would overwrite the first.
 */
export function soundDisplayName(fileName: string): string {
  const stem = stripKeyExtension(fileName);
  return stem.endsWith(SOUND_SUFFIX) ? stem.slice(0, -SOUND_SUFFIX.length) : stem;
}

export function selectedPictureKeys(stimuli: StimuliMap): Set<string> {
  return new Set(Object.keys(stimuli).filter(isCustomImageKey));
}

export function selectedSoundKeys(stimuli: StimuliMap): Set<string> {
  return new Set(Object.keys(stimuli).filter(isCustomAudioKey));
}

/** A sound's length as a row shows it: "0:03", "0:12", "1:05"; "0:00" while unknown. */
export function formatSoundLength(lengthMs: number): string {
  const seconds = lengthMs > 0 ? Math.ceil(lengthMs / 1000) : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
