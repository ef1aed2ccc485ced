/**
 * Saved items and drill configurations: saved custom drills, favourite preset drills and
 * favourite posts (`workout_saved`), configurations (`workout_metadata`), the preset library and
 * the user's variations, the community feed, and accepting a drill another user shared.
 * Screens call these through `requestFirestoreHandler`; they show nothing themselves.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  deleteObject,
  doc,
  getCloud,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  ref,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentData,
} from '../platform/cloud';
import type {
  SavedDrillItem,
  SavedFeedItem,
  SavedPresetDrillItem,
  SessionItem,
  SharedBy,
} from '../store/types/records';
import { logger } from '../utils/logger';
import { downloadUserMedia, isSharedMediaKey } from './customMedia';
import {
  currentConfiguration,
  orReject,
  reportCorruptData,
  signedInUid,
  workoutMetadataIdOf,
} from './dataAccess';
import { requestFirestoreHandler } from './requestHandlers';
import { storeUid } from './storeUser';
import { fetchSessionData } from './sessions';
import { addTagApi } from './tags';

export const USERS = 'users';
export const WORKOUT_SAVED = 'workout_saved';
export const WORKOUT_METADATA = 'workout_metadata';
const FEED = 'feed';
const PRESET_VARIATIONS = 'preset_variations';
const PROGRAM_PRESET_VARIATIONS = 'programs_preset_variations';
const PRESET_FILTERS_DOC = 'filters';

/** Older favourites name the baseball library with a slash, which no collection path can hold. */
const LEGACY_BASEBALL_COLLECTION = 'preset_drill_baseball/softball';
const BASEBALL_COLLECTION = 'preset_drill_baseball';

export const DRILL_NOT_FOUND = "we couldn't find the drill";
export const USER_NOT_FOUND = 'did not find user';

const db = () => getCloud().db;

// ---- configurations and saved custom drills ----

export async function createWorkoutMetaData({
  workoutMetaData,
}: {
  workoutMetaData: DocumentData;
}): Promise<string> {
  const created = await orReject(addDoc(collection(db(), WORKOUT_METADATA), workoutMetaData));
  return created.id;
}

export async function updateWorkoutMetaData({
  workoutMetaDataId,
  workoutMetaData,
}: {
  workoutMetaDataId: string;
  workoutMetaData: DocumentData;
}): Promise<void> {
  await orReject(setDoc(doc(db(), WORKOUT_METADATA, workoutMetaDataId), workoutMetaData));
}

/**
 * A configuration of the older wizard, listed among the user's own drills, in one batch: the
 * document is never left without its link. Resolves with the new document's id.
 */
export async function createPrivateWorkout({
  workoutMetaData,
}: {
  workoutMetaData: DocumentData;
}): Promise<string> {
  const uid = storeUid();
  const configRef = doc(collection(db(), WORKOUT_METADATA));
  const batch = writeBatch(db());
  batch.set(configRef, workoutMetaData);
  batch.update(doc(db(), USERS, uid), { private_workouts: arrayUnion(configRef.id) });
  await orReject(batch.commit());
  return configRef.id;
}

/** The configuration as stored, or nothing when it is gone; callers convert and report. */
export async function getWorkoutMetadata({
  workoutMetadataId,
}: {
  workoutMetadataId: string;
}): Promise<DocumentData | undefined> {
  const snapshot = await orReject(getDoc(doc(db(), WORKOUT_METADATA, workoutMetadataId)));
  return snapshot.exists() ? snapshot.data() : undefined;
}

export interface SaveDrillRequest {
  workoutData: { timestamp?: number };
  workoutMetaDataId: string;
  saveWorkoutName: string;
  saveWorkoutNotes: string;
  tags: string[];
  /** A sport tag's name; none is not written. */
  sport?: string;
  videoId?: string;
}

/**
 * Adds the saved drill, then lists it on the user (two writes). The owner is the store's user:
 * nobody signed in, nothing written.
 */
export async function saveDrillApi(
  request: SaveDrillRequest,
): Promise<DocumentData & { id: string }> {
  const uid = storeUid();
  const saved: DocumentData = {
    workout_metadata_id: request.workoutMetaDataId,
    name: request.saveWorkoutName,
    notes: request.saveWorkoutNotes,
    timestamp: request.workoutData.timestamp,
    username: uid,
    tags: request.tags,
    sport: request.sport,
  };
  if (Object.prototype.hasOwnProperty.call(request, 'videoId')) saved.videoId = request.videoId;
  const created = await orReject(addDoc(collection(db(), WORKOUT_SAVED), saved));
  await orReject(updateDoc(doc(db(), USERS, uid), { saved_workouts: arrayUnion(created.id) }));
  return { id: created.id, ...saved };
}

