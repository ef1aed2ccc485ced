/**
 * The wire protocol mapped onto the engine and the accounts service. Knows nothing of
 * node:http: the server and the in-process transport both hand it `WireRequest`s and sockets.
 *
 * Order of a request: CORS preflight, body size bound, route, authentication (the caller's uid
 * comes only from a verified ID token), body schema, then the engine or auth. Any refusal
 * happens before anything is changed.
 */
import {
  ANALYTICS_FUNCTION,
  memoryAnalyticsLog,
  trackEvents,
  type AnalyticsLog,
} from '../analytics';
import type { AuthService, Caller } from '../auth';
import { AuthError } from '../auth';
import type { Outbox } from '../auth/outbox';
import {
  resetLinkInvalid,
  resetPasswordDone,
  resetPasswordForm,
  standInOffPage,
  standInPage,
} from '../auth/pages';
import { isStandInProvider, STAND_IN_PROVIDERS } from '../auth/identityStandIn';
import { type AuthContext, CloudError, type Engine } from '../core/contract';
import {
  enforce,
  openLimits,
  RATE_LIMITS,
  TooManyRequests,
  type RateLimit,
  type ServiceLimits,
} from '../limits';
import {
  MAX_ANALYTICS_BODY_BYTES,
  MAX_JSON_BODY_BYTES,
  MAX_UPLOAD_BODY_BYTES,
} from '../limits/limits';
import { SYNC_COLLECTION } from '../rules/sync';
import type { RemoteConfig } from '../seed/remoteConfig';
import { createListenSession, type SocketPeer, type SocketSession } from './listenSocket';
import { SessionSockets } from './sessionSockets';
import {
  badRequest,
  decodePath,
  decodeSegment,
  nullableText,
  optionalText,
  parseJsonObject,
  requiredObject,
  requiredText,
} from './schema';
import {
  callableErrorAnswer,
  CORS_HEADERS,
  errorAnswer,
  html,
  json,
  withRetryAfter,
  type WireRequest,
  type WireResponse,
} from './wire';

const MAX_NAME_LENGTH = 256;
const NONCE_PATTERN = /^[A-Za-z0-9_.~-]{1,256}$/;

/**
 * A later area of the service (short links, push registration, the video host) plugs in here:
 * it answers the requests it owns and null for the rest.
 */
export interface RouteModule {
  handle(req: WireRequest, tools: RouteTools): Promise<WireResponse | null>;
  /** Body bound for the requests it owns, when larger than the JSON bound. */
  bodyLimit?(method: string, pathname: string): number | undefined;
}

/** What a route module may use: the caller of a request and the public origin. */
export interface RouteTools {
  caller(req: WireRequest): Promise<AuthContext | null | 'invalid'>;
  /** The start of every link the service hands out (`PUBLIC_URL`). */
  publicUrl(): string;
  /**
   * The origin a request was sent to, by its Host header: only for recognising a link of ours
   * that names this service another way (localhost, another address of this machine). Never
   * for building a link: anyone can send any Host.
   */
  requestOrigin(req: WireRequest): string | null;
}

/** Opens a socket session for one path ("/ws"; later "/push"). */
export type SocketRoute = (
  peer: SocketPeer,
  query: URLSearchParams,
  tools: RouteTools,
) => SocketSession;

export interface RouterOptions {
  engine: Engine;
  auth: AuthService;
  outbox: Outbox;
  /** The remote configuration the app fetches; /dev/config overrides it in test mode. */
  remoteConfig: RemoteConfig;
  testMode: boolean;
  idpStandIn: boolean;
  /**
   * The start of every link the service sends or hands out (`PUBLIC_URL`); asked each time,
   * since a server on port 0 knows its address only once it listens.
   */
  publicUrl: () => string;
  /** Non-API GETs: the web build. */
  fallback?: (req: WireRequest) => Promise<WireResponse | null>;
  modules?: RouteModule[];
  sockets?: Record<string, SocketRoute>;
  /** Where the app's analytics events go (`openAnalyticsLog`); in memory when not given. */
  analytics?: AnalyticsLog;
  /** Rates and connections per user and address; the router's own when not given. */
  limits?: ServiceLimits;
  /** The service's clock (token expiry of open sockets, rates). */
  now: () => number;
  logError(message: string, err: unknown): void;
}

