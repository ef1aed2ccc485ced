/** What a stimulus or touch screen draws for the stimulus it shows. Pure; the views draw it. */
import {
  getStimulusDrawKind,
  getStimulusValue,
  type ArrowIconName,
  type StimulusValue,
} from '../stimuli';
import type { DrawnStimulus } from '../types';
import { getStimuliTypeName } from '../workoutMetadata';
import { isDrawnStimulus, type LayeredRecord } from './stimulusColors';

/** The layer that is drawn: the second one in "AUDIO", where the first is only heard. */
export function drawnLayer(record: LayeredRecord): DrawnStimulus | undefined {
  const layer =
    getStimuliTypeName(record.stimuliType) === 'AUDIO' ? record.stimulus_1 : record.stimulus;
  return isDrawnStimulus(layer) ? layer : undefined;
}

export type StimulusDrawing =
  | { kind: 'none' }
  /** A sound-only cue: a speaker icon. */
  | { kind: 'speaker' }
  /** A colour, a recorded sound or anything unknown: the background alone. */
  | { kind: 'fill' }
  | { kind: 'number'; digit: string }
  | { kind: 'arrow'; icon: ArrowIconName; rotate: boolean }
  | { kind: 'image'; fileName: string };

const isArrow = (value: StimulusValue | undefined): value is Exclude<StimulusValue, string> =>
  typeof value === 'object' && value !== null;

export function stimulusDrawing(stimulus: DrawnStimulus | undefined): StimulusDrawing {
  if (!stimulus) return { kind: 'none' };
  if (!stimulus.cues.visual) return stimulus.cues.audio ? { kind: 'speaker' } : { kind: 'none' };
  const value = getStimulusValue(stimulus.name);
  switch (getStimulusDrawKind(stimulus.name)) {
    case 'number':
      return typeof value === 'string' ? { kind: 'number', digit: value } : { kind: 'fill' };
    case 'arrow':
      return isArrow(value)
        ? { kind: 'arrow', icon: value.name, rotate: value.rotate }
        : { kind: 'fill' };
    case 'image':
      return { kind: 'image', fileName: stimulus.name };
    default:
      return { kind: 'fill' };
  }
}

type MediaFiles = { readonly [name: string]: { localPath: string } | undefined } | undefined;

/**
 * The phone's copy of a custom picture. Names come from stored drills and other phones: look
 * them up as own keys only, so "constructor" finds nothing.
 */
export function customImagePath(images: MediaFiles, fileName: string): string | undefined {
  if (!images || !Object.prototype.hasOwnProperty.call(images, fileName)) return undefined;
  return images[fileName]?.localPath || undefined;
}
