/**
 * The in-run editor's figures and the record it stores, apart from its drawing. The shown screen
 * counts in tenths; the run's planned length is in seconds.
 */
import type { WorkoutMetadata } from './types';

/** What the editor reads of the shown screen; any screen of a run will do. */
export type EditedScreen = object & {
  timeRemainingSeconds?: number;
  totalSessionSeconds?: number;
  sets?: { currentSet: number };
};

/** How much of the run is left, in percent; undefined when the run's length is unknown. */
export function remainingShare(screen: EditedScreen): number | undefined {
  const total = screen.totalSessionSeconds ?? 0;
  if (total <= 0) return undefined;
  const left = (screen.timeRemainingSeconds ?? 0) / 10;
  return Math.min(Math.max((left / total) * 100, 0), 100);
}

/** "02:05 Remaining". */
export function remainingText(timeRemainingTenths: number | undefined): string {
  const seconds = Math.max(Math.trunc((timeRemainingTenths ?? 0) / 10), 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)} Remaining`;
}

/** The fewest sets an edit may leave: the set after the one in progress. */
export function setsLowerLimitOf(screen: EditedScreen): number {
  return (screen.sets?.currentSet ?? 0) + 1;
}

/** What a saved drill's configuration document holds: no store-only fields. */
export function storedConfiguration(
  record: WorkoutMetadata & { saved?: unknown; type?: unknown },
): WorkoutMetadata {
  const copy = { ...record };
  delete copy.saved;
  delete copy.type;
  return copy;
}