/**
 * Merges the fields into the saved drill. A field given without a value is deleted there (a
 * sport or video the user removed), so it does not come back at the next sign-in; a write
 * would otherwise drop it and keep the stored one.
 */
export async function updateSavedDrillApiPromise({
  savedWorkoutId,
  savedWorkoutData,
}: {
  savedWorkoutId: string;
  savedWorkoutData: DocumentData;
}): Promise<void> {
  const fields: DocumentData = {};
  for (const [field, value] of Object.entries(savedWorkoutData)) {
    fields[field] = value === undefined ? deleteField() : value;
  }
  await orReject(setDoc(doc(db(), WORKOUT_SAVED, savedWorkoutId), fields, { merge: true }));
}

export async function updateCustomDrillThumbnailAPi({
  savedWorkoutId,
  imageUrl,
}: {
  savedWorkoutId: string;
  imageUrl: string;
}): Promise<void> {
  await orReject(updateDoc(doc(db(), WORKOUT_SAVED, savedWorkoutId), { image: imageUrl }));
}

/** A copy of a saved drill with its own configuration, in one batch. */
export async function duplicateCustomDrill({
  savedDrillDetails,
  workoutMetadata,
}: {
  savedDrillDetails: DocumentData & { username: string };
  workoutMetadata: DocumentData;
}): Promise<DocumentData & { saved: DocumentData & { id: string } }> {
  const configRef = doc(collection(db(), WORKOUT_METADATA));
  const savedRef = doc(collection(db(), WORKOUT_SAVED));
  const saved = { ...savedDrillDetails, workout_metadata_id: configRef.id };
  const batch = writeBatch(db());
  batch.set(configRef, workoutMetadata);
  batch.set(savedRef, saved);
  batch.update(doc(db(), USERS, savedDrillDetails.username), {
    saved_workouts: arrayUnion(savedRef.id),
  });
  await orReject(batch.commit());
  return { ...workoutMetadata, saved: { id: savedRef.id, ...saved } };
}

/** Deletes any kind of saved item with its link on the user, then its thumbnail (unawaited). */
export async function deleteSavedWorkout({ workoutId }: { workoutId: string }): Promise<void> {
  const uid = await signedInUid();
  const batch = writeBatch(db());
  batch.delete(doc(db(), WORKOUT_SAVED, workoutId));
  batch.update(doc(db(), USERS, uid), { saved_workouts: arrayRemove(workoutId) });
  await orReject(batch.commit());
  void deleteObject(ref(getCloud().storage, `Custom Drill/thumbnail/${workoutId}`)).catch(
    () => undefined,
  );
}

// ---- sharing ----

/**
 * Starts copying every custom picture and sound a drill's stimuli name from the sender's folder
 * into the user's own. Built-in stimuli ("red-color") are skipped, and so is any key that is not
 * one plain "<name>-image.<ext>" or "<name>-audio.<ext>" segment: the keys come from the sender.
 */
export function downloadSharedFiles(
  stimuli: Record<string, unknown> | undefined,
  uid: string,
  senderUid: string,
): void {
  for (const key of Object.keys(stimuli ?? {})) {
    if (isSharedMediaKey(key)) downloadUserMedia(uid, senderUid, key);
  }
}

export interface CopyDrillRequest {
  workoutMetaDataId: string;
  saveWorkoutName: string;
  saveWorkoutNotes: string;
  videoId?: string;
  saveWorkoutTimestamp: number;
  sharedBy: SharedBy;
  sport: string;
  tags?: string[];
  image?: string;
  sharedByUserId: string;
}

