/*
 * Turns calls on document and query references into the service's wire format and its answers back
 * into snapshots. Writes, single or batched, are encoded here and handed to `Database.commit`,
 * which queues them in call order and shows them in local listeners before the service answers.
 * One-off reads skip that queue and go straight to `core.request`, while live listening goes
 * through `Database.listen`. Data that cannot be encoded surfaces as a rejected promise, not as a
 * throw at the call.
 */
import { CloudClientError } from '../errors';
import type { Database } from './database';
import {
  encodeDocumentData,
  encodeUpdateFields,
  encodeValue,
  type DocumentData,
  type WireWrite,
} from './encoding';
import { encodePathForUrl } from './paths';
import { CollectionReference, doc, DocumentReference, type Query } from './references';
import { DocumentSnapshot, QuerySnapshot, snapshotFromWire } from './snapshots';

/** Most writes the service takes in one commit. */
export const MAX_WRITES_PER_BATCH = 2000;

export interface SetOptions {
  merge?: boolean;
}

/**
 * `merge` is put on the wire only when true, so `{ merge: false }` and no options give the same
 * write.
 */
function setWrite(ref: DocumentReference, data: unknown, options?: SetOptions): WireWrite {
  const encoded = encodeDocumentData(data);
  return options?.merge
    ? { op: 'set', path: ref.path, data: encoded, merge: true }
    : { op: 'set', path: ref.path, data: encoded };
}

/**
 * `rest` continues the pair that `fieldsOrPath` starts: `updateDoc(ref, 'a', 1, 'b', 2)` arrives
 * as `'a'` and `[1, 'b', 2]`.
 */
function updateWrite(ref: DocumentReference, fieldsOrPath: unknown, rest: unknown[]): WireWrite {
  return { op: 'update', path: ref.path, fields: encodeUpdateFields(fieldsOrPath, rest) };
}

/**
 * Takes a function so that encoding runs inside this async body and its errors become rejections.
 * Nothing is awaited before `db.commit`, so writes made without awaiting each other still queue in
 * call order.
 */
async function commitOne(db: Database, write: () => WireWrite): Promise<void> {
  await db.commit([write()]);
}

export function setDoc(
  ref: DocumentReference,
  data: DocumentData,
  options?: SetOptions,
): Promise<void> {
  return commitOne(ref.db, () => setWrite(ref, data, options));
}

/** `updateDoc(ref, {"profile.sport": x})` or `updateDoc(ref, "profile.sport", x, ...)`. */
export function updateDoc(
  ref: DocumentReference,
  fieldsOrPath: DocumentData | string,
  ...moreFieldsAndValues: unknown[]
): Promise<void> {
  return commitOne(ref.db, () => updateWrite(ref, fieldsOrPath, moreFieldsAndValues));
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return commitOne(ref.db, () => ({ op: 'delete', path: ref.path }));
}

/**
 * Resolves only after the service accepts the write, so while it is unreachable the caller waits
 * for the reference too.
 */
export async function addDoc(
  collectionRef: CollectionReference,
  data: DocumentData,
): Promise<DocumentReference> {
  const ref = doc(collectionRef);
  await setDoc(ref, data);
  return ref;
}

export class WriteBatch {
  private readonly writes: WireWrite[] = [];
  /** Bad data is reported by `commit`, like every other failure. */
  private failure: unknown = null;
  /**
   * Set once and never cleared. `commit` passes the `writes` array itself to the queue, so a later
   * addition would change a commit that is still waiting.
   */
  private committed = false;

  /** @internal */
  constructor(private readonly db: Database) {}

  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this {
    return this.add(() => setWrite(ref, data, options));
  }

  update(ref: DocumentReference, fieldsOrPath: DocumentData | string, ...more: unknown[]): this {
    return this.add(() => updateWrite(ref, fieldsOrPath, more));
  }

  delete(ref: DocumentReference): this {
    return this.add(() => ({ op: 'delete', path: ref.path }));
  }

