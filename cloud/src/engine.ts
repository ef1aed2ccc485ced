import { deleteAccountData } from './account/deletion';
import {
  CloudError,
  type AuthContext,
  type DocSnapshotJson,
  type Engine,
  type SharedDocSnapshot,
  type EngineOptions,
  type ListenHandle,
} from './core/contract';
import {
  DocumentDatabase,
  type CommitAnswer as DbCommitAnswer,
  type CommitHooks,
  type DocChange,
  type DocReader,
} from './db/database';
import { commitDigest, isCommitDigest } from './db/commitDigest';
import { DECLARED_INDEXES, type IndexedField } from './db/indexes';
import { parseDocPath } from './db/paths';
import { parseQuery, type Query } from './db/query';
import { openSqlite } from './db/sqlite';
import type { AnswerKey, Storage } from './db/storage';
import type { HiddenMeta, StoredDoc } from './db/store';
import type { DocData } from './db/values';
import { parseCommit, parseCommitId, type Write } from './db/writes';
import {
  ANSWER_SWEEP_BATCH,
  IDEMPOTENCY_TTL_MS,
  IdempotencyStore,
  requestDigest,
} from './functions/idempotency';
import { MAX_GET_ALL_PATHS } from './limits/limits';
import { FunctionRegistry } from './functions/registry';
import { FUNCTION_MODULES } from './functions';
import type { FunctionDeps, FunctionHandler, FunctionModule } from './functions/types';
import {
  combine,
  createAuthorizer,
  DEFAULT_RULES,
  rulesDbOf,
  type Access,
  type Authorizer,
  type RulesSet,
} from './rules';
import { SeedLoader } from './seed/loader';
import { FileStore } from './storage/fileStore';
import { StorageService } from './storage/storageService';

const DEFAULT_VERSION_LIVE = '1.0.0';
const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8080';
/** Where answers to commits are remembered by their commit id (beside callable answers). */
export const COMMIT_ANSWERS = 'db.commit';

export interface EngineSetup extends EngineOptions {
  /** Callables by area (default: every area's); each module is built once with the deps. */
  functionModules?: readonly FunctionModule[];
  /** Live app version seeded into `version/android|ios`. */
  versionLive?: string;
  /**
   * Where everything is kept; by default a SQLite database in `dbFile` (documents, answers and
   * file records; accounts in memory). The engine closes it when it closes.
   */
  storage?: Storage;
  /** Fields with an index when the engine opens `dbFile` itself (defaults to the declared ones). */
  indexes?: readonly IndexedField[];
  rules?: RulesSet;
  /** Server-side log of unexpected failures; never given request data or secrets. */
  logError?: (what: string, error: unknown) => void;
  /** The service's public origin, for links that functions hand out. */
  publicUrl?: () => string;
}

interface CommitAnswer {
  writeResults: { version: number }[];
}

export interface QuerySnapshotJson {
  docs: DocSnapshotJson[];
}

/** The engine plus what only in-process users (tests, the service's own code) need. */
export interface LocalEngine extends Engine {
  /** A live query: first result at once, then after each commit that changes it. */
  listenQuery(
    ctx: AuthContext | null,
    body: unknown,
    onSnapshot: (snap: QuerySnapshotJson) => void,
    onError: (err: CloudError) => void,
  ): ListenHandle;
  /** Adds a callable (tests register small ones on an in-process engine). */
  registerFunction(name: string, handler: FunctionHandler): void;
  /**
   * Deletes one bounded batch of stored answers past their lifetime; true when the batch was
   * full, so more may be waiting. The server runs it between requests, never in a write.
   */
  sweepExpired(): Promise<boolean>;
  readonly db: DocumentDatabase;
  readonly storage: Storage;
  /** Resolves once the seed is in place; every call waits for it. */
  readonly ready: Promise<void>;
}

function defaultLogError(what: string, error: unknown): void {
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  console.error(`[cloud] ${what}: ${detail}`);
}

function asCloudError(error: unknown): CloudError {
  return error instanceof CloudError ? error : new CloudError('internal', 'Internal error');
}

function project(data: DocData, access: Access): DocData {
  if (access.fields === null) return data;
  const out: DocData = {};
  for (const field of access.fields) {
    const value = data[field];
    if (value !== undefined) out[field] = value;
  }
  return out;
}