/** Accepts a drill another user shared: the receiver gets their own configuration and media. */
export async function copyDrillApiPromise(
  request: CopyDrillRequest,
): Promise<DocumentData & { saved: DocumentData & { id: string } }> {
  const uid = await signedInUid();
  const stored = await getWorkoutMetadata({ workoutMetadataId: request.workoutMetaDataId });
  if (!stored) throw { message: DRILL_NOT_FOUND };
  const configuration = currentConfiguration(stored);
  const saved: DocumentData = {
    name: request.saveWorkoutName,
    notes: request.saveWorkoutNotes,
    videoId: request.videoId,
    timestamp: request.saveWorkoutTimestamp,
    username: uid,
    sharedBy: request.sharedBy,
    sport: request.sport,
    tags: request.tags,
    image: request.image,
  };
  saved.workout_metadata_id = await createWorkoutMetaData({ workoutMetaData: configuration });
  const created = await orReject(addDoc(collection(db(), WORKOUT_SAVED), saved));
  await orReject(updateDoc(doc(db(), USERS, uid), { saved_workouts: arrayUnion(created.id) }));

  // Pictures and sounds of both stimulus layers: a drill with two layers plays both.
  downloadSharedFiles(configuration.stimuli, uid, request.sharedByUserId);
  downloadSharedFiles(configuration.stimuli_1, uid, request.sharedByUserId);
  for (const tagName of request.tags ?? []) {
    void addTagApi({ tagName }).catch((err: unknown) =>
      logger.debug('Error in copyDrillApiPromise', 'tag', err),
    );
  }
  return { ...configuration, saved: { id: created.id, ...saved } };
}

/** Any saved document by id (a shared drill or session preview), without its id. */
export async function fetchSavedDrillApiPromise({
  savedDrillId,
}: {
  savedDrillId: string;
}): Promise<DocumentData> {
  const snapshot = await orReject(getDoc(doc(db(), WORKOUT_SAVED, savedDrillId)));
  const data = snapshot.data();
  if (!snapshot.exists() || !data) throw { message: DRILL_NOT_FOUND };
  return data;
}

export interface UserNames {
  firstName?: string;
  lastName?: string;
  email?: string;
  profile?: unknown;
}

/**
 * A user's names and e-mail: from their details document, or, for an account without an
 * e-mail, from the data document itself (such accounts keep their names there).
 */
export async function fetchUserProfileApiPromise({
  userId,
  myUserId,
}: {
  userId: string;
  myUserId?: string;
}): Promise<UserNames> {
  const dataSnapshot = await orReject(getDoc(doc(db(), USERS, userId)));
  const userData = dataSnapshot.data();
  if (!dataSnapshot.exists() || !userData) throw { message: USER_NOT_FOUND };

  const email = userData.email;
  let names: DocumentData = userData;
  if (typeof email === 'string' && email !== '') {
    const details = await orReject(getDoc(doc(db(), USERS, email)));
    const detailsData = details.data();
    if (!details.exists() || !detailsData) throw { message: USER_NOT_FOUND };
    names = detailsData;
  }
  const result: UserNames = {
    firstName: names.firstName as string | undefined,
    lastName: names.lastName as string | undefined,
    email: typeof names.email === 'string' ? names.email : undefined,
  };
  if (myUserId && userId === myUserId) result.profile = userData.profile;
  return result;
}

// ---- reading the saved items ----

interface ReaderRequest {
  workoutData: DocumentData;
  savedWorkoutId: string;
}

type SavedItem = SavedDrillItem | SavedPresetDrillItem | SavedFeedItem | SessionItem;

/** A referenced document is gone: drop the saved item with its link (unawaited) and report. */
function dropCorruptItem(savedWorkoutId: string, missing: Record<string, unknown>): undefined {
  void deleteSavedWorkout({ workoutId: savedWorkoutId }).catch((err: unknown) =>
    logger.debug('Error in deleteSavedWorkout', err),
  );
  reportCorruptData({ saved_workout_id: savedWorkoutId, ...missing });
  return undefined;
}

export async function fetchPresetDrillData({
  workoutData,
  savedWorkoutId,
}: ReaderRequest): Promise<SavedPresetDrillItem | undefined> {
  let collectionName = String(workoutData.preset_drill_collection ?? '');
  if (collectionName === LEGACY_BASEBALL_COLLECTION) {
    collectionName = BASEBALL_COLLECTION;
    void updateDoc(doc(db(), WORKOUT_SAVED, savedWorkoutId), {
      preset_drill_collection: BASEBALL_COLLECTION,
    }).catch((err: unknown) => logger.debug('Error in fetchPresetDrillData', err));
  }
  const presetDrillId = String(workoutData.preset_drill_id);
  const snapshot = await orReject(getDoc(doc(db(), collectionName, presetDrillId)));
  const drill = snapshot.data();
  if (!snapshot.exists() || !drill) {
    return dropCorruptItem(savedWorkoutId, { preset_drill_id: workoutData.preset_drill_id });
  }
  return {
    ...drill,
    saved: {
      ...workoutData,
      preset_drill_collection: collectionName,
      id: savedWorkoutId,
    },
    type: 'premiumDrills',
  };
}

