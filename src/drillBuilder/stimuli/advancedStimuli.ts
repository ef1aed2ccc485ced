/**
 * The two-layer ("advanced") stimulus layouts: what each step of the selection offers and says,
 * and how a step's map changes. STEP 1 fills `stimuli_1`, STEP 2 fills `stimuli`.
 */
import type { StimuliMap } from '../../training/types';
import { HEARD_ONLY, SEEN_ONLY } from './cueEntries';

export type AdvancedStimuliType = 1 | 2 | 3;
/** The grids a step shows, by name. */
export type GridName = 'colors' | 'arrows' | 'numbers';

export interface AdvancedLayout {
  stimuliType: AdvancedStimuliType;
  optionText: string;
  step1Text: string;
  step1Rows: readonly GridName[];
  step2Text: string;
  step2Rows: readonly GridName[];
}

const ALL_ROWS: readonly GridName[] = ['colors', 'arrows', 'numbers'];

/** In the order the options list shows them. */
export const ADVANCED_LAYOUTS: readonly AdvancedLayout[] = [
  {
    stimuliType: 3,
    optionText: 'Create colored numbers & arrows',
    step1Text: 'Select the color(s) of your stimuli',
    step1Rows: ['colors'],
    step2Text: 'Select your stimuli',
    step2Rows: ['arrows', 'numbers'],
  },
  {
    stimuliType: 1,
    optionText: 'Combine colors with numbers & arrows',
    step1Text: 'Select Your Background Color',
    step1Rows: ['colors'],
    step2Text: 'Select Your Foreground Stimuli',
    step2Rows: ['arrows', 'numbers'],
  },
  {
    stimuliType: 2,
    optionText: 'See and hear different stimuli',
    step1Text: 'Select the Stimuli You Want to See',
    step1Rows: ALL_ROWS,
    step2Text: 'Select the Stimuli You Want to Hear',
    step2Rows: ALL_ROWS,
  },
];

/** The "AUDIO" layout: what STEP 2 holds is only heard. */
export const HEARD_LAYER_TYPE: AdvancedStimuliType = 2;

/** The layout a route names: a number, or its text when it came from the address; else the first. */
export function advancedTypeOf(value: unknown): AdvancedStimuliType {
  const type = Number(value);
  return type === 1 || type === 2 || type === 3 ? type : 1;
}

export function advancedLayout(stimuliType: number): AdvancedLayout | undefined {
  return ADVANCED_LAYOUTS.find((layout) => layout.stimuliType === stimuliType);
}

/** A tapped key leaves the step's map when in it, else joins it seen, not heard. */
export function toggleStepStimulus(stimuli: StimuliMap, key: string): StimuliMap {
  const next = { ...stimuli };
  if (Object.hasOwn(next, key)) delete next[key];
  else next[key] = SEEN_ONLY;
  return next;
}

/** STEP 2's map as it is kept: for the "AUDIO" layout every entry is heard only. */
export function keptStep2(stimuli: StimuliMap, stimuliType: number): StimuliMap {
  if (stimuliType !== HEARD_LAYER_TYPE) return stimuli;
  return Object.fromEntries(Object.keys(stimuli).map((key) => [key, HEARD_ONLY]));
}

export interface AdvancedReturn {
  stimuli: StimuliMap;
  stimuli1: StimuliMap;
  stimuliType: AdvancedStimuliType;
  navigateBack: true;
}

export function advancedReturn(
  step2: StimuliMap,
  step1: StimuliMap,
  stimuliType: AdvancedStimuliType,
): AdvancedReturn {
  return { stimuli: step2, stimuli1: step1, stimuliType, navigateBack: true };
}

/**
 * "BACK": a filled STEP 2 is emptied first and the screen stays; otherwise the screen returns
 * STEP 1 with an empty STEP 2.
 */
export function backStep(
  step2: StimuliMap,
  step1: StimuliMap,
  stimuliType: AdvancedStimuliType,
): { clearStep2: true } | { leave: AdvancedReturn } {
  if (Object.keys(step2).length > 0) return { clearStep2: true };
  return { leave: advancedReturn({}, step1, stimuliType) };
}
