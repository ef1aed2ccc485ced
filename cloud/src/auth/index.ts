/**
 * Opens the accounts service on the storage engine's accounts, with its keys and outbox in a
 * data folder (keys/, outbox/) or wholly in memory.
 */
import { join } from 'node:path';

import type { ChangeFeed } from '../db/storage';
import type { Rates } from '../limits';
import { ephemeralKey, loadOrCreateKey } from './keys';
import { folderOutbox, memoryOutbox, type Outbox } from './outbox';
import { AuthService } from './service';
import type { AccountStorage } from './store';

export { AuthError } from './errors';
export type { Caller, SessionsEnded } from './service';
export { AuthService } from './service';
export type { Mail, Outbox } from './outbox';

export interface OpenAuthOptions {
  accounts: AccountStorage;
  feed: ChangeFeed;
  /** Data folder for keys and outbox; omitted: in memory (tests). */
  dataDir?: string;
  now: () => number;
  idpStandIn: boolean;
  googleClientId: string;
  deleteUserData: (uid: string, email: string | null) => Promise<void>;
  onUserDeleted: (uid: string) => Promise<void>;
  /** The service's rate limits (the accounts keep their own when not given). */
  rates?: Rates;
  logError: (message: string, err: unknown) => void;
}

export interface OpenedAuth {
  service: AuthService;
  outbox: Outbox;
  close(): void;
}

export function openAuth(options: OpenAuthOptions): OpenedAuth {
  const { dataDir } = options;
  const outbox = dataDir ? folderOutbox(join(dataDir, 'outbox')) : memoryOutbox();
  const service = new AuthService({
    store: options.accounts,
    feed: options.feed,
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
  return { service, outbox, close: () => service.close() };
}
