/**
 * Accounts, sign-in methods, sessions and reset codes in their own SQLite file, apart from the
 * documents, so a database reset or export never carries password hashes with it.
 * Every secret (refresh token, reset code, stand-in access token) is stored as its SHA-256 only.
 */
import { chmodSync, closeSync, openSync } from 'node:fs';

import type Database from 'better-sqlite3';

import { openSqliteFile } from '../db/sqliteFile';

export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  displayName: string | null;
  createdAt: number;
  lastSignInAt: number;
}

export interface Session {
  id: string;
  uid: string;
  authTime: number;
}

/** Who a stand-in provider vouched for, remembered behind an opaque access token. */
export interface RememberedIdentity {
  providerId: string;
  subject: string;
  email: string | null;
  name: string | null;
}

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

export class AuthStore {
  private readonly db: Database.Database;
  /** Every request's token check runs these two: prepared once. */
  private readonly accountByUidStmt: Database.Statement<[string], AccountRow>;
  private readonly sessionByIdStmt: Database.Statement<[string], Session>;

  constructor(file: string) {
    // Password hashes: readable by this user only, from before SQLite first opens the file, which
    // gives the -wal file the same mode.
    if (file !== ':memory:') {
      closeSync(openSync(file, 'a', 0o600));
      chmodSync(file, 0o600);
    }
    this.db = openSqliteFile(file);
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.accountByUidStmt = this.db.prepare('SELECT * FROM accounts WHERE uid = ?');
    this.sessionByIdStmt = this.db.prepare(
      'SELECT id, uid, auth_time AS authTime FROM sessions WHERE id = ?',
    );
  }

  accountByUid(uid: string): Account | null {
    return toAccount(this.accountByUidStmt.get(uid));
  }

  accountByEmail(email: string): Account | null {
    return toAccount(
      this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow,
    );
  }

  accountByMethod(providerId: string, subject: string): Account | null {
    return toAccount(
      this.db
        .prepare(
          `SELECT a.* FROM accounts a JOIN sign_in_methods m ON m.uid = a.uid
           WHERE m.provider_id = ? AND m.subject = ?`,
        )
        .get(providerId, subject) as AccountRow,
    );
  }

  /** Provider ids in the order they were added ("password", "google.com", ...). */
  methodsOf(uid: string): string[] {
    return this.db
      .prepare('SELECT provider_id FROM sign_in_methods WHERE uid = ? ORDER BY rowid')
      .pluck()
      .all(uid) as string[];
  }

  createAccount(account: Account, method: { providerId: string; subject: string }): void {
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
      this.addMethod(account.uid, method.providerId, method.subject);
    })();
  }

  addMethod(uid: string, providerId: string, subject: string): void {
    this.db
      .prepare('INSERT INTO sign_in_methods (provider_id, subject, uid) VALUES (?, ?, ?)')
      .run(providerId, subject, uid);
  }

  /** Sets the password (adding the "password" method when missing) and ends every session. */
  setPassword(uid: string, passwordHash: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE accounts SET password_hash = ? WHERE uid = ?').run(passwordHash, uid);
      this.db
        .prepare(
          `INSERT OR IGNORE INTO sign_in_methods (provider_id, subject, uid) VALUES ('password', ?, ?)`,
        )
        .run(uid, uid);
      this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(uid);
    })();
  }

  /** Links an e-mail and password to an account (which keeps its sessions). */
  linkPassword(uid: string, email: string, passwordHash: string): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE accounts SET email = ?, password_hash = ? WHERE uid = ?')
        .run(email, passwordHash, uid);
      this.addMethod(uid, 'password', uid);
    })();
  }

  setDisplayName(uid: string, displayName: string | null): void {
    this.db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?').run(displayName, uid);
  }

  touchSignIn(uid: string, at: number): void {
    this.db.prepare('UPDATE accounts SET last_sign_in_at = ? WHERE uid = ?').run(at, uid);
  }

  /** Deletes the account with its methods, sessions and reset codes. */
  deleteAccount(uid: string): void {
    this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
  }

  createSession(session: Session, refreshHash: string): void {
    this.db
      .prepare('INSERT INTO sessions (id, refresh_hash, uid, auth_time) VALUES (?, ?, ?, ?)')
      .run(session.id, refreshHash, session.uid, session.authTime);
  }

  sessionById(id: string): Session | null {
    return this.sessionByIdStmt.get(id) ?? null;
  }

  sessionByRefreshHash(refreshHash: string): Session | null {
    const row = this.db
      .prepare('SELECT id, uid, auth_time AS authTime FROM sessions WHERE refresh_hash = ?')
      .get(refreshHash) as Session | undefined;
    return row ?? null;
  }

  deleteSession(id: string): void {
    this.db.prepare('DELETE FROM sessions WHERE id = ?').run(id);
  }

  /** The account's one live reset code: every older one, used or not, is void. */
  replaceResetCode(codeHash: string, uid: string, expiresAt: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM reset_codes WHERE uid = ?').run(uid);
      this.db
        .prepare('INSERT INTO reset_codes (code_hash, uid, expires_at) VALUES (?, ?, ?)')
        .run(codeHash, uid, expiresAt);
    })();
  }

  /** The uid of a live reset code, or null; an expired code is dropped on the way. */
  resetCodeOwner(codeHash: string, now: number): string | null {
    const row = this.db
      .prepare('SELECT uid, expires_at AS expiresAt FROM reset_codes WHERE code_hash = ?')
      .get(codeHash) as { uid: string; expiresAt: number } | undefined;
    if (!row) return null;
    if (row.expiresAt <= now) {
      this.db.prepare('DELETE FROM reset_codes WHERE code_hash = ?').run(codeHash);
      return null;
    }
    return row.uid;
  }

  rememberIdentity(
    tokenHash: string,
    identity: RememberedIdentity,
    expiresAt: number,
    now: number,
  ): void {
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

  rememberedIdentity(tokenHash: string, now: number): RememberedIdentity | null {
    const row = this.db
      .prepare(
        `SELECT provider_id AS providerId, subject, email, name FROM remembered_identities
         WHERE token_hash = ? AND expires_at > ?`,
      )
      .get(tokenHash, now) as RememberedIdentity | undefined;
    return row ?? null;
  }

  /** Test mode: no accounts at all. */
  clear(): void {
    this.db.exec(
      'DELETE FROM remembered_identities; DELETE FROM reset_codes; DELETE FROM sessions; DELETE FROM sign_in_methods; DELETE FROM accounts;',
    );
  }

  close(): void {
    this.db.close();
  }
}
