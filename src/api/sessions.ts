/**
 * Sessions: a `SessionDocument` in `workout_saved` naming its drills in play order, each drill
 * with its own `SessionDrillDocument` and its own configuration copy in `workout_metadata`, so
 * editing, copying or deleting a session never touches a saved drill, a favourite or another
 * session. Nothing here dispatches; callers file the resolved `SessionItem` themselves.
 */
import {
  arrayRemove,
  arrayUnion,
  collection,
  deleteObject,
  doc,
  getCloud,
  getDoc,
  getDocs,
  query,
  ref,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type WriteBatch,
} from '../platform/cloud';
import { env } from '../env';
import type { SessionDrill, SessionItem, SessionSharedBy } from '../store/types/records';
import { logger } from '../utils/logger';
import {
  currentConfiguration,
  failure,
  orReject,
  reportCorruptData,
  without,
  workoutMetadataIdOf,
} from './dataAccess';

const USERS = 'users';
const WORKOUT_SAVED = 'workout_saved';
const WORKOUT_METADATA = 'workout_metadata';
const TEAM_ASSIGNMENTS = 'team_assignments';

/** Readers play a session without a stored rest with this many seconds between drills. */
export const DEFAULT_REST_DURATION_S = 60;
/** The demo session every new user gets a copy of; its content is authored in the cloud. */
export const DEMO_SESSION_ID = env.demoSessionId;
/** A team's copy of a session, made for an assignment; it is not listed on the user. */
export const TEAM_ASSIGNMENT_SESSION = 'teamAssignment';

const db = () => getCloud().db;
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A saved drill document as an entry carries it. */
type DrillDocument = DocumentData & {
  name?: string;
  notes?: string;
  videoId?: string;
  sport?: string;
  tags?: string[];
  workout_metadata_id?: unknown;
  preset_drill_collection?: string;
  preset_drill_id?: string;
};

/** `workout_saved/<session id>`: a session, its drills named in play order by `drill_ids`. */
export type SessionDocument = {
  name?: string;
  description?: string;
  drill_ids: string[];
  username: string;
  /** Seconds between two drills; readers take 60 when it is missing. */
  rest_duration?: number;
  image?: string;
  sharedBy?: SessionSharedBy;
  timestamp: number;
};

/** `workout_saved/<id>` of one drill inside one session; never listed on the user. */
export type SessionDrillDocument = {
  name?: string;
  notes: string;
  timestamp: number;
  username: string;
  videoId: string;
  sport?: string;
  tags?: string[];
  session_id: string;
  /** A custom drill: its own configuration copy. */
  workout_metadata_id?: string;
  /** A preset drill: where it comes from, and (beside these) its `preset_drill_data`. */
  preset_drill_collection?: string;
  preset_drill_id?: string;
};

/** An entry of a session's drills, as callers build it or a read gives it. */
export type SessionDrillEntry = DocumentData & {
  id?: string;
  drill_metadata_id?: string;
  saved?: DrillDocument;
  workout_metadata?: DocumentData | null;
};

/** A preset drill entry names its own configuration copy in `drill_metadata_id`. */
function isPresetEntry(entry: SessionDrillEntry): boolean {
  return entry.drill_metadata_id !== undefined;
}

function configurationIdOf(entry: SessionDrillEntry): string | undefined {
  return isPresetEntry(entry)
    ? entry.drill_metadata_id
    : workoutMetadataIdOf(entry.saved?.workout_metadata_id);
}

// ---- reading ----

async function readConfiguration(id: string | undefined): Promise<DocumentData | undefined> {
  if (!id) return undefined;
  const snapshot = await getDoc(doc(db(), WORKOUT_METADATA, id));
  const data = snapshot.data();
  return snapshot.exists() && data ? currentConfiguration(data) : undefined;
}

async function readSessionDrill(id: string): Promise<SessionDrill> {
  const snapshot = await getDoc(doc(db(), WORKOUT_SAVED, id));
  const saved = snapshot.data();
  if (!snapshot.exists() || !saved) return { id };
  const presetData = saved.preset_drill_data as DocumentData | undefined;
  if (presetData) {
    const configuration = await readConfiguration(presetData.drill_metadata_id as string);
    return {
      ...presetData,
      saved: without(saved, ['preset_drill_data']),
      workout_metadata: configuration,
      id,
    };
  }
  const configuration = await readConfiguration(workoutMetadataIdOf(saved.workout_metadata_id));
  return configuration ? { ...configuration, saved, id } : { saved, id };
}

