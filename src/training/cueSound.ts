/**
 * Which sound a stimulus key's cue plays: the user's own recording for a custom
 * sound key, the bundled cue for a built-in key, nothing for "nine-number" or
 * any key without a sound.
 */
import type { SoundSource } from '../platform/audio';
import type { CustomMediaFile } from '../store/types/records';
import { getStimulusSound, isCustomAudioKey } from './stimuli';

type Recordings = { readonly [fileName: string]: CustomMediaFile } | undefined;

/** `getAudioUrl`: the local file of the first recording whose name begins with the key. */
export function getAudioUrl(key: string, recordings: Recordings): string | undefined {
  if (!recordings) return undefined;
  const name = Object.keys(recordings).find((fileName) => fileName.startsWith(key));
  return name === undefined ? undefined : recordings[name]?.localPath;
}

export function cueSourceOf(key: string, recordings: Recordings): SoundSource | undefined {
  return isCustomAudioKey(key) ? getAudioUrl(key, recordings) : getStimulusSound(key);
}
