/**
 * The listener socket (/ws): one per app. The client authenticates with {op:"auth",token}
 * (again after each token refresh), then opens and closes document listeners by its own ids.
 * Every listener ends with the socket, and with the session the socket authenticated with: an
 * ended session or a token left expired past `REAUTH_GRACE_MS` ends every listener with
 * `unauthenticated` and closes the socket.
 */
import {
  type AuthContext,
  CloudError,
  type Engine,
  type ErrorCode,
  type ListenHandle,
  type SharedDocSnapshot,
  UNAUTHENTICATED_MESSAGE,
} from '../core/contract';
import type { AccountConnections } from '../limits';
import { MAX_LISTENERS_PER_SOCKET, MAX_SOCKET_MESSAGE_BYTES } from '../limits/limits';
import { REAUTH_GRACE_MS, type SessionBoundSocket, type SessionSockets } from './sessionSockets';

/**
 * One text frame: JSON text, or its UTF-8 bytes. Bytes may be shared by many sockets (one
 * snapshot goes to every listener of a document): a peer sends them as they are and never
 * changes them.
 */
export type SocketFrame = string | Buffer;

/** The far end of a socket, as the server or the in-process transport provides it. */
export interface SocketPeer {
  send(frame: SocketFrame): void;
  close(): void;
}

/** What the transport feeds a socket's messages and its end into. */
export interface SocketSession {
  receive(text: string): void;
  closed(): void;
}

const MAX_LISTENER_ID_LENGTH = 128;
const MAX_PATH_LENGTH = 4096;

interface Listener {
  path: string;
  handle: ListenHandle | null;
  ended: boolean;
  /** The account it is counted against. */
  uid: string | null;
}

const TOO_MANY_SOCKETS_MESSAGE = 'Too many connections are open for this account.';
const TOO_MANY_LISTENERS_MESSAGE = 'Too many listeners are open for this account.';

/**
 * A snapshot frame is `{"op":"snapshot","id":<listener id>,` + the snapshot's own part. Both
 * are made once per snapshot: the part for every listener handed the same snapshot, the whole
 * frame for those of them with the same listener id (phones number their listeners from 1, so
 * every phone of a group listens to it under the same few ids and gets the very same bytes).
 */
const SNAPSHOT_FRAME_START = Buffer.from('{"op":"snapshot","id":');

interface SnapshotFrames {
  part: Buffer;
  /** By the listener id as JSON. */
  frames: Map<string, Buffer>;
}

const snapshotFrames = new WeakMap<SharedDocSnapshot, SnapshotFrames>();

function snapshotFrame(snap: SharedDocSnapshot, idJson: string): Buffer {
  let made = snapshotFrames.get(snap);
  if (!made) {
    const data = snap.exists ? JSON.stringify(snap.data) : 'null';
    const part = Buffer.from(
      `,"path":${JSON.stringify(snap.path)},"exists":${snap.exists},"data":${data},"version":${snap.version}}`,
    );
    made = { part, frames: new Map() };
    snapshotFrames.set(snap, made);
  }
  let frame = made.frames.get(idJson);
  if (!frame) {
    frame = Buffer.concat([SNAPSHOT_FRAME_START, Buffer.from(idJson), made.part]);
    made.frames.set(idJson, frame);
  }
  return frame;
}

/** Who a socket speaks for, as its last token said. */
export interface SocketIdentity {
  auth: AuthContext;
  sessionId: string;
  /** ms at which that token expires. */
  expiresAt: number;
}

export interface ListenSocketDeps {
  engine: Engine;
  /** The caller of an ID token, or null when it is not a valid, live session's token. */
  verifyToken(token: string): Promise<SocketIdentity | null>;
  /** The service's clock, for the token's expiry. */
  now(): number;
  /** Where the socket is registered under its session, so ending the session ends it. */
  sessions: SessionSockets;
  /** Sockets and listeners held per account. */
  connections: AccountConnections;
  logError(message: string, err: unknown): void;
}

