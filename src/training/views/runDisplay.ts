/**
 * What the run's bars and clocks write, worked out from the shown screen record (times in
 * tenths of a second). Pure so each rule can be checked without drawing.
 */
import { Colors } from '../../components/Colors';

/** Share of the screen's time still left, in percent: 100 at its start, 0 at its end. */
export function timeLeftPercent(progressTenths: number, initialDurationSeconds: number): number {
  if (!initialDurationSeconds) return 0;
  return 100 - (progressTenths / (initialDurationSeconds * 10)) * 100;
}

/** Whole seconds shown by the ring clock: a countdown at 50 tenths shows 6 until its first tick. */
export function shownSeconds(durationTenths: number): number {
  return Math.floor(durationTenths / 10) + 1;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The rest clock: "01:31" for 90 s before the first tick. */
export function restClockText(durationTenths: number): string {
  const seconds = shownSeconds(durationTenths);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The anticipation clock: whole seconds with a point, and the tenths digit beside it. */
export function anticipationClockParts(durationTenths: number): { whole: string; tenths: string } {
  return {
    whole: `${Math.floor(durationTenths / 10)}.`,
    tenths: String(durationTenths % 10),
  };
}

export type HeaderRecord = {
  durationType: string;
  isUnlimited: boolean;
  rounds?: { currentRound: number; totalRounds: number };
  countDown?: { totalSeconds: number };
  currentSetTimeElapsed: number;
  timeElapsedSeconds: number;
};

/** The drill header's one line: rounds left or done, or seconds left in the set or gone. */
export function drillHeaderLine(record: HeaderRecord): string {
  if (record.durationType === 'rounds') {
    const rounds = record.rounds ?? { currentRound: 0, totalRounds: 0 };
    return record.isUnlimited
      ? `ROUNDS COMPLETED: ${rounds.currentRound}`
      : `ROUNDS REMAINING: ${rounds.totalRounds - rounds.currentRound}`;
  }
  if (record.isUnlimited) {
    return `TIME ELAPSED: ${Math.ceil(record.timeElapsedSeconds / 10)}`;
  }
  const total = record.countDown?.totalSeconds ?? 0;
  return `TIME REMAINING: ${Math.ceil((total - record.currentSetTimeElapsed) / 10)}`;
}

/** A response time in its shortest form with "s": 0.84 -> "0.84s", 2 -> "2s". */
export function responseTimeText(seconds: number): string {
  return `${Number(seconds.toFixed(3))}s`;
}

/** The change from the touch before: quicker in green with "-", slower in red with "+". */
export function responseChange(diff: number): { text: string; color?: string } {
  if (diff === 0) return { text: '0.000' };
  if (diff > 0) return { text: `-${diff.toFixed(3)}s`, color: Colors.UFO_GREEN };
  return { text: `+${Math.abs(diff).toFixed(3)}s`, color: Colors.RED };
}
