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
  /**
   * Runs first, inside the transaction: an answer already given to this very batch (a client
   * resending a commit whose answer it lost). When there is one, nothing is written and the
   * commit hands it back as `earlier`.
   */
  earlier?(): unknown;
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

interface Touched {
  change: DocChange;
  beforeText: string | null;
  afterText: string | null;
}

export interface CommitResult {
  versions: number[];
  changes: DocChange[];
  /** What `earlier` found; the batch was then not applied. */
  earlier?: unknown;
}

/** Compares the data by its JSON texts, which a commit has at hand (see `commit`). */
function sameState(
  before: StoredDoc,
  beforeText: string | null,
  after: StoredDoc,
  afterText: string | null,
): boolean {
  return (
    beforeText === afterText &&
    (before.meta === after.meta || JSON.stringify(before.meta) === JSON.stringify(after.meta))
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
    const result = this.store.transaction((): CommitResult & { changed: StoredDoc[] } => {
      const earlier = hooks.earlier?.();
      if (earlier !== undefined) return { versions: [], changes: [], changed: [], earlier };
      const serverTime = this.now();
      // Per document: its change, and its data as JSON as stored before and as it will be
      // stored, serialised once (for its size, the no-change test and its row).
      const touched = new Map<string, Touched>();
      for (const write of writes) {
        let entry = touched.get(write.doc.path);
        if (!entry) {
          const { doc: before, text } = this.store.readWithText(write.doc);
          // `after` is this commit's own copy: it is changed in place from here on.
          const change = { before, after: { ...before }, writes: [], created: false };
          entry = { change, beforeText: text, afterText: null };
          touched.set(write.doc.path, entry);
        }
        const { change } = entry;
        const wasMissing = change.after.data === null;
        const data = applyWrite(change.after.data, write, serverTime);
        change.after.data = data;
        change.writes.push(write);
        if (data === null) change.created = false;
        else if (wasMissing) change.created = true;
      }
      const entries = [...touched.values()];
      const changes = entries.map((entry) => entry.change);
      for (const entry of entries) {
        const { change } = entry;
        const { after } = change;
        entry.afterText = after.data === null ? null : JSON.stringify(after.data);
        if (entry.afterText !== null && Buffer.byteLength(entry.afterText) > MAX_DOC_BYTES) {
          throw new CloudError('invalid-argument', `Document ${after.path} is too large`);
        }
        if (after.data === null) after.meta = {};
        else if (change.created) after.meta = hooks.stampOnCreate?.(change) ?? {};
      }
      hooks.check?.(changes, serverTime);
      const changed: StoredDoc[] = [];
      for (const { change, beforeText, afterText } of entries) {
        if (sameState(change.before, beforeText, change.after, afterText)) continue;
        change.after.version = change.before.version + 1;
        this.store.write(change.after, afterText);
        changed.push(change.after);
      }
      const versions = writes.map((write) => touched.get(write.doc.path)!.change.after.version);
      hooks.record?.(versions);
      return { versions, changes, changed };
    });
    // Fan-out only once the transaction is durable, in commit order.
    this.listeners.publish(result.changed);
    const { versions, changes, earlier } = result;
    return { versions, changes, earlier };
  }

  onDocument(path: string, observer: (doc: StoredDoc) => void): Subscription {
    return this.listeners.onDocument(path, observer);
  }

  onCommit(observer: (changed: readonly StoredDoc[]) => void): Subscription {
    return this.listeners.onCommit(observer);
  }
}
