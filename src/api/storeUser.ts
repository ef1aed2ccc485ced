/**
 * The signed-in user as the store holds it. Writes that name their owner take the uid from
 * here: a write made while nobody is signed in is refused rather than stored under "undefined".
 */
import { store } from '../store';
import { failure } from './dataAccess';

export const NO_SIGNED_IN_USER = 'No signed-in user';

export function storeUid(): string {
  const { uid } = store.getState().user;
  if (!uid) throw failure(NO_SIGNED_IN_USER);
  return uid;
}
