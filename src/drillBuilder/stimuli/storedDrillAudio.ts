/**
 * `AudioDurations` of a stored drill, for an owner that opens one to edit: without it a drill
 * with a three-second sound would allow half-second stimuli until the user touched its
 * stimuli again.
 */
import { sound } from '../../platform/audio';
import type { CustomMediaFile } from '../../store/types/records';
import { getAudioUrl } from '../../training/cueSound';
import { isCustomAudioKey } from '../../training/stimuli';
import type { StimuliMap } from '../../training/types';
import { audioDurationsFromRecord, type AudioDurations } from './audioDurations';

type Recordings = { readonly [fileName: string]: CustomMediaFile } | undefined;

/** Reads the length of each custom sound the drill uses from the phone's copy (as the run plays it). */
export async function audioDurationsOfStoredDrill(
  stimuli: StimuliMap,
  recordings: Recordings,
): Promise<AudioDurations> {
  const lengthsMs: Record<string, number> = {};
  await Promise.all(
    Object.keys(stimuli)
      .filter(isCustomAudioKey)
      .map(async (key) => {
        const source = getAudioUrl(key, recordings);
        if (source) lengthsMs[key] = (await sound.durationOf(source)) * 1000;
      }),
  );
  return audioDurationsFromRecord(stimuli, lengthsMs);
}
