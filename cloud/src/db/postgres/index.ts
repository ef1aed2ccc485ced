/**
 * The PostgreSQL engine: one pool of connections, the schema brought up to date at start, and
 * the connection that hears other instances' change notices.
 */
import type pg from 'pg';

import type { IndexedField } from '../indexes';
import { checkSchema, clientConfig, openPool, type PostgresSettings } from './connection';
import { PostgresDocuments } from './documents';
import { migrate } from './migrations';
import { newInstanceId, NoticeListener, noticeChannel } from './notices';

export type { PostgresSettings } from './connection';

export interface PostgresOptions {
  indexes: readonly IndexedField[];
  now: () => number;
  logError(message: string, err: unknown): void;
}

export interface PostgresStorage {
  /** This process among the instances sharing the database. */
  readonly instance: string;
  readonly pool: pg.Pool;
  readonly documents: PostgresDocuments;
  readonly feed: NoticeListener;
  close(): Promise<void>;
}

/** Connects, migrates and starts listening; fails when the server cannot be reached. */
export async function openPostgres(
  settings: PostgresSettings,
  options: PostgresOptions,
): Promise<PostgresStorage> {
  const pool = openPool(settings);
  try {
    await migrate(pool, options.indexes);
    const { rows } = await pool.query<{ schema: string }>('SELECT current_schema() AS schema');
    const schema = checkSchema(rows[0]?.schema ?? 'public');
    const instance = newInstanceId();
    const channel = noticeChannel(schema);
    const feed = new NoticeListener({
      config: clientConfig(settings),
      channel,
      instance,
      logError: options.logError,
    });
    await feed.start();
    return {
      instance,
      pool,
      documents: new PostgresDocuments(pool, { channel, instance }, options.now),
      feed,
      async close() {
        await feed.close();
        await pool.end();
      },
    };
  } catch (error) {
    await pool.end().catch(() => undefined);
    throw error;
  }
}
