/**
 * Accounts and sessions: sign-up and sign-in by e-mail and password, credential sign-in through
 * the provider stand-in, linking, proving the password again, refresh, password reset by mail,
 * profile and deletion.
 * Transport-free: the router parses requests and calls these methods.
 */
import { AuthError } from './errors';
import { type CredentialBody, IdentityStandIn } from './identityStandIn';
import { signJwt, verifyJwt } from './jwt';
import type { Outbox } from './outbox';
import { openLimits, RATE_LIMITS, type RateLimit, type Rates } from '../limits';
import { hashPassword, newUid, randomId, randomToken, sha256Hex, verifyPassword } from './secrets';
import type { ChangeFeed } from '../db/storage';
import { type Account, type AccountStorage, AlreadyTaken } from './store';

export const ID_TOKEN_TTL_MS = 60 * 60 * 1000;
/** Deleting an account needs a sign-in at most this old. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
export const RESET_CODE_TTL_MS = 60 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 8;
/** Bounds the work one scrypt call can be made to do. */
const MAX_PASSWORD_LENGTH = 1024;
const MAX_EMAIL_LENGTH = 254;
const MAX_DISPLAY_NAME_LENGTH = 256;
const SESSION_ID_LENGTH = 20;

/** What a sign-in or reset names: an address of any older shape still finds its account. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * What a new address must be: dot-separated words of the characters an address's local part
 * may hold unquoted, and a domain of letters, digits and hyphens. No markup, quotes or blanks:
 * addresses are shown in pages and mails.
 */
const NEW_EMAIL_PATTERN =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,63}$/;

/** A caller proven by a valid ID token of a live session. */
export interface Caller {
  uid: string;
  email: string | null;
  sessionId: string;
  /** ms of the sign-in that started the session. */
  authTime: number;
  /** ms at which the ID token that proved this caller expires. */
  expiresAt: number;
}

/**
 * Sessions that ended before their tokens expired, for whatever still speaks for them (live
 * sockets): one session (sign-out), every session of an account (new password, deletion), or a
 * session handed over to a new one of the same account (linking a password).
 */
export type SessionsEnded =
  | { kind: 'session'; sessionId: string }
  | { kind: 'account'; uid: string }
  | { kind: 'replaced'; sessionId: string; by: string };

export interface UserJson {
  uid: string;
  email: string | null;
  displayName: string | null;
  metadata: { creationTime: string; lastSignInTime: string };
}

export interface SignInAnswer {
  idToken: string;
  refreshToken: string;
  /** Seconds the ID token lives. */
  expiresIn: number;
  user: UserJson;
  additionalUserInfo: {
    isNewUser: boolean;
    providerId: string;
    profile: { name: string | null; email: string | null };
  };
}

export interface RefreshAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: UserJson;
}

export interface AuthServiceOptions {
  store: AccountStorage;
  /** Where other instances hear of sessions that ended here, and this one of theirs. */
  feed: ChangeFeed;
  /** Signs ID tokens. */
  signingKey: Buffer;
  /** Signs the stand-in providers' credentials; a different key, so neither passes as the other. */
  standInKey: Buffer;
  outbox: Outbox;
  now: () => number;
  /** Off: credential sign-in and the stand-in pages are refused. */
  idpStandIn: boolean;
  googleClientId: string;
  /**
   * Deletes every document and file of an account that is about to go; throws when that could
   * not be finished, and the account then stays.
   */
  deleteUserData: (uid: string, email: string | null) => Promise<void>;
  /** Drops what the rest of the service keeps for a deleted account. */
  onUserDeleted: (uid: string) => Promise<void>;
  /** The service's rate limits; its own when not given. */
  rates?: Rates;
  /** Where a failure of `onUserDeleted` is reported; the account is gone either way. */
  logError: (message: string, err: unknown) => void;
}

/** Trimmed and lower-cased: one account per address however it is typed. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function validEmail(email: string, pattern = EMAIL_PATTERN): string {
  const normalized = normalizeEmail(email);
  if (normalized.length > MAX_EMAIL_LENGTH || !pattern.test(normalized)) {
    throw new AuthError('auth/invalid-email');
  }
  return normalized;
}

/** An address for a new account or a new password: the strict shape. */
function validNewEmail(email: string): string {
  return validEmail(email, NEW_EMAIL_PATTERN);
}

/** The key of one account's failures from one network address. */
function pairKey(address: string, from: string): string {
  return `${address}\n${from}`;
}

function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
    throw new AuthError('auth/weak-password');
  }
}