export async function fetchWorkoutMetaData({
  workoutData,
  savedWorkoutId,
}: ReaderRequest): Promise<SavedDrillItem | undefined> {
  const workoutMetadataId = workoutMetadataIdOf(workoutData.workout_metadata_id);
  if (!workoutMetadataId) {
    // Nothing was read, so nothing is known to be gone: leave the item for a later look.
    logger.warn('Saved drills', 'a saved drill without a usable configuration id', savedWorkoutId);
    return undefined;
  }
  const stored = await getWorkoutMetadata({ workoutMetadataId });
  if (!stored) {
    return dropCorruptItem(savedWorkoutId, { workout_metadata_id: workoutMetadataId });
  }
  return {
    ...currentConfiguration(stored),
    saved: { ...workoutData, id: savedWorkoutId },
    type: 'workout',
  };
}

export async function fetchFeedData({
  workoutData,
  savedWorkoutId,
}: ReaderRequest): Promise<SavedFeedItem | undefined> {
  const feedId = String(workoutData.feed_id);
  const snapshot = await orReject(getDoc(doc(db(), FEED, feedId)));
  const post = snapshot.data();
  if (!snapshot.exists() || !post) return dropCorruptItem(savedWorkoutId, { feed_id: feedId });
  return {
    id: feedId,
    data: post,
    saved: { ...workoutData, feed_id: feedId, id: savedWorkoutId },
    type: 'feed',
  };
}

type Reader = (request: ReaderRequest) => Promise<SavedItem | undefined>;

/** The kind of a saved document is told by the first of these fields it holds. */
const READERS: readonly (readonly [string, string, Reader])[] = [
  ['preset_drill_id', 'fetchPresetDrillData', fetchPresetDrillData],
  ['workout_metadata_id', 'fetchWorkoutMetaData', fetchWorkoutMetaData],
  ['feed_id', 'fetchFeedData', fetchFeedData],
  ['drill_ids', 'fetchSessionData', fetchSessionData],
];

async function readSavedItem(uid: string, savedWorkoutId: string): Promise<SavedItem | undefined> {
  const snapshot = await orReject(getDoc(doc(db(), WORKOUT_SAVED, savedWorkoutId)));
  const workoutData = snapshot.data();
  if (!snapshot.exists() || !workoutData) {
    reportCorruptData({ saved_workout_id: savedWorkoutId });
    await orReject(
      updateDoc(doc(db(), USERS, uid), { saved_workouts: arrayRemove(savedWorkoutId) }),
    );
    return undefined;
  }
  const reader = READERS.find(([field]) => workoutData[field] !== undefined);
  if (!reader) return undefined;
  const [, source, read] = reader;
  return requestFirestoreHandler(read, { workoutData, savedWorkoutId }, { file: 'api', source });
}

/**
 * Every saved item of the list, in its order. An item whose read fails is left out and logged,
 * so one bad item never hides the others; only a read that succeeded and found nothing counts
 * as missing data and is cleaned up.
 */
export async function fetchSavedWorkouts({
  savedWorkoutIds,
}: {
  savedWorkoutIds?: readonly string[];
}): Promise<SavedItem[]> {
  if (!savedWorkoutIds) return [];
  const uid = await signedInUid();
  const items = await Promise.all(
    savedWorkoutIds.map((id) =>
      readSavedItem(uid, id).catch((err: unknown) => {
        logger.debug('Error in fetchSavedWorkouts', id, err);
        return undefined;
      }),
    ),
  );
  return items.filter((item): item is SavedItem => item !== undefined);
}

// ---- favourite posts and the feed ----

export async function saveWorkout({
  workoutData,
}: {
  workoutData: DocumentData;
}): Promise<DocumentData & { id: string }> {
  const uid = await signedInUid();
  const savedRef = doc(collection(db(), WORKOUT_SAVED));
  const saved = { ...workoutData, timestamp: Date.now(), username: uid };
  const batch = writeBatch(db());
  batch.set(savedRef, saved);
  batch.update(doc(db(), USERS, uid), { saved_workouts: arrayUnion(savedRef.id) });
  await orReject(batch.commit());
  return { id: savedRef.id, ...saved };
}

export interface FeedPostRequest {
  workoutData: DocumentData;
  videoUri: string;
  sport: string;
  metadata: DocumentData;
  timeEpochMs: number;
  publisher: DocumentData;
}

/** Store fields of a favourite that say whose it is, never part of a public post. */
const PRIVATE_DRILL_FIELDS = ['saved', 'type', 'notes', 'sharedBy'] as const;

