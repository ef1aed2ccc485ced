/**
 * Fills the store with a signed-in user's data from the cloud. Sign-in starts every loader
 * without awaiting any, so their dispatches arrive in whatever order the cloud answers; each
 * reports failures through the request wrappers and the debug log and returns nothing useful.
 */
import {
  fetchPresetVariations,
  fetchProgramPresetVariations,
  fetchSavedWorkouts,
} from '../api/drills';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { store } from '../store';
import { fetchAssessments } from '../store/actions/assessments';
import { addBatchSavedDrillData } from '../store/actions/drills';
import { savePresetDrillVariation as saveProgramPresetDrillVariation } from '../store/actions/programs';
import { fetchTeams } from '../store/actions/teams';
import {
  addTag,
  savePresetDrillVariation,
  saveFeeds,
  savePresetDrills,
  saveSessions,
} from '../store/actions/user';
import type {
  SavedDrillItem,
  SavedFeedItem,
  SavedPresetDrillItem,
  SessionItem,
  WorkoutMetadata,
} from '../store/types/records';
import { logger } from './logger';

export { downloadUserMedias } from '../api/customMedia';

/** Reads the saved items and files them by kind; every kind's list is filed, also when empty. */
export async function getSavedWorkouts(savedWorkoutIds: readonly string[] | undefined) {
  let items;
  try {
    items = await requestFirestoreHandler(
      fetchSavedWorkouts,
      { savedWorkoutIds },
      { file: 'utils/userData', source: 'getSavedWorkouts' },
    );
  } catch (error) {
    logger.debug('Error in getSavedWorkouts', error);
    return;
  }
  const workouts: SavedDrillItem[] = [];
  const presetDrills: SavedPresetDrillItem[] = [];
  const feeds: SavedFeedItem[] = [];
  const sessions: SessionItem[] = [];
  for (const item of items) {
    if (item.type === 'workout') workouts.push(item as SavedDrillItem);
    else if (item.type === 'premiumDrills') presetDrills.push(item as SavedPresetDrillItem);
    else if (item.type === 'feed') feeds.push(item as SavedFeedItem);
    else if (item.type === 'session') sessions.push(item as SessionItem);
  }
  store.dispatch(addBatchSavedDrillData(workouts));
  store.dispatch(savePresetDrills(presetDrills));
  store.dispatch(saveFeeds(feeds));
  store.dispatch(saveSessions(sessions));
}

interface VariationDocument {
  id: string;
  preset_drill_id?: unknown;
  name?: unknown;
  drill?: unknown;
}

function variationFields(variation: VariationDocument) {
  return [
    String(variation.preset_drill_id),
    String(variation.name),
    variation.drill as WorkoutMetadata,
    variation.id,
  ] as const;
}

export async function getPresetVariations(presetDrillVariationIds: readonly string[] | undefined) {
  try {
    const variations = await requestFirestoreHandler(
      fetchPresetVariations,
      { presetDrillVariationIds },
      { file: 'utils/userData', source: 'getPresetVariations' },
    );
    for (const variation of variations) {
      store.dispatch(savePresetDrillVariation(...variationFields(variation)));
    }
  } catch (error) {
    logger.debug('Error in getPresetVariations', error);
  }
}

export async function getProgramPresetVariations(
  programsPresetDrillVariationIds: readonly string[] | undefined,
) {
  try {
    const variations = await requestFirestoreHandler(
      fetchProgramPresetVariations,
      { programsPresetDrillVariationIds },
      { file: 'utils/userData', source: 'getProgramPresetVariations' },
    );
    for (const variation of variations) {
      store.dispatch(saveProgramPresetDrillVariation(...variationFields(variation)));
    }
  } catch (error) {
    logger.debug('Error in getProgramPresetVariations', error);
  }
}

export function getCustomTags(tags: readonly string[] | undefined): void {
  for (const tagName of tags ?? []) store.dispatch(addTag(tagName));
}

export function getTeams(teamIds: readonly string[]) {
  return store.dispatch(fetchTeams({ teamIds, fnInfo: { file: 'userData', source: 'getTeams' } }));
}

export function getAssessmentData(assessmentIds: readonly string[]) {
  return store.dispatch(
    fetchAssessments({ assessmentIds, fnInfo: { file: 'userData', source: 'getAssessmentData' } }),
  );
}
