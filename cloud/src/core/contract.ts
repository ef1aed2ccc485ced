/**
 * The seam between the service's engine (database, rules, storage, functions, seed) and its
 * front doors (the HTTP/WebSocket server and the in-process transport used by unit tests).
 * Bodies and answers are the JSON of the wire protocol; the front door only authenticates,
 * parses and frames them.
 */

/** Who is calling: taken from a verified ID token, never from the request body. */
export interface AuthContext {
  uid: string;
  email: string | null;
}

export type ErrorCode =
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'invalid-argument'
  | 'already-exists'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'internal'
  | 'unavailable';

export const HTTP_STATUS: Record<ErrorCode, number> = {
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'invalid-argument': 400,
  'already-exists': 409,
  'resource-exhausted': 429,
  'failed-precondition': 400,
  internal: 500,
  unavailable: 503,
};

/** The one text that signs the app out; used for every missing or bad session. */
export const UNAUTHENTICATED_MESSAGE = 'Endpoint requires authentication!';

export class CloudError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
  get status(): number {
    return HTTP_STATUS[this.code];
  }
}

/** One document as the wire carries it. */
export type DocSnapshotJson =
  | { exists: true; id: string; path: string; data: Record<string, unknown>; version: number }
  | { exists: false; id: string; path: string; version: number };

/**
 * What a document listener is handed: one object shared by every listener that sees the same
 * fields of the same change (the fan-out makes it once per view, not once per listener), so it
 * is read-only. Serialise it or copy it; never change it.
 */
export type SharedDocSnapshot =
  | {
      readonly exists: true;
      readonly id: string;
      readonly path: string;
      readonly data: Readonly<Record<string, unknown>>;
      readonly version: number;
    }
  | {
      readonly exists: false;
      readonly id: string;
      readonly path: string;
      readonly version: number;
    };

export interface ListenHandle {
  close(): void;
}

/** Storage object read back for a tokenised download. */
export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/**
 * The engine's calls answer asynchronously: with PostgreSQL every read and commit goes over the
 * network. A listener's handle comes back at once, its snapshots later.
 */
export interface Engine {
  // Database (JSON bodies as in the wire protocol; values use the __ref/__t encodings).
  commit(ctx: AuthContext | null, body: unknown): Promise<{ writeResults: { version: number }[] }>;
  getDoc(ctx: AuthContext | null, path: string): Promise<DocSnapshotJson>;
  getAll(ctx: AuthContext | null, body: unknown): Promise<{ docs: DocSnapshotJson[] }>;
  query(ctx: AuthContext | null, body: unknown): Promise<{ docs: DocSnapshotJson[] }>;
  /** First snapshot soon after, then one after each commit that changes the document. */
  listen(
    ctx: AuthContext | null,
    path: string,
    onSnapshot: (snap: SharedDocSnapshot) => void,
    onError: (err: CloudError) => void,
  ): ListenHandle;

  // Callables: resolves the `data` of the answer ({success, ...}).
  callFunction(ctx: AuthContext | null, name: string, data: unknown): Promise<unknown>;

  // Storage. `baseUrl` is the service's public origin, used to build download links.
  uploadFile(
    ctx: AuthContext | null,
    path: string,
    bytes: Buffer,
    contentType: string | undefined,
  ): Promise<{ fullPath: string }>;
  downloadUrl(ctx: AuthContext | null, path: string, baseUrl: string): Promise<{ url: string }>;
  listFolder(
    ctx: AuthContext | null,
    prefix: string,
  ): Promise<{ items: { name: string; fullPath: string }[] }>;
  deleteFile(ctx: AuthContext | null, path: string): Promise<void>;
  /** Public read by token; null when the path or token does not match. */
  readFileByToken(path: string, token: string): Promise<StoredFile | null>;

  /**
   * Called by auth before it deletes an account: every document and file the account owns
   * goes. Throws when that could not be finished; the account then stays, and the same call
   * again completes the deletion.
   */
  deleteUserData(uid: string, email: string | null): Promise<void>;
  /** Called by auth when an account is deleted: drop what the service keeps for that uid. */
  onUserDeleted(uid: string): Promise<void>;
  /** Test mode: back to a freshly seeded state. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface EngineOptions {
  /** SQLite file, or ':memory:' for tests; not used when the engine is given its storage. */
  dbFile?: string;
  /** Folder for stored files; omit to keep files in the database. */
  filesDir?: string;
  /** Clock, for tests. */
  now?: () => number;
}

/**
 * The whole service without a network, for the app's unit tests: the same wire protocol as
 * the HTTP server, on an in-memory database. Made by `createInProcessCloud` in
 * cloud/src/http/inProcess.ts; the app's in-process transport talks only to this.
 */
export interface InProcessCloud {
  /** Origin used in download links and other absolute URLs the service makes. */
  readonly baseUrl: string;
  /** One HTTP exchange; `url` is a path with its query ("/db/commit"). */
  request(
    method: string,
    url: string,
    headers: Record<string, string>,
    body?: string | Uint8Array,
  ): Promise<{ status: number; headers: Record<string, string>; body: string | Uint8Array }>;
  /** One WebSocket ("/ws", "/push?token=..."); messages are JSON text frames. */
  connect(
    url: string,
    onMessage: (text: string) => void,
    onClose: () => void,
  ): { send(text: string): void; close(): void };
  /** Cuts every socket and refuses requests with `unavailable` while false (offline tests). */
  setReachable(reachable: boolean): void;
  close(): void;
}

export interface ServerOptions {
  host: string;
  port: number;
  /** Data folder: database, signing key, stored files, outbox. */
  dataDir: string;
  /** Folder of the web build to serve with SPA fallback; omitted: no static hosting. */
  webDir?: string;
  /** Turns on the /dev/* test hooks. */
  testMode?: boolean;
}

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}
