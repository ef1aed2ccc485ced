/**
 * The user's two documents in `users` (data by uid, details by e-mail), the push token record in
 * `fcm_tokens`, and account deletion. The store changes only after the cloud write succeeded.
 */
import {
  deleteObject,
  doc,
  getCloud,
  getDoc,
  listAll,
  ref,
  setDoc,
  updateDoc,
  writeBatch,
} from '../platform/cloud';
import { store } from '../store';
import { saveProfilePic, saveUserName, updateProfileDataAction } from '../store/actions/user';
import { logger } from '../utils/logger';

const USERS = 'users';
const FCM_TOKENS = 'fcm_tokens';

/** The lists of `users/<uid>` whose ids name documents that go with the account. */
const OWNED_LISTS = [
  ['private_workouts', 'workout_metadata'],
  ['preset_drill_variations', 'preset_variations'],
  ['program_preset_drill_variations', 'programs_preset_variations'],
  ['saved_workouts', 'workout_saved'],
  ['assessments', 'assessments'],
] as const;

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
  if (typeof name !== 'string') throw failure('A name is needed');
  const { firstName, lastName } = splitEditedName(name);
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
  await orReject(setDoc(doc(getCloud().db, FCM_TOKENS, userId), { token, timestamp: Date.now() }));
}

function idsOf(data: Record<string, unknown> | undefined, field: string): string[] {
  const list = data?.[field];
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

/** Empties the user's custom stimulus folder; runs on after the deletion has resolved. */
async function deleteCustomMedia(uid: string): Promise<void> {
  try {
    const { storage } = getCloud();
    const { items } = await listAll(ref(storage, `Users Media/${uid}/Custom Drills`));
    await Promise.all(
      items.map((item) =>
        deleteObject(item).catch((err: unknown) =>
          logger.debug('Error in deleteUserAccount', 'media file', err),
        ),
      ),
    );
  } catch (err) {
    logger.debug('Error in deleteUserAccount', 'media folder', err);
  }
}

/**
 * Deletes the user's documents in one batch: the details document, everything the data
 * document's lists name, and the data document itself. Performance history, the push token
 * record, teams and feed posts stay.
 */
export async function deleteUserAccount(): Promise<void> {
  const { uid, email } = store.getState().user;
  if (!uid) throw failure('No signed-in user');
  const { db } = getCloud();
  const snapshot = await orReject(getDoc(doc(db, USERS, uid)));
  const data = snapshot.exists() ? (snapshot.data() as Record<string, unknown>) : undefined;

  const batch = writeBatch(db);
  if (email) batch.delete(doc(db, USERS, email));
  for (const [field, collectionName] of OWNED_LISTS) {
    for (const id of idsOf(data, field)) batch.delete(doc(db, collectionName, id));
  }
  batch.delete(doc(db, USERS, uid));
  await orReject(batch.commit());

  void deleteCustomMedia(uid);
}
