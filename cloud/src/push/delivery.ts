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
  private readonly subscriptions: Subscription[];
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: PushDeliveryDeps) {
    this.subscriptions = [
      deps.db.onCommit((changed) => this.onCommit(changed)),
      // Messages queued while this instance could not hear the others wait for their phones.
      deps.db.onResync(() => this.flushConnected()),
    ];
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
    this.usersOf(token)
      .then((users) => Promise.all(users.map((uid) => this.flush(uid))))
      .catch((err: unknown) => this.deps.logError('Push delivery on connect failed', err));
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
    for (const subscription of this.subscriptions) subscription.close();
    this.peers.clear();
  }

  /** Users whose stored token is this one (one, unless accounts share a phone). */
  private usersOf(token: string): Promise<string[]> {
    return this.deps.db.read((db) =>
      db
        .scan(FCM_TOKENS, [{ field: ['token'], value: token }])
        .filter((doc) => doc.data?.token === token)
        .map((doc) => doc.id),
    );
  }

  private onCommit(changed: readonly StoredDoc[]): Promise<unknown> | undefined {
    const users = new Set<string>();
    for (const doc of changed) {
      if (doc.data === null) continue;
      if (doc.collection === FCM_TOKENS) users.add(doc.id);
      else if (doc.collection === PUSH_OUTBOX && typeof doc.data.uid === 'string') {
        users.add(doc.data.uid);
      }
    }
    if (users.size === 0) return undefined;
    return Promise.all([...users].map((uid) => this.flush(uid)));
  }

  private async flushConnected(): Promise<void> {
    for (const token of [...this.peers.keys()]) {
      for (const uid of await this.usersOf(token)) await this.flush(uid);
    }
  }

  /**
   * Sends the user's live messages to their token's sockets on this instance and deletes what
   * was sent. The messages are taken out of the queue first, in one transaction, and only those
   * this instance took are sent: with the user's sockets on two instances, each message still
   * reaches the phone once.
   */
  private async flush(uid: string): Promise<void> {
    await this.sweepExpired(this.deps.now());
    const { token, queued } = await this.deps.db.read((db) => {
      const stored = db.get(parseDocPath(`${FCM_TOKENS}/${uid}`)).data?.token;
      return { token: isPushToken(stored) ? stored : null, queued: queuedFor(db, uid) };
    });
    // Decided by the clock once the read is back: a message must not go out late as live.
    const now = this.deps.now();
    const peers = token === null ? undefined : this.peers.get(token);
    const expired = queued.filter(({ push }) => push.expires_at <= now);
    const live = peers && peers.size > 0 ? queued.filter(({ push }) => push.expires_at > now) : [];
    const taken = await this.take([...expired, ...live].map(({ path }) => path));
    for (const { path, push } of live) {
      if (!taken.has(path) || !peers) continue;
      const frame = frameOf(push);
      for (const peer of [...peers]) peer.send(frame);
    }
  }

  private async sweepExpired(now: number): Promise<void> {
    if (now - this.lastSweep < PUSH_SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    const expired = await this.deps.db.read((db) =>
      db
        .scan(PUSH_OUTBOX)
        .filter((doc) => !(typeof doc.data?.expires_at === 'number' && doc.data.expires_at > now))
        .map((doc) => doc.path),
    );
    await this.take(expired);
  }

  /** Deletes the messages still queued of `paths`; answers the ones this call deleted. */
  private async take(paths: readonly string[]): Promise<Set<string>> {
    if (paths.length === 0) return new Set();
    const { result } = await this.deps.db.transact((db) => {
      const still = paths.filter((path) => db.get(parseDocPath(path)).data !== null);
      const writes = still.map((path): Write => ({ op: 'delete', doc: parseDocPath(path) }));
      return { writes, result: new Set(still) };
    });
    return result;
  }
}