/**
 * The drills of a session in play order. A drill document that is gone gives an entry with only
 * its id (the sessions list drops those); a failed read rejects, so a passing network fault is
 * never taken for missing data.
 */
export function readSessionDrills(drillIds: readonly string[]): Promise<SessionDrill[]> {
  return Promise.all(drillIds.map(readSessionDrill));
}

function restDurationOf(value: unknown): number {
  return typeof value === 'number' ? value : DEFAULT_REST_DURATION_S;
}

/** The session with its drills; rejects when any drill cannot be read (the stored copy stays). */
export async function fetchSessionData({
  workoutData,
  savedWorkoutId,
}: {
  workoutData: DocumentData;
  savedWorkoutId: string;
}): Promise<SessionItem> {
  let drills: SessionDrill[];
  try {
    drills = await readSessionDrills((workoutData.drill_ids as string[] | undefined) ?? []);
  } catch (err) {
    logger.debug('Error in getDrillDetails', savedWorkoutId, err);
    throw failure(err);
  }
  const session: SessionItem = {
    id: savedWorkoutId,
    name: workoutData.name as string | undefined,
    description: workoutData.description as string | undefined,
    image: workoutData.image as string | undefined,
    drills,
    rest_duration: restDurationOf(workoutData.rest_duration),
    timestamp: workoutData.timestamp as number | undefined,
    type: 'session',
  };
  if (workoutData.sharedBy !== undefined) {
    return { ...session, sharedBy: workoutData.sharedBy as DocumentData };
  }
  return session;
}

// ---- saving ----

export interface RemovedDrill {
  savedWorkoutId: string;
  workoutMetadataId: string;
}

export interface SaveSessionRequest {
  name: string;
  description: string;
  drills: readonly SessionDrillEntry[];
  uid: string;
  sessionId?: string;
  removedDrills?: readonly RemovedDrill[];
  updatedDrills?: readonly string[];
  sessionType?: string;
  restDuration?: number | string;
  image?: string;
  sharedBy?: SessionSharedBy;
}

/** Adds the entry's two documents to the batch and gives the entry as it now stands. */
function writeEntry(
  batch: WriteBatch,
  entry: SessionDrillEntry,
  sessionId: string,
  uid: string,
): SessionDrill & { id: string } {
  const existing = entry.id !== undefined;
  const configurationId = existing ? configurationIdOf(entry) : undefined;
  const configRef: DocumentReference = configurationId
    ? doc(db(), WORKOUT_METADATA, configurationId)
    : doc(collection(db(), WORKOUT_METADATA));
  const drillRef: DocumentReference =
    existing && entry.id
      ? doc(db(), WORKOUT_SAVED, entry.id)
      : doc(collection(db(), WORKOUT_SAVED));

  const saved: DrillDocument = entry.saved ?? {};
  const drillDocument: SessionDrillDocument = {
    name: saved.name,
    notes: saved.notes ?? '',
    timestamp: Date.now(),
    username: uid,
    videoId: saved.videoId ?? '',
    sport: saved.sport,
    tags: saved.tags,
    session_id: sessionId,
  };

  if (isPresetEntry(entry)) {
    const configuration = entry.workout_metadata;
    if (!configuration) throw failure(`The drill "${String(saved.name)}" has no configuration`);
    const presetData = {
      ...without(entry, ['saved', 'workout_metadata', 'id']),
      drill_metadata_id: configRef.id,
    };
    drillDocument.preset_drill_collection = saved.preset_drill_collection ?? '';
    drillDocument.preset_drill_id = saved.preset_drill_id ?? '';
    batch.set(configRef, configuration);
    batch.set(drillRef, { ...drillDocument, preset_drill_data: presetData });
    return {
      ...presetData,
      saved: drillDocument,
      workout_metadata: configuration,
      id: drillRef.id,
    };
  }

  const configuration = without(entry, ['saved', 'id']);
  drillDocument.workout_metadata_id = configRef.id;
  batch.set(configRef, configuration);
  batch.set(drillRef, drillDocument);
  return { ...configuration, saved: drillDocument, id: drillRef.id };
}

/**
 * Writes a new session, or rewrites an existing one, in one batch: removed drills are deleted,
 * new and edited entries get their documents written, untouched entries get no write. A removed
 * drill that the session still holds is kept (and reported), so a save never leaves the session
 * naming a deleted drill.
 */