/**
 * No copy: a read's document was just parsed from its row and belongs to this caller alone, and
 * a listener's is shared read-only (`SharedDocSnapshot`).
 */
function toSnapshot(doc: StoredDoc, access: Access): DocSnapshotJson {
  const { id, path, version } = doc;
  if (doc.data === null) return { exists: false, id, path, version };
  return { exists: true, id, path, data: project(doc.data, access), version };
}

/**
 * One snapshot per view of a change: the fan-out hands every listener of a document the same
 * `StoredDoc`, and listeners whose rules show them the same fields get the same snapshot, so
 * whatever the socket layer derives from it (its bytes) is made once too.
 */
class SnapshotViews {
  private readonly byDoc = new WeakMap<StoredDoc, Map<string, SharedDocSnapshot>>();

  of(doc: StoredDoc, access: Access): SharedDocSnapshot {
    // null (every field) and a list of names cannot give the same key.
    const key = access.fields === null ? '*' : JSON.stringify(access.fields);
    let views = this.byDoc.get(doc);
    if (!views) {
      views = new Map();
      this.byDoc.set(doc, views);
    }
    let snapshot = views.get(key);
    if (!snapshot) {
      snapshot = toSnapshot(doc, access);
      views.set(key, snapshot);
    }
    return snapshot;
  }
}

const CLOSED: ListenHandle = { close() {} };

const answerOf = (versions: readonly number[]): CommitAnswer => ({
  writeResults: versions.map((version) => ({ version })),
});

/** The answer a client's commit keeps under its commit id, for the caller, with its digest. */
class CommitIdAnswer implements DbCommitAnswer {
  constructor(
    readonly key: AnswerKey,
    private readonly writes: readonly Write[],
    /** The writes as the wire carried them: the digests of answers kept by earlier versions. */
    private readonly wireWrites: unknown,
    readonly freshSince: number,
  ) {}

  sameRequest(kept: string | null): boolean {
    if (kept === null) return true;
    return (
      kept === (isCommitDigest(kept) ? commitDigest(this.writes) : requestDigest(this.wireWrites))
    );
  }

  digestOf(texts: readonly (string | undefined)[]): string {
    return commitDigest(this.writes, texts);
  }

  of(versions: readonly number[]): CommitAnswer {
    return answerOf(versions);
  }
}

/**
 * The engine's part in a client's commit: owner stamps, the rules (reading inside the commit's
 * transaction) and the answer kept for its commit id. A class, so that the hot write path makes
 * no closures per commit.
 */
class ClientCommit implements CommitHooks {
  constructor(
    private readonly ctx: AuthContext | null,
    private readonly rules: Authorizer,
    readonly answer: CommitIdAnswer | undefined,
  ) {}

  stampOnCreate({ after }: DocChange): HiddenMeta {
    return this.ctx && this.rules.stampsOwner(after.collection) ? { _owner: this.ctx.uid } : {};
  }

  check(changes: readonly DocChange[], serverTime: number, db: DocReader): void {
    this.rules.authorize({ kind: 'write', auth: this.ctx, changes, serverTime }, rulesDbOf(db));
  }
}

