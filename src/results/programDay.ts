/**
 * A program day as the summary's program buttons read it from the store: its drills in order,
 * the drill after the one just run, and what "End of Session clicked" reports.
 */
import { own } from '../store/reducers/records';
import type { ProgramPhase, UserProgress } from '../store/types/records';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** The `drill_ids` of the day's categories joined in order; empty when the day is not held. */
export function dayDrillIds(phase: ProgramPhase | undefined): string[] {
  const categories = Array.isArray(phase?.drills) ? phase.drills : [];
  return categories.flatMap((category) =>
    category && typeof category === 'object'
      ? texts((category as { drill_ids?: unknown }).drill_ids)
      : [],
  );
}

/**
 * The drill after `drillId` in the day, or undefined when there is none: the last drill, a drill
 * the day no longer lists, or a day that is not held. The summary then ends the session rather
 * than opening nothing.
 */
export function nextDayDrillId(
  dayIds: readonly string[],
  drillId: string | undefined,
): string | undefined {
  if (drillId === undefined) return undefined;
  const index = dayIds.indexOf(drillId);
  return index === -1 ? undefined : dayIds[index + 1];
}

export type EndOfSessionProperties = {
  total_time_trained: number;
  drills_completed: string[];
  total_drills_completed: number;
};

/** The day's time trained and its completed drills, in the day's order; zeros without progress. */
export function endOfSessionProperties(
  dayIds: readonly string[],
  progress: UserProgress | undefined,
  sspId: string | undefined,
): EndOfSessionProperties {
  const completed = new Set(texts(progress?.drills_completed));
  const phaseData = progress?.phase_data as Record<string, { time_trained?: unknown }> | undefined;
  const day = sspId === undefined ? undefined : own(phaseData, sspId);
  const time = Number(day?.time_trained);
  const done = dayIds.filter((id) => completed.has(id));
  return {
    total_time_trained: Number.isFinite(time) ? time : 0,
    drills_completed: done,
    total_drills_completed: done.length,
  };
}

// ---- the rating popup ----

export const DISLIKE_REASONS = [
  'Too long',
  'Too short',
  'Too difficult',
  'Too easy',
  'Poor drill selection',
  'Other',
] as const;

export interface RatingChoice {
  liked: boolean;
  disliked: boolean;
  reason: string;
  notes: string;
}

export const NO_RATING: RatingChoice = { liked: false, disliked: false, reason: '', notes: '' };
/** Notes an "Other" reason needs. */
export const OTHER_REASON_MIN_NOTES = 2;

export const pressLike = (choice: RatingChoice): RatingChoice => ({
  ...choice,
  liked: !choice.liked,
  disliked: false,
  reason: '',
});

export const pressDislike = (choice: RatingChoice): RatingChoice => ({
  ...choice,
  liked: false,
  disliked: !choice.disliked,
});

export const pressReason = (choice: RatingChoice, reason: string): RatingChoice => ({
  ...choice,
  reason: choice.reason === reason ? '' : reason,
});

/** Liked; or disliked with a reason, and for "Other" at least two characters of notes. */
export function canSaveRating({ liked, disliked, reason, notes }: RatingChoice): boolean {
  if (liked) return true;
  if (!disliked || reason === '') return false;
  return reason !== 'Other' || notes.length >= OTHER_REASON_MIN_NOTES;
}

/** The analytics events of "Save & Close", in order. */
export function ratingEvents(
  { liked, disliked, reason, notes }: RatingChoice,
  programName: string,
): [string, Record<string, string>][] {
  const name = { program_name: programName };
  const events: [string, Record<string, string>][] = [
    [liked ? 'Program Session Liked' : 'Program Session Disliked', name],
  ];
  if (disliked) {
    const why = notes ? `${reason}: ${notes}` : reason;
    events.push(['Program Session Disliked Reason', { ...name, reason: why, notes }]);
  }
  if (liked && notes) events.push(['Program Session Liked Reason', { ...name, notes }]);
  return events;
}