/** Under this topic instances tell each other of sessions that ended (see `SessionsEnded`). */
export const SESSIONS_ENDED_TOPIC = 'sessions-ended';

export class AuthService {
  readonly standIn: IdentityStandIn;
  private readonly rates: Rates;
  private readonly endObservers = new Set<(ended: SessionsEnded) => void>();
  private readonly stopHearing: () => void;

  constructor(private readonly options: AuthServiceOptions) {
    this.standIn = new IdentityStandIn(
      options.standInKey,
      options.store,
      options.googleClientId,
      options.now,
    );
    this.rates = options.rates ?? openLimits(options.now).rates;
    // A session that ended on another instance may still speak through sockets open here.
    const heard = options.feed.onAnnouncement(SESSIONS_ENDED_TOPIC, (body) =>
      this.tellObservers(body as SessionsEnded),
    );
    this.stopHearing = () => heard.close();
  }

  /** Tells `observer` of every session that ends early; answers the unsubscribe. */
  onSessionsEnded(observer: (ended: SessionsEnded) => void): () => void {
    this.endObservers.add(observer);
    return () => this.endObservers.delete(observer);
  }

  /** Tells this instance's observers, then the other instances. */
  private async ended(ended: SessionsEnded): Promise<void> {
    this.tellObservers(ended);
    try {
      await this.options.feed.announce(SESSIONS_ENDED_TOPIC, ended);
    } catch (err) {
      this.options.logError('Telling the other instances of ended sessions failed', err);
    }
  }

  private tellObservers(ended: SessionsEnded): void {
    for (const observer of [...this.endObservers]) {
      try {
        observer(ended);
      } catch (err) {
        this.options.logError('Ending what a session still held failed', err);
      }
    }
  }

  private get store(): AccountStorage {
    return this.options.store;
  }

  private now(): number {
    return this.options.now();
  }

  userJson(account: Account): UserJson {
    return {
      uid: account.uid,
      email: account.email,
      displayName: account.displayName,
      metadata: {
        creationTime: new Date(account.createdAt).toISOString(),
        lastSignInTime: new Date(account.lastSignInAt).toISOString(),
      },
    };
  }

  private idToken(account: Account, sessionId: string, authTime: number): string {
    const issuedAt = Math.floor(this.now() / 1000);
    return signJwt(
      {
        uid: account.uid,
        email: account.email,
        auth_time: Math.floor(authTime / 1000),
        iat: issuedAt,
        exp: issuedAt + ID_TOKEN_TTL_MS / 1000,
        sid: sessionId,
      },
      this.options.signingKey,
    );
  }

  /** A new session for a sign-in that just happened. */
  private async startSession(
    account: Account,
    isNewUser: boolean,
    providerId: string,
    profile: { name: string | null; email: string | null },
  ): Promise<SignInAnswer> {
    return (await this.openSession(account, isNewUser, providerId, profile)).answer;
  }

  private async openSession(
    account: Account,
    isNewUser: boolean,
    providerId: string,
    profile: { name: string | null; email: string | null },
  ): Promise<{ answer: SignInAnswer; sessionId: string }> {
    const now = this.now();
    if (!isNewUser) await this.store.touchSignIn(account.uid, now);
    const refreshToken = randomToken();
    const sessionId = randomId(SESSION_ID_LENGTH);
    await this.store.createSession(
      { id: sessionId, uid: account.uid, authTime: now },
      sha256Hex(refreshToken),
    );
    const current = (await this.store.accountByUid(account.uid)) ?? account;
    const answer: SignInAnswer = {
      idToken: this.idToken(current, sessionId, now),
      refreshToken,
      expiresIn: ID_TOKEN_TTL_MS / 1000,
      user: this.userJson(current),
      additionalUserInfo: { isNewUser, providerId, profile },
    };
    return { answer, sessionId };
  }

  /**
   * The caller behind an ID token, or null: bad signature, expired, or its session ended
   * (sign-out, password change, deletion). Callers answer null with the sign-out text.
   */
  async verifyIdToken(token: string): Promise<Caller | null> {
    const claims = verifyJwt(token, this.options.signingKey);
    if (
      !claims ||
      typeof claims.uid !== 'string' ||
      typeof claims.sid !== 'string' ||
      typeof claims.exp !== 'number' ||
      claims.exp * 1000 <= this.now()
    ) {
      return null;
    }
    const session = await this.store.sessionById(claims.sid);
    if (!session || session.uid !== claims.uid) return null;
    const account = await this.store.accountByUid(session.uid);
    if (!account) return null;
    // The e-mail comes from the account, not the token: linking may have changed it.
    return {
      uid: account.uid,
      email: account.email,
      sessionId: session.id,
      authTime: session.authTime,
      expiresAt: claims.exp * 1000,
    };
  }

