/** The rows of a drill's compact settings view, worked out from its configuration record. */
import { getStimulusValue, type ArrowValue } from '../training/stimuli';

/**
 * One entry to draw, told apart by kind. key is the stimulus map's own key; it can end in only one
 * of the three suffixes, so no key appears twice in a list.
 */
export type StimulusMark =
  | { kind: 'color'; key: string; color: string; outlined: boolean }
  | { kind: 'arrow'; key: string; icon: string; rotate: boolean }
  | { kind: 'number'; key: string; digit: string };

/** Colours, then arrows, then numbers, each in the map's order; custom media are left out. */
export function stimulusMarks(stimuli: unknown): StimulusMark[] {
  // A missing record, a primitive or an array gives an empty list, so the key scan below only
  // meets plain keyed objects.
  if (!stimuli || typeof stimuli !== 'object' || Array.isArray(stimuli)) return [];
  const keys = Object.keys(stimuli);
  const marks: StimulusMark[] = [];
  for (const key of keys.filter((k) => k.endsWith('-color'))) {
    const color = getStimulusValue(key);
    if (typeof color !== 'string') continue;
    // Only the exact text 'white' is swapped: it becomes black with outlined set, while other
    // colour strings pass through unchanged.
    const white = color === 'white';
    marks.push({ kind: 'color', key, color: white ? 'black' : color, outlined: white });
  }
  for (const key of keys.filter((k) => k.endsWith('-arrow'))) {
    const arrow = getStimulusValue(key) as ArrowValue | undefined;
    if (arrow && typeof arrow === 'object') {
      marks.push({ kind: 'arrow', key, icon: arrow.name, rotate: arrow.rotate });
    }
  }
  for (const key of keys.filter((k) => k.endsWith('-number'))) {
    const digit = getStimulusValue(key);
    if (typeof digit === 'string') marks.push({ kind: 'number', key, digit });
  }
  return marks;
}

/**
 * Going through Number drops padding and trailing zeros: "05" gives "5" and "1.50" gives "1.5".
 * Null and undefined count as 0.
 */
const shortest = (value: unknown) => String(Number(value ?? 0));
/**
 * Returns undefined, not an empty text, when there is no pair, so callers can fall back with ??.
 * [1, "2.50"] gives "1 to 2.5".
 */
const range = (value: unknown) =>
  Array.isArray(value) && value.length >= 2
    ? `${shortest(value[0])} to ${shortest(value[1])}`
    : undefined;

export function transitionLines(record: Record<string, unknown>): {
  value: string;
  lines: string[];
} {
  const touch = Number(record.transition_type) === 1;
  const lines: string[] = [];
  if (!touch)
    lines.push(`Length: ${range(record.lengthRandomized) ?? shortest(record.timed_length)}`);
  // A randomized pair wins over the fixed delay in both modes; the type only decides which fixed
  // field is read.
  const delay =
    range(record.delayRandomized) ?? shortest(touch ? record.touch_delay : record.timed_delay);
  lines.push(`Delay: ${delay}`);
  lines.push(`Anticipation: ${record.show_anticipation_clock ? 'ON' : 'OFF'}`);
  return { value: touch ? 'Touch' : 'Timed', lines };
}

/** "MM:SS", each part padded to two digits (minutes may run to three); "N/A" for no rest. */
export function restText(seconds: unknown): string {
  const rest = Number(seconds ?? 0);
  // The first test catches 0 and NaN, the second the infinities.
  if (!rest || !Number.isFinite(rest)) return 'N/A';
  const pad = (n: number) => String(n).padStart(2, '0');
  // Fractions of a second are dropped: 90.7 gives "01:30", and 6000 gives "100:00".
  return `${pad(Math.floor(rest / 60))}:${pad(Math.floor(rest % 60))}`;
}

export function durationRows(record: Record<string, unknown>): [string, string][] {
  let type: [string, string];
  // The checked flag is tested first, so it overrides whatever duration_type and the counts still
  // hold.
  if (record.checked) type = ['Unlimited', ''];
  else if (Number(record.duration_type) === 1) {
    type = ['Rounds', `${shortest(record.number_of_rounds)} Rounds`];
  } else {
    const minutes = Number(record.timed_duration_minutes ?? 0);
    const seconds = Number(record.timed_duration_seconds ?? 0);
    // A zero part becomes empty text: 1 and 30 give "1 m 30 s".
    type = ['Countdown', `${minutes ? `${minutes} m` : ''} ${seconds ? `${seconds} s` : ''}`];
  }
  return [
    type,
    ['Sets', shortest(record.number_of_sets)],
    ['Rest', restText(record.rest_duration)],
  ];
}