/** A drill record as anyone may see it: without the poster's own saved-drill fields. */
export function publicWorkoutData(workoutData: DocumentData): DocumentData {
  const copy: DocumentData = { ...workoutData };
  for (const field of PRIVATE_DRILL_FIELDS) delete copy[field];
  return copy;
}

/** Writes the drill's own configuration copy, then the post naming it. */
export async function postToFeedApiPromise(request: FeedPostRequest): Promise<void> {
  const workoutData = publicWorkoutData(request.workoutData);
  const id = await createWorkoutMetaData({ workoutMetaData: workoutData });
  const { videoUri, sport, metadata, timeEpochMs, publisher } = request;
  await orReject(
    addDoc(collection(db(), FEED), {
      workoutData: { ...workoutData, id },
      videoUri,
      sport,
      metadata,
      timeEpochMs,
      publisher,
    }),
  );
}

/** The feed lists at most this many posts, the newest first (the service refuses more). */
export const FEED_PULL_LIMIT = 200;

/** The newest posts of the feed (not the whole of it, whatever the name says). */
export async function dangerousPullAllFromFeed(): Promise<{ id: string; data: DocumentData }[]> {
  const snapshot = await orReject(
    getDocs(query(collection(db(), FEED), orderBy('timeEpochMs', 'desc'), limit(FEED_PULL_LIMIT))),
  );
  return snapshot.docs.map((post) => ({ id: post.id, data: post.data() ?? {} }));
}

/**
 * Likes (numLike > 0) or unlikes a post. The counter moves only when the user's list of liked
 * posts changes, in the same batch, so a repeated like or unlike counts once. Resolves whether
 * it changed anything: a like the cloud already held (given on another phone) counts nothing.
 */
export async function likeFeedContentPromiseApi({
  feedContentId,
  userId,
  numLike,
}: {
  feedContentId: string;
  userId: string;
  numLike: number;
}): Promise<{ changed: boolean }> {
  const like = numLike > 0;
  const userRef = doc(db(), USERS, userId);
  const user = await orReject(getDoc(userRef));
  const liked = user.data()?.feedLikes;
  const holds = Array.isArray(liked) && liked.includes(feedContentId);
  if (holds === like) return { changed: false };
  const batch = writeBatch(db());
  batch.update(userRef, {
    feedLikes: like ? arrayUnion(feedContentId) : arrayRemove(feedContentId),
  });
  batch.update(doc(db(), FEED, feedContentId), { 'metadata.likes': increment(like ? 1 : -1) });
  await orReject(batch.commit());
  return { changed: true };
}

// ---- preset library and variations ----

export async function fetchPresetDrills({
  presetDrillIds,
  collectionName,
}: {
  presetDrillIds: readonly string[];
  collectionName: string;
}): Promise<{ drills: Record<string, DocumentData>; filters?: DocumentData }> {
  const [filters, ...snapshots] = await orReject(
    Promise.all([
      getDoc(doc(db(), collectionName, PRESET_FILTERS_DOC)),
      ...presetDrillIds.map((id) => getDoc(doc(db(), collectionName, id))),
    ]),
  );
  const drills: Record<string, DocumentData> = {};
  for (const snapshot of snapshots) {
    const data = snapshot.data();
    if (snapshot.exists() && data) drills[snapshot.id] = { id: snapshot.id, ...data };
  }
  const result: { drills: Record<string, DocumentData>; filters?: DocumentData } = { drills };
  const filterData = filters?.data();
  if (filters?.exists() && filterData) result.filters = filterData;
  return result;
}

async function readVariations(collectionName: string, ids: readonly string[] | undefined) {
  if (!ids) return [];
  const snapshots = await orReject(
    Promise.all(ids.map((id) => getDoc(doc(db(), collectionName, id)))),
  );
  return snapshots.flatMap((snapshot) => {
    const data = snapshot.data();
    return snapshot.exists() && data ? [{ id: snapshot.id, ...data }] : [];
  });
}

export function fetchPresetVariations({
  presetDrillVariationIds,
}: {
  presetDrillVariationIds?: readonly string[];
}): Promise<(DocumentData & { id: string })[]> {
  return readVariations(PRESET_VARIATIONS, presetDrillVariationIds);
}

export function fetchProgramPresetVariations({
  programsPresetDrillVariationIds,
}: {
  programsPresetDrillVariationIds?: readonly string[];
}): Promise<(DocumentData & { id: string })[]> {
  return readVariations(PROGRAM_PRESET_VARIATIONS, programsPresetDrillVariationIds);
}
