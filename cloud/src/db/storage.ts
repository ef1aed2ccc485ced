/**
 * The one asynchronous interface between the service and where it keeps things. Two engines
 * implement it: SQLite in the data folder (the default: one process, nothing to set up) and
 * PostgreSQL (`DATABASE_URL`), where several instances share one database. Everything above it
 * (the document database, rules, functions, accounts, storage) sees only these types; SQL lives
 * in the engine modules alone.
 *
 * Reads and commits take a synchronous `work` function over a view of the committed state, not a
 * series of awaited reads: the rules and the transforms stay plain functions, and SQLite runs
 * `work` inside its own synchronous transaction exactly as it always has. An engine that reads
 * over the network answers what `work` asked for, then runs it again with the answers, until a
 * run asks for nothing new. So `work` may run more than once and must be a pure function of
 * what it reads: no side effects, and nothing it reads may depend on a random value or the clock
 * (pick random ids and times before, and pass them in).
 */
import type { AccountStorage } from '../auth/store';
import type { Rates } from '../limits';
import type { Leases } from './leases';
import type { Subscription } from './listeners';
import type { DocPath } from './paths';
import type { EqualityFilter, StoredDoc } from './store';

/** The committed documents, as one consistent view. */
export interface DocumentView {
  /** A document; `data` null when it does not exist (version 0 when it never did). */
  get(doc: DocPath): StoredDoc;
  /** A document and its data's stored JSON (null when it does not exist), for a commit. */
  getWithText(doc: DocPath): { doc: StoredDoc; text: string | null };
  /** Existing documents of one collection; `==` filters on plain names may be narrowed. */
  scan(collection: string, equalities?: readonly EqualityFilter[]): StoredDoc[];
  /** Existing documents whose hidden `_owner` is `uid`, in any collection. */
  ownedBy(uid: string): StoredDoc[];
  /** Existing documents whose id is `key` or starts with `key` and `separator`, in any collection. */
  keyedBy(key: string, separator: string): StoredDoc[];
  /** Every existing document (reset, maintenance). */
  all(): StoredDoc[];
}

/** Whose answer: a callable's name (or the commit route's), the caller and the request's key. */
export interface AnswerKey {
  name: string;
  uid: string;
  key: string;
}

export interface StoredAnswer {
  answer: unknown;
  /** Digest of the request the answer was given to; null for answers kept before digests. */
  digest: string | null;
  createdAt: number;
}

/** What a commit sees: the documents, and the answers kept for requests already made. */
export interface CommitView extends DocumentView {
  /** The answer kept under `key`, however old; null when there is none. */
  answer(key: AnswerKey): StoredAnswer | null;
}

/** What one run of a commit's `work` decided to store. */
export interface CommitPlan<T> {
  /** Documents to store as they are given (each with its new version; `data` null: deleted). */
  writes: readonly StoredDoc[];
  /** Each written document's data as JSON, where the plan has it already (serialised once). */
  texts?: readonly (string | null)[];
  /** An answer stored in the same transaction, replacing one kept under its key. */
  answer?: { key: AnswerKey } & StoredAnswer;
  result: T;
}

/** What a commit's `work` is known to read (a batch's documents, its commit id's answer). */
export interface CommitPrefetch {
  docs: readonly DocPath[];
  answer?: AnswerKey;
}

export interface DocumentStorage {
  /** Runs `work` on one view of the committed documents (see the top of this file). */
  read<T>(work: (view: DocumentView) => T): Promise<T>;
  /**
   * Runs `work` at once when the engine can answer its reads without waiting (SQLite always,
   * PostgreSQL when `work` reads nothing: a rule that looks only at the document it is given).
   * Null: nothing came of it, use `read`. Keeps the listeners' fan-out synchronous.
   */
  readNow<T>(work: (view: DocumentView) => T): { value: T } | null;
  /**
   * One serialisable transaction: what `work` reads and the plan it returns are committed
   * together, as if no other commit ran meanwhile, or not at all. A commit that conflicts with
   * another instance's runs again from the start. `prefetch` names what `work` is known to read,
   * so it is fetched together before `work` first runs. Once it resolves the plan is durable and
   * every other instance has been sent its change notice.
   */
  commit<T>(work: (view: CommitView) => CommitPlan<T>, prefetch?: CommitPrefetch): Promise<T>;
}

