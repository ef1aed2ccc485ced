/**
 * Connections to PostgreSQL: one pool per instance, and serialisable transactions that run
 * again when they lose a conflict with another instance's.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

export interface PostgresSettings {
  /** `postgres://user:password@host:port/database` (the `DATABASE_URL` setting). */
  url: string;
  /** Schema holding the service's tables; the server's default (`public`) when not given. */
  schema?: string;
  /** Most connections this instance opens for queries (one more listens for notices). */
  poolSize?: number;
}

/** Enough for a busy instance; several instances share the server's connection limit. */
export const DEFAULT_POOL_SIZE = 10;
/** How long a query waits for a free connection before the request fails. */
const CONNECT_TIMEOUT_MS = 10_000;
/** A serialisation failure is normal under contention; this many in a row is not. */
export const MAX_TRANSACTION_ATTEMPTS = 30;
/** Upper bound of the random pause before another attempt, doubled each time up to this. */
const MAX_RETRY_PAUSE_MS = 50;

/** A schema name we may put into SQL text and into a notice channel's name. */
const SCHEMA_PATTERN = /^[a-z_][a-z0-9_]{0,40}$/;

/**
 * SQLSTATEs after which the whole transaction is simply tried again: it changed nothing, and
 * another attempt sees the other instance's commit. A unique violation belongs here because
 * two instances inserting the same new row race the same way.
 */
const RETRYABLE = new Set(['40001', '40P01', '23505']);

/** Big integers (times in ms, sizes) as numbers: they stay far below 2^53. */
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

export function checkSchema(schema: string): string {
  if (!SCHEMA_PATTERN.test(schema)) {
    throw new Error(`The schema name "${schema}" must be lower-case letters, digits and "_"`);
  }
  return schema;
}

/** The server options the address itself asks for (`?options=-c search_path=…`). */
function optionsInUrl(url: string): string | null {
  try {
    return new URL(url).searchParams.get('options');
  } catch {
    return null;
  }
}

/**
 * How every connection of an instance is made (the pools' and the notice listener's);
 * `serializable`: every statement outside BEGIN … COMMIT is a serialisable transaction.
 */
export function clientConfig(settings: PostgresSettings, serializable = false): pg.ClientConfig {
  const schema = settings.schema === undefined ? undefined : checkSchema(settings.schema);
  // Given here, options replace the address's own: keep those, add ours.
  const options = [
    optionsInUrl(settings.url),
    schema ? `-c search_path=${schema}` : null,
    serializable ? '-c default_transaction_isolation=serializable' : null,
    // The statements the service prepares (see `prepared` in documents.ts) are planned once for
    // any values: left to choose, the server plans them anew each time over documents' many
    // indexes, which costs more than running them.
    '-c plan_cache_mode=force_generic_plan',
  ].filter((option): option is string => option !== null);
  return {
    connectionString: settings.url,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    types,
    application_name: 'vantrel',
    ...(options.length > 0 ? { options: options.join(' ') } : {}),
  };
}

export function openPool(settings: PostgresSettings, serializable = false): pg.Pool {
  const pool = new pg.Pool({
    ...clientConfig(settings, serializable),
    max: settings.poolSize ?? DEFAULT_POOL_SIZE,
  });
  // An idle connection the server dropped leaves the pool by itself; the next checkout opens
  // another. Without a listener the error would end the process.
  pool.on('error', () => undefined);
  return pool;
}

function sqlState(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function isRetryable(error: unknown): boolean {
  const code = sqlState(error);
  return code !== undefined && RETRYABLE.has(code);
}

/**
 * Runs `work` in a SERIALIZABLE transaction, again from the start while it fails with a
 * conflict. A connection lost during COMMIT is not retried: the commit may have happened, and
 * only the caller (with its commit id) can tell a resend from a repeat.
 */
export async function serializable<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const client = await pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      try {
        await client.query('ROLLBACK');
      } catch (rollbackError) {
        broken = rollbackError as Error;
      }
      if (broken || !isRetryable(error) || attempt >= MAX_TRANSACTION_ATTEMPTS) throw error;
    } finally {
      client.release(broken);
    }
    await pauseBeforeAttempt(attempt);
  }
}

/** A random pause before another attempt after `attempt` lost a conflict, longer each time. */
export function pauseBeforeAttempt(attempt: number): Promise<void> {
  return sleep(Math.random() * Math.min(MAX_RETRY_PAUSE_MS, 2 ** attempt));
}
