/**
 * The sign-in's reads and writes of the user's two documents in `users`: the data document under
 * the uid and the details document (names and picture) under the e-mail address.
 */
import { arrayUnion, doc, getCloud, getDoc, setDoc } from '../platform/cloud';
import type { UserDataDocument, UserDetailsDocument } from '../store/types/records';
import { normalizeEmail } from './emailCheck';

const USERS = 'users';

/** Fields without a value are left out, so a missing last name is absent, not null. */
function withValues(fields: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) out[key] = value;
  return out;
}

function usersDoc(id: string) {
  return doc(getCloud().db, USERS, id);
}

/** The document's fields, or null when it does not exist; a failed read rejects. */
async function read<T>(id: string): Promise<T | null> {
  const snapshot = await getDoc(usersDoc(id));
  return snapshot.exists() ? ((snapshot.data() ?? {}) as T) : null;
}

export function readUserData(uid: string): Promise<UserDataDocument | null> {
  return read<UserDataDocument>(uid);
}

export function readUserDetails(email: string): Promise<UserDetailsDocument | null> {
  return read<UserDetailsDocument>(normalizeEmail(email));
}

/**
 * The new user's data document. Written as a merge whose lists are unions, so a document that
 * appeared since the read (another phone, the Apple sign-in) keeps every id it holds.
 */
export function createUserData(uid: string, email: string | null): Promise<void> {
  return setDoc(
    usersDoc(uid),
    {
      private_workouts: arrayUnion(),
      public_workouts: arrayUnion(),
      user: uid,
      email: email === null ? null : normalizeEmail(email),
    },
    { merge: true },
  );
}

/** Every Apple sign-in records the account's address and owner in the data document. */
export function mergeAppleUserData(uid: string, email: string | null): Promise<void> {
  return setDoc(
    usersDoc(uid),
    { email: email === null ? null : normalizeEmail(email), user: uid },
    { merge: true },
  );
}

/** The whole details document, as the sign-up and a first social sign-in write it. */
export function writeUserDetails(
  email: string,
  names: { firstName: string; lastName?: string },
): Promise<void> {
  const address = normalizeEmail(email);
  return setDoc(usersDoc(address), withValues({ ...names, email: address }));
}

/**
 * Names taken from the account's display name when no details document was found. Merged, so
 * the sign-up's own document, which may land meanwhile, keeps its names and address.
 */
export function mergeUserDetailsNames(
  email: string,
  names: { firstName?: string; lastName?: string },
): Promise<void> {
  return setDoc(usersDoc(normalizeEmail(email)), withValues(names), { merge: true });
}

/**
 * An account without an e-mail keeps its names in the data document. Merged: the document may
 * still be on its way to the service.
 */
export function updateUserDataNames(
  uid: string,
  names: { firstName?: string; lastName?: string },
): Promise<void> {
  return setDoc(usersDoc(uid), withValues(names), { merge: true });
}
