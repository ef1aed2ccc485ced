/**
 * Delivers queued push messages to the phones' sockets. A phone connects to `/push?token=<t>`
 * with the token it got from `POST /push/register`; a message for a user goes to the sockets
 * of the token in that user's `fcm_tokens` document, and to nobody else. It is sent when the
 * phone connects, when it is queued while the phone is connected, and when the user stores
 * the token (the app connects before it stores its token for a fresh sign-in). Once sent it is
 * deleted; one nobody picked up within `PUSH_TTL_MS` is deleted unsent.
 */
import type { SocketPeer, SocketSession } from '../http/listenSocket';
import type { DocumentDatabase } from '../db/database';
import { parseDocPath } from '../db/paths';
import type { StoredDoc } from '../db/store';
import type { Subscription } from '../db/listeners';
import type { Write } from '../db/writes';
import { MAX_WRITES_PER_COMMIT } from '../limits/limits';
import { PUSH_OUTBOX, queuedFor, type QueuedPush } from './outbox';
import { isPushToken } from './tokens';

const FCM_TOKENS = 'fcm_tokens';
/** How often at most the whole outbox is swept for expired messages (on activity, no timer). */
export const PUSH_SWEEP_INTERVAL_MS = 60 * 60 * 1000;

export interface PushDeliveryDeps {
  db: DocumentDatabase;
  now: () => number;
  logError(message: string, err: unknown): void;
}

/** What a phone receives: the message without the service's own bookkeeping. */
function frameOf(push: QueuedPush): string {
  return JSON.stringify({
    messageId: push.messageId,
    notification: push.notification,
    data: push.data,
  });
}

export class PushDelivery {
  private readonly peers = new Map<string, Set<SocketPeer>>();
  private readonly subscription: Subscription;
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: PushDeliveryDeps) {
    this.subscription = deps.db.onCommit((changed) => this.onCommit(changed));
  }

  /** A phone's delivery socket; a malformed token is closed at once. */
  open(peer: SocketPeer, token: string | null): SocketSession {
    if (!isPushToken(token)) {
      peer.close();
      return { receive: () => undefined, closed: () => undefined };
    }
    let set = this.peers.get(token);
    if (!set) {
      set = new Set();
      this.peers.set(token, set);
    }
    set.add(peer);
    // A failed read leaves the messages queued for the next connection; the socket stays open.
    try {
      for (const uid of this.usersOf(token)) this.flush(uid);
    } catch (err) {
      this.deps.logError('Push delivery on connect failed', err);
    }
    return {
      // The phone only listens; whatever it sends is ignored.
      receive: () => undefined,
      closed: () => {
        const current = this.peers.get(token);
        current?.delete(peer);
        if (current?.size === 0) this.peers.delete(token);
      },
    };
  }

  close(): void {
    this.subscription.close();
    this.peers.clear();
  }

  /** Users whose stored token is this one (one, unless accounts share a phone). */
  private usersOf(token: string): string[] {
    return this.deps.db.store
      .scan(FCM_TOKENS, [{ field: ['token'], value: token }])
      .filter((doc) => doc.data?.token === token)
      .map((doc) => doc.id);
  }

  private tokenOf(uid: string): string | null {
    const token = this.deps.db.get(parseDocPath(`${FCM_TOKENS}/${uid}`)).data?.token;
    return isPushToken(token) ? token : null;
  }

  private onCommit(changed: readonly StoredDoc[]): void {
    const users = new Set<string>();
    for (const doc of changed) {
      if (doc.data === null) continue;
      if (doc.collection === FCM_TOKENS) users.add(doc.id);
      else if (doc.collection === PUSH_OUTBOX && typeof doc.data.uid === 'string') {
        users.add(doc.data.uid);
      }
    }
    for (const uid of users) this.flush(uid);
  }

  /** Sends the user's live messages to their token's sockets and deletes what was sent. */
  private flush(uid: string): void {
    const now = this.deps.now();
    this.sweepExpired(now);
    const token = this.tokenOf(uid);
    const peers = token === null ? undefined : this.peers.get(token);
    const done: string[] = [];
    for (const { path, push } of queuedFor(this.deps.db, uid)) {
      if (push.expires_at <= now) {
        done.push(path);
        continue;
      }
      if (!peers || peers.size === 0) continue;
      const frame = frameOf(push);
      for (const peer of [...peers]) peer.send(frame);
      done.push(path);
    }
    this.remove(done);
  }

  private sweepExpired(now: number): void {
    if (now - this.lastSweep < PUSH_SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    const expired = this.deps.db.store
      .scan(PUSH_OUTBOX)
      .filter((doc) => !(typeof doc.data?.expires_at === 'number' && doc.data.expires_at > now))
      .map((doc) => doc.path);
    this.remove(expired);
  }

  private remove(paths: readonly string[]): void {
    for (let start = 0; start < paths.length; start += MAX_WRITES_PER_COMMIT) {
      const writes = paths
        .slice(start, start + MAX_WRITES_PER_COMMIT)
        .map((path): Write => ({ op: 'delete', doc: parseDocPath(path) }));
      this.deps.db.commit(writes);
    }
  }
}
