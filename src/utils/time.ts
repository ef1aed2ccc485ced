/** Conversions between the app's units of time, and the calendar key of a day. */

const SECONDS_PER_MINUTE = 60;
const DECISECONDS_PER_SECOND = 10;

/** Tenths of a second (the training screen's count) to seconds, without rounding. */
export function convertDeciSecondsToSeconds(deciSeconds: number): number {
  return deciSeconds / DECISECONDS_PER_SECOND;
}

/** Seconds to tenths of a second, without rounding. */
export function convertSecondsToDeciSeconds(seconds: number): number {
  return seconds * DECISECONDS_PER_SECOND;
}

function twoDigits(value: number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** "MM:SS" of a duration in seconds; fractions are dropped and minutes are not capped (100:00). */
export function convertSecondsToMinutes(seconds: number): string {
  const minutes = Math.floor(seconds / SECONDS_PER_MINUTE);
  const rest = Math.trunc(seconds % SECONDS_PER_MINUTE);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/**
 * The app's calendar key of a moment: milliseconds of 00:00 UTC on the calendar date the moment
 * has in the phone's own time zone. Late evening west of UTC still gives the local date.
 */
export function getDayStartEpoch(moment: Date | number = new Date()): number {
  const date = new Date(moment);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}
