import type { PushMessage, PushMessaging, PushPermission } from './types';

/** What the push stand-in needs from the phone and the cloud service. */
export interface PushDriver {
  /** Asks the service for a token (POST /push/register). */
  register(): Promise<string>;
  /** Opens the delivery socket for the token; returns its closer. */
  listen(token: string, onMessage: (message: PushMessage) => void): () => void;
  readToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  isForeground(): boolean;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
}

/** Reads one frame of the delivery socket; anything but a message record is dropped. */
export function parsePushFrame(frame: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof record.messageId === 'string') message.messageId = record.messageId;
  const notification = record.notification as Record<string, unknown> | undefined;
  if (notification && typeof notification === 'object') {
    message.notification = {
      title: typeof notification.title === 'string' ? notification.title : undefined,
      body: typeof notification.body === 'string' ? notification.body : undefined,
    };
  }
  const data = record.data as Record<string, unknown> | undefined;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    message.data = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, String(value)]),
    );
  }
  return message;
}

/**
 * Our own push messaging: the service hands out a token and delivers messages on a socket for
 * it. The token is kept on the phone so messages queued for it while the app was closed still
 * arrive; the socket opens on the first `getToken`.
 */
export function createPushMessaging(driver: PushDriver) {
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const refresh = new Set<(token: string) => void>();
  let background: ((m: PushMessage) => Promise<void>) | null = null;
  let initial: PushMessage | null = null;
  let token: Promise<string> | null = null;
  let closeSocket: (() => void) | null = null;

  const deliver = (message: PushMessage) => {
    if (driver.isForeground()) {
      for (const listener of [...foreground]) listener(message);
    } else {
      void background?.(message);
    }
  };

  async function obtainToken(): Promise<string> {
    const stored = await driver.readToken();
    const value = stored ?? (await driver.register());
    if (!stored) await driver.saveToken(value);
    closeSocket = driver.listen(value, deliver);
    return value;
  }

  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const messaging = {
    getPermission: () => driver.getPermission(),
    requestPermission: () => driver.requestPermission(),
    getToken() {
      token ??= obtainToken().catch((err: unknown) => {
        token = null; // the next call tries again
        throw err;
      });
      return token;
    },
    onTokenRefresh: (listener) => subscribe(refresh, listener),
    onMessage: (listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    getInitialNotification: async () => initial,
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
  } satisfies PushMessaging;

  return {
    messaging,
    /** The service replaced the token (or a test says so): keep it and tell the listeners. */
    async replaceToken(next: string) {
      closeSocket?.();
      await driver.saveToken(next);
      token = Promise.resolve(next);
      closeSocket = driver.listen(next, deliver);
      for (const listener of [...refresh]) listener(next);
    },
    /** Test hook: a message arrives on the socket. */
    deliver,
    /** Test hook: the user opened the app from a message's notification. */
    open(message: PushMessage) {
      for (const listener of [...opened]) listener(message);
    },
    /** Test hook: the app was launched from this message's notification. */
    setInitialNotification(message: PushMessage | null) {
      initial = message;
    },
  };
}
