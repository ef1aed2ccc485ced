import { logger } from '../../../utils/logger';
import type { CloudCore } from '../core';
import { CloudClientError, isUnavailable } from '../errors';
import type { SessionStore, TimerId } from '../types';
import type { AuthCredential } from './credentials';
import { isUserJson, parsePersistedSession, type Session, type UserJson } from './session';

/** Key of the persisted session in the app's key-value storage. */
export const SESSION_STORAGE_KEY = 'cloud.session';
/** The ID token is renewed this long before it expires. */
export const TOKEN_REFRESH_MARGIN_MS = 5 * 60 * 1000;
/** After a refresh that could not reach the service, try again this much later. */
export const TOKEN_RETRY_MS = 30 * 1000;

export interface AdditionalUserInfo {
  isNewUser: boolean;
  providerId: string;
  profile: { name: string | null; email: string | null };
}

export interface UserCredential {
  user: User;
  providerId: string;
  operationType: 'signIn' | 'link' | 'reauthenticate';
  additionalUserInfo: AdditionalUserInfo;
}

export class User {
  uid: string;
  email: string | null;
  displayName: string | null;
  metadata: { creationTime: string; lastSignInTime: string };

  /** @internal */
  constructor(
    readonly auth: Auth,
    json: UserJson,
  ) {
    this.uid = json.uid;
    this.email = json.email;
    this.displayName = json.displayName;
    this.metadata = { ...json.metadata };
  }

  /** @internal the service's newer description of the same account */
  assign(json: UserJson): void {
    this.email = json.email;
    this.displayName = json.displayName;
    this.metadata = { ...json.metadata };
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.auth.idTokenOf(this, forceRefresh);
  }
}

type AuthObserver = (user: User | null) => void;

/** Refusals that mean the session is over, as opposed to a service that is only unreachable. */
function endsSession(err: unknown): boolean {
  return (
    err instanceof CloudClientError &&
    (err.code === 'unauthenticated' || err.code.startsWith('auth/'))
  );
}

