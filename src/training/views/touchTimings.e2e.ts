/**
 * The browser tests' build only: every touch's readings are kept on the page for the
 * response-time benchmark to read.
 */
import type { TouchTiming } from './touchTimings';

export type { TouchTiming } from './touchTimings';

/** Where the page keeps them. */
export const TOUCH_TIMINGS_KEY = '__vantrelTouchTimings';

export function reportTouchTiming(timing: TouchTiming): void {
  const page = window as unknown as Record<string, TouchTiming[] | undefined>;
  (page[TOUCH_TIMINGS_KEY] ??= []).push(timing);
}
