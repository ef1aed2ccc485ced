/**
 * Colours of a drill screen: the background behind the stimulus, the colour arrows and digits
 * are drawn in, and the colour behind the footer. Pure so each layout's rule is checked alone.
 */
import { Colors } from '../../components/Colors';
import { getStimulusValue, isCustomImageKey } from '../stimuli';
import type { DrawnStimulus, NoStimulus, WorkoutScreenData } from '../types';
import { getStimuliTypeName } from '../workoutMetadata';

export const STIMULUS_WHITE = 'white';
/** The black colour stimulus: the one background that turns symbols white. */
export const STIMULUS_BLACK = '#000000';
/** Behind the footer on the anticipation clock and the delay screen. */
export const ANTICIPATION_BACKGROUND = '#2E2E2E';
export const DELAY_BACKGROUND = 'white';

type AnyStimulus = DrawnStimulus | NoStimulus | undefined;

export function isDrawnStimulus(stimulus: AnyStimulus): stimulus is DrawnStimulus {
  return !!stimulus && typeof (stimulus as DrawnStimulus).name === 'string';
}

/**
 * The colour a colour key stands for. Records come from other phones too: a key that is not a
 * built-in colour (an arrow, a custom file, junk) has no colour rather than an object or
 * undefined ending up as a background.
 */
function colourOf(stimulus: AnyStimulus): string | undefined {
  if (!isDrawnStimulus(stimulus)) return undefined;
  const value = getStimulusValue(stimulus.name);
  return typeof value === 'string' && stimulus.name.includes('color') ? value : undefined;
}

export interface LayeredRecord {
  stimuliType: number;
  stimulus: DrawnStimulus | NoStimulus;
  stimulus_1?: DrawnStimulus | NoStimulus;
}

/** The background of a stimulus or touch screen, by the drill's layout. */
export function stimulusBackground(record: LayeredRecord): string {
  const layout = getStimuliTypeName(record.stimuliType);
  const { stimulus, stimulus_1: second } = record;
  if (layout === 'BASIC') {
    if (isDrawnStimulus(stimulus) && isCustomImageKey(stimulus.name)) return Colors.TRANSPARENT;
    if (isDrawnStimulus(stimulus) && stimulus.cues.visual) {
      return colourOf(stimulus) ?? STIMULUS_WHITE;
    }
    return STIMULUS_WHITE;
  }
  if (layout === 'FOREGROUND' || layout === 'AUDIO') return colourOf(second) ?? STIMULUS_WHITE;
  return STIMULUS_WHITE;
}

/** Arrows and digits: white on black, black elsewhere; in "COLORED_STIMULI" the second layer's colour. */
export function stimulusIconColor(record: LayeredRecord, background: string): string {
  if (getStimuliTypeName(record.stimuliType) === 'COLORED_STIMULI') {
    return colourOf(record.stimulus_1) ?? Colors.BLACK;
  }
  return background === STIMULUS_BLACK ? Colors.WHITE : Colors.BLACK;
}

export interface ScreenColours {
  backgroundColor: string;
  /** Only stimulus and touch screens draw symbols of their own. */
  iconColor?: string;
}

/** The colours of whatever screen the drill container shows. */
export function screenColours(record: WorkoutScreenData): ScreenColours {
  if (record.type === 'stimulus' || record.type === 'feedbackStimulus') {
    const backgroundColor = stimulusBackground(record);
    return { backgroundColor, iconColor: stimulusIconColor(record, backgroundColor) };
  }
  if (record.type === 'anticipationTimer') return { backgroundColor: ANTICIPATION_BACKGROUND };
  return { backgroundColor: DELAY_BACKGROUND };
}

/** The footer's play, pause and pencil symbols. */
export function footerSymbolColor(backgroundColor: string): string {
  return backgroundColor === STIMULUS_BLACK ? Colors.WHITE : Colors.BLACK;
}
