/**
 * Deleting the account: the service deletes it with everything it owns, then this phone forgets
 * the user and lands on the e-mail sign-in page, as after a logout.
 */
import { deleteUserAccount } from '../api/userProfile';
import { failureText } from '../auth/authErrors';
import { navigationRef } from '../navigation/navigationService';
import { toasts } from '../platform/toast';
import { store } from '../store';
import { DISCARD_OFFLINE_QUEUES } from '../store/actionTypes';
import { DELETION_KEEP_KEYS, resetPersistData } from '../store/resetPersistData';
import type { OfflineDataState } from '../store/types/state';
import { mixpanel } from '../utils/analytics';

export const DELETE_FAILED_TEXT =
  'Please logout, log back in, and then press “Delete Account” to delete your account.';
export const ACCOUNT_DELETED_TEXT = 'Account deleted successfully';
/** The login page shows first; the toast comes this much later. */
export const DELETED_TOAST_DELAY_MS = 500;

/** Results made offline that the service does not have yet. */
export function hasQueuedResults(queues: OfflineDataState['performance']): boolean {
  return (
    Object.keys(queues.createPerformance).length > 0 ||
    Object.keys(queues.updatePerformace).length > 0
  );
}

function showLoginPage(): void {
  if (navigationRef.isReady()) {
    navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginPage' }] });
  }
}

/**
 * "Delete" of the deletion dialog. The service deletes the account and all it owns in one call
 * (nothing at all when it refuses); then this phone forgets the user, the results still waiting
 * for the service included. Answers whether the account was deleted.
 */
export async function deleteAccount(closeModal: () => void): Promise<boolean> {
  mixpanel.track('Delete account pressed');
  const { uid } = store.getState().user;
  try {
    await deleteUserAccount();
  } catch (err) {
    const message = err && typeof err === 'object' && 'message' in err ? failureText(err) : '';
    mixpanel.track('Error', { message });
    toasts.showLong(DELETE_FAILED_TEXT, { kind: 'error' });
    return false;
  }
  closeModal();
  if (uid) store.dispatch({ type: DISCARD_OFFLINE_QUEUES, uid });
  showLoginPage();
  void resetPersistData(DELETION_KEEP_KEYS);
  setTimeout(
    () => toasts.showLong(ACCOUNT_DELETED_TEXT, { kind: 'success' }),
    DELETED_TOAST_DELAY_MS,
  );
  return true;
}