/** Paths that belong to the service, never to the web build's SPA fallback. */
export const API_PREFIXES = [
  '/db/',
  '/fn/',
  '/storage/',
  '/auth/',
  '/dev/',
  '/dev-idp/',
  '/config',
  '/health',
  '/ws',
  '/push',
  '/links',
  '/legal/',
  '/tus/',
  '/videos/',
];

export function isApiPath(pathname: string): boolean {
  return API_PREFIXES.some(
    (prefix) => pathname === prefix.replace(/\/$/, '') || pathname.startsWith(prefix),
  );
}

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function toContext(caller: Caller): AuthContext {
  return { uid: caller.uid, email: caller.email };
}

function bearer(req: WireRequest): string | null | 'invalid' {
  const header = req.headers.authorization;
  if (header === undefined || header === '') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1] ?? 'invalid';
}

/** The `credential` of a link or a proof: e-mail and password only. */
function passwordCredential(req: WireRequest): { email: string; password: string } {
  const credential = requiredObject(parseJsonObject(req.body), 'credential');
  if (requiredText(credential, 'providerId') !== 'password') {
    throw new AuthError('auth/operation-not-allowed');
  }
  return {
    email: requiredText(credential, 'email'),
    password: requiredText(credential, 'password'),
  };
}

function parseForm(body: Buffer): URLSearchParams {
  return new URLSearchParams(body.toString('utf8'));
}

function decodeBase64(data: string): Buffer {
  const compact = data.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(compact)) throw badRequest('"data" is not base64.');
  return Buffer.from(
    compact,
    compact.includes('-') || compact.includes('_') ? 'base64url' : 'base64',
  );
}

export class Router {
  private readonly tools: RouteTools;
  private readonly analytics: AnalyticsLog;
  private readonly limits: ServiceLimits;
  private readonly sessionSockets = new SessionSockets();
  private readonly stopWatchingSessions: () => void;

  constructor(private readonly options: RouterOptions) {
    this.analytics = options.analytics ?? memoryAnalyticsLog();
    this.limits = options.limits ?? openLimits(options.now);
    this.stopWatchingSessions = options.auth.onSessionsEnded((ended) =>
      this.sessionSockets.end(ended),
    );
    this.tools = {
      caller: async (req) => {
        const result = await this.callerOf(req);
        return result === null || result === 'invalid' ? result : toContext(result);
      },
      publicUrl: () => this.options.publicUrl(),
      requestOrigin: (req) => {
        const host = req.headers.host;
        return host && HOST_PATTERN.test(host) ? `http://${host}` : null;
      },
    };
  }

  /** Largest body accepted for a request; the transport refuses bigger ones unread. */
  bodyLimit(method: string, pathname: string): number {
    for (const module of this.options.modules ?? []) {
      const limit = module.bodyLimit?.(method, pathname);
      if (limit !== undefined) return limit;
    }
    if ((method === 'PUT' || method === 'POST') && pathname.startsWith('/storage/o/')) {
      return MAX_UPLOAD_BODY_BYTES;
    }
    if (pathname === `/fn/${ANALYTICS_FUNCTION}`) return MAX_ANALYTICS_BODY_BYTES;
    return MAX_JSON_BODY_BYTES;
  }

  private async callerOf(req: WireRequest): Promise<Caller | null | 'invalid'> {
    const token = bearer(req);
    if (token === null || token === 'invalid') return token;
    return (await this.options.auth.verifyIdToken(token)) ?? 'invalid';
  }

  /** Whether a socket may be opened at `url` (checked before the upgrade is accepted). */
  hasSocket(url: string): boolean {
    const { pathname } = new URL(url, 'http://socket');
    return pathname === '/ws' || this.options.sockets?.[pathname] !== undefined;
  }

