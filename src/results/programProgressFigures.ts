/**
 * The figures of the program progress overlay, from the progress record the store holds: of one
 * program day (day mode), or of the whole program (`type` "program"). Missing records and
 * fields count as 0, and a share with nothing to divide by is 0%.
 */
import { own } from '../store/reducers/records';
import type { UserProgress } from '../store/types/records';
import { convertSecondsToMinutes } from '../utils/time';

export interface ProgramProgressFigures {
  /** Whole percent, the fraction cut off (66.7 shows 66). */
  percent: number;
  headline: string;
  timeTrained: string;
  secondFigure: number;
  secondLabel: string;
  effort: string;
  decisions: number;
}

const numberOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** done / of in whole percent, cut down; 0 when there is nothing to count (Infinity or NaN never shows). */
function share(done: number, of: number): number {
  if (!(of > 0)) return 0;
  // done * 100 first: 29 of 100 is then exactly 29, where 29 / 100 * 100 is 28.999…
  return Math.max(0, Math.trunc((done * 100) / of));
}

const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export function programProgressFigures({
  progress,
  programType,
  type,
  sspId,
}: {
  progress: UserProgress | undefined;
  programType: unknown;
  type?: string;
  sspId?: string;
}): ProgramProgressFigures {
  const record = recordOf(progress);
  const phaseData = recordOf(record.phase_data);
  if (type === 'program') {
    return {
      percent: share(numberOf(record.sessions_completed), Object.keys(phaseData).length),
      headline: 'PROGRAM COMPLETE',
      timeTrained: convertSecondsToMinutes(numberOf(record.total_time_trained)),
      secondFigure: numberOf(record.sessions_completed),
      secondLabel: 'Session Completed',
      effort: `${numberOf(record.total_effort)} / 5`,
      decisions: numberOf(record.total_reaction),
    };
  }
  const day = recordOf(sspId === undefined ? undefined : own(phaseData, sspId));
  return {
    percent: share(numberOf(day.drills_completed), numberOf(day.total_drills)),
    headline: `${programType === 'drills' ? 'PROGRAM' : 'SESSION'} COMPLETE`,
    timeTrained: convertSecondsToMinutes(numberOf(day.time_trained)),
    secondFigure: numberOf(day.drills_completed),
    secondLabel: 'Drills Completed',
    effort: `${numberOf(day.total_effort)} / 5`,
    decisions: numberOf(day.total_reactions),
  };
}
