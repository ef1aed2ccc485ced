import type { InProcessEndpoint, SocketHandle, SocketHandlers, Transport } from '../types';

/** The service's engine in this process (unit tests): the same wire protocol, no network. */
export function createInProcessTransport(cloud: InProcessEndpoint): Transport {
  return {
    baseUrl: cloud.baseUrl,
    request: (method, path, headers, body) => cloud.request(method, path, headers, body),
    connect(path: string, handlers: SocketHandlers): SocketHandle {
      let closed = false;
      const closeOnce = () => {
        if (closed) return;
        closed = true;
        handlers.onClose();
      };
      let inner: { send(text: string): void; close(): void } | null = null;
      try {
        inner = cloud.connect(path, (text) => !closed && handlers.onMessage(text), closeOnce);
      } catch {
        queueMicrotask(closeOnce);
      }
      // Opening is asynchronous on a real socket too; callers must not rely on either order.
      queueMicrotask(() => {
        if (!closed && inner) handlers.onOpen();
      });
      return {
        send(text) {
          if (!closed && inner) inner.send(text);
        },
        close() {
          if (closed) return;
          inner?.close();
          closeOnce();
        },
      };
    },
  };
}