export async function saveSession(request: SaveSessionRequest): Promise<SessionItem> {
  const { name, description, drills, uid, sessionId } = request;
  const batch = writeBatch(db());
  const sessionRef = sessionId
    ? doc(db(), WORKOUT_SAVED, sessionId)
    : doc(collection(db(), WORKOUT_SAVED));

  const heldIds = new Set(drills.map((entry) => entry.id).filter((id) => id !== undefined));
  const stillHeld: string[] = [];
  if (sessionId) {
    for (const removed of request.removedDrills ?? []) {
      if (heldIds.has(removed.savedWorkoutId)) {
        stillHeld.push(removed.savedWorkoutId);
        continue;
      }
      batch.delete(doc(db(), WORKOUT_SAVED, removed.savedWorkoutId));
      batch.delete(doc(db(), WORKOUT_METADATA, removed.workoutMetadataId));
    }
  }

  const updated = new Set(request.updatedDrills ?? []);
  const result = drills.map((entry): SessionDrill & { id: string } =>
    entry.id !== undefined && !updated.has(entry.id)
      ? (entry as SessionDrill & { id: string })
      : writeEntry(batch, entry, sessionRef.id, uid),
  );

  if (stillHeld.length > 0) {
    reportCorruptData({
      session_id: sessionId,
      drill_ids: stillHeld,
      extra: { source: 'saveSession' },
    });
  }

  const timestamp = Date.now();
  const sessionDocument: SessionDocument = {
    name,
    description,
    drill_ids: result.map((entry) => entry.id),
    username: uid,
    timestamp,
  };
  const restDuration =
    request.restDuration === undefined ? undefined : parseInt(String(request.restDuration), 10);
  if (restDuration !== undefined && Number.isFinite(restDuration)) {
    sessionDocument.rest_duration = restDuration;
  }
  if (own(request, 'image')) sessionDocument.image = request.image;
  if (own(request, 'sharedBy')) sessionDocument.sharedBy = request.sharedBy;
  batch.set(sessionRef, sessionDocument, { merge: true });

  if (request.sessionType !== TEAM_ASSIGNMENT_SESSION) {
    batch.update(doc(db(), USERS, uid), { saved_workouts: arrayUnion(sessionRef.id) });
  }
  await orReject(batch.commit());

  const session: SessionItem = {
    id: sessionRef.id,
    name,
    description,
    drills: result,
    timestamp,
    rest_duration: sessionDocument.rest_duration as number | undefined,
  };
  if (own(request, 'image')) session.image = request.image;
  if (own(request, 'sharedBy')) session.sharedBy = request.sharedBy;
  return session;
}

// ---- copying ----

/** An entry worth copying holds its drill document and its configuration. */
function hasConfiguration(entry: SessionDrillEntry): boolean {
  if (!entry.saved) return false;
  if (isPresetEntry(entry)) return entry.workout_metadata != null;
  return Object.keys(without(entry, ['saved', 'id'])).length > 0;
}

/**
 * A new session for uid with fresh copies of every drill of the given session document. Entries
 * whose drill document or configuration is gone are dropped and reported.
 */
export async function copySession({
  sessionData,
  uid,
  sharedBy,
}: {
  sessionData: DocumentData;
  uid: string;
  sharedBy?: SessionSharedBy;
}): Promise<SessionItem> {
  const entries = (await orReject(
    readSessionDrills((sessionData.drill_ids as string[] | undefined) ?? []),
  )) as SessionDrillEntry[];
  const kept = entries.filter(hasConfiguration);
  if (kept.length < entries.length) {
    reportCorruptData({
      session_id:
        sessionData.id ?? (sessionData.sharedBy as DocumentData | undefined)?.originalSessionId,
      drill_ids: entries.filter((entry) => !hasConfiguration(entry)).map((entry) => entry.id),
      extra: { source: 'copySession' },
    });
  }
  const request: SaveSessionRequest = {
    name: sessionData.name as string,
    description: sessionData.description as string,
    image: sessionData.image as string | undefined,
    drills: kept.map((entry) => without(entry, ['id'])),
    uid,
    restDuration: sessionData.rest_duration as number | undefined,
  };
  return saveSession(sharedBy === undefined ? request : { ...request, sharedBy });
}

/** Set on the user's data document once the demo was copied, so no phone copies it again. */
const DEMO_SESSION_ADDED = 'demo_session_added';