  /** `from` is the caller's network address: accounts made from one address are limited. */
  async signUp(email: string, password: string, from: string): Promise<SignInAnswer> {
    const address = validNewEmail(email);
    checkNewPassword(password);
    await this.limit(RATE_LIMITS.signUpsPerAddress, from);
    if (await this.store.accountByEmail(address)) throw new AuthError('auth/email-already-in-use');
    const passwordHash = await hashPassword(password);
    const now = this.now();
    const account: Account = {
      uid: newUid(),
      email: address,
      passwordHash,
      displayName: null,
      createdAt: now,
      lastSignInAt: now,
    };
    try {
      await this.store.createAccount(account, { providerId: 'password', subject: account.uid });
    } catch (err) {
      // Two sign-ups of one address racing through the hash above.
      if (err instanceof AlreadyTaken) throw new AuthError('auth/email-already-in-use');
      throw err;
    }
    return this.startSession(account, true, 'password', { name: null, email: address });
  }

  /** `from` is the caller's network address, for the per-address limit. */
  async signIn(email: string, password: string, from: string): Promise<SignInAnswer> {
    const { account, address } = await this.provePassword(email, password, from);
    return this.startSession(account, false, 'password', { name: null, email: address });
  }

  /**
   * The signed-in user proves the password again, as an action that needs a recent sign-in asks.
   * The answer is a fresh session and the caller's old one hands over to it, as after linking;
   * the failures count towards the sign-in limits like those of a sign-in.
   */
  async reauthenticate(
    caller: Caller,
    email: string,
    password: string,
    from: string,
  ): Promise<SignInAnswer> {
    const account = await this.mustExist(caller);
    // Before the password is tried: a signed-in user must not test other accounts' passwords.
    if (account.email === null || normalizeEmail(email) !== account.email) {
      throw new AuthError('auth/user-mismatch');
    }
    const { address } = await this.provePassword(email, password, from);
    await this.store.deleteSession(caller.sessionId);
    const next = await this.openSession(account, false, 'password', {
      name: null,
      email: address,
    });
    await this.ended({ kind: 'replaced', sessionId: caller.sessionId, by: next.sessionId });
    return next.answer;
  }

  /** Spends one under `limit`, or refuses with `auth/too-many-requests` and when to retry. */
  private async limit(limit: RateLimit, key: string): Promise<void> {
    const admission = await this.rates.take(limit, key);
    if (!admission.allowed) throw new AuthError('auth/too-many-requests', admission.retryAfterMs);
  }

  /**
   * The account of `email` when `password` is its password, under the sign-in limits: failures
   * hold up the address they came from for that account soon, the address across accounts
   * later, and the account as a whole only after many from many addresses, and then only for
   * addresses that have failed for it. A right password from an address that never failed
   * always gets in, so nobody can lock an owner out by guessing.
   */
  private async provePassword(
    email: string,
    password: string,
    from: string,
  ): Promise<{ account: Account; address: string }> {
    const address = validEmail(email);
    const pair = pairKey(address, from);
    const { signInFailuresPerAccountAndAddress: PAIR, signInFailuresPerAccount: ACCOUNT } =
      RATE_LIMITS;
    const ADDRESS = RATE_LIMITS.signInFailuresPerAddress;
    // Looked at and counted in one step, whatever other attempts (on any instance) run meanwhile.
    const counted = await this.rates.together(
      [
        [PAIR, pair],
        [ADDRESS, from],
        [ACCOUNT, address],
      ],
      (rates) => {
        const refusals = [rates.check(PAIR, pair), rates.check(ADDRESS, from)];
        if (!rates.untouched(PAIR, pair)) refusals.push(rates.check(ACCOUNT, address));
        const waits = refusals.flatMap((a) => (a.allowed ? [] : [a.retryAfterMs]));
        if (waits.length > 0) return { retryAfterMs: Math.max(...waits) };
        // Counted as failed until the password is proven: checking takes a while (scrypt), and
        // counting only afterwards would let any number of parallel guesses past the limits.
        rates.take(PAIR, pair);
        rates.take(ADDRESS, from);
        return { forAccount: rates.take(ACCOUNT, address).allowed };
      },
    );
    if ('retryAfterMs' in counted) {
      throw new AuthError('auth/too-many-requests', counted.retryAfterMs);
    }
    const account = await this.store.accountByEmail(address);
    if (!account) throw new AuthError('auth/user-not-found');
    if (
      !account.passwordHash ||
      password.length > MAX_PASSWORD_LENGTH ||
      !(await verifyPassword(password, account.passwordHash))
    ) {
      throw new AuthError('auth/wrong-password');
    }
    await this.rates.together(
      [
        [PAIR, pair],
        [ADDRESS, from],
        [ACCOUNT, address],
      ],
      (rates) => {
        rates.forgive(PAIR, pair);
        rates.giveBack(ADDRESS, from);
        if (counted.forAccount) rates.giveBack(ACCOUNT, address);
      },
    );
    return { account, address };
  }

