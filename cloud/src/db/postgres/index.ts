/**
 * The PostgreSQL engine: one pool of connections, the schema brought up to date at start, and
 * the connection that hears other instances' change notices. Every instance on one database
 * serves the same users.
 */
import type pg from 'pg';

import type { IndexedField } from '../indexes';
import type { Storage } from '../storage';
import { PostgresAccounts } from './accounts';
import { PostgresAnswers } from './answers';
import { checkSchema, clientConfig, openPool, type PostgresSettings } from './connection';
import { PostgresDocuments } from './documents';
import { PostgresFiles } from './files';
import { PostgresLeases } from './leases';
import { migrate } from './migrations';
import { PostgresRates } from './rates';
import { newInstanceId, NoticeListener, noticeChannel } from './notices';

export type { PostgresSettings } from './connection';

export interface PostgresOptions {
  indexes: readonly IndexedField[];
  now: () => number;
  logError(message: string, err: unknown): void;
}

export interface PostgresStorage extends Storage {
  /** This process among the instances sharing the database. */
  readonly instance: string;
  readonly pool: pg.Pool;
  readonly documents: PostgresDocuments;
  readonly feed: NoticeListener;
}

/** Connects, migrates and starts listening; fails when the server cannot be reached. */
export async function openPostgres(
  settings: PostgresSettings,
  options: PostgresOptions,
): Promise<PostgresStorage> {
  const pool = openPool(settings);
  const commits = openPool(settings, true);
  try {
    await migrate(pool, options.indexes);
    const { rows } = await pool.query<{ schema: string }>('SELECT current_schema() AS schema');
    const schema = checkSchema(rows[0]?.schema ?? 'public');
    const instance = newInstanceId();
    const channel = noticeChannel(schema);
    const feed = new NoticeListener({
      config: clientConfig(settings),
      pool,
      channel,
      instance,
      logError: options.logError,
    });
    await feed.start();
    return {
      instance,
      pool,
      documents: new PostgresDocuments(pool, commits, { channel, instance }, options.now),
      answers: new PostgresAnswers(pool),
      files: new PostgresFiles(pool),
      accounts: new PostgresAccounts(pool),
      rates: new PostgresRates(pool, options.now),
      leases: new PostgresLeases(pool),
      feed,
      async close() {
        await feed.close();
        await Promise.all([pool.end(), commits.end()]);
      },
    };
  } catch (error) {
    await Promise.all([pool.end(), commits.end()]).catch(() => undefined);
    throw error;
  }
}
