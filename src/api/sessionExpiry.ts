/**
 * Sign-out when the cloud no longer accepts the session: back to "Login", the user's data gone
 * from the phone but for a few first-run flags, and every slice of the store reset.
 */
import { getCloud, signOut } from '../platform/cloud';
import { storage } from '../platform/storage';
import { navigationRef } from '../navigation/navigationService';
import { store } from '../store';
import { logoutUser } from '../store/logout';
import { KEPT_QUEUES_KEY } from '../store/offlineQueueKeeper';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';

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

let running: Promise<void> | null = null;

/**
 * Started without being awaited; several failing calls may each start it, and they all share the
 * one sign-out already under way. It always ends with the store reset, even when the phone's
 * storage could not be cleared: the reset state is then written over the stored one, so the old
 * user's data neither stays on screen nor comes back at the next start.
 */
export function logout(): Promise<void> {
  running ??= signOutAndReset().finally(() => {
    running = null;
  });
  return running;
}

async function signOutAndReset(): Promise<void> {
  mixpanel.track('Logout from session expiration');

  // Not awaited: a failed sign-out must not keep the user on a screen that needs the session.
  signOut(getCloud().auth).catch((error: unknown) => logger.debug('logout', 'signOut', error));

  if (navigationRef.isReady()) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
  }

  try {
    const keys = await storage.getAllKeys();
    await storage.multiRemove(keys.filter((key) => !LOGOUT_KEEP_KEYS.includes(key)));
  } catch (error) {
    logger.debug('resetPersistData', error);
  } finally {
    store.dispatch(logoutUser());
  }
}
