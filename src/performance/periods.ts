import type { PeriodName } from '../store/types/records';

/** The statistics periods in the order the period panel lists them. */
export const PERIOD_ROWS: readonly { label: string; key: PeriodName }[] = [
  { label: 'Last 7 days', key: 'last_7_days' },
  { label: 'Last 30 days', key: 'last_30_days' },
  { label: 'Last 90 days', key: 'last_90_days' },
  { label: 'All time', key: 'all_time' },
];

/** "last_7_days" -> "Last 7 Days": the period button's text. */
export function periodTitle(key: string): string {
  return key
    .split('_')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The event a row press sends: the performance tab's or the teams tab's statistics. */
export function periodEventName(label: string, screen?: string): string {
  const prefix = screen === 'Performance' ? 'Performance' : 'Team';
  return `${prefix} \u201c${label.toLowerCase()}\u201d pressed`;
}
