/**
 * The texts of a drill configuration's settings summary: its sync mode, transition and
 * duration, as the four summary cards show them.
 */
import type { WorkoutMetadata } from '../../training/types';
import { SYNC_TYPES } from '../../training/workoutMetadata';

/** A type outside the table reads as the first one, as phones joined later run it. */
export function syncTypeName(syncType: number | null | undefined): string {
  return syncType === 1 ? SYNC_TYPES[1] : SYNC_TYPES[0];
}

const seconds = (value: number) => `${value} sec`;
const range = (r: readonly [number, number] | undefined, fixed: number) =>
  r ? `${r[0]} - ${r[1]} sec` : seconds(fixed);

export interface TransitionSummary {
  kind: 'Timed' | 'Touch';
  lines: string[];
  anticipation: string;
}

export function transitionSummary(config: WorkoutMetadata): TransitionSummary {
  const anticipation = config.show_anticipation_clock ? 'Anticipation on' : 'Anticipation off';
  if (config.transition_type !== 0) {
    return {
      kind: 'Touch',
      lines: [
        config.touch_type ? 'Make or miss' : 'Touch anywhere',
        `Delay ${seconds(config.touch_delay)}`,
      ],
      anticipation,
    };
  }
  if (config.timed_length === -1 || config.timed_delay === -1) {
    // The placeholders of a timing the user's baseline test has yet to set.
    return { kind: 'Timed', lines: ['Set by your baseline test'], anticipation };
  }
  return {
    kind: 'Timed',
    lines: [
      `Length ${range(config.lengthRandomized, config.timed_length)}`,
      `Delay ${range(config.delayRandomized, config.timed_delay)}`,
    ],
    anticipation,
  };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function durationSummary(config: WorkoutMetadata): string[] {
  if (config.checked) return ['Unlimited'];
  const first =
    config.duration_type === 0
      ? `${config.timed_duration_minutes}:${String(config.timed_duration_seconds).padStart(2, '0')} min`
      : plural(config.number_of_rounds, 'round');
  const sets = plural(config.number_of_sets, 'set');
  return config.number_of_sets > 1
    ? [first, sets, `Rest ${seconds(config.rest_duration)}`]
    : [first, sets];
}
