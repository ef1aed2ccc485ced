/** Actions of the drill library slices: configurations, saved drills, preset drills, filters. */
import * as T from '../actionTypes';
import type { ActionOf } from '../types/actions';
import type {
  FeedEntry,
  PresetDrill,
  PresetDrillFilters,
  SavedDrill,
  SavedDrillItem,
  WorkoutMetadata,
} from '../types/records';

/**
 * The document id travels beside the drill, so the configuration itself need not hold it.
 */
export const addDrillData = (
  docid: string,
  drill: WorkoutMetadata,
): ActionOf<typeof T.ADD_DRILL_DATA> => ({
  type: T.ADD_DRILL_DATA,
  docid,
  drill,
});

/** Merges `savedData` into the held item's saved document, or else replaces it by `drillData`. */
export const updateSavedDrill = (
  docid: string,
  savedData?: Partial<SavedDrill> | null,
  drillData?: SavedDrillItem | null,
): ActionOf<typeof T.UPDATE_SAVED_DRILL> => ({
  type: T.UPDATE_SAVED_DRILL,
  docid,
  savedData,
  drillData,
});

/**
 * One action carries the whole list, so adding many items takes a single dispatch. No separate ids
 * are passed, unlike in `addDrillData`.
 */
export const addBatchSavedDrillData = (
  drillData: readonly SavedDrillItem[],
): ActionOf<typeof T.BULK_ADD_SAVED_DRILL_DATA> => ({
  type: T.BULK_ADD_SAVED_DRILL_DATA,
  drillData,
});

/**
 * A plain action that makes no request: deleting the stored document itself is a separate step for
 * the caller.
 */
export const deleteSavedDrillData = (
  docid: string,
): ActionOf<typeof T.DELETE_SAVED_DRILL_DATA> => ({
  type: T.DELETE_SAVED_DRILL_DATA,
  docid,
});

/**
 * Sends only the image, so a new thumbnail does not need the rest of the drill at hand.
 */
export const updateCustomDrillThumbnail = (
  drillId: string,
  image: string,
): ActionOf<typeof T.UPDATE_CUSTOM_DRILL_THUMBNAIL> => ({
  type: T.UPDATE_CUSTOM_DRILL_THUMBNAIL,
  drillId,
  image,
});

/**
 * `drills` is keyed by drill id and belongs to one sport; drills of several sports need one
 * dispatch each.
 */
export const setDrills = (
  sport: string,
  drills: { readonly [id: string]: PresetDrill },
): ActionOf<typeof T.SET_PRESET_DRILLS> => ({ type: T.SET_PRESET_DRILLS, sport, drills });

/**
 * The ids go with a single sport, which has to be the one the drills were filed under by
 * `setDrills`.
 */
export const deleteDrills = (
  sport: string,
  deletedPresetDrillIds: readonly string[],
): ActionOf<typeof T.DELETE_DRILLS> => ({ type: T.DELETE_DRILLS, sport, deletedPresetDrillIds });

/**
 * Filters are held by sport, so a choice made for one sport is sent without naming the others.
 */
export const setPresetDrillsFilter = (
  sport: string,
  filters: PresetDrillFilters,
): ActionOf<typeof T.SET_PRESET_DRILLS_FILTER> => ({
  type: T.SET_PRESET_DRILLS_FILTER,
  sport,
  filters,
});

/** Replaces the stored feed with a fresh pull. */
export const saveAllFeedDangerous = (
  feedData: FeedEntry[],
): ActionOf<typeof T.DANGER_PULL_ALL_FEED> => ({ type: T.DANGER_PULL_ALL_FEED, feedData });
