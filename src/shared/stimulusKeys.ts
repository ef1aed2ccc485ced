/**
 * The built-in stimulus keys: "<word>-color", "<direction>-arrow" and "<word>-number". Stored
 * drills, the seeded library and other phones all name stimuli by these texts, so the app and
 * the service read them from here. Plain data: no assets, no React Native.
 */

export const STIMULUS_COLORS = [
  'red',
  'blue',
  'green',
  'yellow',
  'purple',
  'orange',
  'white',
  'pink',
  'black',
  'grey',
] as const;

export const STIMULUS_ARROWS = ['left', 'nw', 'up', 'ne', 'right', 'se', 'down', 'sw'] as const;

export const STIMULUS_NUMBERS = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
] as const;

export type ColorStimulusKey = `${(typeof STIMULUS_COLORS)[number]}-color`;
export type ArrowStimulusKey = `${(typeof STIMULUS_ARROWS)[number]}-arrow`;
export type NumberStimulusKey = `${(typeof STIMULUS_NUMBERS)[number]}-number`;
export type BuiltInStimulusKey = ColorStimulusKey | ArrowStimulusKey | NumberStimulusKey;

/** Every built-in key: colours, then arrows, then numbers. */
export const BUILT_IN_STIMULUS_KEYS: readonly BuiltInStimulusKey[] = [
  ...STIMULUS_COLORS.map((color) => `${color}-color` as const),
  ...STIMULUS_ARROWS.map((arrow) => `${arrow}-arrow` as const),
  ...STIMULUS_NUMBERS.map((number) => `${number}-number` as const),
];

/** Built-in keys without a recorded sound cue: they are only ever shown. */
export const SILENT_STIMULUS_KEYS = [
  'nine-number',
] as const satisfies readonly BuiltInStimulusKey[];

export type SoundedStimulusKey = Exclude<BuiltInStimulusKey, (typeof SILENT_STIMULUS_KEYS)[number]>;