  /** Opens the socket session for `url`, or null for a path that has none. */
  openSocket(url: string, peer: SocketPeer): SocketSession | null {
    const parsed = new URL(url, 'http://socket');
    if (parsed.pathname === '/ws') {
      return createListenSession(
        {
          engine: this.options.engine,
          verifyToken: async (token) => {
            const caller = await this.options.auth.verifyIdToken(token);
            return caller
              ? {
                  auth: toContext(caller),
                  sessionId: caller.sessionId,
                  expiresAt: caller.expiresAt,
                }
              : null;
          },
          now: this.options.now,
          sessions: this.sessionSockets,
          connections: this.limits.connections,
          logError: this.options.logError,
        },
        peer,
      );
    }
    const route = this.options.sockets?.[parsed.pathname];
    return route ? route(peer, parsed.searchParams, this.tools) : null;
  }

  /** Closes sockets whose token expired past the grace (the server calls this on a timer). */
  sweepSockets(): void {
    this.sessionSockets.sweep();
  }

  /** Stops following the accounts' sessions (the service is closing). */
  close(): void {
    this.stopWatchingSessions();
  }

  async handle(req: WireRequest): Promise<WireResponse> {
    const answer = await this.route(req);
    return { ...answer, headers: { ...CORS_HEADERS, ...answer.headers } };
  }

