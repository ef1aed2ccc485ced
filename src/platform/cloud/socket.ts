import { logger } from '../../utils/logger';
import { CloudClientError } from './errors';
import type { Clock, SocketHandle, TimerId, Transport } from './types';

/** First wait before reconnecting; doubles per failed attempt up to the cap. */
export const RECONNECT_BASE_MS = 250;
export const RECONNECT_MAX_MS = 5000;

const SOCKET_PATH = '/ws';

export interface SnapshotMessage {
  op: 'snapshot';
  id: string;
  path: string;
  exists: boolean;
  data?: unknown;
  version: number;
}

interface Subscription {
  path: string;
  onSnapshot(message: SnapshotMessage): void;
  onError(error: CloudClientError): void;
}

/**
 * The one WebSocket of a client. It opens when something needs it, reconnects with backoff
 * when cut, and on every (re)open sends the ID token and then every live subscription again,
 * so listeners resume with the service's current state.
 */
export class SocketManager {
  private handle: SocketHandle | null = null;
  /** True once the socket is open and the token and subscriptions have gone out. */
  private ready = false;
  private attempt = 0;
  private reconnectTimer: TimerId | null = null;
  private nextId = 1;
  private readonly subscriptions = new Map<string, Subscription>();
  private waiters: (() => void)[] = [];
  private token: string | null = null;
  private closed = false;

  constructor(
    private readonly transport: Transport,
    private readonly clock: Clock,
    /** The ID token to send first on each open (renewed first when due). */
    private readonly initialToken: () => Promise<string | null>,
  ) {}

  /** Subscribes to one document; returns the unsubscribe. */
  listen(
    path: string,
    onSnapshot: (message: SnapshotMessage) => void,
    onError: (error: CloudClientError) => void,
  ): () => void {
    const id = String(this.nextId++);
    this.subscriptions.set(id, { path, onSnapshot, onError });
    if (this.ready) this.send({ op: 'listen', id, path });
    else this.ensureConnecting();
    return () => {
      if (!this.subscriptions.delete(id)) return;
      if (this.ready) this.send({ op: 'unlisten', id });
    };
  }

  /** Resolves when the socket is (again) open: the sign that the service can be reached. */
  whenConnected(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.ensureConnecting();
    });
  }

  /** A new ID token (sign-in or refresh) goes out on the open socket at once. */
  setToken(token: string | null): void {
    const previous = this.token;
    this.token = token;
    if (token && this.ready) this.send({ op: 'auth', token });
    if (!token && previous && this.handle) {
      // The service keeps a socket's identity until it closes: start a fresh, anonymous one.
      this.restart();
    }
  }

  /** Something else reached the service: do not wait out the backoff. */
  nudge(): void {
    if (this.reconnectTimer === null || this.closed) return;
    this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.open();
  }

  close(): void {
    this.closed = true;
    if (this.reconnectTimer !== null) this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.subscriptions.clear();
    this.waiters = [];
    const handle = this.handle;
    this.handle = null;
    this.ready = false;
    handle?.close();
  }

  private restart(): void {
    const handle = this.handle;
    this.handle = null;
    this.ready = false;
    handle?.close();
    this.ensureConnecting();
  }

  private restartLater(): void {
    const handle = this.handle;
    this.handle = null;
    this.ready = false;
    handle?.close();
    this.scheduleReconnect();
  }

  private get wanted(): boolean {
    return !this.closed && (this.subscriptions.size > 0 || this.waiters.length > 0);
  }

  private ensureConnecting(): void {
    if (this.handle || this.reconnectTimer !== null || !this.wanted) return;
    this.open();
  }

  private open(): void {
    if (this.closed || this.handle) return;
    let handle: SocketHandle | null = null;
    const isCurrent = () => handle !== null && this.handle === handle;
    handle = this.transport.connect(SOCKET_PATH, {
      onOpen: () => {
        if (!isCurrent()) return;
        void this.onOpen(handle as SocketHandle);
      },
      onMessage: (text) => {
        if (isCurrent()) this.onMessage(text);
      },
      onClose: () => {
        if (!isCurrent()) return;
        this.handle = null;
        this.ready = false;
        this.scheduleReconnect();
      },
    });
    // Both transports call back asynchronously, so the handle is in place before any callback.
    this.handle = handle;
  }

  private async onOpen(handle: SocketHandle): Promise<void> {
    let token: string | null;
    try {
      // Asked afresh: a token kept from before the cut may have expired while the phone slept.
      token = await this.initialToken();
    } catch {
      // No token to be had (service unreachable for the refresh): try the whole open again.
      if (this.handle === handle) this.restartLater();
      return;
    }
    if (this.handle !== handle) return;
    if (token) {
      this.token = token;
      this.send({ op: 'auth', token });
    }
    for (const [id, sub] of this.subscriptions) this.send({ op: 'listen', id, path: sub.path });
    this.ready = true;
    this.attempt = 0;
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resolve) => resolve());
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.reconnectTimer !== null) return;
    const delay = Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** this.attempt);
    this.attempt += 1;
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = null;
      this.open();
    }, delay);
  }

  private send(message: object): void {
    try {
      this.handle?.send(JSON.stringify(message));
    } catch (err) {
      // A socket that is closing throws on send; its close handler reconnects and resends.
      logger.debug('Cloud', 'socket send failed', err);
    }
  }

  private onMessage(text: string): void {
    let message: { op?: unknown; id?: unknown; code?: unknown; message?: unknown };
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      logger.warn('Cloud', 'unreadable socket message');
      return;
    }
    const id = typeof message.id === 'string' ? message.id : String(message.id ?? '');
    const sub = this.subscriptions.get(id);
    if (message.op === 'snapshot') {
      sub?.onSnapshot(message as SnapshotMessage);
    } else if (message.op === 'error' && sub) {
      // An error ends the listener at the service; it is not resent after a reconnect.
      this.subscriptions.delete(id);
      sub.onError(
        new CloudClientError(
          typeof message.code === 'string' ? message.code : 'internal',
          typeof message.message === 'string' ? message.message : 'Listener failed',
        ),
      );
    }
  }
}
