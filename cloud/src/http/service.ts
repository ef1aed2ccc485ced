/**
 * Puts one service together: engine, accounts and the router between them. The server and the
 * in-process transport both build theirs here, so they cannot drift apart.
 */
import { join } from 'node:path';

import { openAnalyticsLog } from '../analytics';
import { openAuth } from '../auth';
import { DEFAULT_SETTINGS } from '../config';
import type { Engine } from '../core/contract';
import { DocumentDatabase } from '../db/database';
import { sqliteStorage } from '../db/engines';
import { SqliteAccounts } from '../db/sqlite/accounts';
import { LONE_INSTANCE, type Storage } from '../db/storage';
import { createEngine, type LocalEngine } from '../engine';
import { legalPages } from '../legal';
import { memoryRates, openLimits, type ServiceLimits } from '../limits';
import { openLinks } from '../links';
import { openPush } from '../push';
import { createRemoteConfig } from '../seed/remoteConfig';
import { videoLookups } from '../video/lookups';
import { logError } from './log';
import { Router, type RouterOptions } from './router';

export interface RealEngineOptions {
  /** Where everything is kept; by default SQLite in the data folder (or in memory). */
  storage?: Storage;
  /** Data folder (SQLite's files when no storage is given, stored files); omitted: in memory. */
  dataDir?: string;
  now: () => number;
  versionLive?: string;
  /** The public origin for links functions hand out (the server's, once it listens). */
  publicUrl?: () => string;
}

/** The real engine, with the callables of every area. */
export function openEngine(options: RealEngineOptions): LocalEngine {
  return createEngine({
    storage: options.storage ?? sqliteStorage(options.dataDir, options.now),
    filesDir: options.dataDir ? join(options.dataDir, 'files') : undefined,
    now: options.now,
    versionLive: options.versionLive ?? DEFAULT_SETTINGS.versionLive,
    publicUrl: options.publicUrl,
    logError,
  });
}

export interface ServiceOptions extends Pick<
  RouterOptions,
  'testMode' | 'publicUrl' | 'fallback' | 'modules' | 'sockets'
> {
  engine: Engine;
  /** Data folder for accounts, keys and the outbox; omitted: in memory. */
  dataDir?: string;
  now: () => number;
  idpStandIn?: boolean;
  googleClientId?: string;
}

export interface AssembledService {
  router: Router;
  /** The rates and connections the router enforces (the server sweeps the rates). */
  limits: ServiceLimits;
  /** Closes the engine and the accounts. */
  close(): Promise<void>;
}

/** The documents behind a real engine; a stand-in engine (front-door tests) has none. */
function documentsOf(engine: Engine): DocumentDatabase | null {
  const { db } = engine as Partial<LocalEngine>;
  return db instanceof DocumentDatabase ? db : null;
}

/** A real engine's storage; a stand-in engine's accounts and rates live in memory. */
function storageOf(
  engine: Engine,
  now: () => number,
): Pick<Storage, 'accounts' | 'rates' | 'feed'> {
  const { storage } = engine as Partial<LocalEngine>;
  return (
    storage ?? {
      accounts: new SqliteAccounts(':memory:'),
      rates: memoryRates(now),
      feed: LONE_INSTANCE,
    }
  );
}

export function assembleService(options: ServiceOptions): AssembledService {
  const { engine } = options;
  const db = documentsOf(engine);
  // Push delivery and short links keep their data in the engine's own database.
  const push = db ? openPush({ db, now: options.now, testMode: options.testMode, logError }) : null;
  const links = db ? openLinks({ db, now: options.now }) : null;
  const videos = db ? videoLookups(db) : null;
  const idpStandIn = options.idpStandIn ?? DEFAULT_SETTINGS.idpStandIn;
  const { accounts, rates, feed } = storageOf(engine, options.now);
  const limits = openLimits(options.now, rates);
  const analytics = openAnalyticsLog(options.dataDir, options.now);
  const auth = openAuth({
    accounts,
    feed,
    dataDir: options.dataDir,
    now: options.now,
    idpStandIn,
    googleClientId: options.googleClientId ?? DEFAULT_SETTINGS.googleClientId,
    deleteUserData: async (uid, email) => {
      await engine.deleteUserData(uid, email);
      // What the account sent to analytics goes with its documents.
      analytics.forgetUser(uid);
    },
    onUserDeleted: (uid) => engine.onUserDeleted(uid),
    rates: limits.rates,
    logError,
  });
  const router = new Router({
    engine,
    auth: auth.service,
    outbox: auth.outbox,
    remoteConfig: createRemoteConfig(),
    analytics,
    testMode: options.testMode,
    idpStandIn,
    publicUrl: options.publicUrl,
    fallback: options.fallback,
    modules: [
      ...(push ? [push.module] : []),
      ...(links ? [links] : []),
      ...(videos ? [videos] : []),
      legalPages(),
      ...(options.modules ?? []),
    ],
    sockets: { ...push?.sockets, ...options.sockets },
    limits,
    now: options.now,
    logError,
  });
  return {
    router,
    limits,
    async close() {
      router.close();
      push?.close();
      auth.close();
      await engine.close();
    },
  };
}
