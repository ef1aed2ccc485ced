/**
 * The readings behind each touch's response time, for the response-time benchmark
 * (bench/response-time.ts). In every build people use this does nothing; the browser tests' build
 * resolves `touchTimings.e2e.ts` instead (see metro.config.js).
 */
import type { ResponseReadings } from './responseClock';

export interface TouchTiming extends ResponseReadings {
  /** Seconds, as reported to the run. */
  responseTime: number;
}

export function reportTouchTiming(_timing: TouchTiming): void {}
