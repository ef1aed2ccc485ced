/**
 * The calendar summaries loaded at sign-in: this and last week, this and last month, the all-time
 * totals and the days trained. No screen shows them; only this module reads them back, to fetch
 * a week or a month once per calendar period.
 */
import { getLastWorkoutDates, getPerformance, getTotalPerformance } from '../api/performance';
import { requestCloudFunctionHandler } from '../api/requestHandlers';
import { store } from '../store';
import { setPerformanceSummary, setWorkoutPerformanceDays } from '../store/actions/performance';
import type { CalendarPerformance, PerformanceTotals } from '../store/types/state';
import { logger } from '../utils/logger';
import { monthWindows, weekWindows, type CalendarWindows } from './calendarWindows';

const FILE = 'LoginScreen';
const LABEL = 'Performance summary';

type AppStore = Pick<typeof store, 'getState' | 'dispatch'>;

async function windowTotals(window: {
  startDate: number;
  endDate: number;
}): Promise<PerformanceTotals | undefined> {
  try {
    const answer = await requestCloudFunctionHandler(getPerformance, window, {
      file: FILE,
      source: 'fetchPerformance',
    });
    return answer.data;
  } catch (error) {
    logger.debug(LABEL, 'Error in getPerformance', error);
    return undefined;
  }
}

async function loadCalendar(
  app: AppStore,
  stored: CalendarPerformance | undefined,
  windows: CalendarWindows,
  calendarType: 'week' | 'month',
): Promise<void> {
  if (stored?.lastUpdatedTime === windows.start) return;
  // One window after the other; a failed one is stored empty until the next period.
  const previous = await windowTotals(windows.previous);
  const current = await windowTotals(windows.current);
  app.dispatch(
    setPerformanceSummary({ previous, current, lastUpdatedTime: windows.start }, calendarType),
  );
}

async function getWorkoutDatesData(app: AppStore): Promise<void> {
  let days: Record<string, number> = {};
  try {
    const answer = await requestCloudFunctionHandler(getLastWorkoutDates, undefined, {
      file: FILE,
      source: 'fetchWorkoutDates',
    });
    days = answer.data ?? {};
  } catch (error) {
    logger.debug(LABEL, 'Error in getWorkoutPerformedDates', error);
  }
  app.dispatch(setWorkoutPerformanceDays({ ...days }));
}

async function fetchTotalPerformance(app: AppStore): Promise<void> {
  try {
    const answer = await requestCloudFunctionHandler(getTotalPerformance, undefined, {
      file: FILE,
      source: 'getTotalPerformance',
    });
    if (answer.data) app.dispatch(setPerformanceSummary(answer.data, 'total'));
  } catch (error) {
    logger.debug(LABEL, 'Error in getTotalPerformance', error);
  }
}

const getWeeksPerfSummary = (app: AppStore, now: Date) =>
  loadCalendar(app, app.getState().performance.week, weekWindows(now), 'week');

const getMonthsPerfSummary = (app: AppStore, now: Date) =>
  loadCalendar(app, app.getState().performance.month, monthWindows(now), 'month');

/** Starts the four loads and returns at once; each writes only its own entry. */
export function getPerformanceSummary(app: AppStore = store, now: Date = new Date()): void {
  void getWeeksPerfSummary(app, now);
  void getMonthsPerfSummary(app, now);
  if (!app.getState().performance.workoutperformedDays) void getWorkoutDatesData(app);
  void fetchTotalPerformance(app);
}
