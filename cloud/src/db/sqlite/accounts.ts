/**
 * Accounts, sign-in methods, sessions and reset codes in SQLite: their own file (auth.sqlite),
 * apart from the documents, so a database reset or export never carries password hashes with it.
 */
import { chmodSync, closeSync, openSync } from 'node:fs';

import type Database from 'better-sqlite3';

import {
  AlreadyTaken,
  type Account,
  type AccountStorage,
  type RememberedIdentity,
  type Session,
} from '../../auth/store';
import { openSqliteFile } from '../sqliteFile';

/**
 * Run on every open, so each statement has to tolerate tables that already exist. The cascades tie
 * methods, sessions and reset codes to their account; remembered_identities has no uid, so its
 * rows outlive any account and leave only by expiry or `clear`. Several accounts may have a NULL
 * email, because UNIQUE in SQLite does not compare NULLs as equal.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  password_hash TEXT,
  display_name TEXT,
  created_at INTEGER NOT NULL,
  last_sign_in_at INTEGER NOT NULL
);
-- One row per way of signing in; "password" rows use the uid as subject.
CREATE TABLE IF NOT EXISTS sign_in_methods (
  provider_id TEXT NOT NULL,
  subject TEXT NOT NULL,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  PRIMARY KEY (provider_id, subject)
);
CREATE INDEX IF NOT EXISTS sign_in_methods_uid ON sign_in_methods(uid);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  refresh_hash TEXT NOT NULL UNIQUE,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  auth_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_uid ON sessions(uid);
CREATE TABLE IF NOT EXISTS reset_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_codes_uid ON reset_codes(uid);
CREATE TABLE IF NOT EXISTS remembered_identities (
  token_hash TEXT PRIMARY KEY,
  provider_id TEXT NOT NULL,
  subject TEXT NOT NULL,
  email TEXT,
  name TEXT,
  expires_at INTEGER NOT NULL
);
`;

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  created_at: number;
  last_sign_in_at: number;
}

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
 * Matches by prefix because SQLite reports extended codes: a taken e-mail gives
 * SQLITE_CONSTRAINT_UNIQUE, a taken sign-in method SQLITE_CONSTRAINT_PRIMARYKEY. An error without
 * a code becomes the text "undefined" and does not match.
 */