export function createEngine(options: EngineSetup): LocalEngine {
  const now = options.now ?? Date.now;
  const logError = options.logError ?? defaultLogError;
  const stored =
    options.storage ??
    openSqlite({
      documentsFile: options.dbFile ?? ':memory:',
      accountsFile: ':memory:',
      indexes: options.indexes ?? DECLARED_INDEXES,
      now,
    });

  const db = new DocumentDatabase(stored.documents, stored.feed, now, (error) =>
    logError('listener', error),
  );
  const seed = new SeedLoader(db, { versionLive: options.versionLive ?? DEFAULT_VERSION_LIVE });
  const rules = createAuthorizer(options.rules ?? DEFAULT_RULES, seed.paths);
  const files = new FileStore(stored.files, options.filesDir, now);
  const storage = new StorageService(files, rules, db);
  const answers = new IdempotencyStore(stored.answers, stored.leases, now);
  const functions = new FunctionRegistry((name, error) => logError(`function ${name}`, error));
  const deps: FunctionDeps = {
    db,
    now,
    publicUrl: options.publicUrl ?? (() => DEFAULT_PUBLIC_URL),
    idempotent: (keyOf, handler) => answers.wrap(keyOf, handler),
  };
  for (const area of options.functionModules ?? FUNCTION_MODULES) {
    for (const [name, handler] of Object.entries(area(deps))) functions.register(name, handler);
  }
  const views = new SnapshotViews();
  const ready = seed.load(now());
  /** Set once the seed is in: from then on a listener's first answer may come at once. */
  let seeded = false;
  // A failed seed is reported by every call that waits for it; this one only keeps it from
  // counting as unhandled.
  ready.then(
    () => {
      seeded = true;
    },
    () => undefined,
  );

  function readDoc(reader: DocReader, ctx: AuthContext | null, doc: StoredDoc): DocSnapshotJson {
    return toSnapshot(doc, rules.authorize({ kind: 'read', auth: ctx, doc }, rulesDbOf(reader)));
  }

  function runQuery(reader: DocReader, ctx: AuthContext | null, query: Query): QuerySnapshotJson {
    const rulesDb = rulesDbOf(reader);
    const access = rules.authorize({ kind: 'query', auth: ctx, query }, rulesDb);
    const docs = reader
      .query(query)
      .map((doc) =>
        toSnapshot(
          doc,
          combine(access, rules.authorize({ kind: 'read', auth: ctx, doc }, rulesDb)),
        ),
      );
    return { docs };
  }

  return {
    db,
    storage: stored,
    ready,

    async commit(ctx, body) {
      const writes = parseCommit(body);
      // A client resends a commit whose answer it lost; the same id answers as the first time.
      const commitId = parseCommitId(body);
      // Once seeded, a write goes straight on: no turn of the loop per commit.
      if (!seeded) await ready;
      const answer =
        ctx && commitId
          ? new CommitIdAnswer(
              { name: COMMIT_ANSWERS, uid: ctx.uid, key: commitId },
              writes,
              (body as { writes: unknown }).writes,
              now() - IDEMPOTENCY_TTL_MS,
            )
          : undefined;
      const { versions, earlier } = await db.commit(writes, new ClientCommit(ctx, rules, answer));
      return earlier !== undefined ? (earlier as CommitAnswer) : answerOf(versions);
    },

    async getDoc(ctx, path) {
      const doc = parseDocPath(path);
      await ready;
      return db.read((reader) => readDoc(reader, ctx, reader.get(doc)));
    },

    async getAll(ctx, body) {
      const paths = (body as { paths?: unknown } | null)?.paths;
      if (!Array.isArray(paths) || paths.length > MAX_GET_ALL_PATHS) {
        throw new CloudError(
          'invalid-argument',
          `"paths" is a list of at most ${MAX_GET_ALL_PATHS}`,
        );
      }
      const docs = paths.map(parseDocPath);
      await ready;
      return db.read((reader) => ({
        docs: docs.map((doc) => readDoc(reader, ctx, reader.get(doc))),
      }));
    },

    async query(ctx, body) {
      const query = parseQuery(body);
      await ready;
      return db.read((reader) => runQuery(reader, ctx, query));
    },

    listen(ctx, path, onSnapshot, onError) {
      let target;
      try {
        target = parseDocPath(path);
      } catch (error) {
        onError(asCloudError(error));
        return CLOSED;
      }
      let lastVersion = -1;
      let open = true;
      const fail = (error: unknown) => {
        if (!open) return;
        handle.close();
        onError(asCloudError(error));
      };
      const send = (doc: StoredDoc, snapshot: SharedDocSnapshot) => {
        // Versions only rise: a snapshot older than one already sent is dropped.
        if (!open || doc.version <= lastVersion) return;
        lastVersion = doc.version;
        onSnapshot(snapshot);
      };
      const snapshotOf = (doc: StoredDoc, reader: DocReader) =>
        views.of(doc, rules.authorize({ kind: 'read', auth: ctx, doc }, rulesDbOf(reader)));
      // Made once per listener, not once per write it hears (a group's document may have a
      // thousand listeners): the document goes in `delivering`, read while it is called.
      let delivering: StoredDoc | null = null;
      const snapshotNow = (reader: DocReader) => snapshotOf(delivering as StoredDoc, reader);
      const deliver = (doc: StoredDoc) => {
        if (!open || doc.version <= lastVersion) return;
        // Rules that look only at the document answer at once, so the fan-out stays synchronous.
        let now: { value: SharedDocSnapshot } | null;
        delivering = doc;
        try {
          now = db.readNow(snapshotNow);
        } catch (error) {
          fail(error);
          return;
        } finally {
          delivering = null;
        }
        if (now) send(doc, now.value);
        else db.read((reader) => snapshotOf(doc, reader)).then((snap) => send(doc, snap), fail);
      };
      const subscription = db.onDocument(target.path, deliver);
      const handle: ListenHandle = {
        close() {
          open = false;
          subscription.close();
        },
      };
      const first = seeded ? db.readNow((reader) => reader.get(target)) : null;
      if (first) deliver(first.value);
      else ready.then(() => db.get(target)).then(deliver, fail);
      return handle;
    },

    listenQuery(ctx, body, onSnapshot, onError) {
      let query: Query;
      try {
        query = parseQuery(body);
      } catch (error) {
        onError(asCloudError(error));
        return CLOSED;
      }
      let lastKey: string | null = null;
      let open = true;
      const fail = (error: unknown) => {
        if (!open) return;
        handle.close();
        onError(asCloudError(error));
      };
      const deliver = (result: QuerySnapshotJson) => {
        const key = JSON.stringify(result.docs.map((doc) => [doc.path, doc.version]));
        if (!open || key === lastKey) return;
        lastKey = key;
        onSnapshot(result);
      };
      // Where the engine answers at once (SQLite), each commit's result goes out before the next
      // commit is made. Otherwise runs go one at a time, and at most one waits: a run reads what
      // is committed when it starts, so a waiting one covers every commit before it.
      let running: Promise<void> | null = null;
      let waiting = false;
      const runLater = async () => {
        waiting = false;
        if (!open) return;
        try {
          deliver(await db.read((reader) => runQuery(reader, ctx, query)));
        } catch (error) {
          fail(error);
        }
      };
      const run = () => {
        if (!open) return;
        if (running === null) {
          let result: { value: QuerySnapshotJson } | null;
          try {
            result = db.readNow((reader) => runQuery(reader, ctx, query));
          } catch (error) {
            fail(error);
            return;
          }
          if (result) {
            deliver(result.value);
            return;
          }
        }
        if (waiting) return;
        waiting = true;
        const next: Promise<void> = (running ?? Promise.resolve()).then(runLater).then(() => {
          if (running === next) running = null;
        });
        running = next;
      };
      const subscriptions = [
        db.onCommit((changed) => {
          if (changed.some((doc) => doc.collection === query.collection)) run();
        }),
        db.onResync(run),
      ];
      const handle: ListenHandle = {
        close() {
          open = false;
          for (const subscription of subscriptions) subscription.close();
        },
      };
      if (seeded) run();
      else ready.then(run, fail);
      return handle;
    },

    async callFunction(ctx, name, data) {
      await ready;
      return functions.call(ctx, name, data);
    },

    registerFunction(name, handler) {
      functions.register(name, handler);
    },

    sweepExpired: async () => {
      const full = (await answers.sweep(ANSWER_SWEEP_BATCH)) === ANSWER_SWEEP_BATCH;
      await stored.leases.sweep(now());
      return full;
    },

    uploadFile: async (ctx, path, bytes, contentType) => {
      await ready;
      return storage.upload(ctx, path, bytes, contentType);
    },
    downloadUrl: async (ctx, path, baseUrl) => {
      await ready;
      return storage.downloadUrl(ctx, path, baseUrl);
    },
    listFolder: async (ctx, prefix) => {
      await ready;
      return storage.list(ctx, prefix);
    },
    deleteFile: async (ctx, path) => {
      await ready;
      return storage.delete(ctx, path);
    },
    readFileByToken: async (path, token) => {
      await ready;
      return storage.readByToken(path, token);
    },

    async deleteUserData(uid, email) {
      await ready;
      await deleteAccountData({ db, files }, { uid, email });
    },

    async onUserDeleted(uid) {
      await answers.forgetUser(uid);
    },

    async reset() {
      await ready;
      // One commit: every document goes and the seed comes back, so a listener sees a single
      // snapshot per document, and versions keep rising because deleted rows keep theirs.
      const existing = await db.read((reader) => reader.all());
      const deletes = existing.map((doc): Write => ({ op: 'delete', doc }));
      await db.commit([...deletes, ...seed.writes()]);
      await files.clear();
      await answers.clear();
    },

    async close() {
      await ready.catch(() => undefined);
      db.close();
      await stored.close();
    },
  };
}
