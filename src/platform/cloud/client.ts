import { Auth } from './auth/auth';
import { CloudCore, REQUEST_TIMEOUT_MS } from './core';
import { Database } from './database/database';
import { Functions } from './functions';
import { Links } from './links';
import { Storage } from './storage';
import { createHttpTransport, type WebSocketConstructor } from './transport/http';
import { createInProcessTransport } from './transport/inProcess';
import {
  systemClock,
  type Clock,
  type InProcessEndpoint,
  type SessionStore,
  type Transport,
} from './types';

/** One client of the service: its modules over one transport. */
export interface Cloud {
  readonly db: Database;
  readonly auth: Auth;
  readonly functions: Functions;
  readonly storage: Storage;
  /** Short links of the app's share links. */
  readonly links: Links;
  /** Stops timers and closes the socket (tests, benchmarks, swapping transports). */
  close(): void;
}

export interface CloudOptions {
  transport: Transport;
  /** Where the session persists; the app passes its key-value storage. */
  sessionStore: SessionStore;
  clock?: Clock;
  requestTimeoutMs?: number;
}

export function createCloud(options: CloudOptions): Cloud {
  const core = new CloudCore(
    options.transport,
    options.clock ?? systemClock,
    options.requestTimeoutMs,
  );
  const auth = new Auth(core, options.sessionStore);
  return {
    db: new Database(core),
    auth,
    functions: new Functions(core),
    storage: new Storage(core),
    links: new Links(core),
    close() {
      auth.close();
      core.close();
    },
  };
}

export function createHttpCloud(options: {
  baseUrl: string;
  sessionStore: SessionStore;
  /** Node (tests, benchmarks) passes the `ws` package's; phones and browsers have their own. */
  WebSocket?: WebSocketConstructor;
  fetch?: typeof fetch;
  clock?: Clock;
}): Cloud {
  return createCloud({
    transport: createHttpTransport({
      baseUrl: options.baseUrl,
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
      WebSocket: options.WebSocket,
      fetch: options.fetch,
    }),
    sessionStore: options.sessionStore,
    clock: options.clock,
  });
}

export function createInProcessClient(
  endpoint: InProcessEndpoint,
  options: { sessionStore: SessionStore; clock?: Clock },
): Cloud {
  return createCloud({ transport: createInProcessTransport(endpoint), ...options });
}

/** A session store that forgets on exit (benchmarks, several clients in one test). */
export function createMemorySessionStore(): SessionStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
