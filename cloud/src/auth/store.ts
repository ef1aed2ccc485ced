/**
 * What the accounts service keeps, and the interface each storage engine keeps it through:
 * accounts, sign-in methods, sessions, reset codes and the stand-in's remembered identities.
 * Every secret (refresh token, reset code, stand-in access token) is stored as its SHA-256 only.
 */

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

/** A write that would give an e-mail address or a sign-in method a second account. */
export class AlreadyTaken extends Error {
  constructor() {
    super('Already taken');
    this.name = 'AlreadyTaken';
  }
}

export interface AccountStorage {
  accountByUid(uid: string): Promise<Account | null>;
  accountByEmail(email: string): Promise<Account | null>;
  accountByMethod(providerId: string, subject: string): Promise<Account | null>;
  /** Provider ids in the order they were added ("password", "google.com", ...). */
  methodsOf(uid: string): Promise<string[]>;
  /** Throws `AlreadyTaken` when the e-mail or the method already has an account. */
  createAccount(account: Account, method: { providerId: string; subject: string }): Promise<void>;
  /** Sets the password (adding the "password" method when missing) and ends every session. */
  setPassword(uid: string, passwordHash: string): Promise<void>;
  /** Links an e-mail and password to an account (which keeps its sessions); may throw `AlreadyTaken`. */
  linkPassword(uid: string, email: string, passwordHash: string): Promise<void>;
  setDisplayName(uid: string, displayName: string | null): Promise<void>;
  touchSignIn(uid: string, at: number): Promise<void>;
  /** Deletes the account with its methods, sessions and reset codes. */
  deleteAccount(uid: string): Promise<void>;
  createSession(session: Session, refreshHash: string): Promise<void>;
  sessionById(id: string): Promise<Session | null>;
  sessionByRefreshHash(refreshHash: string): Promise<Session | null>;
  deleteSession(id: string): Promise<void>;
  /** The account's one live reset code: every older one, used or not, is void. */
  replaceResetCode(codeHash: string, uid: string, expiresAt: number): Promise<void>;
  /** The uid of a live reset code, or null; an expired code is dropped on the way. */
  resetCodeOwner(codeHash: string, now: number): Promise<string | null>;
  rememberIdentity(
    tokenHash: string,
    identity: RememberedIdentity,
    expiresAt: number,
    now: number,
  ): Promise<void>;
  rememberedIdentity(tokenHash: string, now: number): Promise<RememberedIdentity | null>;
  /** Test mode: no accounts at all. */
  clear(): Promise<void>;
}
