/**
 * A small stand-in for the engine, for the front door's own tests: documents in a map, one
 * callable ("echo"), files by token. It records what reached it, so tests can show that a
 * refused request changed nothing.
 */
import {
  type AuthContext,
  CloudError,
  type DocSnapshotJson,
  type Engine,
} from '../../core/contract';

/**
 * Gives tests handles beyond `Engine`: the arrays and `resets` can be read after a request, and
 * `put` changes a document without passing through `commit`, so it needs no sign-in and leaves no
 * entry in `calls`.
 */
export interface FakeEngine extends Engine {
  /**
   * Entries are added before the sign-in check, so a refused commit or upload is recorded too;
   * that it changed nothing shows in the stored state, not here. The download, folder, delete and
   * read-by-token methods add no entry.
   */
  calls: { op: string; ctx: AuthContext | null; arg: unknown }[];
  /** Uids whose data was deleted, then uids whose accounts were deleted. */
  deletedData: string[];
  deletedUsers: string[];
  resets: number;
  /** Writes a document and tells its listeners, as a commit by someone else would. */
  put(path: string, data: Record<string, unknown> | null): void;
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function createFakeEngine(): FakeEngine {
  const docs = new Map<string, { data: Record<string, unknown>; version: number }>();
  const listeners = new Map<string, Set<(snap: DocSnapshotJson) => void>>();
  const files = new Map<string, { bytes: Buffer; contentType: string; token: string }>();

  // A missing document still gets a snapshot, with version 0 and no `data`. Stored documents start
  // at version 1, so 0 means absent.
  const snapshot = (path: string): DocSnapshotJson => {
    const doc = docs.get(path);
    return doc
      ? { exists: true, id: idOf(path), path, data: doc.data, version: doc.version }
      : { exists: false, id: idOf(path), path, version: 0 };
  };
  const requireSignedIn = (ctx: AuthContext | null) => {
    if (!ctx) throw new CloudError('permission-denied', 'Sign in first.');
  };

  const engine: FakeEngine = {
    calls: [],
    deletedData: [],
    deletedUsers: [],
    resets: 0,
    put(path, data) {
      // Versions count up from the stored one: 2 becomes 3. A delete drops the entry together with
      // its count, so the next write to that path starts again at 1.
      const version = (docs.get(path)?.version ?? 0) + 1;
      if (data) docs.set(path, { data, version });
      else docs.delete(path);
      for (const listener of listeners.get(path) ?? []) listener(snapshot(path));
    },
    async commit(ctx, body) {
      engine.calls.push({ op: 'commit', ctx, arg: body });
      requireSignedIn(ctx);
      const writes = (body as { writes?: { path: string; data?: Record<string, unknown> }[] })
        .writes;
      // Checked before any write is applied, so a body without the array leaves the documents as
      // they were.
      if (!Array.isArray(writes)) throw new CloudError('invalid-argument', '"writes" is required.');
      return {
        writeResults: writes.map((write) => {
          // Writes apply in order: two to the same new path answer versions 1 and 2. A write
          // without `data` deletes the document and answers version 0.
          engine.put(write.path, write.data ?? null);
          return { version: docs.get(write.path)?.version ?? 0 };
        }),
      };
    },
    async getDoc(ctx, path) {
      engine.calls.push({ op: 'getDoc', ctx, arg: path });
      return snapshot(path);
    },
    async getAll(ctx, body) {
      engine.calls.push({ op: 'getAll', ctx, arg: body });
      return { docs: ((body as { paths: string[] }).paths ?? []).map(snapshot) };
    },
    async query(ctx, body) {
      engine.calls.push({ op: 'query', ctx, arg: body });
      throw new CloudError('permission-denied', 'No such query.');
    },
    listen(ctx, path, onSnapshot, onError) {
      engine.calls.push({ op: 'listen', ctx, arg: path });
      // `listen` is not async, so the refusal goes to `onError` instead of being thrown, and since
      // nothing was registered `close` has nothing to undo.
      if (!ctx) {
        onError(new CloudError('permission-denied', 'Sign in first.'));
        return { close: () => undefined };
      }
      const set = listeners.get(path) ?? new Set();
      listeners.set(path, set);
      set.add(onSnapshot);
      // The first snapshot is delivered before `listen` returns, so the callback can run before
      // its caller holds the `close` handle.
      onSnapshot(snapshot(path));
      return { close: () => set.delete(onSnapshot) };
    },
    async callFunction(ctx, name, data) {
      engine.calls.push({ op: `fn:${name}`, ctx, arg: data });
      if (name === 'echo') return { success: true, uid: ctx?.uid, data };
      // A plain `Error` with no code, unlike the refusals, so a test can see what becomes of an
      // unexpected failure and its text.
      if (name === 'crash') throw new Error('secret internal detail');
      throw new CloudError('not-found', `No function "${name}".`);
    },
    async uploadFile(ctx, path, bytes, contentType) {
      engine.calls.push({ op: 'upload', ctx, arg: path });
      requireSignedIn(ctx);
      // The token follows from the path's length, which makes it predictable: `a/b.png` gets
      // `t-7`, and a second upload there replaces the bytes but keeps the token.
      files.set(path, {
        bytes,
        contentType: contentType ?? 'application/octet-stream',
        token: `t-${path.length}`,
      });
      return { fullPath: path };
    },
    async downloadUrl(ctx, path, baseUrl) {
      requireSignedIn(ctx);
      const file = files.get(path);
      if (!file) throw new CloudError('not-found', 'No such file.');
      return {
        url: `${baseUrl}/storage/o/${encodeURIComponent(path)}?alt=media&token=${file.token}`,
      };
    },
    async listFolder(ctx, prefix) {
      requireSignedIn(ctx);
      // The added slash keeps prefix `a/b` from matching `a/bc.png`. Files in deeper folders do
      // match, and are named by their last segment alone.
      return {
        items: [...files.keys()]
          .filter((path) => path.startsWith(`${prefix}/`))
          .map((fullPath) => ({ name: idOf(fullPath), fullPath })),
      };
    },
    async deleteFile(ctx, path) {
      requireSignedIn(ctx);
      files.delete(path);
    },
    async readFileByToken(path, token) {
      const file = files.get(path);
      // A missing file and a wrong token both give null, so the caller cannot tell them apart.
      return file && file.token === token
        ? { bytes: file.bytes, contentType: file.contentType }
        : null;
    },
    async deleteUserData(uid) {
      engine.deletedData.push(uid);
    },
    async onUserDeleted(uid) {
      engine.deletedUsers.push(uid);
    },
    async reset() {
      engine.resets += 1;
      docs.clear();
      files.clear();
    },
    close: async () => undefined,
  };
  return engine;
}
