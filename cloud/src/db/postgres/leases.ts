/** Leases on PostgreSQL (`leases`), shared by every instance on the database. */
import type pg from 'pg';

import type { Leases } from '../leases';

export class PostgresLeases implements Leases {
  constructor(private readonly pool: pg.Pool) {}

  async take(name: string, holder: string, now: number, until: number): Promise<boolean> {
    // One statement: the row's lock orders two instances taking the same name at once.
    const { rowCount } = await this.pool.query(
      `INSERT INTO leases (name, holder, until) VALUES ($1, $2, $3)
       ON CONFLICT (name) DO UPDATE SET holder = excluded.holder, until = excluded.until
         WHERE leases.holder = excluded.holder OR leases.until <= $4`,
      [name, holder, until, now],
    );
    return rowCount === 1;
  }

  async release(name: string, holder: string): Promise<void> {
    await this.pool.query('DELETE FROM leases WHERE name = $1 AND holder = $2', [name, holder]);
  }

  async sweep(now: number): Promise<void> {
    await this.pool.query('DELETE FROM leases WHERE until <= $1', [now]);
  }
}
