/**
 * Sign-out when the cloud no longer accepts the session: back to "Login", the user's data gone
 * from the phone but for a few first-run flags, and every slice of the store reset.
 */
import { getCloud, signOut } from '../platform/cloud';
import { navigationRef } from '../navigation/navigationService';
import { resetPersistData } from '../store/resetPersistData';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';

let running: Promise<void> | null = null;

/**
 * Started without being awaited; several failing calls may each start it, and they all share the
 * one sign-out already under way. It always ends with the store reset.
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

  await resetPersistData();
}
