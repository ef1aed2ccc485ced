/**
 * The user's two documents in `users` (data by uid, details by e-mail), the push token record in
 * `fcm_tokens`, and account deletion. The store changes only after the cloud write succeeded.
 */
import {
  deleteUser,
  doc,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  getCloud,
  reauthenticateWithCredential,
  setDoc,
  updateDoc,
} from '../platform/cloud';
import { store } from '../store';
import { saveProfilePic, saveUserName, updateProfileDataAction } from '../store/actions/user';
import type { FcmTokenDocument } from '../store/types/records';

const USERS = 'users';
const FCM_TOKENS = 'fcm_tokens';

/** Rejects as every data-access operation does: a record with a `message`. */
function failure(err: unknown): { message: string } {
  const message =
    err && typeof err === 'object' && 'message' in err ? String(err.message) : String(err);
  return { message };
}

async function orReject<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (err) {
    throw failure(err);
  }
}

/**
 * First word the first name, second the last name; more words are dropped. Split at single
 * blanks, so two blanks in a row give an empty last name.
 */
export function splitName(name: string): { firstName: string; lastName: string | undefined } {
  const [firstName = '', lastName] = name.split(' ');
  return { firstName, lastName };
}

/**
 * A name as the person edits it: blanks at the ends go, the first word is the first name and
 * the rest, however it was spaced, the last name ("" when there is none).
 */
export function splitEditedName(name: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = name.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

/**
 * `email` is the details document's key: the e-mail address, or the uid without one. Both names
 * are always written, so a name of one word leaves no old last name behind in the cloud.
 */
export async function updateUserName({ email, name }: { email: string; name: string }) {
  const { firstName, lastName } = splitEditedName(typeof name === 'string' ? name : '');
  // A name of blanks would leave the user nameless.
  if (firstName === '') throw failure('A name is needed');
  await orReject(updateDoc(doc(getCloud().db, USERS, email), { firstName, lastName }));
  store.dispatch(saveUserName(firstName, lastName));
}

export async function updateProfilePic({ email, image }: { email: string; image: string }) {
  await orReject(updateDoc(doc(getCloud().db, USERS, email), { image }));
  store.dispatch(saveProfilePic(image));
}

/** Changes one answer of the onboarding profile and leaves the others as they are. */
export async function updateProfileData({
  profileKey,
  profileValue,
  userId,
}: {
  profileKey: string;
  profileValue: string;
  userId: string;
}) {
  await orReject(
    updateDoc(doc(getCloud().db, USERS, userId), { [`profile.${profileKey}`]: profileValue }),
  );
  store.dispatch(updateProfileDataAction(profileKey, profileValue));
}

/** Replaces the user's push token record whole. */
export async function storeFCMToken({ token, userId }: { token: string; userId: string }) {
  const record: FcmTokenDocument = { token, timestamp: Date.now() };
  await orReject(setDoc(doc(getCloud().db, FCM_TOKENS, userId), record));
}

/**
 * Deletes the account with everything it owns, in one call: the service checks that the sign-in
 * is recent (else `RECENT_LOGIN_NEEDED`, and nothing is deleted), deletes the user's documents
 * and files, then the account, and the session here ends. Rejects {message, code}.
 */
export async function deleteUserAccount(): Promise<void> {
  const user = getCloud().auth.currentUser;
  if (!user) throw failure('No signed-in user');
  await withCode(deleteUser(user));
}

/** The service's answer to an action whose sign-in is too old; a password proves it again. */
export const RECENT_LOGIN_NEEDED = 'auth/requires-recent-login';

/**
 * Whether the signed-in account has a password to prove again. An account that signs in with
 * Google, Apple or Facebook only has none; so has any account while the service cannot say.
 */
export async function hasPasswordSignIn(): Promise<boolean> {
  const { auth } = getCloud();
  const email = auth.currentUser?.email;
  if (!email) return false;
  try {
    const methods = await fetchSignInMethodsForEmail(auth, email);
    return methods.includes(EmailAuthProvider.PROVIDER_ID);
  } catch {
    return false;
  }
}

/**
 * The signed-in user types the password again, which counts as a recent sign-in. Rejects
 * {message, code}: "auth/wrong-password" for a wrong one.
 */
export async function confirmPassword(password: string): Promise<void> {
  const user = getCloud().auth.currentUser;
  if (!user?.email) throw failure('No signed-in user');
  await withCode(
    reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password)),
  );
}

/** As `orReject`, keeping the service's code so the caller can tell refusals apart. */
async function withCode<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (err) {
    const code = err && typeof err === 'object' && 'code' in err ? String(err.code) : undefined;
    throw code === undefined ? failure(err) : { ...failure(err), code };
  }
}
