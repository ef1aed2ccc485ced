/**
 * A guest's side of a run in a sync group, as pure functions. A guest follows the host and never
 * leads: it shows what the host wrote, pauses with it, leaves at its summary, and its own list
 * never makes or acts on a rest or a summary.
 */
import type { SyncDocument } from '../../store/types/training';
import { activeData, activeType, activeUser, SUMMARY_TYPES } from './syncDocument';

export type MetadataChange = 'none' | 'first' | 'changed';

export interface GuestReaction {
  /** Pause (true) or resume (false) the guest's clock; undefined: leave it as it is. */
  pause?: boolean;
  /** The host's run has ended: leave the training screen. */
  leave: boolean;
  /** The host's shown copy, to show and count down; undefined when it did not change. */
  shown?: Record<string, unknown>;
  /** The new copy is a stimulus with a sound this phone should play. */
  playCue: boolean;
  /** The host's drill configuration arrived ('first': fetch its media) or was edited. */
  metadata: MetadataChange;
}

function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * What a guest does with a snapshot of its group, given the one before (undefined at opening,
 * so a guest that joins mid-run starts from the host's current copy, paused if the host is).
 */
export function guestReaction(
  previous: SyncDocument | undefined,
  next: SyncDocument,
  phone: { deviceId?: string; isPaused: boolean; oneAtATime: boolean },
): GuestReaction {
  const hostPaused = next.is_workout_paused === true;
  const pause = hostPaused !== phone.isPaused ? hostPaused : undefined;
  const leave = SUMMARY_TYPES.includes(activeType(next) ?? '');
  const copy = activeData(next);
  const changed = !!copy && (previous === undefined || !same(previous.active_data, copy));
  const shown = !leave && changed && copy?.type !== 'waiting' ? copy : undefined;
  const stimulus = shown?.stimulus as { cues?: { audio?: unknown } } | undefined;
  const isTurn = !phone.oneAtATime || activeUser(next)?.deviceId === phone.deviceId;
  const playCue =
    !!shown &&
    (shown.type === 'stimulus' || shown.type === 'feedbackStimulus') &&
    stimulus?.cues?.audio === true &&
    isTurn;
  let metadata: MetadataChange = 'none';
  if (next.workout_metadata !== undefined) {
    if (previous?.workout_metadata === undefined) metadata = 'first';
    else if (!same(previous.workout_metadata, next.workout_metadata)) metadata = 'changed';
  }
  return { pause, leave, shown, playCue, metadata };
}

/** A guest's own touch may move its own copy on, but never into a rest or a summary. */
export function guestMayShowOwn(type: string | undefined): boolean {
  return type !== 'rest' && !SUMMARY_TYPES.includes(type ?? '');
}
