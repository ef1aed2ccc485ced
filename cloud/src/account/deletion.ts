/**
 * Everything a user leaves in the service, found and deleted when the account is deleted.
 *
 * The app cannot do this itself: its own lists (`users/<uid>`) name only part of what a user
 * owns, and rules rightly keep it from other users' documents that carry its traces (team
 * member lists, drill progress, sync groups, like counters). The service finds the user's
 * documents by what ties them to the uid:
 * - the owner field a collection records (`username`, `uid`, `publisher.uid`, `host.uid`, …);
 * - the hidden `_owner` stamped on documents whose fields name no owner (configurations,
 *   variations, history), in any collection;
 * - in the collections whose ids the contract ties to the uid (`UID_KEYED`), an id that is the
 *   uid or starts with "<uid>__", where the stored document is the user's too. Never a document
 *   only because its id begins with the uid: anyone may choose such an id elsewhere;
 * and the user's files by their folders, by the ids of the user's saved documents and by their
 * recorded uploader, and the user's videos on the video host with their upload tokens.
 *
 * Teams the user created go whole, with their members, assignments, progress and invitations, in
 * the deletion's own commits (the clean-up a team's deletion sets off then finds nothing more).
 * In other teams only the user's own member record, its place in the team's list and its
 * completion marks go.
 *
 * The work is split into commits of at most `DELETION_CHUNK_WRITES` writes, so one large
 * account neither hits the commit limit nor holds the database in one long transaction. Every
 * step is a no-op when repeated, so a deletion cut short is finished by running it again.
 */
import type { DocReader, DocumentDatabase } from '../db/database';
import type { StoredDoc } from '../db/store';
import { parseDocPath } from '../db/paths';
import type { DocData, Value } from '../db/values';
import { parseCommit } from '../db/writes';
import { PERFORMANCE_COLLECTION } from '../functions/performance';
import { PROGRAM_PROGRESS } from '../functions/programs';
import { leftoverWrites, type LeftoverWrite } from '../functions/teams/cleanup';
import { TEAM_COPIES, teamCopyId } from '../rules/teamAccess';
import { TEAM_INVITATIONS } from '../rules/teamInvitations';
import type { FileStore } from '../storage/fileStore';
import { UPLOAD_TOKEN_PATTERN, VIDEO_UPLOADS, VIDEOS } from '../video/records';

/** Most writes in one commit of a deletion (the commit limit is higher). */
export const DELETION_CHUNK_WRITES = 400;

/** Separates the uid from the rest of a per-user document id ("<uid>__<day key>"). */
const USER_KEY_SEPARATOR = '__';

/** Collections whose documents name their owner in a field. */
const OWNER_FIELDS: readonly { collection: string; field: readonly string[] }[] = [
  { collection: 'workout_saved', field: ['username'] },
  { collection: 'assessments', field: ['uid'] },
  { collection: 'feed', field: ['publisher', 'uid'] },
  { collection: 'links', field: ['uid'] },
  { collection: 'push_outbox', field: ['uid'] },
  { collection: TEAM_INVITATIONS, field: ['invited_by'] },
];

/**
 * Collections whose ids are the owner's uid (`exact`) or "<uid>__<key>" (`prefixed`), and what
 * else shows a stored document is the user's: `users/<uid>` and `fcm_tokens/<uid>` only the uid
 * itself may write (their rules), the day records and program progress only the service writes,
 * naming the uid in their `uid` field. A new per-user collection keyed so adds a row here.
 */
const UID_KEYED: readonly { collection: string; ids: 'exact' | 'prefixed'; ownerField?: string }[] =
  [
    { collection: 'users', ids: 'exact' },
    { collection: 'fcm_tokens', ids: 'exact' },
    { collection: PERFORMANCE_COLLECTION, ids: 'prefixed', ownerField: 'uid' },
    { collection: PROGRAM_PROGRESS, ids: 'prefixed', ownerField: 'uid' },
  ];

/** Whether `doc`, found by an id that begins with the uid, is one of the user's own records. */
function isUidKeyedRecordOf(doc: StoredDoc, uid: string): boolean {
  const keyed = UID_KEYED.find((entry) => entry.collection === doc.collection);
  if (!keyed || doc.data === null) return false;
  const idFits =
    keyed.ids === 'exact' ? doc.id === uid : doc.id.startsWith(`${uid}${USER_KEY_SEPARATOR}`);
  return idFits && (keyed.ownerField === undefined || doc.data[keyed.ownerField] === uid);
}

/** Collections whose documents a team may hold as its copies (see `team_copies`). */
const TEAM_COPY_COLLECTIONS: readonly string[] = ['workout_saved', 'workout_metadata'];

