import { unavailableError } from '../errors';
import type { SocketHandle, SocketHandlers, Transport } from '../types';

/** The part of the standard WebSocket that the client uses (browsers, React Native, `ws`). */
export interface WebSocketLike {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface HttpTransportOptions {
  baseUrl: string;
  /** Abort an exchange after this long; the client reports it as `unavailable`. */
  requestTimeoutMs: number;
  /** Defaults to the global WebSocket; Node tests pass the `ws` package's. */
  WebSocket?: WebSocketConstructor;
  fetch?: typeof fetch;
}

function socketUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/^http/, 'ws').replace(/\/+$/, '') + path;
}

export function createHttpTransport(options: HttpTransportOptions): Transport {
  const base = options.baseUrl.replace(/\/+$/, '');
  return {
    baseUrl: base,
    async request(method, path, headers, body) {
      const doFetch = options.fetch ?? fetch;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.requestTimeoutMs);
      try {
        const res = await doFetch(base + path, {
          method,
          headers,
          body: body as BodyInit | undefined,
          signal: controller.signal,
        });
        const answerHeaders: Record<string, string> = {};
        res.headers.forEach((value, key) => {
          answerHeaders[key] = value;
        });
        return { status: res.status, headers: answerHeaders, body: await res.text() };
      } catch (err) {
        // fetch rejects only when no answer arrived (refused, offline, aborted by our timer).
        throw unavailableError(err instanceof Error ? err.message : undefined);
      } finally {
        clearTimeout(timer);
      }
    },
    connect(path: string, handlers: SocketHandlers): SocketHandle {
      const Ctor = options.WebSocket ?? (globalThis.WebSocket as unknown as WebSocketConstructor);
      let closed = false;
      const closeOnce = () => {
        if (closed) return;
        closed = true;
        handlers.onClose();
      };
      let socket: WebSocketLike | null = null;
      try {
        socket = new Ctor(socketUrl(base, path));
      } catch {
        queueMicrotask(closeOnce);
      }
      if (socket) {
        socket.onopen = () => !closed && handlers.onOpen();
        socket.onmessage = (ev) => {
          if (!closed && typeof ev.data === 'string') handlers.onMessage(ev.data);
        };
        socket.onclose = closeOnce;
        // An error is always followed by a close on a standard socket; nothing more to do.
        socket.onerror = () => undefined;
      }
      return {
        send(text) {
          if (!closed) socket?.send(text);
        },
        close() {
          if (closed) return;
          try {
            socket?.close();
          } finally {
            closeOnce();
          }
        },
      };
    },
  };
}
