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
import { DocumentDatabase, type CommitHooks, type DocChange } from './db/database';
import { DECLARED_INDEXES, type IndexedField } from './db/indexes';
import { parseDocPath } from './db/paths';
import { openSqliteFile } from './db/sqliteFile';
import { parseQuery, type Query } from './db/query';
import type { HiddenMeta, StoredDoc } from './db/store';
import type { DocData } from './db/values';
import { parseCommit, parseCommitId, type Write } from './db/writes';
import { ANSWER_SWEEP_BATCH, IdempotencyStore, requestDigest } from './functions/idempotency';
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
  /** Fields with an SQLite index (defaults to the declared ones). */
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
  sweepExpired(): boolean;
  readonly db: DocumentDatabase;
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

/** Where a client's commit keeps its answer: under its id, for the caller, with its digest. */
interface Replay {
  caller: { name: string; uid: string };
  commitId: string;
  digest: string;
}

/**
 * The engine's part in a client's commit: the answer kept for its commit id, owner stamps and
 * the rules. A class, so that the hot write path makes no closures per commit.
 */
class ClientCommit implements CommitHooks {
  constructor(
    private readonly ctx: AuthContext | null,
    private readonly rules: Authorizer,
    private readonly answers: IdempotencyStore,
    private readonly replay: Replay | null,
  ) {}

  /** A resend of a commit already applied answers as the first time, and writes nothing. */
  earlier(): unknown {
    const { replay } = this;
    return replay ? this.answers.find(replay.caller, replay.commitId, replay.digest) : undefined;
  }

  stampOnCreate({ after }: DocChange): HiddenMeta {
    return this.ctx && this.rules.stampsOwner(after.collection) ? { _owner: this.ctx.uid } : {};
  }

  check(changes: readonly DocChange[], serverTime: number): void {
    this.rules.authorize({ kind: 'write', auth: this.ctx, changes, serverTime });
  }

  /**
   * In the commit's own transaction: a crash cannot keep the writes and lose the answer, which
   * would apply a resend a second time.
   */
  record(versions: readonly number[]): void {
    const { replay } = this;
    if (replay) {
      this.answers.save(replay.caller, replay.commitId, answerOf(versions), replay.digest);
    }
  }
}

export function createEngine(options: EngineSetup): LocalEngine {
  const now = options.now ?? Date.now;
  const logError = options.logError ?? defaultLogError;
  const sqlite = openSqliteFile(options.dbFile);

  const db = new DocumentDatabase(sqlite, options.indexes ?? DECLARED_INDEXES, now, (error) =>
    logError('listener', error),
  );
  const seed = new SeedLoader(db, { versionLive: options.versionLive ?? DEFAULT_VERSION_LIVE });
  const rules = createAuthorizer(rulesDbOf(db), options.rules ?? DEFAULT_RULES, seed.paths);
  const files = new FileStore(sqlite, options.filesDir, now);
  const storage = new StorageService(files, rules);
  const answers = new IdempotencyStore(sqlite, now);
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
  seed.load(now());

  const views = new SnapshotViews();

  function readDoc(ctx: AuthContext | null, doc: StoredDoc): DocSnapshotJson {
    return toSnapshot(doc, rules.authorize({ kind: 'read', auth: ctx, doc }));
  }

  function runQuery(ctx: AuthContext | null, query: Query): QuerySnapshotJson {
    const access = rules.authorize({ kind: 'query', auth: ctx, query });
    const docs = db
      .query(query)
      .map((doc) =>
        toSnapshot(doc, combine(access, rules.authorize({ kind: 'read', auth: ctx, doc }))),
      );
    return { docs };
  }

  return {
    db,

    commit(ctx, body) {
      const writes = parseCommit(body);
      // A client resends a commit whose answer it lost; the same id answers as the first time.
      const commitId = parseCommitId(body);
      const replay =
        ctx && commitId
          ? {
              caller: { name: COMMIT_ANSWERS, uid: ctx.uid },
              commitId,
              digest: requestDigest((body as { writes: unknown }).writes),
            }
          : null;
      const { versions, earlier } = db.commit(
        writes,
        new ClientCommit(ctx, rules, answers, replay),
      );
      return earlier === undefined ? answerOf(versions) : (earlier as CommitAnswer);
    },

    getDoc(ctx, path) {
      return readDoc(ctx, db.get(parseDocPath(path)));
    },

    getAll(ctx, body) {
      const paths = (body as { paths?: unknown } | null)?.paths;
      if (!Array.isArray(paths) || paths.length > MAX_GET_ALL_PATHS) {
        throw new CloudError(
          'invalid-argument',
          `"paths" is a list of at most ${MAX_GET_ALL_PATHS}`,
        );
      }
      const docs = paths.map(parseDocPath);
      return { docs: docs.map((doc) => readDoc(ctx, db.get(doc))) };
    },

    query(ctx, body) {
      return runQuery(ctx, parseQuery(body));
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
      const deliver = (doc: StoredDoc) => {
        // Versions only rise: a snapshot older than one already sent is dropped.
        if (!open || doc.version <= lastVersion) return;
        let snapshot: SharedDocSnapshot;
        try {
          snapshot = views.of(doc, rules.authorize({ kind: 'read', auth: ctx, doc }));
        } catch (error) {
          handle.close();
          onError(asCloudError(error));
          return;
        }
        lastVersion = doc.version;
        onSnapshot(snapshot);
      };
      const subscription = db.onDocument(target.path, deliver);
      const handle: ListenHandle = {
        close() {
          open = false;
          subscription.close();
        },
      };
      deliver(db.get(target));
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
      const run = () => {
        if (!open) return;
        let result: QuerySnapshotJson;
        try {
          result = runQuery(ctx, query);
        } catch (error) {
          handle.close();
          onError(asCloudError(error));
          return;
        }
        const key = JSON.stringify(result.docs.map((doc) => [doc.path, doc.version]));
        if (key === lastKey) return;
        lastKey = key;
        onSnapshot(result);
      };
      const subscription = db.onCommit((changed) => {
        if (changed.some((doc) => doc.collection === query.collection)) run();
      });
      const handle: ListenHandle = {
        close() {
          open = false;
          subscription.close();
        },
      };
      run();
      return handle;
    },

    callFunction(ctx, name, data) {
      return functions.call(ctx, name, data);
    },

    registerFunction(name, handler) {
      functions.register(name, handler);
    },

    sweepExpired: () => answers.sweep(ANSWER_SWEEP_BATCH) === ANSWER_SWEEP_BATCH,

    uploadFile: (ctx, path, bytes, contentType) => storage.upload(ctx, path, bytes, contentType),
    downloadUrl: (ctx, path, baseUrl) => storage.downloadUrl(ctx, path, baseUrl),
    listFolder: (ctx, prefix) => storage.list(ctx, prefix),
    deleteFile: (ctx, path) => storage.delete(ctx, path),
    readFileByToken: (path, token) => storage.readByToken(path, token),

    deleteUserData(uid, email) {
      deleteAccountData({ db, files }, { uid, email });
    },

    onUserDeleted(uid) {
      answers.forgetUser(uid);
    },

    reset() {
      // One commit: every document goes and the seed comes back, so a listener sees a single
      // snapshot per document, and versions keep rising because deleted rows keep theirs.
      const deletes = db.store.all().map((doc): Write => ({ op: 'delete', doc }));
      db.commit([...deletes, ...seed.writes()]);
      files.clear();
      answers.clear();
    },

    close() {
      db.listeners.clear();
      sqlite.close();
    },
  };
}
