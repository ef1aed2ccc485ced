/**
 * Opens the accounts service on a data folder (keys, auth.sqlite, outbox/) or wholly in memory.
 */
import { join } from 'node:path';

import type { RateLimiter } from '../limits';
import { ephemeralKey, loadOrCreateKey } from './keys';
import { folderOutbox, memoryOutbox, type Outbox } from './outbox';
import { AuthService } from './service';
import { AuthStore } from './store';

export { AuthError } from './errors';
export type { Caller, SessionsEnded } from './service';
export { AuthService } from './service';
export type { Mail, Outbox } from './outbox';

export interface OpenAuthOptions {
  /** Data folder; omitted: everything in memory (tests). */
  dataDir?: string;
  now: () => number;
  idpStandIn: boolean;
  googleClientId: string;
  deleteUserData: (uid: string, email: string | null) => void;
  onUserDeleted: (uid: string) => void;
  /** The service's rate limits (the accounts keep their own when not given). */
  rates?: RateLimiter;
  logError: (message: string, err: unknown) => void;
}

export interface OpenedAuth {
  service: AuthService;
  outbox: Outbox;
  close(): void;
}

export function openAuth(options: OpenAuthOptions): OpenedAuth {
  const { dataDir } = options;
  const store = new AuthStore(dataDir ? join(dataDir, 'auth.sqlite') : ':memory:');
  const outbox = dataDir ? folderOutbox(join(dataDir, 'outbox')) : memoryOutbox();
  const service = new AuthService({
    store,
    signingKey: dataDir ? loadOrCreateKey(join(dataDir, 'keys', 'id-token.key')) : ephemeralKey(),
    standInKey: dataDir
      ? loadOrCreateKey(join(dataDir, 'keys', 'idp-stand-in.key'))
      : ephemeralKey(),
    outbox,
    now: options.now,
    idpStandIn: options.idpStandIn,
    googleClientId: options.googleClientId,
    deleteUserData: options.deleteUserData,
    onUserDeleted: options.onUserDeleted,
    rates: options.rates,
    logError: options.logError,
  });
  return { service, outbox, close: () => store.close() };
}
