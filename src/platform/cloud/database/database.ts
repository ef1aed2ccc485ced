import { logger } from '../../../utils/logger';
import type { CloudCore } from '../core';
import { CloudClientError, isUnavailable } from '../errors';
import type { SnapshotMessage } from '../socket';
import type { WireMap, WireWrite } from './encoding';
import { applyWrite, deepEqual, type DocState } from './localWrites';
import { autoId } from './paths';
import { DocumentReference } from './references';
import { DocumentSnapshot } from './snapshots';

/** Pause between attempts to send a queued commit while the service answers `unavailable`. */
export const COMMIT_RETRY_MS = 500;
const SESSION_CHANGED_MESSAGE = 'The session changed before this write reached the service';

interface PendingWrite {
  commit: number;
  write: WireWrite;
  /** Version the service gave this write; the write stays shown until a snapshot reaches it. */
  confirmedVersion: number | null;
}

interface QueuedCommit {
  seq: number;
  /** The session it was made in; sent under no other. */
  epoch: number;
  /** Sent with every attempt, so a commit whose answer was lost is not applied twice. */
  commitId: string;
  writes: WireWrite[];
  resolve(results: { version: number }[]): void;
  reject(error: unknown): void;
}

type ServerState = DocState & { version: number };

interface DocListener {
  path: string;
  /** The service's latest state; null until its first snapshot. */
  server: ServerState | null;
  /** A snapshot that came while this phone's commit on the path was unanswered (see `inFlight`). */
  held: ServerState | null;
  shown: DocState | null;
  next(snapshot: DocumentSnapshot): void;
}

/**
 * The database module of one client: writes go out one commit at a time in the order they were
 * made (waiting in memory while the service is unreachable), and document listeners show this
 * phone's own writes at once, then the service's confirmed state.
 */
export class Database {
  private nextSeq = 1;
  private readonly queue: QueuedCommit[] = [];
  private pumping = false;
  private pending: PendingWrite[] = [];
  private readonly listeners = new Set<DocListener>();
  /**
   * Paths of the commit that is sent but not answered. A snapshot of such a path may or may not
   * hold that commit already, so showing the pending write on top of it could count it twice
   * (an increment shown as +2): those snapshots wait for the answer.
   */
  private inFlight = new Set<string>();

  /** @internal */
  constructor(readonly core: CloudCore) {}

  /** @internal Sends a commit in order; its writes show in this phone's listeners at once. */
  commit(writes: WireWrite[]): Promise<{ version: number }[]> {
    const seq = this.nextSeq++;
    for (const write of writes) this.pending.push({ commit: seq, write, confirmedVersion: null });
    this.refresh(new Set(writes.map((w) => w.path)));
    return new Promise((resolve, reject) => {
      this.queue.push({
        seq,
        epoch: this.core.sessionEpoch,
        commitId: autoId(),
        writes,
        resolve,
        reject,
      });
      void this.pump();
    });
  }