function asAnswer(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function parseTokens(value: unknown): {
  idToken: string;
  refreshToken: string;
  expiresInMs: number;
  user: UserJson;
} {
  const answer = asAnswer(value);
  const expiresIn = Number(answer.expiresIn);
  if (
    typeof answer.idToken !== 'string' ||
    typeof answer.refreshToken !== 'string' ||
    !Number.isFinite(expiresIn) ||
    !isUserJson(answer.user)
  ) {
    throw new CloudClientError('internal', 'The service sent an unreadable session');
  }
  return {
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
    expiresInMs: expiresIn * 1000,
    user: answer.user,
  };
}

function parseAdditionalInfo(value: unknown): AdditionalUserInfo {
  const info = asAnswer(asAnswer(value).additionalUserInfo);
  const profile = asAnswer(info.profile);
  return {
    isNewUser: info.isNewUser === true,
    providerId: typeof info.providerId === 'string' ? info.providerId : '',
    profile: {
      name: typeof profile.name === 'string' ? profile.name : null,
      email: typeof profile.email === 'string' ? profile.email : null,
    },
  };
}

/**
 * Accounts and the session. The session survives restarts (refresh token in the app's storage);
 * the ID token is renewed by a timer before it expires and goes on every request and on the
 * socket. A refresh the service refuses ends the session (signed out).
 */
export class Auth {
  currentUser: User | null = null;
  private session: Session | null = null;
  /** When the ID token is due for renewal. */
  private refreshAt = 0;
  private refreshTimer: TimerId | null = null;
  private refreshing: Promise<void> | null = null;
  private readonly observers = new Set<AuthObserver>();
  private closed = false;
  /** Counts sign-ins and sign-outs (see `TokenSource.sessionEpoch`). */
  private epoch = 0;
  /** Resolves once a stored session has been restored (or found missing). */
  readonly ready: Promise<void>;

  /** @internal */
  constructor(
    readonly core: CloudCore,
    private readonly store: SessionStore,
  ) {
    core.setTokenSource({
      getIdToken: () => this.currentIdToken(false),
      sessionEpoch: () => this.epoch,
    });
    this.ready = this.restore();
  }

  /** @internal */
  onAuthStateChanged(observer: AuthObserver): () => void {
    let active = true;
    const wrapped: AuthObserver = (user) => {
      if (active) observer(user);
    };
    void this.ready.then(() => {
      if (!active) return;
      this.observers.add(wrapped);
      wrapped(this.currentUser);
    });
    return () => {
      active = false;
      this.observers.delete(wrapped);
    };
  }

  /** @internal */
  async idTokenOf(user: User, forceRefresh: boolean): Promise<string> {
    const token = await this.currentIdToken(forceRefresh);
    if (!token || this.currentUser !== user) {
      throw new CloudClientError('auth/user-token-expired', 'This user is no longer signed in');
    }
    return token;
  }

  /**
   * @internal sign-ins, sign-ups, links and proofs of the password answer a new session. Only a
   * sign-in is a change of user: a link or a proof keeps the user, its pending writes and its
   * listeners, and tells no observer.
   */
  async startSession(
    answer: unknown,
    operationType: UserCredential['operationType'],
  ): Promise<UserCredential> {
    const tokens = parseTokens(answer);
    const now = this.core.clock.now();
    const previous = this.currentUser;
    if (operationType === 'signIn') this.epoch += 1;
    this.session = {
      idToken: tokens.idToken,
      refreshToken: tokens.refreshToken,
      expiresAt: now + tokens.expiresInMs,
      user: tokens.user,
    };
    this.scheduleRefresh(tokens.expiresInMs);
    let user: User;
    if (operationType !== 'signIn' && previous && previous.uid === tokens.user.uid) {
      previous.assign(tokens.user);
      user = previous;
    } else {
      user = new User(this, tokens.user);
      this.currentUser = user;
    }
    this.core.socket.setToken(tokens.idToken);
    await this.persist();
    if (operationType === 'signIn') this.notify();
    const info = parseAdditionalInfo(answer);
    return { user, providerId: info.providerId, operationType, additionalUserInfo: info };
  }

  /** @internal the session is over: signed out locally, whatever the service says */
  async endSession(): Promise<void> {
    const hadUser = this.currentUser !== null;
    if (hadUser) this.epoch += 1;
    this.clearRefreshTimer();
    this.session = null;
    this.currentUser = null;
    this.core.socket.setToken(null);
    try {
      await this.store.removeItem(SESSION_STORAGE_KEY);
    } catch (err) {
      logger.warn('Cloud', 'could not forget the session', err);
    }
    if (hadUser) this.notify();
  }

  /** @internal */
  get refreshToken(): string | null {
    return this.session?.refreshToken ?? null;
  }

  /** @internal a newer user record of the signed-in account (profile change) */
  async updateUser(json: UserJson): Promise<void> {
    if (!this.session || !this.currentUser || this.currentUser.uid !== json.uid) return;
    this.session.user = json;
    this.currentUser.assign(json);
    await this.persist();
  }

  /** @internal */
  close(): void {
    this.closed = true;
    this.clearRefreshTimer();
    this.observers.clear();
  }

  private async restore(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.store.getItem(SESSION_STORAGE_KEY);
    } catch (err) {
      logger.warn('Cloud', 'could not read the stored session', err);
    }
    const persisted = parsePersistedSession(text);
    if (!persisted) return;
    // Signed in at once with the remembered user; the ID token comes from the refresh below.
    this.session = {
      idToken: '',
      refreshToken: persisted.refreshToken,
      expiresAt: 0,
      user: persisted.user,
    };
    this.currentUser = new User(this, persisted.user);
    this.refreshAt = 0;
    try {
      await this.refresh();
    } catch (err) {
      if (!endsSession(err)) logger.info('Cloud', 'session kept; service not reachable at start');
    }
  }

  private async currentIdToken(forceRefresh: boolean): Promise<string | null> {
    await this.ready;
    if (!this.session) return null;
    if (forceRefresh || this.core.clock.now() >= this.refreshAt) {
      try {
        await this.refresh();
      } catch (err) {
        if (endsSession(err)) return null;
        // Unreachable with no token at all (restored offline): fail rather than go unsigned.
        if (!this.session?.idToken) throw err;
      }
    }
    return this.session?.idToken || null;
  }

  /** One refresh at a time; concurrent callers share it. */
  private refresh(): Promise<void> {
    if (!this.refreshing) {
      this.refreshing = this.doRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async doRefresh(): Promise<void> {
    const session = this.session;
    if (!session) return;
    let answer: unknown;
    try {
      answer = await this.core.request('POST', '/auth/refresh', {
        json: { refreshToken: session.refreshToken },
      });
    } catch (err) {
      if (this.session !== session) return;
      if (endsSession(err)) {
        await this.endSession();
      } else if (isUnavailable(err)) {
        this.scheduleRetry();
      }
      throw err;
    }
    // Signed out (or in as someone else) while the refresh was under way: drop its answer.
    if (this.session !== session) return;
    const tokens = parseTokens(answer);
    session.idToken = tokens.idToken;
    session.refreshToken = tokens.refreshToken;
    session.expiresAt = this.core.clock.now() + tokens.expiresInMs;
    session.user = tokens.user;
    this.currentUser?.assign(tokens.user);
    this.scheduleRefresh(tokens.expiresInMs);
    this.core.socket.setToken(tokens.idToken);
    await this.persist();
  }

  private scheduleRefresh(lifetimeMs: number): void {
    // Short-lived tokens (tests) renew at half their life rather than never.
    const delay =
      lifetimeMs > 2 * TOKEN_REFRESH_MARGIN_MS
        ? lifetimeMs - TOKEN_REFRESH_MARGIN_MS
        : lifetimeMs / 2;
    this.refreshAt = this.core.clock.now() + delay;
    this.setRefreshTimer(delay);
  }

  private scheduleRetry(): void {
    this.setRefreshTimer(TOKEN_RETRY_MS);
  }

  private setRefreshTimer(delay: number): void {
    this.clearRefreshTimer();
    if (this.closed) return;
    this.refreshTimer = this.core.clock.setTimeout(() => {
      this.refreshTimer = null;
      this.refresh().catch((err: unknown) => logger.info('Cloud', 'token refresh failed', err));
    }, delay);
  }

  private clearRefreshTimer(): void {
    if (this.refreshTimer !== null) this.core.clock.clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private async persist(): Promise<void> {
    if (!this.session) return;
    const value = JSON.stringify({
      refreshToken: this.session.refreshToken,
      user: this.session.user,
    });
    try {
      await this.store.setItem(SESSION_STORAGE_KEY, value);
    } catch (err) {
      logger.warn('Cloud', 'could not store the session', err);
    }
  }

  private notify(): void {
    const user = this.currentUser;
    this.observers.forEach((observer) => {
      try {
        observer(user);
      } catch (err) {
        logger.error('Cloud', 'auth state observer threw', err);
      }
    });
  }
}

export type { AuthCredential };
