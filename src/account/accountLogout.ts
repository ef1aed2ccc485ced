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
import { resetPersistData } from '../store/resetPersistData';
import { logger } from '../utils/logger';

/** Resolves true once signed out; a failed sign-out leaves everything as it was. */
export async function accountLogout(): Promise<boolean> {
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