/**
 * A document another instance changed, in the order of the commits. `data` and `meta` travel
 * with the notice when it is small enough; otherwise `stale` is set and the receiver reads the
 * document again (it may then find a later version, which is as good: versions only rise).
 */
export type RemoteChange =
  { stale: false; doc: StoredDoc } | { stale: true; doc: DocPath; version: number };

export interface ChangeObserver {
  /** Changes another instance committed, in commit order. */
  changes(changes: readonly RemoteChange[]): void;
  /**
   * Notices may have been missed (the connection to the other instances was lost and is back):
   * whatever follows documents must read them again.
   */
  resync(): void;
}

/**
 * How instances hear of each other's commits, and of other news that concerns what they hold
 * (a session that ended still has sockets open elsewhere). With one process there is nothing to
 * hear and nobody to tell.
 */
export interface ChangeFeed {
  subscribe(observer: ChangeObserver): Subscription;
  /** Tells every other instance `body` under `topic` (a JSON value of a few hundred bytes). */
  announce(topic: string, body: unknown): Promise<void>;
  /** What other instances announce under `topic`. */
  onAnnouncement(topic: string, observer: (body: unknown) => void): Subscription;
}

/**
 * Answers of callables kept for their repeats (a commit's answer is kept by its commit instead,
 * see `CommitPlan.answer`).
 */
export interface AnswerStorage {
  /** The answer kept under `key`, however old; null when there is none. */
  find(key: AnswerKey): Promise<StoredAnswer | null>;
  save(key: AnswerKey, answer: StoredAnswer): Promise<void>;
  /** Many at once, in one transaction (an installation's history, restored or made up). */
  saveMany(entries: readonly ({ key: AnswerKey } & StoredAnswer)[]): Promise<void>;
  /** Deletes up to `limit` answers kept at or before `before`, oldest first; answers how many went. */
  sweep(before: number, limit: number): Promise<number>;
  forgetUser(uid: string): Promise<void>;
  clear(): Promise<void>;
}

/** A stored file's record; `bytes` only when the engine keeps them itself (no files folder). */
export interface FileRecord {
  path: string;
  contentType: string;
  size: number;
  token: string;
  bytes: Buffer | null;
  updatedAt: number;
  /** The uid that uploaded it; null for files stored before uploads were recorded. */
  owner: string | null;
}

export interface FileRecords {
  get(path: string): Promise<FileRecord | null>;
  /** Stores or replaces the record of `path`; answers the token of the record it replaced. */
  put(record: FileRecord): Promise<string | null>;
  /** Files directly in `folder` (not in its sub-folders), by name. */
  list(folder: string): Promise<{ name: string; fullPath: string }[]>;
  /** Every file in `folder` and in all of its sub-folders, by path. */
  listUnder(folder: string): Promise<string[]>;
  /** Every file whose recorded uploader is `uid`, by path. */
  uploadedBy(uid: string): Promise<string[]>;
  /** The token of the record deleted; null when there was no such file. */
  delete(path: string): Promise<string | null>;
  /** Every stored path with its token. */
  stored(): Promise<{ path: string; token: string }[]>;
  clear(): Promise<void>;
}

/** Everything the service keeps, on one engine. */
export interface Storage {
  readonly documents: DocumentStorage;
  readonly answers: AnswerStorage;
  readonly files: FileRecords;
  readonly accounts: AccountStorage;
  readonly rates: Rates;
  readonly leases: Leases;
  readonly feed: ChangeFeed;
  close(): Promise<void>;
}

/** One process alone: nobody else commits, and nobody else is there to tell. */
export const LONE_INSTANCE: ChangeFeed = {
  subscribe: () => ({ close() {} }),
  announce: async () => undefined,
  onAnnouncement: () => ({ close() {} }),
};
