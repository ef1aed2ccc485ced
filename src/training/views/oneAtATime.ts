/**
 * "One at a Time": only the phone whose turn it is shows the stimulus and reports a touch.
 * Pure helpers for the drill container.
 */
import type { DrawnStimulus, WorkoutScreenData } from '../types';
import { getSyncTypeName } from '../workoutMetadata';

/** What every phone but the active one shows, and what the active one turns to after its touch. */
export const BLANK_STIMULUS: DrawnStimulus = Object.freeze({
  name: 'white-color',
  cues: Object.freeze({ audio: false, visual: true }),
});

export function isOneAtATime(syncType: number): boolean {
  return getSyncTypeName(syncType) === 'One at a Time';
}

/** The sync document's active phone, as far as this container reads it. */
export interface ActiveUserRef {
  deviceId?: string;
}

/** True when this phone is the one whose turn it is. */
export function isActivePhone(activeUser: ActiveUserRef | undefined, deviceId: string | undefined) {
  return !!activeUser && activeUser.deviceId === deviceId;
}

/**
 * The record as this phone must draw it: in a "One at a Time" group, a stimulus or touch screen
 * on a phone whose turn it is not shows the plain white stimulus. Only the first layer is
 * blanked, so a second layer (a background colour) still shows.
 */
export function blankedForTurn(
  record: WorkoutScreenData,
  opts: { inGroup: boolean; syncType: number; activeUser?: ActiveUserRef; deviceId?: string },
): WorkoutScreenData {
  if (!opts.inGroup || !isOneAtATime(opts.syncType)) return record;
  if (record.type !== 'stimulus' && record.type !== 'feedbackStimulus') return record;
  if (isActivePhone(opts.activeUser, opts.deviceId)) return record;
  return { ...record, stimulus: BLANK_STIMULUS };
}
