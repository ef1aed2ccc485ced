/**
 * The estimated length of a session: what its timed drills last, plus the rest between drills.
 * Unlimited and touch drills cannot be timed, so they add only the gaps around them (the screens
 * say so under an asterisk).
 */
import { DEFAULT_REST_DURATION_S } from '../api/sessions';
import type { SessionDrill } from '../store/types/records';

type Configuration = Record<string, unknown>;

/** The configuration of an entry: its copy for a preset drill, the entry itself for a custom one. */
export function configurationOf(entry: SessionDrill): Configuration | undefined {
  if ('drill_metadata_id' in entry) {
    const copy = entry.workout_metadata;
    return typeof copy === 'object' && copy !== null ? (copy as Configuration) : undefined;
  }
  // An entry left with only its id (its documents are gone) holds no configuration.
  const fields = Object.keys(entry).filter((key) => key !== 'id' && key !== 'saved');
  return fields.length > 0 ? entry : undefined;
}

/** A stored number, or the fallback when it is missing or not a number (never NaN). */
function numberOr(value: unknown, fallback: number): number {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : fallback;
}

/** The session's rest between drills: missing, zero or not a number reads as the default. */
export function sessionRestOf(restDuration: unknown): number {
  const rest = numberOr(restDuration, 0);
  return rest > 0 ? rest : DEFAULT_REST_DURATION_S;
}

/** Seconds one drill lasts, or 0 when it cannot be timed. Missing sets count as one set. */
export function drillLengthSeconds(configuration: Configuration | undefined): number {
  if (!configuration || configuration.checked === true) return 0;
  if (numberOr(configuration.transition_type, 0) === 1) return 0;
  const setLength =
    numberOr(configuration.duration_type, 0) === 0
      ? numberOr(configuration.timed_duration_minutes, 0) * 60 +
        numberOr(configuration.timed_duration_seconds, 0)
      : (numberOr(configuration.timed_length, 0) + numberOr(configuration.timed_delay, 0)) *
        numberOr(configuration.number_of_rounds, 0);
  const sets = numberOr(configuration.number_of_sets, 1);
  return sets * setLength + Math.max(sets - 1, 0) * numberOr(configuration.rest_duration, 0);
}

/** Seconds the whole session lasts, gaps included. */
export function sessionLengthSeconds(
  drills: readonly SessionDrill[] | undefined,
  restDuration: unknown,
): number {
  const entries = drills ?? [];
  if (entries.length === 0) return 0;
  const drillsTotal = entries.reduce(
    (total, entry) => total + drillLengthSeconds(configurationOf(entry)),
    0,
  );
  return drillsTotal + sessionRestOf(restDuration) * (entries.length - 1);
}

/**
 * Whole minutes, a point and the seconds left, unpadded: 185 s reads "3.5" (three minutes five
 * seconds, not three and a half). The total is rounded to whole seconds first, so tenths of a
 * second in drill timings never print as "3.5.5".
 */
export function formatSessionLength(totalSeconds: number): string {
  const whole = Math.max(Math.round(totalSeconds), 0);
  return `${Math.trunc(whole / 60)}.${whole % 60}`;
}

/** The session's estimated length as the lists and screens print it before " minutes". */
export function getTotalLength(
  drills: readonly SessionDrill[] | undefined,
  restDuration: unknown,
): string {
  return formatSessionLength(sessionLengthSeconds(drills, restDuration));
}
