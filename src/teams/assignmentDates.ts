import { getDayStartEpoch } from '../utils/time';

/** Width of one day cell of the strip, in scaled units. */
export const STRIP_CELL_WIDTH = 44;
/** Days the strip shows to the left of the selected day. */
const DAYS_LEFT_OF_SELECTED = 3;
const STRIP_DAYS_BEFORE_TODAY = 7;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A local calendar date's key: the text of the milliseconds of 00:00 UTC of that date. */
export function dateKey(date: Date): string {
  return String(getDayStartEpoch(date));
}

export interface StripDay {
  key: string;
  letter: string;
  dayOfMonth: number;
}

/**
 * The strip's days: 7 days before today through the last day of next month. Days are stepped
 * on the calendar (never by adding 24 hours, which slips across a daylight-saving change).
 */
export function stripDays(now: Date): StripDay[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const last = new Date(y, m + 2, 0);
  const days: StripDay[] = [];
  for (let i = -STRIP_DAYS_BEFORE_TODAY; ; i += 1) {
    const day = new Date(y, m, now.getDate() + i);
    days.push({
      key: dateKey(day),
      letter: WEEKDAYS[day.getDay()]!.charAt(0),
      dayOfMonth: day.getDate(),
    });
    if (day.getMonth() === last.getMonth() && day.getDate() === last.getDate()) return days;
  }
}

/** Where the strip scrolls so three days stand left of the selected one; null: do not scroll. */
export function stripScrollOffset(days: readonly StripDay[], selectedKey: string): number | null {
  const index = days.findIndex((day) => day.key === selectedKey);
  if (index < 0) return null;
  return Math.max(0, index - DAYS_LEFT_OF_SELECTED) * STRIP_CELL_WIDTH;
}

export interface CalendarCell {
  /** Null for the blank cells of neighbouring months. */
  key: string | null;
  letter: string;
  dayOfMonth: number;
  isPast: boolean;
  isToday: boolean;
}

export interface CalendarMonth {
  title: string;
  weeks: CalendarCell[][];
}

/** The dates panel's months from the current one, Sunday-first weeks, neighbours blank. */
export function generateDates(now: Date, count = 6): CalendarMonth[] {
  const today = Number(dateKey(now));
  const months: CalendarMonth[] = [];
  for (let n = 0; n < count; n += 1) {
    const first = new Date(now.getFullYear(), now.getMonth() + n, 1);
    const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const cells: CalendarCell[] = [];
    for (let i = 0; i < first.getDay(); i += 1) {
      cells.push({ key: null, letter: '', dayOfMonth: 0, isPast: false, isToday: false });
    }
    for (let d = 1; d <= daysInMonth; d += 1) {
      const day = new Date(first.getFullYear(), first.getMonth(), d);
      const key = Number(dateKey(day));
      cells.push({
        key: String(key),
        letter: WEEKDAYS[day.getDay()]!.charAt(0),
        dayOfMonth: d,
        isPast: key < today,
        isToday: key === today,
      });
    }
    while (cells.length % 7 !== 0) {
      cells.push({ key: null, letter: '', dayOfMonth: 0, isPast: false, isToday: false });
    }
    const weeks: CalendarCell[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    months.push({ title: `${MONTHS[first.getMonth()]} ${first.getFullYear()}`, weeks });
  }
  return months;
}

/** A key as month/day/year from its UTC fields, the year as its last two digits: "3/5/25". */
export function formatDateKey(key: number | string): string {
  const date = new Date(Number(key));
  return `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear() % 100}`;
}

export function getFormattedDates(keys: readonly (number | string)[]): string {
  return keys.map(formatDateKey).join(', ');
}