/**
 * Whether the user ever had the demo or any session: the marker, or a session among the saved
 * items the cloud lists for them. Read from the cloud, not the store, which may not hold the
 * saved items yet; a failed read rejects, so a passing fault never reads as a new user.
 */
export async function hasHadSessions({ uid }: { uid: string }): Promise<boolean> {
  const snapshot = await orReject(getDoc(doc(db(), USERS, uid)));
  const user = snapshot.data() ?? {};
  if (user[DEMO_SESSION_ADDED] === true) return true;
  const ids = Array.isArray(user.saved_workouts) ? (user.saved_workouts as unknown[]) : [];
  const items = await orReject(
    Promise.all(
      ids
        .filter((id): id is string => typeof id === 'string' && id !== '')
        .map((id) => getDoc(doc(db(), WORKOUT_SAVED, id))),
    ),
  );
  return items.some((item) => Array.isArray(item.data()?.drill_ids));
}

/** A copy of the demo session for uid, or nothing when the demo is not in the cloud. */
export async function copyDemoSession({ uid }: { uid: string }): Promise<SessionItem | undefined> {
  const snapshot = await orReject(getDoc(doc(db(), WORKOUT_SAVED, DEMO_SESSION_ID)));
  const sessionData = snapshot.data();
  if (!snapshot.exists() || !sessionData) return undefined;
  const copy = await copySession({ sessionData: { ...sessionData, id: snapshot.id }, uid });
  await orReject(updateDoc(doc(db(), USERS, uid), { [DEMO_SESSION_ADDED]: true }));
  return copy;
}

// ---- deleting and repairing ----

/**
 * Deletes a session with its drills, or, when a team assignment still plays it, only takes it
 * off the user's list.
 */
export async function deleteSession({
  sessionId,
  drillIds,
  uid,
}: {
  sessionId: string;
  drillIds: readonly RemovedDrill[];
  uid: string;
}): Promise<void> {
  const userRef = doc(db(), USERS, uid);
  const assignments = await orReject(
    getDocs(query(collection(db(), TEAM_ASSIGNMENTS), where('session_id', '==', sessionId))),
  );
  if (!assignments.empty) {
    await orReject(updateDoc(userRef, { saved_workouts: arrayRemove(sessionId) }));
    return;
  }
  const batch = writeBatch(db());
  for (const drill of drillIds) {
    batch.delete(doc(db(), WORKOUT_METADATA, drill.workoutMetadataId));
    batch.delete(doc(db(), WORKOUT_SAVED, drill.savedWorkoutId));
  }
  batch.delete(doc(db(), WORKOUT_SAVED, sessionId));
  batch.update(userRef, { saved_workouts: arrayRemove(sessionId) });
  await orReject(batch.commit());
  void deleteObject(ref(getCloud().storage, `Sessions/session_thumbnail/${sessionId}`)).catch(
    () => undefined,
  );
}

/** Drops drills whose documents are gone from the session's list, and reports them once. */
export async function removeDrillsFromSession({
  sessionId,
  drillIds,
}: {
  sessionId: string;
  drillIds: readonly string[];
}): Promise<void> {
  reportCorruptData({
    session_id: sessionId,
    drill_ids: drillIds,
    extra: { source: 'removeCorruptedData' },
  });
  await orReject(
    updateDoc(doc(db(), WORKOUT_SAVED, sessionId), { drill_ids: arrayRemove(...drillIds) }),
  );
}

export async function uploadSessionThumbnail({
  imageUrl,
  sessionId,
}: {
  imageUrl: string;
  sessionId: string;
}): Promise<void> {
  await orReject(updateDoc(doc(db(), WORKOUT_SAVED, sessionId), { image: imageUrl }));
}

/**
 * Puts one new drill at the end of a session in one batch: the drill's own documents, and its
 * id joined to `drill_ids` by array union. The stored list is never rewritten from the phone's
 * copy, so drills added to the session elsewhere stay. Resolves the session with the drill.
 */
export async function addDrillToSession({
  session,
  drill,
  uid,
}: {
  session: SessionItem;
  drill: SessionDrillEntry;
  uid: string;
}): Promise<SessionItem> {
  const batch = writeBatch(db());
  const written = writeEntry(batch, without(drill, ['id']), session.id, uid);
  const timestamp = Date.now();
  batch.update(doc(db(), WORKOUT_SAVED, session.id), {
    drill_ids: arrayUnion(written.id),
    timestamp,
  });
  await orReject(batch.commit());
  return { ...session, drills: [...(session.drills ?? []), written], timestamp };
}
