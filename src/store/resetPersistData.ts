/**
 * Forgetting the signed-in user on this phone: every key of the phone's storage but a few goes,
 * the persisted store with them, and then every slice starts afresh. What stays: first-run
 * flags, so a returning user is not shown the intro again, and the results other users of this
 * phone still have to send (they come back at their next sign-in).
 */
import { storage } from '../platform/storage';
import { logger } from '../utils/logger';
import { store } from './index';
import { logoutUser } from './logout';
import { KEPT_QUEUES_KEY } from './offlineQueueKeeper';

/** Kept by a logout (by the user or by an expired session). */
export const LOGOUT_KEEP_KEYS: readonly string[] = [
  'showAppIntro',
  'showNewFeatureModal',
  'showTutorial',
  'showSyncInfo',
  KEPT_QUEUES_KEY,
];

/**
 * Kept by an account deletion. "showWarningAlert" stays and "showNewFeatureModal" goes, the
 * other way round from a logout: the next sign-in on this phone is a new user's.
 */
export const DELETION_KEEP_KEYS: readonly string[] = [
  'showAppIntro',
  'showWarningAlert',
  'showTutorial',
  'showSyncInfo',
  KEPT_QUEUES_KEY,
];

/**
 * Always ends with the store reset, even when the storage could not be cleared: the reset state
 * is then written over the stored one, so the old user's data neither stays on screen nor comes
 * back at the next start.
 */
export async function resetPersistData(keepKeys: readonly string[]): Promise<void> {
  try {
    const keys = await storage.getAllKeys();
    await storage.multiRemove(keys.filter((key) => !keepKeys.includes(key)));
  } catch (error) {
    logger.debug('resetPersistData', error);
  } finally {
    store.dispatch(logoutUser());
  }
}
