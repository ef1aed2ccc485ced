/** Calendar windows of the local time zone, in milliseconds: a period so far and the one before. */
export interface CalendarWindows {
  /** Local midnight that starts the current period. */
  start: number;
  previous: { startDate: number; endDate: number };
  current: { startDate: number; endDate: number };
}

/** Weeks start on Sunday at local midnight. */
export function weekWindows(now: Date): CalendarWindows {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  const previousStart = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 7);
  return windows(previousStart.getTime(), start.getTime(), now.getTime());
}

export function monthWindows(now: Date): CalendarWindows {
  const start = new Date(now.getFullYear(), now.getMonth(), 1);
  const previousStart = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return windows(previousStart.getTime(), start.getTime(), now.getTime());
}

function windows(previousStart: number, start: number, now: number): CalendarWindows {
  return {
    start,
    previous: { startDate: previousStart, endDate: start - 1 },
    current: { startDate: start, endDate: now },
  };
}
