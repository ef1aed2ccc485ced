/**
 * Phase ids: "<programId>__p<N>" (a phase), "…__sp<K>" (a week), "…__ssp<D>" (a day). Split at
 * "__" an id gives its program id first; its number of parts gives its level.
 */
const SEPARATOR = '__';

/** The id of a phase, a week or a day of a program, as the cloud names them. */
export type PhaseId = string;

export const partsOf = (phaseId: PhaseId | null | undefined): string[] =>
  phaseId ? phaseId.split(SEPARATOR) : [];

/** The program an id belongs to; empty for a missing id. */
export const programIdOf = (phaseId: PhaseId | null | undefined): string =>
  partsOf(phaseId)[0] ?? '';

/** A day id has four parts. */
export const isDayId = (phaseId: PhaseId | null | undefined): phaseId is PhaseId =>
  partsOf(phaseId).length === 4;

/** The phase of a day (its first two parts), or undefined without a day. */
export function phaseOfDay(dayId: PhaseId | null | undefined): PhaseId | undefined {
  if (!isDayId(dayId)) return undefined;
  return partsOf(dayId).slice(0, 2).join(SEPARATOR);
}

export const firstDayId = (programId: string): PhaseId => `${programId}__p1__sp1__ssp1`;
export const onlyPhaseId = (programId: string): PhaseId => `${programId}__p1`;

/**
 * A day's week and day positions (K − 1, D − 1), or undefined for an id that is not a day.
 * `phasePart`, when given, must be the day's phase part ("p2"), else nothing is returned.
 */
export function dayPosition(
  dayId: PhaseId | null | undefined,
  phasePart?: string,
): { week: number; day: number } | undefined {
  if (!isDayId(dayId)) return undefined;
  const [, phase = '', week = '', day = ''] = partsOf(dayId);
  if (phasePart !== undefined && phase !== phasePart) return undefined;
  const k = parseInt(week.replace('sp', ''), 10);
  const d = parseInt(day.replace('ssp', ''), 10);
  if (!Number.isFinite(k) || !Number.isFinite(d)) return undefined;
  return { week: k - 1, day: d - 1 };
}