  /** Signs in, or creates the account on a first sign-in with that provider identity. */
  async signInWithCredential(credential: CredentialBody): Promise<SignInAnswer> {
    if (!this.options.idpStandIn) throw new AuthError('auth/operation-not-allowed');
    const identity = await this.standIn.verify(credential);
    const email = identity.email === null ? null : normalizeEmail(identity.email);
    const profile = { name: identity.name, email };
    const known = await this.store.accountByMethod(identity.providerId, identity.subject);
    if (known) return this.startSession(known, false, identity.providerId, profile);
    if (email !== null && (await this.store.accountByEmail(email))) {
      throw new AuthError('auth/account-exists-with-different-credential');
    }
    const now = this.now();
    const account: Account = {
      uid: newUid(),
      email,
      passwordHash: null,
      displayName: identity.name,
      createdAt: now,
      lastSignInAt: now,
    };
    try {
      await this.store.createAccount(account, {
        providerId: identity.providerId,
        subject: identity.subject,
      });
    } catch (err) {
      if (err instanceof AlreadyTaken)
        throw new AuthError('auth/account-exists-with-different-credential');
      throw err;
    }
    return this.startSession(account, true, identity.providerId, profile);
  }

  /**
   * Adds an e-mail and password to the caller's account. The answer is a fresh session (the
   * password was just proven) and the caller's old one ends, so the old tokens stop working.
   */
  async linkPassword(caller: Caller, email: string, password: string): Promise<SignInAnswer> {
    const account = await this.mustExist(caller);
    if ((await this.store.methodsOf(account.uid)).includes('password')) {
      throw new AuthError('auth/provider-already-linked');
    }
    const address = validNewEmail(email);
    checkNewPassword(password);
    const holder = await this.store.accountByEmail(address);
    if (holder && holder.uid !== account.uid) throw new AuthError('auth/credential-already-in-use');
    const passwordHash = await hashPassword(password);
    try {
      await this.store.linkPassword(account.uid, address, passwordHash);
    } catch (err) {
      if (err instanceof AlreadyTaken) throw new AuthError('auth/credential-already-in-use');
      throw err;
    }
    await this.store.deleteSession(caller.sessionId);
    const linked = await this.mustExist(caller);
    const next = await this.openSession(linked, false, 'password', {
      name: null,
      email: address,
    });
    // The same person, just proven again: what the old session held carries on under the new one.
    await this.ended({ kind: 'replaced', sessionId: caller.sessionId, by: next.sessionId });
    return next.answer;
  }

  async refresh(refreshToken: string): Promise<RefreshAnswer> {
    const session = await this.store.sessionByRefreshHash(sha256Hex(refreshToken));
    const account = session ? await this.store.accountByUid(session.uid) : null;
    if (!session || !account) throw new AuthError('auth/user-token-expired');
    return {
      idToken: this.idToken(account, session.id, session.authTime),
      // Not rotated: two tabs refreshing at once must not sign each other out.
      refreshToken,
      expiresIn: ID_TOKEN_TTL_MS / 1000,
      user: this.userJson(account),
    };
  }

  /** Ends the session of the refresh token and/or of the caller; unknown tokens are no error. */
  async signOut(refreshToken: string | null, caller: Caller | null): Promise<void> {
    let ended: string | null = null;
    if (refreshToken !== null) {
      const session = await this.store.sessionByRefreshHash(sha256Hex(refreshToken));
      if (session) {
        await this.store.deleteSession(session.id);
        await this.ended({ kind: 'session', sessionId: session.id });
        ended = session.id;
      }
    }
    if (caller && caller.sessionId !== ended) {
      await this.store.deleteSession(caller.sessionId);
      await this.ended({ kind: 'session', sessionId: caller.sessionId });
    }
  }

