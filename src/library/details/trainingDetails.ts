/**
 * The preset drill detail screen's rules: which variation is shown, what a run is started with,
 * and the training event's name.
 */
import type { PresetVariation } from '../../store/types/records';
import type { WorkoutMetadata } from '../../training/types';
import {
  DEFAULT_VARIATION_ID,
  DEFAULT_VARIATION_NAME,
  isDefaultVariation,
} from '../variations/variationEditing';

export interface ShownVariation {
  id: string | typeof DEFAULT_VARIATION_ID;
  name: string;
  /** The variation's configuration; undefined for DEFAULT (the drill's own applies). */
  drill?: WorkoutMetadata;
}

const DEFAULT_CHOICE: ShownVariation = { id: DEFAULT_VARIATION_ID, name: DEFAULT_VARIATION_NAME };

/** The remembered variation when the drill still has it; DEFAULT otherwise. */
export function shownVariation(
  variations: readonly PresetVariation[],
  remembered: string | number | undefined,
): ShownVariation {
  if (isDefaultVariation(remembered)) return DEFAULT_CHOICE;
  const found = variations.find((variation) => variation.id === remembered);
  return found ? { id: found.id, name: found.name, drill: found.drill } : DEFAULT_CHOICE;
}

/** What "Workout" is opened with: the run logs the variation's id, or the drill's own. */
export function presetWorkoutParams(
  configId: string,
  variation: ShownVariation,
  workoutData: WorkoutMetadata,
) {
  const own = isDefaultVariation(variation.id);
  return {
    document: own ? configId : String(variation.id),
    workoutData,
    documentId: configId,
    drillType: 'preset_drills',
    drillId: configId,
    isPresetVariation: !own,
  };
}

export const beginTrainingEvent = (online: boolean) =>
  `Begin Preset Drill Training${online ? '' : ' (offline)'}`;