function isUniqueViolation(err: unknown): boolean {
  return (
    typeof err === 'object' &&
    err !== null &&
    String((err as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT')
  );
}

/** Runs a write, turning a taken e-mail or sign-in method into `AlreadyTaken`. */
function claiming(write: () => void): void {
  try {
    write();
  } catch (err) {
    if (isUniqueViolation(err)) throw new AlreadyTaken();
    throw err;
  }
}

/** better-sqlite3 answers at once; the methods are async only to share the interface. */
export class SqliteAccounts implements AccountStorage {
  private readonly db: Database.Database;
  /** Every request's token check runs these two: prepared once. */
  private readonly accountByUidStmt: Database.Statement<[string], AccountRow>;
  private readonly sessionByIdStmt: Database.Statement<[string], Session>;

  constructor(file: string) {
    // Password hashes: readable by this user only, from before SQLite first opens the file, which
    // gives the -wal file the same mode.
    if (file !== ':memory:') {
      // Append mode creates a missing file without emptying an existing one. The mode given here
      // counts only at creation, so the chmod is what tightens a file that was already there.
      closeSync(openSync(file, 'a', 0o600));
      chmodSync(file, 0o600);
    }
    this.db = openSqliteFile(file);
    // This setting belongs to the connection, not to the file, and ON DELETE CASCADE acts only
    // while it is on; `deleteAccount` depends on it.
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    // Preparing compiles against the real tables, so this has to come after the schema has run.
    this.accountByUidStmt = this.db.prepare('SELECT * FROM accounts WHERE uid = ?');
    // The alias gives the row the shape of a `Session`, so it is returned without mapping; the
    // refresh hash is left out.
    this.sessionByIdStmt = this.db.prepare(
      'SELECT id, uid, auth_time AS authTime FROM sessions WHERE id = ?',
    );
  }

  async accountByUid(uid: string): Promise<Account | null> {
    return toAccount(this.accountByUidStmt.get(uid));
  }

  /**
   * The comparison is exact, letter case included, so callers must pass the address spelt as it
   * was stored.
   */
  async accountByEmail(email: string): Promise<Account | null> {
    return toAccount(
      this.db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?').get(email),
    );
  }

  async accountByMethod(providerId: string, subject: string): Promise<Account | null> {
    return toAccount(
      this.db
        .prepare<[string, string], AccountRow>(
          `SELECT a.* FROM accounts a JOIN sign_in_methods m ON m.uid = a.uid
           WHERE m.provider_id = ? AND m.subject = ?`,
        )
        .get(providerId, subject),
    );
  }

  /**
   * Rowid order lists the methods in the order they were added. An unknown uid gives an empty
   * list, and a provider linked under two subjects appears twice.
   */
  async methodsOf(uid: string): Promise<string[]> {
    return this.db
      .prepare('SELECT provider_id FROM sign_in_methods WHERE uid = ? ORDER BY rowid')
      .pluck()
      .all(uid) as string[];
  }

  async createAccount(
    account: Account,
    method: { providerId: string; subject: string },
  ): Promise<void> {
    // `claiming` wraps the transaction from outside: a constraint error first leaves the
    // transaction, which rolls it back, and only then becomes `AlreadyTaken`. If the e-mail is
    // free but the method is taken, the account row just inserted goes too.
    claiming(() =>
      this.db.transaction(() => {
        this.db
          .prepare(
            `INSERT INTO accounts (uid, email, password_hash, display_name, created_at, last_sign_in_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(
            account.uid,
            account.email,
            account.passwordHash,
            account.displayName,
            account.createdAt,
            account.lastSignInAt,
          );
        // Must follow the account's insert, since the method's foreign key is checked as soon as
        // its row is written.
        this.insertMethod(account.uid, method.providerId, method.subject);
      })(),
    );
  }

  /**
   * A plain INSERT, so a method already held by any account throws. Both callers run it in a
   * transaction inside `claiming`, which undoes their earlier write and reports the clash.
   */
  private insertMethod(uid: string, providerId: string, subject: string): void {
    this.db
      .prepare('INSERT INTO sign_in_methods (provider_id, subject, uid) VALUES (?, ?, ?)')
      .run(providerId, subject, uid);
  }

  /**
   * One transaction, so a new password never takes effect while old sessions or reset codes
   * remain. For an unknown uid the UPDATE changes nothing and the insert then fails on its foreign
   * key, which OR IGNORE does not cover.
   */
  async setPassword(uid: string, passwordHash: string): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('UPDATE accounts SET password_hash = ? WHERE uid = ?').run(passwordHash, uid);
      // An account that already has a password keeps its row; one that signed in only through
      // another provider gains the method here.
      this.db
        .prepare(
          `INSERT OR IGNORE INTO sign_in_methods (provider_id, subject, uid) VALUES ('password', ?, ?)`,
        )
        .run(uid, uid);
      // Ends every session of the account, including the one that asked for the change; a caller
      // that wants to stay signed in needs a new session.
      this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(uid);
    })();
  }

  /**
   * Unlike `setPassword`, this is for an account without a password method: an existing one makes
   * the insert fail, and the new e-mail and hash are rolled back with it. Sessions and reset codes
   * are left alone.
   */
  async linkPassword(uid: string, email: string, passwordHash: string): Promise<void> {
    claiming(() =>
      this.db.transaction(() => {
        this.db
          .prepare('UPDATE accounts SET email = ?, password_hash = ? WHERE uid = ?')
          .run(email, passwordHash, uid);
        this.insertMethod(uid, 'password', uid);
      })(),
    );
  }

  async setDisplayName(uid: string, displayName: string | null): Promise<void> {
    this.db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?').run(displayName, uid);
  }

  async touchSignIn(uid: string, at: number): Promise<void> {
    this.db.prepare('UPDATE accounts SET last_sign_in_at = ? WHERE uid = ?').run(at, uid);
  }

  /**
   * Deletes one row; the cascades remove the account's methods, sessions and reset codes in the
   * same statement. An unknown uid does nothing.
   */
  async deleteAccount(uid: string): Promise<void> {
    this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
  }

  async createSession(session: Session, refreshHash: string): Promise<void> {
    this.db
      .prepare('INSERT INTO sessions (id, refresh_hash, uid, auth_time) VALUES (?, ?, ?, ?)')
      .run(session.id, refreshHash, session.uid, session.authTime);
  }

  async sessionById(id: string): Promise<Session | null> {
    return this.sessionByIdStmt.get(id) ?? null;
  }

  async sessionByRefreshHash(refreshHash: string): Promise<Session | null> {
    const row = this.db
      .prepare<[string], Session>(
        'SELECT id, uid, auth_time AS authTime FROM sessions WHERE refresh_hash = ?',
      )
      .get(refreshHash);
    return row ?? null;
  }

  async deleteSession(id: string): Promise<void> {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
  }

  /**
   * Deleting first leaves an account with one code at most, so asking again cancels the code sent
   * before. The transaction keeps the old code if the insert fails.
   */
  async replaceResetCode(codeHash: string, uid: string, expiresAt: number): Promise<void> {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(uid);
      this.db
        .prepare('INSERT INTO reset_codes (code_hash, uid, expires_at) VALUES (?, ?, ?)')
        .run(codeHash, uid, expiresAt);
    })();
  }

  /**
   * Looking a code up does not use it up: a valid one stays until `setPassword`, a replacement or
   * its expiry removes it.
   */
  async resetCodeOwner(codeHash: string, now: number): Promise<string | null> {
    const row = this.db
      .prepare<[string], { uid: string; expiresAt: number }>(
        'SELECT uid, expires_at AS expiresAt FROM reset_codes WHERE code_hash = ?',
      )
      .get(codeHash);
    if (!row) return null;
    // The expiry moment itself is already too late: with expiresAt 1000, a lookup at 999 gives the
    // uid, while one at 1000 deletes the row and gives null.
    if (row.expiresAt <= now) {
      this.db.prepare('DELETE FROM reset_codes WHERE code_hash = ?').run(codeHash);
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
    // Expired rows of every identity are cleared here, on each new one, which keeps the table from
    // growing without a separate timer.
    this.db.prepare('DELETE FROM remembered_identities WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        `INSERT INTO remembered_identities (token_hash, provider_id, subject, email, name, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        tokenHash,
        identity.providerId,
        identity.subject,
        identity.email,
        identity.name,
        expiresAt,
      );
  }

  /**
   * Expired rows are filtered out, not deleted; the next `rememberIdentity` removes them. Both use
   * the same limit, so a row is either readable or due for removal.
   */
  async rememberedIdentity(tokenHash: string, now: number): Promise<RememberedIdentity | null> {
    const row = this.db
      .prepare<[string, number], RememberedIdentity>(
        `SELECT provider_id AS providerId, subject, email, name FROM remembered_identities
         WHERE token_hash = ? AND expires_at > ?`,
      )
      .get(tokenHash, now);
    return row ?? null;
  }

  /**
   * Rows that point at accounts go before the accounts themselves; remembered identities need
   * their own DELETE because no cascade reaches them.
   */
  async clear(): Promise<void> {
    this.db.exec(
      'DELETE FROM remembered_identities; DELETE FROM reset_codes; DELETE FROM sessions; DELETE FROM sign_in_methods; DELETE FROM accounts;',
    );
  }

  /**
   * The prepared statements belong to this connection, so no method works afterwards. The
   * checkpoint timer from `openSqliteFile` notices the closed database and stops itself.
   */
  close(): void {
    this.db.close();
  }
}