  /**
   * Writes the reset mail when the address has an account, at most a few an hour to one address
   * and a few a minute for one network address (`from`); each new code voids the account's
   * older ones. The answer is the same whatever happened, so it tells nobody who has an account
   * or that a limit was reached.
   */
  async sendPasswordReset(email: string, baseUrl: string, from: string): Promise<void> {
    const address = normalizeEmail(email);
    if (!EMAIL_PATTERN.test(address)) return;
    if (!(await this.rates.take(RATE_LIMITS.resetMailsPerAddress, from)).allowed) return;
    if (!(await this.rates.take(RATE_LIMITS.resetMailsPerEmail, address)).allowed) return;
    const account = await this.store.accountByEmail(address);
    if (!account) return;
    const code = randomToken();
    await this.store.replaceResetCode(sha256Hex(code), account.uid, this.now() + RESET_CODE_TTL_MS);
    const link = `${baseUrl}/auth/reset?oob=${encodeURIComponent(code)}`;
    this.options.outbox.send({
      to: address,
      subject: 'Reset your Vantrel password',
      text: [
        'Hello,',
        '',
        `Follow this link to set a new password for ${address}:`,
        '',
        link,
        '',
        'The link works once, for one hour. If you did not ask to reset your password, ignore this mail.',
      ].join('\n'),
      sentAt: this.now(),
    });
  }

  /** The address a live reset code is for, or null. */
  async resetCodeEmail(code: string): Promise<string | null> {
    const uid = await this.store.resetCodeOwner(sha256Hex(code), this.now());
    return uid ? ((await this.store.accountByUid(uid))?.email ?? null) : null;
  }

  /** Sets the new password, uses the code up and ends every session of the account. */
  async resetPassword(code: string, password: string): Promise<string> {
    const codeHash = sha256Hex(code);
    if (!(await this.store.resetCodeOwner(codeHash, this.now()))) {
      throw new AuthError('auth/invalid-action-code');
    }
    checkNewPassword(password);
    const passwordHash = await hashPassword(password);
    // Checked again after the hash: the code may have been used meanwhile.
    const uid = await this.store.resetCodeOwner(codeHash, this.now());
    const account = uid ? await this.store.accountByUid(uid) : null;
    if (!account) throw new AuthError('auth/invalid-action-code');
    await this.store.setPassword(account.uid, passwordHash);
    await this.ended({ kind: 'account', uid: account.uid });
    // Whoever reads the account's mail is its owner: the failures of others are forgiven.
    if (account.email) {
      const { signInFailuresPerAccount } = RATE_LIMITS;
      const email = account.email;
      await this.rates.together([[signInFailuresPerAccount, email]], (rates) =>
        rates.forgive(signInFailuresPerAccount, email),
      );
    }
    return account.email ?? '';
  }

  async fetchSignInMethods(email: string): Promise<string[]> {
    const account = await this.store.accountByEmail(validEmail(email));
    return account ? this.store.methodsOf(account.uid) : [];
  }

  async updateProfile(caller: Caller, displayName: string | null): Promise<UserJson> {
    if (displayName !== null && displayName.length > MAX_DISPLAY_NAME_LENGTH) {
      throw new AuthError('auth/invalid-display-name');
    }
    await this.store.setDisplayName(caller.uid, displayName);
    return this.userJson(await this.mustExist(caller));
  }

  async getUser(caller: Caller): Promise<UserJson> {
    return this.userJson(await this.mustExist(caller));
  }

  async deleteUser(caller: Caller): Promise<void> {
    if (this.now() - caller.authTime > RECENT_LOGIN_MS) {
      throw new AuthError('auth/requires-recent-login');
    }
    const account = await this.mustExist(caller);
    // The data first: a failure there leaves the account, so the user can sign in and try
    // again, rather than data without an account to delete it with.
    await this.options.deleteUserData(account.uid, account.email);
    // Reset mails hold live links into the account and its address: they go with it.
    if (account.email) this.options.outbox.forget(account.email);
    await this.store.deleteAccount(account.uid);
    await this.ended({ kind: 'account', uid: account.uid });
    try {
      await this.options.onUserDeleted(caller.uid);
    } catch (err) {
      this.options.logError('Cleaning up after a deleted account failed', err);
    }
  }

  private async mustExist(caller: Caller): Promise<Account> {
    const account = await this.store.accountByUid(caller.uid);
    if (!account) throw new AuthError('auth/user-token-expired');
    return account;
  }

  /** Stops hearing of other instances' ended sessions (the service is closing). */
  close(): void {
    this.stopHearing();
  }

  /** Test mode: no accounts, no counters (the limiter is the service's: every rate starts again). */
  async reset(): Promise<void> {
    await this.store.clear();
    await this.rates.clear();
  }
}
