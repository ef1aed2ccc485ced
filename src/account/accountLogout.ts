/**
 * Leaving the account by choice: the Account tab's "Logout" and the drawer's "Logout" entry.
 * The phone is signed out first; only then does it go back to the e-mail sign-in page with its
 * storage cleared (but the logout keep list) and the store reset, so nobody is shown signed out
 * while a reload would still find them signed in.
 */
import { SERVICE_DOWN } from '../api/errorTexts';
import { navigationRef } from '../navigation/navigationService';
import { getCloud, signOut } from '../platform/cloud';
import { toasts } from '../platform/toast';
import { store } from '../store';
import { resetPersistData } from '../store/resetPersistData';
import { logger } from '../utils/logger';
import { hasQueuedResults } from './accountDeletion';

/** What a Logout from the drawer says while the Account tab's control is greyed out. */
export const LOGOUT_WAITS_FOR_RESULTS_TEXT =
  'Your results made offline have not been uploaded yet. Connect to the internet and try again.';

/**
 * Resolves true once signed out; a failed sign-out leaves everything as it was. While results
 * made offline wait for the service nothing happens: signing out would throw them away.
 */
export async function accountLogout(): Promise<boolean> {
  if (hasQueuedResults(store.getState().offlineData.performance)) {
    toasts.showLong(LOGOUT_WAITS_FOR_RESULTS_TEXT, { kind: 'info' });
    return false;
  }
  try {
    await signOut(getCloud().auth);
  } catch (error) {
    logger.warn('Logout', 'sign-out failed', error);
    toasts.showShort(SERVICE_DOWN, { kind: 'error' });
    return false;
  }
  if (navigationRef.isReady()) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginPage' }] });
  }
  void resetPersistData();
  return true;
}
