/**
 * Rate limits shared by every instance (`rate_buckets`): the same token buckets as
 * `RateLimiter`, kept in PostgreSQL. A take is one statement; steps that must go together (a
 * sign-in's checks and counts) hold their buckets in one transaction. Both take a transaction
 * lock on each bucket's key first, so they also keep apart while a bucket has no row yet.
 */
import type pg from 'pg';

import type { Rates, RateKey } from '../../limits';
import type { RateLimit } from '../../limits/limits';
import {
  RateLimiter,
  type Admission,
  type Bucket,
  type BucketStore,
} from '../../limits/rateLimiter';

interface BucketRow {
  key: string;
  tokens: number;
  at: number;
  full_at: number;
}

/** One text per limit and key (JSON: any key, control characters too, stays one valid text). */
function bucketKey(limit: RateLimit, key: string): string {
  return JSON.stringify([limit.name, key]);
}

/** The key `RateLimiter` asks its store for (see `keyOf` there). */
function limiterKey(limit: RateLimit, key: string): string {
  return `${limit.name}\u0000${key}`;
}

const LOCK = 'pg_advisory_xact_lock(hashtextextended';

/** The buckets of one transaction, as `RateLimiter` reads and writes them. */
class HeldBuckets implements BucketStore {
  readonly changed = new Set<string>();

  constructor(private readonly buckets: Map<string, Bucket>) {}

  get(key: string): Bucket | undefined {
    return this.buckets.get(key);
  }

  set(key: string, bucket: Bucket): void {
    this.buckets.set(key, bucket);
    this.changed.add(key);
  }

  clear(): void {
    throw new Error('Buckets held for a few steps are not cleared');
  }
}

export class PostgresRates implements Rates {
  constructor(
    private readonly pool: pg.Pool,
    private readonly now: () => number,
  ) {}

  async take(limit: RateLimit, key: string): Promise<Admission> {
    const now = this.now();
    const id = bucketKey(limit, key);
    // Refilled up to now, then one spent, in the statement that stores it; refused (no row
    // written) when less than one is left.
    const refilled = `LEAST($2::float8, b.tokens + ($3::bigint - b.at) * $2::float8 / $4::float8)`;
    const { rowCount } = await this.pool.query(
      `INSERT INTO rate_buckets AS b (key, tokens, at, full_at)
       SELECT $1, $2::float8 - 1, $3::bigint, $3::bigint + ceil($4::float8 / $2::float8)::bigint
       FROM (SELECT ${LOCK}($1, 0))) AS locked
       ON CONFLICT (key) DO UPDATE SET
         tokens = ${refilled} - 1,
         at = $3::bigint,
         full_at = $3::bigint + ceil(($2::float8 - ${refilled} + 1) * $4::float8 / $2::float8)::bigint
       WHERE ${refilled} >= 1`,
      [id, limit.count, now, limit.perMs],
    );
    if (rowCount === 1) return { allowed: true };
    // Refused: how long until one is back, as `RateLimiter` tells it.
    return this.together([[limit, key]], (rates) => rates.check(limit, key));
  }

  async together<T>(keys: readonly RateKey[], work: (rates: RateLimiter) => T): Promise<T> {
    const ids = [...new Set(keys.map(([limit, key]) => bucketKey(limit, key)))].sort();
    const byId = new Map(
      keys.map(([limit, key]) => [bucketKey(limit, key), limiterKey(limit, key)]),
    );
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      // In one order, so two transactions wanting the same buckets never wait on each other.
      for (const id of ids) await client.query(`SELECT ${LOCK}($1, 0))`, [id]);
      const { rows } = await client.query<BucketRow>(
        'SELECT key, tokens, at, full_at FROM rate_buckets WHERE key = ANY($1::text[])',
        [ids],
      );
      const held = new HeldBuckets(
        new Map(
          rows.map((row) => [
            byId.get(row.key) as string,
            { tokens: row.tokens, at: row.at, fullAt: row.full_at },
          ]),
        ),
      );
      const result = work(new RateLimiter(held, this.now));
      const changed = ids.filter((id) => held.changed.has(byId.get(id) as string));
      if (changed.length > 0) {
        const buckets = changed.map((id) => held.get(byId.get(id) as string) as Bucket);
        await client.query(
          `INSERT INTO rate_buckets (key, tokens, at, full_at)
           SELECT * FROM unnest($1::text[], $2::float8[], $3::int8[], $4::int8[])
           ON CONFLICT (key) DO UPDATE SET tokens = excluded.tokens, at = excluded.at,
             full_at = excluded.full_at`,
          [
            changed,
            buckets.map((bucket) => bucket.tokens),
            buckets.map((bucket) => bucket.at),
            buckets.map((bucket) => bucket.fullAt),
          ],
        );
      }
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  /** Buckets full again hold nothing worth keeping. */
  async sweep(limit: number): Promise<number> {
    const { rowCount } = await this.pool.query(
      `DELETE FROM rate_buckets WHERE ctid IN (
         SELECT ctid FROM rate_buckets WHERE full_at <= $1 LIMIT $2)`,
      [this.now(), limit],
    );
    return rowCount ?? 0;
  }

  async clear(): Promise<void> {
    await this.pool.query('DELETE FROM rate_buckets');
  }
}
