/**
 * Sign-out when the cloud no longer accepts the session: back to "Login", the user's data gone
 * from the phone but for a few first-run flags, and every slice of the store reset.
 */
import { getCloud, signOut } from '../platform/cloud';
import { storage } from '../platform/storage';
import { navigationRef } from '../navigation/navigationService';
import { store } from '../store';
import { logoutUser } from '../store/logout';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';

/** First-run flags that survive a sign-out, so a returning user is not shown the intro again. */
export const LOGOUT_KEEP_KEYS: readonly string[] = [
  'showAppIntro',
  'showNewFeatureModal',
  'showTutorial',
  'showSyncInfo',
];

/** Started without being awaited; several failing calls may each start it. */
export async function logout(): Promise<void> {
  mixpanel.track('Logout from session expiration');

  // Not awaited: a failed sign-out must not keep the user on a screen that needs the session.
  signOut(getCloud().auth).catch((error: unknown) => logger.debug('logout', 'signOut', error));

  if (navigationRef.isReady()) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
  }

  try {
    const keys = await storage.getAllKeys();
    await storage.multiRemove(keys.filter((key) => !LOGOUT_KEEP_KEYS.includes(key)));
    store.dispatch(logoutUser());
  } catch (error) {
    // The store keeps its state: resetting it while the phone still holds the data would
    // bring the old user's data back at the next start.
    logger.debug('resetPersistData', error);
  }
}