  async commit(): Promise<void> {
    if (this.committed)
      throw new CloudClientError('failed-precondition', 'This batch was already committed');
    // Set before the checks below, so a batch that fails them cannot be committed again. An empty
    // batch resolves without a request; 2000 writes pass and 2001 are refused.
    this.committed = true;
    if (this.failure) throw this.failure;
    if (this.writes.length === 0) return;
    if (this.writes.length > MAX_WRITES_PER_BATCH) {
      throw new CloudClientError(
        'invalid-argument',
        `A batch holds at most ${MAX_WRITES_PER_BATCH} writes`,
      );
    }
    await this.db.commit(this.writes);
  }

  private add(write: () => WireWrite): this {
    if (this.committed)
      throw new CloudClientError('failed-precondition', 'This batch was already committed');
    try {
      this.writes.push(write());
    } catch (err) {
      // Keeps the first error; later calls still chain, and `commit` then sends none of the batch.
      this.failure ??= err;
    }
    return this;
  }
}

export function writeBatch(db: Database): WriteBatch {
  return new WriteBatch(db);
}

/**
 * A write still waiting in the commit queue has not reached the service, so its answer lacks it.
 */
export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  const answer = await ref.db.core.request('GET', `/db/doc/${encodePathForUrl(ref.path)}`, {
    authenticated: true,
  });
  return snapshotFromWire(ref.db, ref.path, answer);
}

function queryBody(q: Query): Record<string, unknown> {
  const body: Record<string, unknown> = { collection: q.collectionPath, where: [] };
  const filters: unknown[] = [];
  const order: [string, string][] = [];
  for (const c of q.constraints) {
    // A value that encodes to undefined is sent as null, because the filter is a positional triple
    // of field, operator and value.
    if (c.type === 'where') filters.push([c.field, c.op, encodeValue(c.value, false) ?? null]);
    else if (c.type === 'orderBy') order.push([c.field, c.direction]);
    else body.limit = c.count;
  }
  body.where = filters;
  if (order.length > 0) body.orderBy = order;
  return body;
}

export async function getDocs(q: Query): Promise<QuerySnapshot> {
  const answer = (await q.db.core.request('POST', '/db/query', {
    json: queryBody(q),
    authenticated: true,
  })) as { docs?: unknown[] } | null;
  const docs = (answer?.docs ?? []).map((wire) => {
    const fields = (wire ?? {}) as { id?: unknown; path?: unknown };
    // Without a path in the answer, it is built from the collection and id: `users` and `u1` give
    // `users/u1`.
    const path =
      typeof fields.path === 'string'
        ? fields.path
        : `${q.collectionPath}/${typeof fields.id === 'string' ? fields.id : ''}`;
    return snapshotFromWire(q.db, path, { exists: true, ...(wire as object) });
  });
  return new QuerySnapshot(q, docs);
}

export type SnapshotObserver = {
  next?: (snapshot: DocumentSnapshot) => void;
  error?: (error: CloudClientError) => void;
};

/**
 * Listens to one document: the first snapshot once the service answers, then one per change,
 * this phone's own writes included at once (`metadata.hasPendingWrites`). Returns the unsubscribe.
 */
export function onSnapshot(
  ref: DocumentReference,
  onNextOrObserver: ((snapshot: DocumentSnapshot) => void) | SnapshotObserver,
  onError?: (error: CloudClientError) => void,
): () => void {
  // Thrown at the call itself, not passed to the error callback.
  if (!(ref instanceof DocumentReference)) {
    throw new CloudClientError('invalid-argument', 'Only documents can be listened to');
  }
  const observer =
    typeof onNextOrObserver === 'function'
      ? { next: onNextOrObserver, error: onError }
      : onNextOrObserver;
  return ref.db.listen(
    ref,
    (snapshot) => observer.next?.(snapshot),
    (error) => observer.error?.(error),
  );
}
