/**
 * The checks a drill record must pass before a run starts on it. A record that
 * fails is not run at all: an empty stimulus map would show blank screens for
 * as long as the drill lasts, and there is nothing the athlete could do about it.
 */
import type { WorkoutMetadata } from './types';

/** Logged when the training screen refuses a record. */
export const CORRUPT_DATA = 'Corrupt data';

const isEmptyMap = (map: unknown): boolean =>
  !map || typeof map !== 'object' || Array.isArray(map) || Object.keys(map).length === 0;

const hasCues = (entry: unknown): boolean => {
  const cues = (entry as { cues?: unknown } | null)?.cues;
  return !!cues && typeof cues === 'object';
};

/** Every entry must carry its cues record; one without would stop the run on its first draw. */
const isUsableMap = (map: unknown): boolean =>
  !isEmptyMap(map) && Object.values(map as object).every(hasCues);

/**
 * Whether an upgraded record can be run: it has at least one stimulus, and at
 * least one on its second layer when its layout uses one (`stimuli_type` above 0).
 */
export function isRunnableRecord(record: WorkoutMetadata): boolean {
  if (!isUsableMap(record.stimuli)) return false;
  if ((record.stimuli_type ?? 0) > 0 && !isUsableMap(record.stimuli_1)) return false;
  return true;
}