  private async route(req: WireRequest): Promise<WireResponse> {
    let parsed: URL;
    try {
      parsed = new URL(req.url, 'http://request');
    } catch {
      return errorAnswer('invalid-argument', 'The request address is malformed.');
    }
    const { pathname } = parsed;
    if (req.body.length > this.bodyLimit(req.method, pathname)) {
      return errorAnswer('invalid-argument', 'The request body is too large.', 413);
    }
    try {
      for (const module of this.options.modules ?? []) {
        const answer = await module.handle(req, this.tools);
        if (answer) return answer;
      }
      if (req.method === 'OPTIONS') return { status: 204, headers: {}, body: '' };
      const answer = await this.routeApi(req, parsed);
      if (answer) return answer;
      if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(pathname)) {
        const file = await this.options.fallback?.(req);
        if (file) return file;
      }
      return errorAnswer('not-found', `Nothing here: ${req.method} ${pathname}`);
    } catch (err) {
      return this.failure(err, pathname.startsWith('/fn/'));
    }
  }

  private failure(err: unknown, callable: boolean): WireResponse {
    if (err instanceof AuthError) {
      const answer = json(err.status, { error: { code: err.code, message: err.message } });
      return err.retryAfterMs === undefined ? answer : withRetryAfter(answer, err.retryAfterMs);
    }
    if (err instanceof CloudError) {
      const answer = callable
        ? callableErrorAnswer(err.code, err.message)
        : errorAnswer(err.code, err.message);
      return err instanceof TooManyRequests ? withRetryAfter(answer, err.retryAfterMs) : answer;
    }
    this.options.logError('Request failed', err);
    return callable
      ? callableErrorAnswer('internal', 'Internal error.')
      : errorAnswer('internal', 'Internal error.');
  }

  /** The caller of a request that needs one; refused with the sign-out answer otherwise. */
  private async requireCaller(req: WireRequest): Promise<Caller> {
    const caller = await this.callerOf(req);
    if (caller === null || caller === 'invalid') throw new CloudError('unauthenticated', '');
    return caller;
  }

  /** The engine's context: none for a request without a token, refusal for a bad one. */
  private async optionalContext(req: WireRequest): Promise<AuthContext | null> {
    const caller = await this.callerOf(req);
    if (caller === 'invalid') throw new CloudError('unauthenticated', '');
    return caller ? toContext(caller) : null;
  }

  /** Spends one of `key`'s allowance under `limit`, or refuses the request (429). */
  private admit(limit: RateLimit, key: string): Promise<void> {
    return enforce(this.limits.rates, limit, key);
  }

  private async routeApi(req: WireRequest, url: URL): Promise<WireResponse | null> {
    const { method } = req;
    const path = url.pathname;
    const { engine } = this.options;

    if (path === '/health' && method === 'GET') return json(200, { status: 'ok' });
    if (path === '/config' && method === 'GET') return json(200, this.options.remoteConfig.fetch());

    if (path.startsWith('/db/')) {
      if (method === 'GET' && path.startsWith('/db/doc/')) {
        const docPath = path.slice('/db/doc/'.length).split('/').map(decodeSegment).join('/');
        return json(200, await engine.getDoc(await this.optionalContext(req), docPath));
      }
      if (method !== 'POST') return null;
      const op = path.slice('/db/'.length);
      if (op !== 'commit' && op !== 'getAll' && op !== 'query') return null;
      const ctx = await this.optionalContext(req);
      const body = parseJsonObject(req.body);
      if (op === 'commit') {
        if (ctx) await this.admit(RATE_LIMITS.commitsPerUser, ctx.uid);
        return json(200, await engine.commit(ctx, body));
      }
      if (op === 'getAll') return json(200, await engine.getAll(ctx, body));
      // Joining a group by its code: without a bound, every live code could be tried in minutes.
      if (ctx && body.collection === SYNC_COLLECTION) {
        await this.admit(RATE_LIMITS.syncLookupsPerUser, ctx.uid);
        await this.admit(RATE_LIMITS.syncLookupsPerAddress, req.remoteAddress);
      }
      return json(200, await engine.query(ctx, body));
    }

    // Analytics also take events from phones not signed in yet: the uid only when the token is good.
    if (path === `/fn/${ANALYTICS_FUNCTION}` && method === 'POST') {
      const caller = await this.callerOf(req);
      const uid = caller === null || caller === 'invalid' ? null : caller.uid;
      if (uid) await this.admit(RATE_LIMITS.analyticsPerUser, uid);
      else await this.admit(RATE_LIMITS.analyticsPerAddress, req.remoteAddress);
      const data = parseJsonObject(req.body).data ?? null;
      return json(200, { data: trackEvents(this.analytics, data, uid, this.options.now()) });
    }

    if (path.startsWith('/fn/') && method === 'POST') {
      const name = decodeSegment(path.slice('/fn/'.length));
      const caller = await this.callerOf(req);
      if (caller === null || caller === 'invalid') {
        return callableErrorAnswer('unauthenticated', '');
      }
      await this.admit(RATE_LIMITS.callablesPerUser, caller.uid);
      const body = parseJsonObject(req.body);
      const data = await engine.callFunction(toContext(caller), name, body.data ?? null);
      return json(200, { data });
    }

    if (path.startsWith('/storage/')) return this.routeStorage(req, url);
    if (path.startsWith('/auth/')) return this.routeAuth(req, url);
    if (path.startsWith('/dev-idp/')) return this.routeStandIn(req, url);
    if (path.startsWith('/dev/') && this.options.testMode) return this.routeDev(req, url);
    return null;
  }

  private async routeStorage(req: WireRequest, url: URL): Promise<WireResponse | null> {
    const { engine } = this.options;
    const { method } = req;
    const path = url.pathname;
    if (path.startsWith('/storage/o/')) {
      const filePath = decodePath(path.slice('/storage/o/'.length));
      if (method === 'GET') {
        // Public, tokenised download: the token is the capability, no Authorization header.
        const token = url.searchParams.get('token');
        const file =
          url.searchParams.get('alt') === 'media' && token
            ? await engine.readFileByToken(filePath, token)
            : null;
        if (!file) return errorAnswer('not-found', 'No such file.');
        return {
          status: 200,
          headers: {
            'content-type': file.contentType,
            'cache-control': 'private, max-age=3600',
            // Uploads are user content on our origin: never let one run as a page.
            'content-security-policy':
              "sandbox; default-src 'none'; img-src 'self'; media-src 'self'",
            'x-content-type-options': 'nosniff',
          },
          body: file.bytes,
        };
      }
      if (method === 'PUT') {
        const ctx = await this.optionalContext(req);
        return json(
          200,
          await engine.uploadFile(ctx, filePath, req.body, req.headers['content-type']),
        );
      }
      if (method === 'POST') {
        if (url.searchParams.get('uploadType') !== 'base64') {
          throw badRequest('Only uploadType=base64 is accepted for POST uploads.');
        }
        const ctx = await this.optionalContext(req);
        const body = parseJsonObject(req.body);
        const data = requiredText(body, 'data', MAX_UPLOAD_BODY_BYTES);
        const contentType = optionalText(body, 'contentType', MAX_NAME_LENGTH);
        return json(200, await engine.uploadFile(ctx, filePath, decodeBase64(data), contentType));
      }
      if (method === 'DELETE') {
        await engine.deleteFile(await this.optionalContext(req), filePath);
        return json(200, {});
      }
      return null;
    }
    if (method === 'GET' && path.startsWith('/storage/url/')) {
      const filePath = decodePath(path.slice('/storage/url/'.length));
      return json(
        200,
        await engine.downloadUrl(
          await this.optionalContext(req),
          filePath,
          this.options.publicUrl(),
        ),
      );
    }
    if (method === 'GET' && path === '/storage/list') {
      const prefix = url.searchParams.get('prefix');
      if (prefix === null) throw badRequest('"prefix" is required.');
      return json(200, await engine.listFolder(await this.optionalContext(req), prefix));
    }
    return null;
  }

  private async routeAuth(req: WireRequest, url: URL): Promise<WireResponse | null> {
    const { auth } = this.options;
    const { method } = req;
    const op = url.pathname.slice('/auth/'.length);

    if (op === 'reset') return this.routeResetPage(req, url);
    if (op === 'user' && method === 'GET')
      return json(200, { user: await auth.getUser(await this.requireCaller(req)) });
    if (method !== 'POST') return null;

    switch (op) {
      case 'signUp': {
        const body = parseJsonObject(req.body);
        return json(
          200,
          await auth.signUp(
            requiredText(body, 'email'),
            requiredText(body, 'password'),
            req.remoteAddress,
          ),
        );
      }
      case 'signIn': {
        const body = parseJsonObject(req.body);
        return json(
          200,
          await auth.signIn(
            requiredText(body, 'email'),
            requiredText(body, 'password'),
            req.remoteAddress,
          ),
        );
      }
      case 'signInWithCredential': {
        const body = parseJsonObject(req.body);
        return json(
          200,
          await auth.signInWithCredential({
            providerId: requiredText(body, 'providerId'),
            idToken: optionalText(body, 'idToken', 8192),
            identityToken: optionalText(body, 'identityToken', 8192),
            rawNonce: optionalText(body, 'rawNonce'),
            accessToken: optionalText(body, 'accessToken'),
          }),
        );
      }
      case 'link': {
        const caller = await this.requireCaller(req);
        const { email, password } = passwordCredential(req);
        return json(200, await auth.linkPassword(caller, email, password));
      }
      case 'reauthenticate': {
        const caller = await this.requireCaller(req);
        const { email, password } = passwordCredential(req);
        return json(200, await auth.reauthenticate(caller, email, password, req.remoteAddress));
      }
      case 'refresh': {
        const body = parseJsonObject(req.body);
        return json(200, await auth.refresh(requiredText(body, 'refreshToken')));
      }
      case 'sendPasswordReset': {
        const body = parseJsonObject(req.body);
        await auth.sendPasswordReset(
          requiredText(body, 'email'),
          this.options.publicUrl(),
          req.remoteAddress,
        );
        return json(200, {});
      }
      case 'fetchSignInMethods': {
        const body = parseJsonObject(req.body);
        return json(200, {
          methods: await auth.fetchSignInMethods(requiredText(body, 'email')),
        });
      }
      case 'updateProfile': {
        const caller = await this.requireCaller(req);
        const body = parseJsonObject(req.body);
        const displayName = nullableText(body, 'displayName');
        return json(200, { user: await auth.updateProfile(caller, displayName) });
      }
      case 'deleteUser':
        await auth.deleteUser(await this.requireCaller(req));
        return json(200, {});
      case 'signOut': {
        const body = parseJsonObject(req.body);
        const refreshToken = nullableText(body, 'refreshToken');
        const caller = await this.callerOf(req);
        await auth.signOut(refreshToken, caller === 'invalid' ? null : caller);
        return json(200, {});
      }
      default:
        return null;
    }
  }

  /** The page a reset mail links to: GET shows the form, POST (a form post) sets the password. */
  private async routeResetPage(req: WireRequest, url: URL): Promise<WireResponse | null> {
    const { auth } = this.options;
    if (req.method === 'GET') {
      const code = url.searchParams.get('oob') ?? '';
      const email = code ? await auth.resetCodeEmail(code) : null;
      return email === null
        ? html(400, resetLinkInvalid())
        : html(200, resetPasswordForm(code, email));
    }
    if (req.method !== 'POST') return null;
    const form = parseForm(req.body);
    const code = form.get('oob') ?? '';
    const password = form.get('password') ?? '';
    try {
      return html(200, resetPasswordDone(await auth.resetPassword(code, password)));
    } catch (err) {
      if (!(err instanceof AuthError)) throw err;
      if (err.code === 'auth/weak-password') {
        const email = (await auth.resetCodeEmail(code)) ?? '';
        return html(
          400,
          resetPasswordForm(code, email, 'The password must be at least 8 characters long.'),
        );
      }
      return html(400, resetLinkInvalid());
    }
  }

  /** Where a stand-in page may post its outcome: the `origin` asked for, else our own. */
  private standInTarget(url: URL): string {
    const origin = url.searchParams.get('origin') ?? this.options.publicUrl();
    try {
      const parsed = new URL(origin);
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error('scheme');
      return parsed.origin;
    } catch {
      throw badRequest('"origin" must be an http(s) origin.');
    }
  }

  /**
   * The stand-in sign-in pages and the credential they mint. While the stand-in is off, the page
   * only says so (and tells the app); nothing is minted.
   */
  private async routeStandIn(req: WireRequest, url: URL): Promise<WireResponse | null> {
    const provider = url.pathname.slice('/dev-idp/'.length);
    if (!isStandInProvider(provider)) return null;
    if (!this.options.idpStandIn) {
      if (req.method !== 'GET') throw new AuthError('auth/operation-not-allowed');
      return html(200, standInOffPage(provider, this.standInTarget(url)), { framable: true });
    }
    if (req.method === 'GET') {
      const nonce = url.searchParams.get('nonce');
      if (nonce !== null && !NONCE_PATTERN.test(nonce)) throw badRequest('"nonce" is malformed.');
      const targetOrigin = this.standInTarget(url);
      // Framable: on the web the app may show it in a frame.
      return html(200, standInPage(provider, { nonce, targetOrigin }), { framable: true });
    }
    if (req.method !== 'POST') return null;
    const body = parseJsonObject(req.body);
    const providerId = STAND_IN_PROVIDERS[provider];
    const outcome = optionalText(body, 'outcome') ?? 'success';
    if (outcome === 'cancel') return json(200, { providerId, credential: null });
    if (outcome !== 'success') throw badRequest('"outcome" must be "success" or "cancel".');
    const email = requiredText(body, 'email').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new AuthError('auth/invalid-email');
    const name = (nullableText(body, 'name', MAX_NAME_LENGTH) ?? '').trim() || null;
    const nonce = optionalText(body, 'nonce');
    if (provider === 'apple' && (nonce === undefined || !NONCE_PATTERN.test(nonce))) {
      throw badRequest('"nonce" (the SHA-256 of the raw nonce) is required for Apple.');
    }
    const credential = await this.options.auth.standIn.mint(provider, { email, name, nonce });
    return json(200, { providerId, credential });
  }

  private async routeDev(req: WireRequest, url: URL): Promise<WireResponse | null> {
    const op = `${req.method} ${url.pathname}`;
    switch (op) {
      case 'GET /dev/outbox':
        return json(200, { mails: this.options.outbox.list() });
      case 'PUT /dev/config':
        // Replaces the given keys only; unknown keys and non-texts are refused.
        this.options.remoteConfig.override(requiredObject(parseJsonObject(req.body), 'values'));
        return json(200, this.options.remoteConfig.fetch());
      case 'POST /dev/reset':
        await this.resetAll();
        return json(200, {});
      default:
        return null;
    }
  }

  /** Test mode: a freshly seeded service with no accounts, mail or overrides. */
  async resetAll(): Promise<void> {
    await this.options.engine.reset();
    await this.options.auth.reset();
    this.options.outbox.clear();
    this.options.remoteConfig.reset();
  }
}

/** Used by transports that must answer before the router runs (an over-long body). */
export function tooLarge(): WireResponse {
  const answer = errorAnswer('invalid-argument', 'The request body is too large.', 413);
  return { ...answer, headers: { ...CORS_HEADERS, ...answer.headers } };
}
