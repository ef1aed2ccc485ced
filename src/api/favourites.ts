/**
 * Favourite preset drills: `SavedPresetDrill` documents of `workout_saved` listed in the user's
 * `saved_workouts`. The preset drill list calls these directly and updates the store itself.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  getCloud,
  httpsCallable,
  updateDoc,
  writeBatch,
  type DocumentData,
} from '../platform/cloud';
import { failure, orReject, signedInUid } from './dataAccess';

const USERS = 'users';
const WORKOUT_SAVED = 'workout_saved';

/** Adds the favourite, then lists it on the user: two writes, so a failed second leaves it unlisted. */
async function addToFavourites({
  savedWorkoutMetadata,
}: {
  savedWorkoutMetadata: DocumentData;
}): Promise<DocumentData & { id: string }> {
  const uid = await signedInUid();
  const { db } = getCloud();
  const created = await orReject(addDoc(collection(db, WORKOUT_SAVED), savedWorkoutMetadata));
  await orReject(updateDoc(doc(db, USERS, uid), { saved_workouts: arrayUnion(created.id) }));
  return { id: created.id, ...savedWorkoutMetadata };
}

/** Takes the favourite's bare `workout_saved` id; the document and its link go together. */
async function deleteFromFavourites(savedWorkoutId: string): Promise<void> {
  const uid = await signedInUid();
  const { db } = getCloud();
  const batch = writeBatch(db);
  batch.delete(doc(db, WORKOUT_SAVED, savedWorkoutId));
  batch.update(doc(db, USERS, uid), { saved_workouts: arrayRemove(savedWorkoutId) });
  await orReject(batch.commit());
}

/** No screen calls it; a failure resolves {success: false, message}. */
async function getPresetDrills(request: DocumentData): Promise<DocumentData> {
  try {
    const { data } = await httpsCallable<DocumentData, DocumentData>(
      getCloud().functions,
      'presetDrills-getPresetDrills',
    )(request);
    return data;
  } catch (err) {
    return { success: false, message: failure(err).message };
  }
}

/** The favourites service the preset drill list holds. */
export const favouritesService = { addToFavourites, deleteFromFavourites, getPresetDrills };
