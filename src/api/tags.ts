/**
 * The user's custom tags: `users/<uid>.tags` and the user slice. Unlike the other data access
 * these change the store themselves; the uid comes from the store's user slice.
 */
import { arrayRemove, arrayUnion, doc, getCloud, updateDoc, writeBatch } from '../platform/cloud';
import { store } from '../store';
import { updateSavedDrill } from '../store/actions/drills';
import { addTag, deleteTag } from '../store/actions/user';
import { orReject } from './dataAccess';
import { storeUid } from './storeUser';

const USERS = 'users';
const WORKOUT_SAVED = 'workout_saved';

export async function addTagApi({ tagName }: { tagName: string }): Promise<void> {
  const uid = storeUid();
  await orReject(updateDoc(doc(getCloud().db, USERS, uid), { tags: arrayUnion(tagName) }));
  store.dispatch(addTag(tagName));
}

/**
 * Removes the tag from the user and from every saved drill of the user that carries it, in one
 * batch: either all of them lose it or none does, so no drill keeps a tag the user no longer
 * has. The store changes only once the batch is stored.
 */
export async function deleteTagApi({ tagName }: { tagName: string }): Promise<void> {
  const uid = storeUid();
  const { db } = getCloud();
  const carrying = Object.entries(store.getState().savedDrillData).filter(([, drill]) =>
    drill.saved.tags?.includes(tagName),
  );
  const batch = writeBatch(db).update(doc(db, USERS, uid), { tags: arrayRemove(tagName) });
  for (const [, drill] of carrying) {
    batch.update(doc(db, WORKOUT_SAVED, drill.saved.id), { tags: arrayRemove(tagName) });
  }
  await orReject(batch.commit());

  store.dispatch(deleteTag(tagName));
  for (const [drillId, drill] of carrying) {
    const tags = (drill.saved.tags ?? []).filter((tag) => tag !== tagName);
    store.dispatch(updateSavedDrill(drillId, { ...drill.saved, tags }));
  }
}
