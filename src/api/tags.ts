/**
 * The user's custom tags: `users/<uid>.tags` and the user slice. Unlike the other data access
 * these change the store themselves; the uid comes from the store's user slice.
 */
import { arrayRemove, arrayUnion, doc, getCloud, updateDoc } from '../platform/cloud';
import { store } from '../store';
import { updateSavedDrill } from '../store/actions/drills';
import { addTag, deleteTag } from '../store/actions/user';
import { logger } from '../utils/logger';
import { failure, orReject } from './dataAccess';

const USERS = 'users';
const WORKOUT_SAVED = 'workout_saved';

function storeUid(): string {
  const { uid } = store.getState().user;
  if (!uid) throw failure('No signed-in user');
  return uid;
}

export async function addTagApi({ tagName }: { tagName: string }): Promise<void> {
  const uid = storeUid();
  await orReject(updateDoc(doc(getCloud().db, USERS, uid), { tags: arrayUnion(tagName) }));
  store.dispatch(addTag(tagName));
}

/**
 * Removes the tag from the user, then from every saved drill in the store that carries it. It
 * resolves once the user's list is updated; a drill whose update fails keeps the tag in the
 * cloud until its next save, while the store already shows it without.
 */
export async function deleteTagApi({ tagName }: { tagName: string }): Promise<void> {
  const uid = storeUid();
  const { db } = getCloud();
  await orReject(updateDoc(doc(db, USERS, uid), { tags: arrayRemove(tagName) }));
  store.dispatch(deleteTag(tagName));

  for (const [drillId, drill] of Object.entries(store.getState().savedDrillData)) {
    const tags = drill.saved.tags;
    if (!tags?.includes(tagName)) continue;
    void updateDoc(doc(db, WORKOUT_SAVED, drill.saved.id), { tags: arrayRemove(tagName) }).catch(
      (err: unknown) => logger.debug('Error in deleteTagApi', drillId, err),
    );
    store.dispatch(
      updateSavedDrill(drillId, { ...drill.saved, tags: tags.filter((tag) => tag !== tagName) }),
    );
  }
}