export interface DeletionDeps {
  db: DocumentDatabase;
  files: FileStore;
}

export interface DeletedAccount {
  uid: string;
  /** The account's e-mail address (its `users/<email>` details), when it has one. */
  email: string | null;
}

function isMap(value: Value | undefined): value is Record<string, Value> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !('__ref' in value)
  );
}

function fieldOf(data: DocData, field: readonly string[]): Value | undefined {
  let value: Value | undefined = data;
  for (const name of field) {
    if (!isMap(value)) return undefined;
    value = value[name];
  }
  return value;
}

function texts(value: Value | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

const uidOfDevice = (value: Value): string | undefined =>
  isMap(value) && typeof value.uid === 'string' ? value.uid : undefined;

class DeletionPlan {
  readonly deletes = new Set<string>();
  /** Changes to documents that stay, keyed by path so one document gets one update. */
  private readonly updates = new Map<string, Record<string, unknown>>();
  readonly files = new Set<string>();

  delete(docs: readonly StoredDoc[]): void {
    for (const doc of docs) this.deletes.add(doc.path);
  }

  update(path: string, fields: Record<string, unknown>): void {
    this.updates.set(path, { ...this.updates.get(path), ...fields });
  }

  writes(): LeftoverWrite[] {
    // Updates first: a document both updated and deleted is simply deleted.
    const updates = [...this.updates]
      .filter(([path]) => !this.deletes.has(path))
      .map(([path, fields]): LeftoverWrite => ({ op: 'update', path, fields }));
    const deletes = [...this.deletes].map((path): LeftoverWrite => ({ op: 'delete', path }));
    return [...updates, ...deletes];
  }
}

/** The document at `path` when it exists; a malformed path (an id from a list) reads as none. */
function existing(db: DocReader, path: string): StoredDoc | null {
  let doc: StoredDoc;
  try {
    doc = db.get(parseDocPath(path));
  } catch {
    return null;
  }
  return doc.data === null ? null : doc;
}

/** The user's own documents: found by owner field, hidden owner and uid-keyed id. */
function ownDocuments(db: DocReader, plan: DeletionPlan, account: DeletedAccount): void {
  const { uid, email } = account;
  for (const { collection, field } of OWNER_FIELDS) {
    const docs = db
      .scan(collection, [{ field, value: uid }])
      .filter((doc) => doc.data !== null && fieldOf(doc.data, field) === uid);
    plan.delete(docs);
  }
  plan.delete(db.ownedBy(uid));
  plan.delete(db.keyedBy(uid, USER_KEY_SEPARATOR).filter((doc) => isUidKeyedRecordOf(doc, uid)));
  if (email) {
    const details = existing(db, `users/${email}`);
    if (details) plan.delete([details]);
  }
  // A team's record that it holds one of these documents goes with the document.
  for (const path of [...plan.deletes]) {
    const [collection = '', id = ''] = path.split('/');
    if (!TEAM_COPY_COLLECTIONS.includes(collection)) continue;
    const held = existing(db, `${TEAM_COPIES}/${teamCopyId(collection, id)}`);
    if (held) plan.delete([held]);
  }
}

/**
 * Teams: a team the user created is deleted (its clean-up follows); in any other team the
 * user's member records leave its list. Completion marks go from every progress record.
 */
function memberships(db: DocReader, plan: DeletionPlan, uid: string): void {
  const records = db
    .scan('team_members', [{ field: ['user_id'], value: uid }])
    .filter((doc) => doc.data?.user_id === uid);
  if (records.length > 0) {
    const teamOfRecord = new Map<string, StoredDoc>();
    for (const team of db.scan('teams')) {
      for (const memberId of texts(team.data?.members)) teamOfRecord.set(memberId, team);
    }
    const created: string[] = [];
    for (const record of records) {
      const team = teamOfRecord.get(record.id);
      if (team && record.data?.role === 'creator') {
        plan.delete([team]);
        created.push(team.id);
      } else if (team) {
        plan.update(team.path, { members: { __t: 'arrayRemove', v: [record.id] } });
      }
      plan.delete([record]);
    }
    // Taken here rather than left to the clean-up that follows a team's deletion: the account
    // is gone once this answers, and a clean-up that failed would leave the team's records for
    // good. Finding nothing more, that clean-up then changes nothing.
    for (const write of leftoverWrites(db, created)) {
      if (write.op === 'delete') plan.deletes.add(write.path);
      else plan.update(write.path, write.fields);
    }
  }
  for (const progress of db.scan('team_assignments_drill_progress')) {
    const completedBy = progress.data?.completed_by;
    if (isMap(completedBy) && uid in completedBy) {
      plan.update(progress.path, { [`completed_by.${uid}`]: { __t: 'delete' } });
    }
  }
}

/** Groups the user hosted go with their code claims; in others the user's traces go. */
function syncGroups(db: DocReader, plan: DeletionPlan, uid: string): void {
  for (const group of db.scan('sync')) {
    const data = group.data as DocData;
    if (fieldOf(data, ['host', 'uid']) === uid) {
      plan.delete([group]);
      const claim = existing(db, `sync_codes/${String(data.code)}`);
      if (claim && claim.data?.sync_id === group.id) plan.delete([claim]);
      continue;
    }
    const fields: Record<string, unknown> = {};
    const guests = Array.isArray(data.guests) ? data.guests : [];
    if (guests.some((guest) => uidOfDevice(guest) === uid)) {
      fields.guests = guests.filter((guest) => uidOfDevice(guest) !== uid);
    }
    if (isMap(data.training_summary) && uid in data.training_summary) {
      fields[`training_summary.${uid}`] = { __t: 'delete' };
    }
    if (isMap(data.active_user) && data.active_user.uid === uid) fields.active_user = null;
    if (Object.keys(fields).length > 0) plan.update(group.path, fields);
  }
}

/** The user's likes come off the counters of the posts that stay. */
function feedLikes(db: DocReader, plan: DeletionPlan, userData: DocData | null): void {
  for (const postId of new Set(texts(userData?.feedLikes))) {
    // A post id holds no "/": anything else would name some other document.
    const path = `feed/${postId}`;
    if (postId.includes('/') || plan.deletes.has(path)) continue;
    const post = existing(db, path);
    const likes = post?.data && fieldOf(post.data, ['metadata', 'likes']);
    if (typeof likes === 'number' && likes > 0) {
      plan.update(path, { 'metadata.likes': { __t: 'increment', v: -1 } });
    }
  }
}

/** The user's videos on the video host; their bytes go with their upload tokens. */
function videos(db: DocReader, plan: DeletionPlan, uid: string): void {
  const owned = db
    .scan(VIDEOS, [{ field: ['owner'], value: uid }])
    .filter((doc) => doc.data?.owner === uid);
  plan.delete(owned);
  for (const video of owned) {
    const token = video.data?.upload_token;
    if (typeof token !== 'string' || !UPLOAD_TOKEN_PATTERN.test(token)) continue;
    const upload = existing(db, `${VIDEO_UPLOADS}/${token}`);
    if (upload) plan.delete([upload]);
  }
}

/**
 * Profile picture, custom media, team pictures, the thumbnails of the user's documents, and
 * every other file the user uploaded: a thumbnail whose document went before it (the app deletes
 * the file only after the document, a step that may never come) is the uploader's alone, so
 * after the account nobody could remove it.
 */
async function userFiles(files: FileStore, plan: DeletionPlan, uid: string, savedIds: string[]) {
  plan.files.add(`Profile pics/${uid}`);
  for (const path of await files.uploadedBy(uid)) plan.files.add(path);
  for (const path of await files.listUnder(`Users Media/${uid}`)) plan.files.add(path);
  for (const { name, fullPath } of await files.list('Team Pics')) {
    if (name.startsWith(`${uid}${USER_KEY_SEPARATOR}`)) plan.files.add(fullPath);
  }
  for (const id of savedIds) {
    plan.files.add(`Custom Drill/thumbnail/${id}`);
    plan.files.add(`Sessions/session_thumbnail/${id}`);
  }
}

/** What goes of the account's documents, found in one read of the committed documents. */
function documentsPlan(db: DocReader, account: DeletedAccount): DeletionPlan {
  const { uid } = account;
  const plan = new DeletionPlan();
  const userData = existing(db, `users/${uid}`)?.data ?? null;
  ownDocuments(db, plan, account);
  memberships(db, plan, uid);
  syncGroups(db, plan, uid);
  feedLikes(db, plan, userData);
  videos(db, plan, uid);
  return plan;
}

/** Deletes every document and file of the account; the account itself is auth's to delete. */
export async function deleteAccountData(
  { db, files }: DeletionDeps,
  account: DeletedAccount,
): Promise<void> {
  const plan = await db.read((reader) => documentsPlan(reader, account));
  const savedIds = [...plan.deletes]
    .filter((path) => path.startsWith('workout_saved/'))
    .map((path) => path.slice('workout_saved/'.length));
  await userFiles(files, plan, account.uid, savedIds);

  const writes = plan.writes();
  for (let start = 0; start < writes.length; start += DELETION_CHUNK_WRITES) {
    await db.commit(parseCommit({ writes: writes.slice(start, start + DELETION_CHUNK_WRITES) }));
  }
  for (const path of plan.files) await files.delete(path);
}
