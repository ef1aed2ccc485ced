/*
 * Connects the push messaging to the cloud service: registration by HTTP, delivery over a
 * WebSocket, the token in app storage and the foreground state from React Native. The messaging
 * reads or registers a token first and then passes it to `listen`, which parses the incoming
 * frames and reconnects until its closer is called. The permission calls are supplied by the
 * caller.
 */
import { AppState } from 'react-native';

import { env } from '../../env';
import { logger } from '../../utils/logger';
import { storage } from '../storage';
import type { PushDriver } from './service';
import { parsePushFrame } from './service';

const TOKEN_KEY = 'pushDeviceToken';
/** Pause before reopening a dropped delivery socket; doubled up to the cap. */
export const PUSH_RECONNECT_MS = 2000;
export const PUSH_RECONNECT_MAX_MS = 60000;

function socketUrl(token: string): string {
  // Replacing just the leading "http" turns http into ws and https into wss; the token is encoded
  // so that its characters cannot break the query.
  return `${env.cloudUrl.replace(/^http/, 'ws')}/push?token=${encodeURIComponent(token)}`;
}

async function register(): Promise<string> {
  const response = await fetch(`${env.cloudUrl}/push/register`, { method: 'POST' });
  if (!response.ok) throw new Error(`Push registration answered ${response.status}`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || body.token === '') {
    throw new Error('Push registration gave no token');
  }
  return body.token;
}

/** Keeps one socket open for the token, reopening it with a growing pause when it drops. */
function listen(token: string, onMessage: Parameters<PushDriver['listen']>[1]): () => void {
  let closed = false;
  let socket: WebSocket | null = null;
  let pause = PUSH_RECONNECT_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const open = () => {
    if (closed) return;
    socket = new WebSocket(socketUrl(token));
    socket.onopen = () => {
      // A connection that opens resets the pause, so the next drop is retried after 2000 ms again.
      pause = PUSH_RECONNECT_MS;
    };
    socket.onmessage = (event) => {
      const message = typeof event.data === 'string' ? parsePushFrame(event.data) : null;
      if (message) onMessage(message);
    };
    socket.onclose = () => {
      if (closed) return;
      timer = setTimeout(open, pause);
      // Without a successful open the waits are 2000, 4000, 8000, 16000, 32000 and then 60000 ms,
      // as 64000 exceeds the cap.
      pause = Math.min(pause * 2, PUSH_RECONNECT_MAX_MS);
    };
    socket.onerror = () => logger.debug('Push', 'delivery socket error');
  };
  open();
  return () => {
    // Must be set before the socket closes: `onclose` also fires for this close and would
    // otherwise schedule a reopening.
    closed = true;
    if (timer) clearTimeout(timer);
    socket?.close();
  };
}

/** The push driver that talks to the app's own cloud service. */
export function serviceDriver(
  permission: Pick<PushDriver, 'getPermission' | 'requestPermission'>,
): PushDriver {
  return {
    register,
    listen,
    readToken: () => storage.getItem(TOKEN_KEY),
    saveToken: (token) => storage.setItem(TOKEN_KEY, token),
    // Any state but 'background' counts as foreground, including iOS's 'inactive'.
    isForeground: () => AppState.currentState !== 'background',
    ...permission,
  };
}
