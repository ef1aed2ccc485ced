import { Colors } from '../components/Colors';
import type { PeriodName } from '../store/types/records';

export const DEFAULT_PERIOD: PeriodName = 'last_7_days';

/** Whole hours and the minutes left over of whole seconds; "1H 2M" (upper) or "1h 2m". */
export function getFormattedTimeTrained(seconds: unknown, lowerCase = false): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return lowerCase ? `${hours}h ${minutes}m` : `${hours}H ${minutes}M`;
}

/** A completion percentage as shown: "N/A" when there is none (0 or missing). */
export function completionText(percentage: unknown): string {
  return typeof percentage === 'number' && percentage !== 0 ? `${percentage}%` : 'N/A';
}

/**
 * The colour of a change line: green from 0 up, red below; drawn invisible (keeping its room)
 * at exactly 0 when `hiddenAtZero`, and when `hidden` (a completion shown as "N/A").
 */
export function changeColour(change: number, { hiddenAtZero = false, hidden = false } = {}) {
  if (hidden || (hiddenAtZero && change === 0)) return 'transparent';
  return change >= 0 ? Colors.UFO_GREEN : Colors.RASPBERRY;
}

export interface TeamEffortFigures {
  totalDrills: number;
  totalTimeTrained: string;
  drillProgress: number;
  timeTrainedProgress: number;
  assignmentCompletionPercentage: number;
  assignmentCompletionProgress: number;
}

export const ZERO_FIGURES: TeamEffortFigures = {
  totalDrills: 0,
  totalTimeTrained: '0H 0M',
  drillProgress: 0,
  timeTrainedProgress: 0,
  assignmentCompletionPercentage: 0,
  assignmentCompletionProgress: 0,
};

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The effort box's figures from a team's statistics record of one period. */
export function effortFigures(record: Record<string, unknown>): TeamEffortFigures {
  return {
    totalDrills: num(record.total_drills),
    totalTimeTrained: getFormattedTimeTrained(record.total_time_trained),
    drillProgress: num(record.drill_progress),
    timeTrainedProgress: num(record.time_trained_progress),
    assignmentCompletionPercentage: num(record.assignment_completion_percentage),
    assignmentCompletionProgress: num(record.assignment_completion_progress),
  };
}
