import { env } from '../../env';
import { secureStorage } from '../secureStorage';
import { storage } from '../storage';
import { createHttpCloud, createInProcessClient, type Cloud } from './client';
import type { Clock, InProcessEndpoint, SessionStore } from './types';

let current: Cloud | null = null;

/** The app's client, made on first use from the build's cloud address. */
export function getCloud(): Cloud {
  // The session holds a refresh token: keep it in the keychain, not in plain app storage.
  current ??= createHttpCloud({ baseUrl: env.cloudUrl, sessionStore: secureStorage });
  return current;
}

/**
 * Test hook: the app's client now talks to the service in this process. The session persists in
 * the (mocked) app storage unless a store is given, so calling this again acts as a restart.
 */
export function initCloudForTests(
  inProcess: InProcessEndpoint,
  options: { sessionStore?: SessionStore; clock?: Clock } = {},
): Cloud {
  current?.close();
  current = createInProcessClient(inProcess, {
    sessionStore: options.sessionStore ?? storage,
    clock: options.clock,
  });
  return current;
}

/** Test hook: closes the client so the next `getCloud` starts afresh. */
export function resetCloudForTests(): void {
  current?.close();
  current = null;
}
