import { CloudError } from '../core/contract';
import { MAX_DOC_BYTES } from '../limits/limits';
import { ListenerHub, type Subscription } from './listeners';
import { equalityFilters, runQuery, type Query } from './query';
import type { AnswerKey, ChangeFeed, DocumentStorage, DocumentView, RemoteChange } from './storage';
import type { EqualityFilter, HiddenMeta, StoredDoc } from './store';
import { applyMerge, applySet, applyUpdate } from './transforms';
import type { DocData } from './values';
import type { Write } from './writes';
import { newAutoId, parseDocPath, utf8LongerThan, type DocPath } from './paths';

/** One document touched by a commit: as it was before the batch and as the batch leaves it. */
export interface DocChange {
  before: StoredDoc;
  after: StoredDoc;
  /** The batch's writes to this document, in order. */
  writes: Write[];
  /** True when the batch created it (also after a delete earlier in the same batch). */
  created: boolean;
}

/** What a commit, a rule or a function reads: the committed documents, and queries over them. */
export interface DocReader extends DocumentView {
  query(query: Query): StoredDoc[];
}

/** A commit's answer, kept in its own transaction under the key its client sent. */
export interface CommitAnswer {
  key: AnswerKey;
  /**
   * Whether an answer kept under the key was given to this same request (a key reused for
   * another request is refused); `kept` is that answer's digest (null: kept without one).
   */
  sameRequest(kept: string | null): boolean;
  /**
   * The digest to keep with the answer. `texts[i]` is write i's data as JSON when the commit
   * stores it as it is (see `plan`), so that it is not serialised twice.
   */
  digestOf(texts: readonly (string | undefined)[]): string | null;
  /** An answer kept before this instant is forgotten: the commit then runs as a new one. */
  freshSince: number;
  of(versions: readonly number[]): unknown;
}

export interface CommitHooks {
  /** Hidden metadata for a document the batch creates. */
  stampOnCreate?(change: DocChange): HiddenMeta;
  /**
   * Throws to refuse the whole batch; sees every change with its final state, the commit's time
   * (what its server time stamps hold), and reads (`db`) the documents as they were before the
   * batch, inside its transaction.
   */
  check?(changes: readonly DocChange[], serverTime: number, db: DocReader): void;
  /**
   * Keeps the commit's answer together with its writes, or neither: a crash cannot keep the
   * writes and lose the answer, which would apply a resend a second time. A commit whose key
   * already holds an answer writes nothing and answers that one.
   */
  answer?: CommitAnswer;
}

export interface CommitResult {
  versions: number[];
  changes: DocChange[];
  /** The answer an earlier commit with the same key was given (nothing was written). */
  earlier?: unknown;
}

interface Planned {
  versions: number[];
  changes: DocChange[];
  /** The documents the commit changes, with their new versions, and their data as JSON. */
  changed: StoredDoc[];
  texts: (string | null)[];
  /** Per write: its data as JSON, for a `set` whose data the document now holds as it is. */
  writeTexts: (string | undefined)[];
}

interface Touched {
  change: DocChange;
  beforeText: string | null;
  afterText: string | null;
}

/** Compares the data by its JSON texts, which a commit has at hand (see `plan`). */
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
        : applySet(write.data, serverTime, write.plain === true);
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
 * A view with queries. A class, not an object of arrow functions: a commit makes one or two, and
 * a closure per method on every write is work the write path does not need.
 */
class ViewReader implements DocReader {
  constructor(private readonly view: DocumentView) {}

  get(doc: DocPath): StoredDoc {
    return this.view.get(doc);
  }

  getWithText(doc: DocPath): { doc: StoredDoc; text: string | null } {
    return this.view.getWithText(doc);
  }

  scan(collection: string, equalities?: readonly EqualityFilter[]): StoredDoc[] {
    return this.view.scan(collection, equalities);
  }

  ownedBy(uid: string): StoredDoc[] {
    return this.view.ownedBy(uid);
  }

  keyedBy(key: string, separator: string): StoredDoc[] {
    return this.view.keyedBy(key, separator);
  }

  all(): StoredDoc[] {
    return this.view.all();
  }

  query(query: Query): StoredDoc[] {
    return runQuery(query, this.view.scan(query.collection, equalityFilters(query)));
  }
}