  /** @internal */
  listen(
    ref: DocumentReference,
    next: (snapshot: DocumentSnapshot) => void,
    onError: (error: CloudClientError) => void,
  ): () => void {
    const listener: DocListener = { path: ref.path, server: null, held: null, shown: null, next };
    this.listeners.add(listener);
    const stop = this.core.socket.listen(
      ref.path,
      (message) => this.onServerSnapshot(listener, message),
      (error) => {
        this.listeners.delete(listener);
        onError(error);
      },
    );
    return () => {
      this.listeners.delete(listener);
      stop();
      this.collect(listener.path);
    };
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      for (let head = this.queue[0]; head; head = this.queue[0]) {
        if (head.epoch !== this.core.sessionEpoch) {
          // Made before a sign-out or a sign-in as someone else (it waited offline): sending it
          // now would write one account's data with another's rights.
          this.queue.shift();
          this.rollBack(head.seq);
          head.reject(new CloudClientError('unauthenticated', SESSION_CHANGED_MESSAGE));
          continue;
        }
        this.inFlight = new Set(head.writes.map((w) => w.path));
        try {
          const answer = (await this.core.request('POST', '/db/commit', {
            json: { writes: head.writes, commitId: head.commitId },
            authenticated: true,
          })) as { writeResults?: { version: number }[] } | null;
          const results = answer?.writeResults ?? [];
          this.confirm(head.seq, results);
          this.queue.shift();
          this.releaseHeld();
          head.resolve(results);
        } catch (err) {
          this.releaseHeld();
          if (isUnavailable(err)) {
            await this.waitForService();
            continue;
          }
          this.queue.shift();
          this.rollBack(head.seq);
          head.reject(err);
        }
      }
    } finally {
      this.pumping = false;
    }
  }

  /** The commit was answered: snapshots held meanwhile can be shown now. */
  private releaseHeld(): void {
    const paths = this.inFlight;
    this.inFlight = new Set();
    this.listeners.forEach((listener) => {
      if (!paths.has(listener.path) || !listener.held) return;
      listener.server = listener.held;
      listener.held = null;
      this.collect(listener.path);
      this.show(listener);
    });
  }

  private async waitForService(): Promise<void> {
    await Promise.all([
      this.core.socket.whenConnected(),
      new Promise((resolve) =>
        this.core.clock.setTimeout(() => resolve(undefined), COMMIT_RETRY_MS),
      ),
    ]);
  }

  private confirm(seq: number, results: { version: number }[]): void {
    const paths = new Set<string>();
    let i = 0;
    for (const entry of this.pending) {
      if (entry.commit !== seq) continue;
      entry.confirmedVersion = results[i]?.version ?? 0;
      i += 1;
      paths.add(entry.write.path);
    }
    paths.forEach((path) => this.collect(path));
  }

  private rollBack(seq: number): void {
    const paths = new Set<string>();
    this.pending = this.pending.filter((entry) => {
      if (entry.commit !== seq) return true;
      paths.add(entry.write.path);
      return false;
    });
    this.refresh(paths);
  }

  /** Drops confirmed writes that every listener of the path has seen in a service snapshot. */
  private collect(path: string): void {
    const versions: number[] = [];
    this.listeners.forEach((l) => {
      if (l.path === path) versions.push(l.server?.version ?? -1);
    });
    const seenByAll = versions.length === 0 ? Infinity : Math.min(...versions);
    this.pending = this.pending.filter(
      (entry) =>
        entry.write.path !== path ||
        entry.confirmedVersion === null ||
        entry.confirmedVersion > seenByAll,
    );
  }

  private onServerSnapshot(listener: DocListener, message: SnapshotMessage): void {
    if (!this.listeners.has(listener)) return;
    const version = typeof message.version === 'number' ? message.version : 0;
    // Snapshots never go back: a reconnect or a slow socket may deliver an older state.
    const latest = listener.held ?? listener.server;
    if (latest && version < latest.version) return;
    const data =
      message.exists && typeof message.data === 'object' && message.data !== null
        ? (message.data as WireMap)
        : null;
    const state: ServerState = { exists: data !== null, data, version };
    if (this.inFlight.has(listener.path)) {
      listener.held = state;
      return;
    }
    listener.server = state;
    this.collect(listener.path);
    this.show(listener);
  }

  private refresh(paths: Set<string>): void {
    this.listeners.forEach((listener) => {
      if (paths.has(listener.path)) this.show(listener);
    });
  }

  /** Recomputes what a listener sees and tells it when that changed. */
  private show(listener: DocListener): void {
    const server = listener.server;
    if (!server) return;
    let state: DocState = { exists: server.exists, data: server.data };
    let hasPendingWrites = false;
    for (const entry of this.pending) {
      if (entry.write.path !== listener.path) continue;
      if (entry.confirmedVersion !== null && entry.confirmedVersion <= server.version) continue;
      const next = applyWrite(state, entry.write);
      if (next) state = next;
      hasPendingWrites = true;
    }
    const shown = listener.shown;
    if (shown && shown.exists === state.exists && deepEqual(shown.data, state.data)) return;
    listener.shown = state;
    const ref = new DocumentReference(this, listener.path);
    try {
      listener.next(new DocumentSnapshot(ref, state.exists ? state.data : null, hasPendingWrites));
    } catch (err) {
      logger.error('Cloud', 'snapshot listener threw', err);
    }
  }
}
