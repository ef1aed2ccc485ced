/** Accounts, sign-in methods, sessions and reset codes on PostgreSQL, shared by every instance. */
import type pg from 'pg';

import {
  AlreadyTaken,
  type Account,
  type AccountStorage,
  type RememberedIdentity,
  type Session,
} from '../../auth/store';

/**
 * A row as `ACCOUNT_COLUMNS` selects it. An account may lack an e-mail, a password or a name, each
 * of which is then null.
 */
interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  created_at: number;
  last_sign_in_at: number;
}

/**
 * Used for reading and for the insert in `createAccount`, which gives its values by position: a
 * change of order or number here must be made there too.
 */
const ACCOUNT_COLUMNS = 'uid, email, password_hash, display_name, created_at, last_sign_in_at';
/**
 * The alias lets a row serve as a `Session` unchanged. It is quoted because PostgreSQL lower-cases
 * unquoted names.
 */
const SESSION_COLUMNS = 'id, uid, auth_time AS "authTime"';

/**
 * Takes undefined so that the first row of an empty result can be passed straight in and becomes
 * null.
 */
function toAccount(row: AccountRow | undefined): Account | null {
  if (!row) return null;
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    displayName: row.display_name,
    createdAt: row.created_at,
    lastSignInAt: row.last_sign_in_at,
  };
}

/**
 * PostgreSQL's SQLSTATE for a broken unique constraint.
 */
const UNIQUE_VIOLATION = '23505';

/** Runs `work` in a transaction; a taken e-mail or sign-in method becomes `AlreadyTaken`. */
async function inTransaction(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<void>,
): Promise<void> {
  // One client for the whole transaction: `pool.query` may pick another connection for each
  // statement, which would part `BEGIN` from the work.
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await work(client);
    await client.query('COMMIT');
  } catch (err) {
    // A rollback that fails too, as on a lost connection, is ignored so that the caller gets the
    // first error.
    await client.query('ROLLBACK').catch(() => undefined);
    if ((err as { code?: unknown }).code === UNIQUE_VIOLATION) throw new AlreadyTaken();
    throw err;
  } finally {
    // Runs on success and failure alike; a client not given back would be lost to the pool.
    client.release();
  }
}

export class PostgresAccounts implements AccountStorage {
  constructor(private readonly pool: pg.Pool) {}

  /**
   * `where` becomes part of the SQL text, so callers pass fixed conditions and put values in
   * `params`.
   */
  private async account(where: string, params: unknown[]): Promise<Account | null> {
    const { rows } = await this.pool.query<AccountRow>(
      `SELECT ${ACCOUNT_COLUMNS} FROM accounts WHERE ${where}`,
      params,
    );
    return toAccount(rows[0]);
  }

  accountByUid(uid: string): Promise<Account | null> {
    return this.account('uid = $1', [uid]);
  }

  accountByEmail(email: string): Promise<Account | null> {
    return this.account('email = $1', [email]);
  }

  accountByMethod(providerId: string, subject: string): Promise<Account | null> {
    // An unknown method makes the subquery null, which equals no uid, so the answer is null. The
    // subquery may give one row at most; PostgreSQL raises an error on more.
    return this.account(
      'uid = (SELECT uid FROM sign_in_methods WHERE provider_id = $1 AND subject = $2)',
      [providerId, subject],
    );
  }

  async methodsOf(uid: string): Promise<string[]> {
    // Oldest method first. The inserts in this class do not set `added`, so the table has to fill
    // it.
    const { rows } = await this.pool.query<{ provider_id: string }>(
      'SELECT provider_id FROM sign_in_methods WHERE uid = $1 ORDER BY added',
      [uid],
    );
    return rows.map((row) => row.provider_id);
  }

  /**
   * The account and its first method are stored together or not at all: if the method is taken,
   * the account's row is rolled back as well.
   */
  createAccount(account: Account, method: { providerId: string; subject: string }) {
    return inTransaction(this.pool, async (client) => {
      await client.query(
        `INSERT INTO accounts (${ACCOUNT_COLUMNS}) VALUES ($1, $2, $3, $4, $5, $6)`,
        [
          account.uid,
          account.email,
          account.passwordHash,
          account.displayName,
          account.createdAt,
          account.lastSignInAt,
        ],
      );
      await client.query(
        'INSERT INTO sign_in_methods (provider_id, subject, uid) VALUES ($1, $2, $3)',
        [method.providerId, method.subject, account.uid],
      );
    });
  }

  /**
   * Besides storing the hash, this ends the account's sessions and drops its pending reset codes.
   * As one transaction, the new password cannot take effect while those remain.
   */
  setPassword(uid: string, passwordHash: string) {
    return inTransaction(this.pool, async (client) => {
      await client.query('UPDATE accounts SET password_hash = $1 WHERE uid = $2', [
        passwordHash,
        uid,
      ]);
      // A password's subject is the uid itself, hence `$1` twice. An account that already has the
      // method is the usual case of a changed password; without `ON CONFLICT` it would undo the
      // whole transaction.
      await client.query(
        `INSERT INTO sign_in_methods (provider_id, subject, uid) VALUES ('password', $1, $1)
         ON CONFLICT DO NOTHING`,
        [uid],
      );
      await client.query('DELETE FROM sessions WHERE uid = $1', [uid]);
      await client.query('DELETE FROM reset_codes WHERE uid = $1', [uid]);
    });
  }