export function readerOf(view: DocumentView): DocReader {
  return new ViewReader(view);
}

/** The batch's writes in order, over the documents as `db` has them. */
function plan(
  db: DocReader,
  writes: readonly Write[],
  hooks: CommitHooks,
  serverTime: number,
): Planned {
  // Per document: its change, and its data as JSON as stored before and as it will be stored,
  // serialised once (for its size, the no-change test, its row and its notice).
  const touched = new Map<string, Touched>();
  for (const write of writes) {
    let entry = touched.get(write.doc.path);
    if (!entry) {
      const { doc: before, text } = db.getWithText(write.doc);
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
    if (entry.afterText !== null && utf8LongerThan(entry.afterText, MAX_DOC_BYTES)) {
      throw new CloudError('invalid-argument', `Document ${after.path} is too large`);
    }
    if (after.data === null) after.meta = {};
    else if (change.created) after.meta = hooks.stampOnCreate?.(change) ?? {};
  }
  hooks.check?.(changes, serverTime, db);
  const changed: StoredDoc[] = [];
  const texts: (string | null)[] = [];
  for (const { change, beforeText, afterText } of entries) {
    if (sameState(change.before, beforeText, change.after, afterText)) continue;
    change.after.version = change.before.version + 1;
    changed.push(change.after);
    texts.push(afterText);
  }
  const versions: number[] = [];
  const writeTexts: (string | undefined)[] = [];
  for (const write of writes) {
    const entry = touched.get(write.doc.path) as Touched;
    versions.push(entry.change.after.version);
    // The only write to its document, a plain replacing set: the document's text is its data's.
    const own =
      write.op === 'set' &&
      write.plain === true &&
      !write.merge &&
      entry.change.writes.length === 1;
    writeTexts.push(own ? (entry.afterText ?? undefined) : undefined);
  }
  return { versions, changes, changed, texts, writeTexts };
}

/** Each document a batch touches, once, for fetching them together. */
function touchedDocs(writes: readonly Write[]): DocPath[] {
  if (writes.length === 1) return [(writes[0] as Write).doc];
  const seen = new Map<string, DocPath>();
  for (const write of writes) seen.set(write.doc.path, write.doc);
  return [...seen.values()];
}

/**
 * The document database: atomic ordered batches, reads, queries and listeners over one of the
 * storage engines. Knows nothing of who is calling; the engine passes the rules in as hooks.
 * Listeners hear this instance's commits at once and other instances' through the change feed.
 */
export class DocumentDatabase {
  readonly listeners: ListenerHub;
  private readonly feedSubscription: Subscription;
  /** Other instances' changes, handled one notice after another so their order is kept. */
  private remote: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: DocumentStorage,
    feed: ChangeFeed,
    private readonly now: () => number,
    private readonly reportListenerError: (error: unknown) => void,
  ) {
    this.listeners = new ListenerHub(reportListenerError);
    this.feedSubscription = feed.subscribe({
      changes: (changes) => this.heard(changes),
      resync: () => this.resync(),
    });
  }

  get(doc: DocPath): Promise<StoredDoc> {
    return this.storage.read((view) => view.get(doc));
  }

  query(query: Query): Promise<StoredDoc[]> {
    return this.read((db) => db.query(query));
  }

  /** Runs `work` over one view of the committed documents (see db/storage.ts). */
  read<T>(work: (db: DocReader) => T): Promise<T> {
    return this.storage.read((view) => work(readerOf(view)));
  }

  /** `read` at once, when the engine can answer without waiting; null otherwise. */
  readNow<T>(work: (db: DocReader) => T): { value: T } | null {
    return this.storage.readNow((view) => work(readerOf(view)));
  }

  /**
   * Applies the writes in order inside one transaction: all of them or none. A document's
   * version rises by one per commit that changes it; a commit that leaves it as it was does
   * not count as a change and notifies nobody. Every server time stamp of the commit is the
   * same instant.
   */
  async commit(writes: readonly Write[], hooks: CommitHooks = {}): Promise<CommitResult> {
    const { answer } = hooks;
    const outcome = await this.storage.commit<{ earlier: unknown } | { planned: Planned }>(
      (view) => {
        if (answer) {
          const kept = view.answer(answer.key);
          if (kept && kept.createdAt > answer.freshSince) {
            if (!answer.sameRequest(kept.digest)) {
              throw new CloudError(
                'already-exists',
                `"${answer.key.key}" was already used for another request`,
              );
            }
            return { writes: [], result: { earlier: kept.answer } };
          }
        }
        const serverTime = this.now();
        const planned = plan(readerOf(view), writes, hooks, serverTime);
        return {
          writes: planned.changed,
          texts: planned.texts,
          answer: answer && {
            key: answer.key,
            answer: answer.of(planned.versions),
            digest: answer.digestOf(planned.writeTexts),
            createdAt: serverTime,
          },
          result: { planned },
        };
      },
      { docs: touchedDocs(writes), answer: answer?.key },
    );
    if ('earlier' in outcome) return { versions: [], changes: [], earlier: outcome.earlier };
    // Fan-out only once the transaction is durable, in commit order.
    this.listeners.publish(outcome.planned.changed, true);
    return { versions: outcome.planned.versions, changes: outcome.planned.changes };
  }

  /**
   * A read-modify-write as one commit: `work` reads the committed documents and answers the
   * writes to make of them, which are applied in the same transaction, so nothing another
   * request commits can come between the reads and the writes. `work` follows the rules of
   * db/storage.ts: it may run more than once, so it only computes. New document ids come from
   * `newId`, which hands out the same ids on every run (a fresh random one on each run would
   * name new documents to read, and the runs would never settle).
   */
  async transact<T>(
    work: (db: DocReader, newId: () => string) => { writes: readonly Write[]; result: T },
    hooks: Pick<CommitHooks, 'stampOnCreate'> = {},
  ): Promise<{ result: T; versions: number[] }> {
    const drawn: string[] = [];
    const outcome = await this.storage.commit((view) => {
      const db = readerOf(view);
      let next = 0;
      const newId = () => {
        if (next === drawn.length) drawn.push(newAutoId());
        return drawn[next++] as string;
      };
      const { writes, result } = work(db, newId);
      const planned: Planned =
        writes.length === 0
          ? { versions: [], changes: [], changed: [], texts: [], writeTexts: [] }
          : plan(db, writes, hooks, this.now());
      return { writes: planned.changed, texts: planned.texts, result: { result, planned } };
    });
    this.listeners.publish(outcome.planned.changed, true);
    return { result: outcome.result, versions: outcome.planned.versions };
  }

  onDocument(path: string, observer: (doc: StoredDoc) => void): Subscription {
    return this.listeners.onDocument(path, observer);
  }

  /** Every commit's changed documents, this instance's and the others'. */
  onCommit(observer: (changed: readonly StoredDoc[]) => void): Subscription {
    return this.listeners.onCommit(observer);
  }

  /**
   * This instance's commits only: for what must happen once per commit (a trigger that commits
   * again), not once per instance.
   */
  onLocalCommit(observer: (changed: readonly StoredDoc[]) => unknown): Subscription {
    return this.listeners.onLocalCommit(observer);
  }

  /** After notices may have been missed: whoever follows more than documents reads again. */
  onResync(observer: () => void): Subscription {
    return this.listeners.onResync(observer);
  }

  private heard(changes: readonly RemoteChange[]): void {
    this.remote = this.remote
      .then(async () => {
        const stale = changes.filter((change) => change.stale).map((change) => change.doc);
        const fresh = new Map<string, StoredDoc>();
        if (stale.length > 0) {
          for (const doc of await this.storage.read((view) => stale.map((d) => view.get(d)))) {
            fresh.set(doc.path, doc);
          }
        }
        const docs = changes.map((change) =>
          change.stale ? (fresh.get(change.doc.path) as StoredDoc) : change.doc,
        );
        this.listeners.publish(docs, false);
      })
      .catch(this.reportListenerError);
  }

  /** Reads every listened document again, then tells the other followers to catch up. */
  private resync(): void {
    this.remote = this.remote
      .then(async () => {
        const paths = this.listeners.documentPaths();
        const docs = await this.storage.read((view) =>
          paths.map((path: string) => view.get(parseDocPath(path))),
        );
        this.listeners.resync(docs);
      })
      .catch(this.reportListenerError);
  }

  close(): void {
    this.feedSubscription.close();
    this.listeners.clear();
  }
}
