/**
 * Deleting the account: the service deletes it with everything it owns, then this phone forgets
 * the user and lands on the e-mail sign-in page, as after a logout. When the service wants a
 * more recent sign-in, the user types the password again and the deletion is tried once more.
 */
import {
  confirmPassword,
  deleteUserAccount,
  hasPasswordSignIn,
  RECENT_LOGIN_NEEDED,
} from '../api/userProfile';
import { failureCode, failureText } from '../auth/authErrors';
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

/** What became of a deletion, for the dialog. */
export type DeletionOutcome =
  | { kind: 'deleted' }
  /** Refused; the user has been told with a toast. */
  | { kind: 'failed' }
  /** The sign-in is too old and the account has a password: the dialog asks for it. */
  | { kind: 'passwordNeeded' }
  /** The password was not taken; `message` shows under the field. */
  | { kind: 'passwordRefused'; message: string };

function track(err: unknown): string {
  const message = err && typeof err === 'object' && 'message' in err ? failureText(err) : '';
  mixpanel.track('Error', { message });
  return message;
}

/**
 * The service deletes the account and all it owns in one call (nothing at all when it refuses);
 * then this phone forgets the user, the results still waiting for the service included.
 */
async function attemptDeletion(
  closeModal: () => void,
  mayAskPassword: boolean,
): Promise<DeletionOutcome> {
  const { uid } = store.getState().user;
  try {
    await deleteUserAccount();
  } catch (err) {
    track(err);
    if (mayAskPassword && failureCode(err) === RECENT_LOGIN_NEEDED && (await hasPasswordSignIn())) {
      return { kind: 'passwordNeeded' };
    }
    toasts.showLong(DELETE_FAILED_TEXT, { kind: 'error' });
    return { kind: 'failed' };
  }
  closeModal();
  if (uid) store.dispatch({ type: DISCARD_OFFLINE_QUEUES, uid });
  showLoginPage();
  void resetPersistData(DELETION_KEEP_KEYS);
  setTimeout(
    () => toasts.showLong(ACCOUNT_DELETED_TEXT, { kind: 'success' }),
    DELETED_TOAST_DELAY_MS,
  );
  return { kind: 'deleted' };
}

/**
 * "Delete" of the deletion dialog. A sign-in too old for the service is answered by asking for
 * the password when the account has one; an account without (social sign-in only) is told to
 * sign in again.
 */
export function deleteAccount(closeModal: () => void): Promise<DeletionOutcome> {
  mixpanel.track('Delete account pressed');
  return attemptDeletion(closeModal, true);
}

/** "Delete" once the password is typed: proves it, then tries the deletion once more. */
export async function deleteAccountWithPassword(
  password: string,
  closeModal: () => void,
): Promise<DeletionOutcome> {
  try {
    await confirmPassword(password);
  } catch (err) {
    return { kind: 'passwordRefused', message: track(err) };
  }
  return attemptDeletion(closeModal, false);
}