  /**
   * Adds a password and e-mail to an account, leaving its sessions alone, unlike `setPassword`.
   */
  linkPassword(uid: string, email: string, passwordHash: string) {
    return inTransaction(this.pool, async (client) => {
      await client.query('UPDATE accounts SET email = $1, password_hash = $2 WHERE uid = $3', [
        email,
        passwordHash,
        uid,
      ]);
      // No `ON CONFLICT` here: an account that already has this method gets `AlreadyTaken`, and
      // the update above is rolled back.
      await client.query(
        `INSERT INTO sign_in_methods (provider_id, subject, uid) VALUES ('password', $1, $1)`,
        [uid],
      );
    });
  }

  async setDisplayName(uid: string, displayName: string | null): Promise<void> {
    await this.pool.query('UPDATE accounts SET display_name = $1 WHERE uid = $2', [
      displayName,
      uid,
    ]);
  }

  async touchSignIn(uid: string, at: number): Promise<void> {
    await this.pool.query('UPDATE accounts SET last_sign_in_at = $1 WHERE uid = $2', [at, uid]);
  }

  async deleteAccount(uid: string): Promise<void> {
    await this.pool.query('DELETE FROM accounts WHERE uid = $1', [uid]);
  }

  /**
   * The refresh token's hash is kept beside the session but is not among `SESSION_COLUMNS`, so
   * reads do not hand it out.
   */
  async createSession(session: Session, refreshHash: string): Promise<void> {
    await this.pool.query(
      'INSERT INTO sessions (id, refresh_hash, uid, auth_time) VALUES ($1, $2, $3, $4)',
      [session.id, refreshHash, session.uid, session.authTime],
    );
  }

  /**
   * `where` is a column name placed in the SQL as it stands; only `value` is a parameter.
   */
  private async session(where: string, value: string): Promise<Session | null> {
    const { rows } = await this.pool.query<Session>(
      `SELECT ${SESSION_COLUMNS} FROM sessions WHERE ${where} = $1`,
      [value],
    );
    return rows[0] ?? null;
  }

  sessionById(id: string): Promise<Session | null> {
    return this.session('id', id);
  }

  sessionByRefreshHash(refreshHash: string): Promise<Session | null> {
    return this.session('refresh_hash', refreshHash);
  }

  async deleteSession(id: string): Promise<void> {
    await this.pool.query('DELETE FROM sessions WHERE id = $1', [id]);
  }

  replaceResetCode(codeHash: string, uid: string, expiresAt: number) {
    return inTransaction(this.pool, async (client) => {
      // Two mails asked for at once: without the account's row held, each delete misses the
      // other's code, still uncommitted, and both links stay live.
      await client.query('SELECT 1 FROM accounts WHERE uid = $1 FOR UPDATE', [uid]);
      // The old code goes in the same transaction that adds the new one, so a failed insert leaves
      // the old code in place.
      await client.query('DELETE FROM reset_codes WHERE uid = $1', [uid]);
      await client.query(
        'INSERT INTO reset_codes (code_hash, uid, expires_at) VALUES ($1, $2, $3)',
        [codeHash, uid, expiresAt],
      );
    });
  }

  /**
   * Looking a code up does not use it up; `setPassword` removes it.
   */
  async resetCodeOwner(codeHash: string, now: number): Promise<string | null> {
    const { rows } = await this.pool.query<{ uid: string; expires_at: number }>(
      'SELECT uid, expires_at FROM reset_codes WHERE code_hash = $1',
      [codeHash],
    );
    const row = rows[0];
    if (!row) return null;
    // The moment of expiry already counts as expired: a code with `expires_at` 5000 is refused at
    // 5000 and accepted at 4999.
    if (row.expires_at <= now) {
      await this.pool.query('DELETE FROM reset_codes WHERE code_hash = $1', [codeHash]);
      return null;
    }
    return row.uid;
  }

  async rememberIdentity(
    tokenHash: string,
    identity: RememberedIdentity,
    expiresAt: number,
    now: number,
  ): Promise<void> {
    // Each new entry first clears out the expired ones. The two statements are separate, so if the
    // insert fails, the expired rows are still gone.
    await this.pool.query('DELETE FROM remembered_identities WHERE expires_at <= $1', [now]);
    await this.pool.query(
      `INSERT INTO remembered_identities (token_hash, provider_id, subject, email, name, expires_at)
       VALUES ($1, $2, $3, $4, $5, $6)`,
      [tokenHash, identity.providerId, identity.subject, identity.email, identity.name, expiresAt],
    );
  }

  /**
   * Checks the expiry itself, since an expired row stays until the next `rememberIdentity`.
   * Reading leaves the row in place, so a token can be looked up again until it expires.
   */
  async rememberedIdentity(tokenHash: string, now: number): Promise<RememberedIdentity | null> {
    const { rows } = await this.pool.query<RememberedIdentity>(
      `SELECT provider_id AS "providerId", subject, email, name FROM remembered_identities
       WHERE token_hash = $1 AND expires_at > $2`,
      [tokenHash, now],
    );
    return rows[0] ?? null;
  }

  async clear(): Promise<void> {
    // Without parameters the driver sends this as one simple query, which PostgreSQL runs as a
    // single transaction. Adding a parameter would make it refuse several statements at once. Rows
    // that carry a uid go before the accounts.
    await this.pool.query(
      'DELETE FROM remembered_identities; DELETE FROM reset_codes; DELETE FROM sessions; DELETE FROM sign_in_methods; DELETE FROM accounts',
    );
  }
}
