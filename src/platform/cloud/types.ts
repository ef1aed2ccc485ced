/**
 * The two seams of the cloud client: the transport (HTTP + WebSocket to the service, or the
 * service's engine in the same process for tests) and the clock.
 */

export interface TransportAnswer {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  /** Called once, whether the socket never opened or was cut later. */
  onClose(): void;
}

export interface SocketHandle {
  send(text: string): void;
  close(): void;
}

export interface Transport {
  /** Origin of the service, for links the client builds itself. */
  readonly baseUrl: string;
  /** One HTTP exchange; `path` includes the query ("/db/commit", "/storage/list?prefix=a"). */
  request(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string | Uint8Array,
  ): Promise<TransportAnswer>;
  /** Opens a socket ("/ws"); text frames only. Failures end in `onClose`, never in a throw. */
  connect(path: string, handlers: SocketHandlers): SocketHandle;
}

/**
 * What the in-process service offers (`createInProcessCloud` in the service's sources). Declared
 * here by shape so that the app's bundle never imports the service.
 */
export interface InProcessEndpoint {
  readonly baseUrl: string;
  request(
    method: string,
    url: string,
    headers: Record<string, string>,
    body?: string | Uint8Array,
  ): Promise<TransportAnswer>;
  connect(
    url: string,
    onMessage: (text: string) => void,
    onClose: () => void,
  ): { send(text: string): void; close(): void };
}

export type TimerId = ReturnType<typeof setTimeout>;

/** Time and timers, injectable so tests can drive token refresh without waiting an hour. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id),
};

/** What the client persists the session in (the app's key-value storage). */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
