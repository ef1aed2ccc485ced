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
import {
  activatedProgramsFrom,
  remoteConfigStorageKey,
} from '../navigation/startup/remoteConfigKeys';
import { storage } from '../platform/storage';
import { store } from '../store';
import { fetchAssessments } from '../store/actions/assessments';
import { addBatchSavedDrillData } from '../store/actions/drills';
import {
  fetchProgramProgress,
  savePresetDrillVariation as saveProgramPresetDrillVariation,
  setCurrentProgram,
} from '../store/actions/programs';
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

/** Where start-up keeps the activated programs that remote configuration delivered. */
const ACTIVATED_PROGRAMS_KEY = remoteConfigStorageKey('activated_programs');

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

/**
 * The user's progress in each activated program, and a current program when the phone holds
 * none: a sign-out empties the phone's copy, and the home card and the program screens read the
 * started programs from it. The first started program in the activated order becomes current.
 */
export async function getProgramsProgress(): Promise<void> {
  let activated: string[] = [];
  try {
    activated = activatedProgramsFrom((await storage.getItem(ACTIVATED_PROGRAMS_KEY)) ?? '');
  } catch (error) {
    logger.debug('Error in getProgramsProgress', error);
  }
  const fnInfo = { file: 'utils/userData', source: 'getProgramsProgress' };
  await Promise.all(activated.map((id) => store.dispatch(fetchProgramProgress(id, fnInfo))));
  const { progress, currentProgram } = store.getState().reactiveAgilityPrograms;
  if (currentProgram) return;
  const started = activated.find((id) => Object.prototype.hasOwnProperty.call(progress, id));
  if (started) store.dispatch(setCurrentProgram(started));
}

export function getAssessmentData(assessmentIds: readonly string[]) {
  return store.dispatch(
    fetchAssessments({ assessmentIds, fnInfo: { file: 'userData', source: 'getAssessmentData' } }),
  );
}
