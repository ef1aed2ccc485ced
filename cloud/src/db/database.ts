import { CloudError } from '../core/contract';
import { MAX_DOC_BYTES } from '../limits/limits';
import { ListenerHub, type Subscription } from './listeners';
import { equalityFilters, runQuery, type Query } from './query';
import { DocumentStore, type HiddenMeta, type StoredDoc } from './store';
import { applyMerge, applySet, applyUpdate } from './transforms';
import type { DocData } from './values';
import type { Write } from './writes';
import type { DocPath } from './paths';
import type { IndexedField } from './indexes';
import type BetterSqlite3 from 'better-sqlite3';

/** One document touched by a commit: as it was before the batch and as the batch leaves it. */
export interface DocChange {
  before: StoredDoc;
  after: StoredDoc;
  /** The batch's writes to this document, in order. */
  writes: Write[];
  /** True when the batch created it (also after a delete earlier in the same batch). */
  created: boolean;
}

export interface CommitHooks {
  /** Hidden metadata for a document the batch creates. */
  stampOnCreate?(change: DocChange): HiddenMeta;
  /**
   * Throws to refuse the whole batch; sees every change with its final state, and the commit's
   * time (what its server time stamps hold).
   */
  check?(changes: readonly DocChange[], serverTime: number): void;
  /**
   * Runs inside the transaction once the writes are made, with each write's version: what it
   * stores (the answer to a commit id) is kept together with the writes or not at all.
   */
  record?(versions: readonly number[]): void;
}

export interface CommitResult {
  versions: number[];
  changes: DocChange[];
}

function sameState(a: StoredDoc, b: StoredDoc): boolean {
  return (
    JSON.stringify(a.data) === JSON.stringify(b.data) &&
    JSON.stringify(a.meta) === JSON.stringify(b.meta)
  );
}

function applyWrite(current: DocData | null, write: Write, serverTime: number): DocData | null {
  switch (write.op) {
    case 'set':
      return write.merge
        ? applyMerge(current, write.data, serverTime)
        : applySet(write.data, serverTime);
    case 'update':
      if (current === null) {
        throw new CloudError('not-found', `No document to update: ${write.doc.path}`);
      }
      return applyUpdate(current, write.fields, serverTime);
    case 'delete':
      return null;
  }
}

/**
 * The document database: atomic ordered batches, reads, queries and listeners over the
 * SQLite store. Knows nothing of who is calling; the engine passes the rules in as hooks.
 */
export class DocumentDatabase {
  readonly store: DocumentStore;
  readonly listeners: ListenerHub;

  constructor(
    db: BetterSqlite3.Database,
    indexes: readonly IndexedField[],
    private readonly now: () => number,
    reportListenerError: (error: unknown) => void,
  ) {
    this.store = new DocumentStore(db, indexes, now);
    this.listeners = new ListenerHub(reportListenerError);
  }

  get(doc: DocPath): StoredDoc {
    return this.store.read(doc);
  }

  query(query: Query): StoredDoc[] {
    return runQuery(query, this.store.scan(query.collection, equalityFilters(query)));
  }

  /**
   * Applies the writes in order inside one transaction: all of them or none. A document's
   * version rises by one per commit that changes it; a commit that leaves it as it was does
   * not count as a change and notifies nobody. Every server time stamp of the commit is the
   * same instant.
   */
  commit(writes: readonly Write[], hooks: CommitHooks = {}): CommitResult {
    const result = this.store.transaction(() => {
      const serverTime = this.now();
      const touched = new Map<string, DocChange>();
      for (const write of writes) {
        let change = touched.get(write.doc.path);
        if (!change) {
          const before = this.store.read(write.doc);
          change = { before, after: { ...before }, writes: [], created: false };
          touched.set(write.doc.path, change);
        }
        const wasMissing = change.after.data === null;
        const data = applyWrite(change.after.data, write, serverTime);
        change.after = { ...change.after, data };
        change.writes.push(write);
        if (data === null) change.created = false;
        else if (wasMissing) change.created = true;
      }
      const changes = [...touched.values()];
      for (const change of changes) {
        const { after } = change;
        if (after.data !== null && Buffer.byteLength(JSON.stringify(after.data)) > MAX_DOC_BYTES) {
          throw new CloudError('invalid-argument', `Document ${after.path} is too large`);
        }
        if (after.data === null) change.after = { ...after, meta: {} };
        else if (change.created)
          change.after = { ...after, meta: hooks.stampOnCreate?.(change) ?? {} };
      }
      hooks.check?.(changes, serverTime);
      const changed: StoredDoc[] = [];
      for (const change of changes) {
        if (sameState(change.before, change.after)) continue;
        change.after = { ...change.after, version: change.before.version + 1 };
        this.store.write(change.after);
        changed.push(change.after);
      }
      const versions = writes.map((write) => touched.get(write.doc.path)!.after.version);
      hooks.record?.(versions);
      return { versions, changes, changed };
    });
    // Fan-out only once the transaction is durable, in commit order.
    this.listeners.publish(result.changed);
    return { versions: result.versions, changes: result.changes };
  }

  onDocument(path: string, observer: (doc: StoredDoc) => void): Subscription {
    return this.listeners.onDocument(path, observer);
  }

  onCommit(observer: (changed: readonly StoredDoc[]) => void): Subscription {
    return this.listeners.onCommit(observer);
  }
}
