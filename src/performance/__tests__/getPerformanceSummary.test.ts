/*
 * Checks the calendar windows on fixed dates, then the sign-in loads that use them. The API calls
 * are mocked, and a fake app hands out a fixed `performance` slice and records what is dispatched.
 * Since `getPerformanceSummary` returns before its loads finish, each test calls it, waits with
 * `settle` and only then looks at the recorded actions and calls. The slice passed to `appWith`
 * decides which loads are skipped.
 */
import { getLastWorkoutDates, getPerformance, getTotalPerformance } from '../../api/performance';
import { SET_PERFORMANCE_SUMMARY, SET_WORKOUT_PERFORMANCE_DAYS } from '../../store/actionTypes';
import { monthWindows, weekWindows } from '../calendarWindows';
import { getPerformanceSummary } from '../getPerformanceSummary';

jest.mock('../../api/performance', () => ({
  getPerformance: jest.fn(),
  getLastWorkoutDates: jest.fn(),
  getTotalPerformance: jest.fn(),
}));
// The wrapper's retries and toasts have their own tests; here a call simply answers or fails.
jest.mock('../../api/requestHandlers', () => ({
  // An unsuccessful answer is thrown, not returned, so it lands in the `catch` of the load that
  // asked for it.
  requestCloudFunctionHandler: async (
    op: (a: unknown) => Promise<{ success: boolean }>,
    a: unknown,
  ) => {
    const answer = await op(a);
    if (!answer.success) throw answer;
    return answer;
  },
}));

/**
 * `n` fills two of the fields, so a result can be told apart by the number it was made from.
 */
const totals = (n: number) => ({
  total_drills: n,
  total_effort: 0,
  total_session: 0,
  total_time_trained: n,
});
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

// Wednesday 14 April 2027, 10:00 local time.
const now = new Date(2027, 3, 14, 10, 0, 0);

/**
 * Dispatching only records: `getState` keeps returning the slice given here, whatever the loads
 * store.
 */
function appWith(performance: Record<string, unknown>) {
  const actions: { type: string; [k: string]: unknown }[] = [];
  return {
    actions,
    app: {
      getState: () => ({ performance }) as never,
      dispatch: ((action: { type: string }) => actions.push(action)) as never,
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the mocked loads, which wait for nothing else, are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The answer carries the window's own start date, so a stored total shows which window it was
  // fetched for.
  mocked(getPerformance).mockImplementation(async ({ startDate }: { startDate: number }) => ({
    success: true,
    data: totals(startDate),
  }));
  mocked(getLastWorkoutDates).mockResolvedValue({ success: true, data: { '1': 2 } });
  mocked(getTotalPerformance).mockResolvedValue({ success: true, data: totals(99) });
});
// Clears the recorded calls; otherwise the exact call list and the "not called" checks would see
// those of earlier tests.
afterEach(() => jest.clearAllMocks());

describe('calendar windows', () => {
  // The start is the date less the weekday number. Wednesday the 14th is day 3, giving the 11th; a
  // Sunday is day 0 and starts its own week. Saturday 10 April is day 6, giving the 4th, and seven
  // days before that the `Date` constructor rolls back into March.
  it.each([
    ['a Wednesday', new Date(2027, 3, 14, 10), new Date(2027, 3, 11), new Date(2027, 3, 4)],
    ['a Sunday', new Date(2027, 3, 11, 0, 5), new Date(2027, 3, 11), new Date(2027, 3, 4)],
    [
      'a Saturday night',
      new Date(2027, 3, 10, 23, 59),
      new Date(2027, 3, 4),
      new Date(2027, 2, 28),
    ],
  ])('weeks start on Sunday: %s', (_name, at, start, previousStart) => {
    const w = weekWindows(at);
    expect(w.start).toBe(start.getTime());
    // The previous window ends one millisecond before the current one starts, so no moment counts
    // in both.
    expect(w.previous).toEqual({
      startDate: previousStart.getTime(),
      endDate: start.getTime() - 1,
    });
    expect(w.current).toEqual({ startDate: start.getTime(), endDate: at.getTime() });
  });

  it('runs a month from its first local midnight, across a year end', () => {
    // In January the previous month is index -1, which `Date` turns into December of the year
    // before.
    const w = monthWindows(new Date(2027, 0, 3, 8));
    expect(w.start).toBe(new Date(2027, 0, 1).getTime());
    expect(w.previous.startDate).toBe(new Date(2026, 11, 1).getTime());
    expect(w.previous.endDate).toBe(new Date(2027, 0, 1).getTime() - 1);
  });
});

describe('getPerformanceSummary', () => {
  it('after a reset fetches all four, the previous window of each period first', async () => {
    // No `lastUpdatedTime` and no `workoutperformedDays`: nothing here lets a load be skipped.
    const { app, actions } = appWith({ week: {}, month: {}, total: totals(0) });
    getPerformanceSummary(app, now);
    await settle();
    const week = weekWindows(now);
    // The loads run side by side, so the actions are matched in any order. `lastUpdatedTime` is
    // the start of the week, not the moment of the fetch.
    expect(actions).toEqual(
      expect.arrayContaining([
        {
          type: SET_PERFORMANCE_SUMMARY,
          calendarType: 'week',
          data: {
            previous: totals(week.previous.startDate),
            current: totals(week.start),
            lastUpdatedTime: week.start,
          },
        },
        { type: SET_WORKOUT_PERFORMANCE_DAYS, data: { '1': 2 } },
        { type: SET_PERFORMANCE_SUMMARY, calendarType: 'total', data: totals(99) },
      ]),
    );
    // Both loads start before either gets an answer, so the two previous windows are requested
    // first. Each asks for its current window only after its previous one has been answered.
    expect(mocked(getPerformance).mock.calls.map(([w]) => w)).toEqual([
      week.previous,
      monthWindows(now).previous,
      week.current,
      monthWindows(now).current,
    ]);
  });

  it('in the same week and month fetches only the total', async () => {
    // The stored times equal the window starts, which is the exact match that skips a load. An
    // empty days object is enough too, because the check is for a missing value, not for an empty
    // one.
    const { app, actions } = appWith({
      week: { lastUpdatedTime: weekWindows(now).start },
      month: { lastUpdatedTime: monthWindows(now).start },
      workoutperformedDays: {},
    });
    getPerformanceSummary(app, now);
    await settle();
    expect(getPerformance).not.toHaveBeenCalled();
    expect(getLastWorkoutDates).not.toHaveBeenCalled();
    expect(actions.map((a) => a.calendarType)).toEqual(['total']);
  });

  it('when every call fails stores empty windows and days, and leaves the total', async () => {
    const failure = { success: false, message: 'down' };
    mocked(getPerformance).mockResolvedValue(failure);
    mocked(getLastWorkoutDates).mockResolvedValue(failure);
    mocked(getTotalPerformance).mockResolvedValue(failure);
    const { app, actions } = appWith({ week: {}, month: {} });
    getPerformanceSummary(app, now);
    await settle();
    // Week, month and days are stored despite the failure; the total is dispatched only when there
    // is data, so an earlier total survives. The window start is stored as well, so a failed week
    // or month is not requested again until the next one begins.
    expect(actions).toHaveLength(3);
    expect(actions).toEqual(
      expect.arrayContaining([
        {
          type: SET_PERFORMANCE_SUMMARY,
          calendarType: 'month',
          data: {
            previous: undefined,
            current: undefined,
            lastUpdatedTime: monthWindows(now).start,
          },
        },
        { type: SET_WORKOUT_PERFORMANCE_DAYS, data: {} },
      ]),
    );
  });
});