export function createListenSession(deps: ListenSocketDeps, peer: SocketPeer): SocketSession {
  let identity: SocketIdentity | null = null;
  let ctx: AuthContext | null = null;
  let open = true;
  const listeners = new Map<string, Listener>();
  /** The account this socket is counted against, from its first good token on. */
  let countedFor: string | null = null;

  const send = (message: Record<string, unknown>) => {
    if (open) peer.send(JSON.stringify(message));
  };
  const sendError = (id: string | null, code: ErrorCode, message: string) =>
    send({
      op: 'error',
      id,
      code,
      message: code === 'unauthenticated' ? UNAUTHENTICATED_MESSAGE : message,
    });

  const end = (id: string) => {
    const listener = listeners.get(id);
    if (!listener) return;
    listeners.delete(id);
    listener.ended = true;
    listener.handle?.close();
    if (listener.uid) deps.connections.release('listeners', listener.uid);
  };

  const endAll = (code: ErrorCode | null) => {
    for (const id of [...listeners.keys()]) {
      end(id);
      if (code) sendError(id, code, UNAUTHENTICATED_MESSAGE);
    }
  };

  const forget = () => {
    identity = null;
    ctx = null;
    deps.sessions.unbind(bound);
  };

  const uncount = () => {
    if (countedFor) deps.connections.release('sockets', countedFor);
    countedFor = null;
  };

  /** The session behind the socket is gone: nothing more goes out, and the socket closes. */
  const revoke = () => {
    if (!open) return;
    forget();
    endAll('unauthenticated');
    sendError(null, 'unauthenticated', UNAUTHENTICATED_MESSAGE);
    uncount();
    open = false;
    peer.close();
  };

  /** The account already holds as many sockets as it may: this one closes. */
  const refuse = () => {
    forget();
    endAll(null);
    sendError(null, 'resource-exhausted', TOO_MANY_SOCKETS_MESSAGE);
    open = false;
    peer.close();
  };

  const pastGrace = () => identity !== null && deps.now() > identity.expiresAt + REAUTH_GRACE_MS;

  const bound: SessionBoundSocket = {
    revoke,
    handOver(sessionId) {
      if (identity) identity = { ...identity, sessionId };
    },
    checkExpiry() {
      if (pastGrace()) revoke();
    },
  };

  const authenticate = async (token: unknown) => {
    let next: SocketIdentity | null;
    try {
      next = typeof token === 'string' ? await deps.verifyToken(token) : null;
    } catch (err) {
      // Accounts could not be read (the database is unreachable): not a verdict on the token,
      // so the app is not signed out; it reconnects and authenticates again.
      deps.logError('Checking a socket token failed', err);
      open = false;
      peer.close();
      return;
    }
    if (!open) return;
    if (!next) {
      // Listeners opened under the old session must not outlive it.
      forget();
      endAll('unauthenticated');
      uncount();
      sendError(null, 'unauthenticated', UNAUTHENTICATED_MESSAGE);
      return;
    }
    if (ctx && ctx.uid !== next.auth.uid) endAll('unauthenticated');
    if (countedFor !== next.auth.uid) {
      uncount();
      if (!deps.connections.claim('sockets', next.auth.uid)) {
        refuse();
        return;
      }
      countedFor = next.auth.uid;
    }
    identity = next;
    ctx = next.auth;
    deps.sessions.bind(bound, next.sessionId, next.auth.uid);
  };

  const listen = (id: string, path: string) => {
    if (listeners.has(id)) {
      sendError(id, 'already-exists', `A listener with id "${id}" is already open.`);
      return;
    }
    if (listeners.size >= MAX_LISTENERS_PER_SOCKET) {
      sendError(id, 'resource-exhausted', 'Too many listeners on one socket.');
      return;
    }
    const uid = ctx?.uid ?? null;
    if (uid && !deps.connections.claim('listeners', uid)) {
      sendError(id, 'resource-exhausted', TOO_MANY_LISTENERS_MESSAGE);
      return;
    }
    const listener: Listener = { path, handle: null, ended: false, uid };
    listeners.set(id, listener);
    const idJson = JSON.stringify(id);
    // The engine may call back before listen() returns: the first snapshot comes "at once".
    const onSnapshot = (snap: SharedDocSnapshot) => {
      if (listener.ended || !open) return;
      // A token long expired speaks for nobody: checked here, so nothing leaks between sweeps.
      if (pastGrace()) {
        revoke();
        return;
      }
      peer.send(snapshotFrame(snap, idJson));
    };
    const onError = (err: CloudError) => {
      if (listener.ended) return;
      end(id);
      sendError(id, err.code, err.message);
    };
    try {
      const handle = deps.engine.listen(ctx, path, onSnapshot, onError);
      if (listener.ended) handle.close();
      else listener.handle = handle;
    } catch (err) {
      end(id);
      if (err instanceof CloudError) sendError(id, err.code, err.message);
      else {
        deps.logError('Opening a listener failed', err);
        sendError(id, 'internal', 'The listener could not be opened.');
      }
    }
  };

  /** One message; answers a promise while it authenticates, which later messages wait for. */
  const handle = (text: string): Promise<void> | undefined => {
    if (!open) return undefined;
    if (Buffer.byteLength(text, 'utf8') > MAX_SOCKET_MESSAGE_BYTES) {
      sendError(null, 'invalid-argument', 'The message is too large.');
      return undefined;
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      sendError(null, 'invalid-argument', 'The message is not valid JSON.');
      return undefined;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      sendError(null, 'invalid-argument', 'The message must be a JSON object.');
      return undefined;
    }
    const { op, id, path, token } = message as Record<string, unknown>;
    if (op === 'auth') return authenticate(token);
    if (op !== 'listen' && op !== 'unlisten') {
      sendError(typeof id === 'string' ? id : null, 'invalid-argument', 'Unknown "op".');
      return undefined;
    }
    if (typeof id !== 'string' || id.length === 0 || id.length > MAX_LISTENER_ID_LENGTH) {
      sendError(
        null,
        'invalid-argument',
        '"id" must be a non-empty text of at most 128 characters.',
      );
      return undefined;
    }
    if (op === 'unlisten') {
      end(id);
      return undefined;
    }
    if (typeof path !== 'string' || path.length === 0 || path.length > MAX_PATH_LENGTH) {
      sendError(id, 'invalid-argument', '"path" must be a document path.');
      return undefined;
    }
    listen(id, path);
    return undefined;
  };

  // Messages are handled in order: a listener asked for right after an "auth" waits until the
  // token is checked, so it opens under the session the client meant.
  let waiting: Promise<void> | null = null;
  const receive = (text: string) => {
    const outcome = waiting ? waiting.then(() => handle(text)) : handle(text);
    if (!outcome) return;
    const current = outcome;
    waiting = current;
    void current.then(() => {
      if (waiting === current) waiting = null;
    });
  };

  return {
    receive,
    closed() {
      deps.sessions.unbind(bound);
      if (!open) return;
      endAll(null);
      uncount();
      open = false;
    },
  };
}
