/**
 * Forgetting the signed-in user on this phone: every key of the phone's storage but a few goes,
 * the persisted store with them, and then every slice starts afresh.
 */
import { storage } from '../platform/storage';
import { logger } from '../utils/logger';
import { store } from './index';
import { logoutUser } from './logout';
import { KEPT_QUEUES_KEY } from './offlineQueueKeeper';

/**
 * What survives a sign-out: first-run flags, so a returning user is not shown the intro again,
 * and the results each user still has to send (they come back at that user's next sign-in).
 */
export const LOGOUT_KEEP_KEYS: readonly string[] = [
  'showAppIntro',
  'showNewFeatureModal',
  'showTutorial',
  'showSyncInfo',
  KEPT_QUEUES_KEY,
];

/**
 * What survives an account deletion. "showWarningAlert" stays and "showNewFeatureModal" goes, the
 * other way round from a logout: the next sign-in on this phone is a new user's. Other users'
 * waiting results stay; the deleted account's own are discarded beforehand.
 */
export const DELETION_KEEP_KEYS: readonly string[] = [
  'showAppIntro',
  'showWarningAlert',
  'showTutorial',
  'showSyncInfo',
  KEPT_QUEUES_KEY,
];

/**
 * Removes every key of the phone's storage but `keep`, then resets every slice of the store. The
 * reset happens even when the storage could not be cleared: the reset state is then written over
 * the stored one, so the old user's data neither stays on screen nor comes back at the next start.
 */
export async function resetPersistData(keep: readonly string[] = LOGOUT_KEEP_KEYS): Promise<void> {
  try {
    const keys = await storage.getAllKeys();
    await storage.multiRemove(keys.filter((key) => !keep.includes(key)));
  } catch (error) {
    logger.debug('resetPersistData', error);
  } finally {
    store.dispatch(logoutUser());
  }
}
