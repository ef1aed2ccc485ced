/**
 * The drill edit modal's rules, apart from its drawing: the working copies it builds from a
 * record, when SAVE is open, the changes SAVE hands its owner, and the merge every owner applies.
 */
import type { StimuliMap, WorkoutMetadata } from '../../training/types';
import {
  durationChanges,
  durationDataOf,
  hasLength,
  type DurationData,
} from '../duration/durationData';
import {
  minimumStimulusLength,
  raisedStimulusLength,
  type AudioDurations,
} from '../stimuli/audioDurations';
import {
  isRange,
  raisedRange,
  transitionChanges,
  transitionDataOf,
  type TransitionData,
} from '../transition/transitionData';
import type { EditKind } from './CustomDrillSettings';

export type DrillChanges = Partial<WorkoutMetadata>;
/** Only the transition editor names its kind: its changes decide both random ranges. */
export type ChangesKind = 'transition' | undefined;

export interface WorkingCopies {
  stimuli: StimuliMap;
  stimuli_1: StimuliMap;
  transition: TransitionData;
  duration: DurationData;
  syncType: number | null;
  syncMode: boolean;
}

const mapOf = (map: unknown): StimuliMap =>
  map && typeof map === 'object' && !Array.isArray(map) ? (map as StimuliMap) : {};

export function workingCopiesOf(record: Partial<WorkoutMetadata>): WorkingCopies {
  const syncType = typeof record.sync_type === 'number' ? record.sync_type : null;
  return {
    stimuli: mapOf(record.stimuli),
    stimuli_1: mapOf(record.stimuli_1),
    transition: transitionDataOf(record),
    duration: durationDataOf(record),
    syncType,
    syncMode: syncType !== null,
  };
}

/** "syncType" gives "SYNC TYPE"; a kind the modal does not know gives no title. */
export function modalTitle(modalType: string): string {
  if (!isEditKind(modalType)) return '';
  return modalType.replace(/([A-Z])/g, ' $1').toUpperCase();
}

export const isEditKind = (value: string): value is EditKind =>
  value === 'syncType' || value === 'stimuli' || value === 'transition' || value === 'duration';

/**
 * SAVE needs stimuli (both layers for a two-layer layout), whichever part is edited, and a
 * duration with a length.
 */
export function canSave(
  modalType: string,
  copies: Pick<WorkingCopies, 'stimuli' | 'stimuli_1' | 'duration'>,
  stimuliType: number | undefined,
): boolean {
  if (Object.keys(copies.stimuli).length === 0) return false;
  if ((stimuliType ?? 0) > 0 && Object.keys(copies.stimuli_1).length === 0) return false;
  return modalType !== 'duration' || hasLength(copies.duration);
}

/**
 * SAVE of the stimuli editor. When the chosen sounds need a longer stimulus than the drill has,
 * the length and both ends of its random range are raised to the minimum (never lowered); the
 * returned transition copy follows.
 */
export function stimuliSave(
  copies: Pick<WorkingCopies, 'stimuli' | 'stimuli_1' | 'transition'>,
  durations: AudioDurations,
  stimuliType: number | undefined,
): { changes: DrillChanges; transition: TransitionData } {
  const changes: DrillChanges = { stimuli: copies.stimuli, stimuli_1: copies.stimuli_1 };
  const minimum = minimumStimulusLength(durations, stimuliType ?? 0);
  const { transition } = copies;
  const range = transition.lengthRandomized;
  const lengthShort = transition.timedLength < minimum;
  const rangeShort = isRange(range) && range[0] < minimum;
  const sounds = Object.values(copies.stimuli).some((entry) => entry.cues.audio);
  if (!sounds || (!lengthShort && !rangeShort)) return { changes, transition };

  const raised: TransitionData = {
    ...transition,
    timedLength: raisedStimulusLength(transition.timedLength, minimum),
  };
  changes.timed_length = raised.timedLength;
  if (isRange(range)) {
    raised.lengthRandomized = raisedRange(range, minimum);
    changes.lengthRandomized = raised.lengthRandomized;
  }
  return { changes, transition: raised };
}

/** What SAVE hands the owner for the transition, duration or sync editor. */
export function editorChanges(
  modalType: Exclude<EditKind, 'stimuli'>,
  copies: WorkingCopies,
): { changes: DrillChanges; kind: ChangesKind } {
  if (modalType === 'transition') {
    return { changes: transitionChanges(copies.transition), kind: 'transition' };
  }
  if (modalType === 'duration')
    return { changes: durationChanges(copies.duration), kind: undefined };
  return { changes: { sync_type: copies.syncType }, kind: undefined };
}

/**
 * How every owner of the modal takes its changes: each field laid over a copy of the record; the
 * transition editor's changes replace both random ranges (a range switched off is gone).
 */
export function mergeEditedData<R extends Partial<WorkoutMetadata>>(
  record: R,
  changes: DrillChanges,
  kind?: string,
): R {
  const merged = { ...record, ...changes };
  if (kind === 'transition') {
    delete merged.lengthRandomized;
    delete merged.delayRandomized;
    if (isRange(changes.lengthRandomized)) merged.lengthRandomized = changes.lengthRandomized;
    if (isRange(changes.delayRandomized)) merged.delayRandomized = changes.delayRandomized;
  }
  return merged;
}
