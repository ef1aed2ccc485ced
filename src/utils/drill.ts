/** Texts derived from drill configurations and program day ids. */

/** The fields of a drill configuration that its length depends on. */
export interface DrillLengthFields {
  /** Unlimited: runs until the athlete ends it. */
  checked?: boolean;
  /** 0 timed, 1 touch. */
  transition_type?: number;
  /** 0 countdown, any other value rounds. */
  duration_type?: number;
  timed_duration_minutes?: number;
  timed_duration_seconds?: number;
  timed_length?: number;
  timed_delay?: number;
  number_of_rounds?: number;
  number_of_sets?: number;
  rest_duration?: number;
}

const NOT_APPLICABLE = 'N/A';
const TOUCH_TRANSITION = 1;
const COUNTDOWN_DURATION = 0;

/**
 * The configured length of a drill in minutes with one decimal, as "4.0 Minutes". Random ranges and
 * the anticipation clock are not counted. Unlimited and touch drills have no length ("N/A").
 */
export function getDrillLength(drill: DrillLengthFields): string {
  if (drill.checked || drill.transition_type === TOUCH_TRANSITION) return NOT_APPLICABLE;
  const n = (value: number | undefined) => Number(value ?? 0);
  const setSeconds =
    drill.duration_type === COUNTDOWN_DURATION
      ? n(drill.timed_duration_minutes) * 60 + n(drill.timed_duration_seconds)
      : (n(drill.timed_length) + n(drill.timed_delay)) * n(drill.number_of_rounds);
  // A record without a count of sets (older or hand-made) counts as one set, never as none.
  const sets = n(drill.number_of_sets) >= 1 ? n(drill.number_of_sets) : 1;
  const totalSeconds = (sets - 1) * n(drill.rest_duration) + sets * setSeconds;
  return `${minutesWithOneDecimal(totalSeconds)} Minutes`;
}

/**
 * Seconds as minutes rounded to the nearest tenth, halves upwards. Computed on whole milliseconds
 * so that sums of tenths such as 0.1 + 0.2 do not fall just short of a half and round down.
 */
function minutesWithOneDecimal(seconds: number): string {
  const milliseconds = Math.round(seconds * 1000);
  const tenths = Math.round(milliseconds / 6000);
  const sign = tenths < 0 ? '-' : '';
  const abs = Math.abs(tenths);
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`;
}

export interface PhaseDetails {
  phase: string;
  week: string;
  day: string;
}

/**
 * "Phase2", "Week3" and "Day4" from a program day id "<program>__p2__sp3__ssp4", sent as analytics
 * properties. A missing id, or a missing piece, gives empty texts.
 */
export function getPhaseDetails(dayId: string | null | undefined): PhaseDetails {
  if (!dayId) return { phase: '', week: '', day: '' };
  const [, phase = '', week = '', day = ''] = dayId.split('__');
  return {
    phase: phase.replace('p', 'Phase'),
    week: week.replace('sp', 'Week'),
    day: day.replace('ssp', 'Day'),
  };
}
