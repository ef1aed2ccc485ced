/**
 * What the assessment screens share: reading the ranking level texts, a result's level and its
 * colour, the chart points of one type's results, the days until the next assessment is due,
 * and the average response time of a run. Plain functions, no state.
 */
import { Colors } from '../components/Colors';
import type {
  AssessmentResultRef,
  AssessmentResults,
  AssessmentType,
} from '../store/types/records';
import type { AssessmentsState } from '../store/types/state';
import { mean, roundHalfUp } from '../utils/numbers';

export const RANKING_LEVEL_ORDER = ['beginner', 'intermediate', 'advanced', 'elite'] as const;

export const rankingBackgroundColors: Record<string, string> = {
  beginner: Colors.UFO_GREEN,
  intermediate: Colors.YELLOW_GOLD_GRADIENT,
  advanced: Colors.PRIMARY_BLUE,
  elite: Colors.DESTRUCTIVE_RED,
};

/** The step above "Over X": the level starts just past X. */
const OVER_STEP = 0.001;

export interface LevelInterval {
  level: string;
  low: number;
  high: number;
}

/** The number after "Over" or "Less than" (one blank allowed between); 0 when there is none. */
export function getNumericValueFromString(text: string): number {
  const match = /(?:Over|Less than)\s?(\d+(?:\.\d+)?)/.exec(text);
  return match ? Number(match[1]) : 0;
}

export function parseRankingLevels(levels: Record<string, unknown> | undefined): LevelInterval[] {
  return Object.entries(levels ?? {}).map(([level, range]) => {
    const text = String(range).replace('seconds', '');
    if (text.includes('Over')) {
      return { level, low: getNumericValueFromString(text) + OVER_STEP, high: Infinity };
    }
    if (text.includes('Less than')) return { level, low: 0, high: getNumericValueFromString(text) };
    const [low = '', high = ''] = text.split('-');
    return { level, low: parseFloat(low), high: parseFloat(high) };
  });
}

/** The first level in the record's order that holds `value`; the value itself when none does. */
export function getRankingLevel(
  value: number,
  levels: Record<string, unknown> | undefined,
): string | number {
  const found = parseRankingLevels(levels).find(({ low, high }) => low <= value && value <= high);
  return found ? found.level : value;
}

/** Local month and two-digit year: 5 March 2024 is "3/24". */
export function formatTimestampToMonthYear(timestamp: number | string): string {
  const date = new Date(Number(timestamp));
  return `${date.getMonth() + 1}/${String(date.getFullYear()).slice(-2)}`;
}

export interface AssessmentPoint {
  x: string;
  y?: number;
}

/** One point per result, oldest first, then placeholders up to the next assessment's slot. */
export function formatGraphData(results: AssessmentResults | undefined): AssessmentPoint[] {
  // Keys are millisecond texts: their order in the record is insertion order, not time order.
  const points: AssessmentPoint[] = Object.entries(results ?? {})
    .map(([time, seconds]) => ({ time: Number(time), seconds }))
    .sort((a, b) => a.time - b.time)
    .map(({ time, seconds }) => ({ x: formatTimestampToMonthYear(time), y: seconds }));
  if (points.length === 0) points.push({ x: 'Test 1' });
  if (points.length === 1) points.push({ x: '2' });
  points.push({ x: String(points.length + 1) });
  return points;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from the start of today until one calendar month after `timestamp` (a day the next
 * month lacks becomes its last day); 0 or less means the next assessment is due.
 */
export function getDifferenceToNextMonth(
  timestamp?: number | string,
  now: Date = new Date(),
): number {
  const taken = new Date(timestamp === undefined ? now.getTime() : Number(timestamp));
  const lastDayNextMonth = new Date(taken.getFullYear(), taken.getMonth() + 2, 0).getDate();
  const due = new Date(taken);
  due.setDate(1);
  due.setMonth(taken.getMonth() + 1);
  due.setDate(Math.min(taken.getDate(), lastDayNextMonth));
  const todayStart = new Date(now).setHours(0, 0, 0, 0);
  return Math.trunc((due.getTime() - todayStart) / DAY_MS);
}

/** The run's mean response time to three decimals; an untouched stimulus counts as 0. */
export function getAvgResponseTime(performanceData: { responseTime?: unknown } | undefined) {
  const times = Array.isArray(performanceData?.responseTime)
    ? performanceData.responseTime.map((t) => (typeof t === 'number' && Number.isFinite(t) ? t : 0))
    : [];
  const average = mean(times);
  return average === undefined ? 0 : roundHalfUp(average, 3);
}

/**
 * The change of the selected point against the oldest result, in percent to two decimals. None
 * with fewer than two results, without a numeric selection, or when the oldest result is 0.
 */
export function assessmentChange(
  selectedDataPoint: number | undefined,
  points: readonly AssessmentPoint[],
  resultCount: number,
): number | undefined {
  const first = points[0]?.y;
  if (resultCount <= 1 || typeof selectedDataPoint !== 'number') return undefined;
  if (first === undefined || first === 0) return undefined;
  return roundHalfUp(((selectedDataPoint - first) / first) * 100, 2);
}

/** A lower time is better, so a fall shows as a gain. */
export function changeLabel(change: number): { text: string; color: string } {
  return change < 0
    ? { text: `+ ${Math.abs(change)}%`, color: Colors.UFO_GREEN }
    : { text: `- ${change}%`, color: Colors.RASPBERRY };
}

export interface TypeResults {
  current: AssessmentResultRef | undefined;
  results: AssessmentResults;
  loading: boolean;
}

export function resultsOfType(
  state: AssessmentsState,
  type: AssessmentType | unknown,
): TypeResults {
  const time = type === 'reaction_time';
  return {
    current: time ? state.currentReactionTime : state.currentReactionAgility,
    results: (time ? state.reactionTimeData : state.reactionAgilityData) ?? {},
    loading: state.loading?.[time ? 'reaction_time' : 'reactive_agility'] === true,
  };
}

/** The seconds the latest result holds, when there is one. */
export function currentValue({ current, results }: TypeResults): number | undefined {
  const timestamp = current?.timestamp;
  if (timestamp === undefined) return undefined;
  return results[String(timestamp)];
}

export interface AssessmentButtonState {
  title: string;
  disabled: boolean;
  showReset: boolean;
}

export function assessmentButtonState(
  currentAssessment: AssessmentResultRef | undefined,
  assessmentLength: number,
  now: Date = new Date(),
): AssessmentButtonState {
  const timestamp = currentAssessment?.timestamp;
  const daysLeft = getDifferenceToNextMonth(timestamp, now);
  const showReset = assessmentLength > 0 && daysLeft > 0;
  if (assessmentLength === 0) return { title: 'Take first assessment', disabled: false, showReset };
  if (timestamp !== undefined && daysLeft > 0) {
    const title = `Next assessment in ${daysLeft} day${daysLeft > 1 ? 's' : ''}`;
    return { title, disabled: true, showReset };
  }
  return { title: 'Next assessment is ready', disabled: false, showReset };
}
