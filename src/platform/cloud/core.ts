import { CloudClientError, errorFromAnswer, unavailableError } from './errors';
import { SocketManager } from './socket';
import type { Clock, Transport } from './types';

/** A request with no answer after this long fails as `unavailable`. */
export const REQUEST_TIMEOUT_MS = 5000;

export interface RequestOptions {
  /** JSON body. */
  json?: unknown;
  /** Raw body (uploads), with its content type. */
  bytes?: Uint8Array;
  contentType?: string;
  /** Send the ID token (database, callables, storage, profile calls). */
  authenticated?: boolean;
}

/** Where the ID token comes from; the auth module plugs itself in. */
export interface TokenSource {
  /** The current ID token, refreshed first when it is about to expire; null when signed out. */
  getIdToken(): Promise<string | null>;
  /** Rises at every sign-in and sign-out: work queued under one session must not run in another. */
  sessionEpoch(): number;
}

function decodeBody(body: string | Uint8Array): unknown {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** What every module of the client shares: the transport, the clock, the socket, the token. */
export class CloudCore {
  readonly socket: SocketManager;
  private tokenSource: TokenSource = { getIdToken: async () => null, sessionEpoch: () => 0 };

  constructor(
    readonly transport: Transport,
    readonly clock: Clock,
    readonly requestTimeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    this.socket = new SocketManager(transport, clock, () => this.tokenSource.getIdToken());
  }

  setTokenSource(source: TokenSource): void {
    this.tokenSource = source;
  }

  get sessionEpoch(): number {
    return this.tokenSource.sessionEpoch();
  }

  /** One exchange with the service; resolves the parsed answer or rejects a `CloudClientError`. */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (options.authenticated) {
      const token = await this.tokenSource.getIdToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    let body: string | Uint8Array | undefined;
    if (options.bytes) {
      body = options.bytes;
      if (options.contentType) headers['Content-Type'] = options.contentType;
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['Content-Type'] = 'application/json';
    }
    const answer = await this.withTimeout(this.transport.request(method, path, headers, body));
    const parsed = decodeBody(answer.body);
    if (answer.status >= 200 && answer.status < 300) {
      // The service answered, so a cut socket may come back now rather than after its backoff.
      this.socket.nudge();
      return parsed;
    }
    const error = errorFromAnswer(answer.status, parsed);
    if (error.code !== 'unavailable') this.socket.nudge();
    throw error;
  }

  close(): void {
    this.socket.close();
  }

  private withTimeout<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(
        () => reject(unavailableError('no answer in time')),
        this.requestTimeoutMs,
      );
      promise.then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (err: unknown) => {
          this.clock.clearTimeout(timer);
          reject(err instanceof CloudClientError ? err : unavailableError(String(err)));
        },
      );
    });
  }
}
