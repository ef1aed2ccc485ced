/**
 * Saving a custom drill to favourites: a new drill (its configuration, then the saved drill that
 * points to it) or new details of a saved one. What the save form decides about its video is
 * here too. The writes go through the request wrapper, which tells the user of a failure.
 */
import { createWorkoutMetaData, saveDrillApi, updateSavedDrillApiPromise } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import type { DocumentData } from '../../platform/cloud';
import type { SavedDrill, SavedDrillItem } from '../../store/types/records';
import type { WorkoutMetadata } from '../../training/types';
import { logger } from '../../utils/logger';
import type { VideoDetails } from './VideoPicker';
import type { SportActivityTag } from './sportsAndActivityTag';

export const CREATE_FN_INFO = { file: 'SaveCustomDrill', source: 'saveToFavourites' };
export const UPDATE_FN_INFO = { file: 'SaveCustomDrill', source: 'updateFavouritesInfo' };
/** The most a drill's description takes. */
export const NOTES_MAX_LENGTH = 500;

const LABEL = 'SaveCustomDrill';

export interface DrillDetails {
  name: string;
  notes: string;
  sport?: SportActivityTag;
  tags: string[];
}

/** The five fields an update writes; a sport or video that is none clears its field. */
export function savedDrillChanges(details: DrillDetails, videoId: string | undefined) {
  return {
    name: details.name,
    notes: details.notes,
    sport: details.sport?.name,
    tags: details.tags,
    videoId,
  };
}

export interface VideoState {
  /** A video picked in this opening of the form, not saved yet. */
  picked: VideoDetails | null;
  /** The saved drill's video is to go. */
  removed: boolean;
  /** A pick already on the host (its save failed): the next try uses it instead of uploading again. */
  uploaded?: { picked: VideoDetails; videoId: string };
}

export const NO_VIDEO: VideoState = Object.freeze({ picked: null, removed: false });

/** What SAVE does with the video: upload the pick first, or save with this id (or none). */
export function videoForSave(
  video: VideoState,
  savedVideoId: string | undefined,
): { upload: true } | { upload: false; videoId: string | undefined } {
  if (video.picked) {
    if (video.uploaded?.picked === video.picked) {
      return { upload: false, videoId: video.uploaded.videoId };
    }
    return { upload: true };
  }
  return { upload: false, videoId: video.removed ? undefined : savedVideoId || undefined };
}

export type CreateOutcome =
  { ok: true; configId: string; item: SavedDrillItem } | { ok: false; configId?: string };

/**
 * A new saved drill: the configuration as it is, then the saved drill pointing to it. A
 * configuration written by an earlier try whose saved drill failed (`configId`) is used again,
 * so a retry leaves no second copy behind. Never rejects: a failure has been shown by the wrapper.
 */
export async function createSavedDrill({
  record,
  details,
  videoId,
  configId,
}: {
  record: WorkoutMetadata;
  details: DrillDetails;
  videoId: string | undefined;
  configId?: string;
}): Promise<CreateOutcome> {
  let workoutMetaDataId = configId;
  try {
    workoutMetaDataId ??= await requestFirestoreHandler(
      createWorkoutMetaData,
      { workoutMetaData: record as unknown as DocumentData },
      CREATE_FN_INFO,
    );
    const request = {
      workoutMetaDataId,
      workoutData: record,
      saveWorkoutName: details.name,
      saveWorkoutNotes: details.notes,
      sport: details.sport?.name,
      tags: details.tags,
      ...(videoId ? { videoId } : {}),
    };
    const saved = await requestFirestoreHandler(saveDrillApi, request, CREATE_FN_INFO);
    return {
      ok: true,
      configId: workoutMetaDataId,
      item: { ...record, saved: saved as SavedDrill },
    };
  } catch (error) {
    logger.warn(LABEL, 'drill not saved', error);
    return { ok: false, configId: workoutMetaDataId };
  }
}

/** New details of a saved drill. Never rejects; false when they were not stored. */
export async function updateSavedDrillDetails(
  savedId: string,
  changes: ReturnType<typeof savedDrillChanges>,
): Promise<boolean> {
  try {
    await requestFirestoreHandler(
      updateSavedDrillApiPromise,
      { savedWorkoutId: savedId, savedWorkoutData: changes },
      UPDATE_FN_INFO,
    );
    return true;
  } catch (error) {
    logger.warn(LABEL, 'details not saved', error);
    return false;
  }
}
