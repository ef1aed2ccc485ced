/**
 * Every limit a client can meet, in one table: how many requests of a kind one user or one
 * network address may make, how many sockets and listeners one account may hold, and how large
 * a request, document or file may be. cloud/README.md lists them with the use each one is
 * measured against; change both together.
 *
 * Each number sits well above the heaviest real use (a coach with a team of 50, a host with 32
 * guests on one account, the benchmarks in bench/), and far below what a flood needs.
 */

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const KB = 1024;
const MB = 1024 * KB;

/**
 * `count` at once, refilled evenly at `count` per `perMs` (a token bucket): a burst of `count`,
 * then one every `perMs / count`.
 */
export interface RateLimit {
  /** Names the counter; no two limits share one. */
  readonly name: string;
  readonly count: number;
  readonly perMs: number;
}

function rate(name: string, count: number, perMs: number): RateLimit {
  return { name, count, perMs };
}

/** Rates, by who is counted: a signed-in user (uid), a network address, an account's e-mail. */
export const RATE_LIMITS = {
  /** New accounts from one address: a team of 50 signing up on a club's network in an hour. */
  signUpsPerAddress: rate('signUpsPerAddress', 100, HOUR_MS),
  /**
   * Wrong passwords for one account from one address: honest typos, then a pause. Only that
   * address is held up; the owner elsewhere still signs in.
   */
  signInFailuresPerAccountAndAddress: rate('signInFailuresPerAccountAndAddress', 5, 15 * MINUTE_MS),
  /**
   * Wrong passwords for one account from everywhere: 100 need at least 20 addresses. While it
   * is spent, an address that has failed for the account waits; one that has not may still try.
   */
  signInFailuresPerAccount: rate('signInFailuresPerAccount', 100, 15 * MINUTE_MS),
  /** Wrong passwords from one address across accounts (many people may share one address). */
  signInFailuresPerAddress: rate('signInFailuresPerAddress', 50, 15 * MINUTE_MS),
  /** Reset mails to one address; past it the request is answered as usual and nothing is sent. */
  resetMailsPerEmail: rate('resetMailsPerEmail', 3, HOUR_MS),
  /** Reset mails asked for from one network address. */
  resetMailsPerAddress: rate('resetMailsPerAddress', 5, MINUTE_MS),
  /** Joining a sync group by its code: 32 phones of one account, each mistyping twice. */
  syncLookupsPerUser: rate('syncLookupsPerUser', 100, 10 * MINUTE_MS),
  /** The same from one network address (a gym full of phones). */
  syncLookupsPerAddress: rate('syncLookupsPerAddress', 300, 10 * MINUTE_MS),
  /**
   * Commits of one user: a host writes a screen at most every 100 ms for a whole session; the
   * benchmarks write 3,000 in a few seconds. A sustained 83 a second.
   */
  commitsPerUser: rate('commitsPerUser', 5000, MINUTE_MS),
  /** Callables of one user: an offline queue of 500 runs and ratings sent at once, with retries. */
  callablesPerUser: rate('callablesPerUser', 2000, MINUTE_MS),
  /**
   * Analytics batches of one signed-in user: a phone sends at most one every 5 s (and a backlog
   * of 10 at once); 33 phones of one account send 400 a minute.
   */
  analyticsPerUser: rate('analyticsPerUser', 600, MINUTE_MS),
  /**
   * Analytics batches from one address before sign-in (the landing and sign-in screens): a
   * room of 33 phones opening the app at once.
   */
  analyticsPerAddress: rate('analyticsPerAddress', 60, MINUTE_MS),
} as const satisfies Record<string, RateLimit>;

/** Open listener sockets of one account: 32 guest phones signed in as their host, and a spare. */
export const MAX_SOCKETS_PER_ACCOUNT = 64;
/** Open listeners of one account over all its sockets (each phone listens to one group). */
export const MAX_LISTENERS_PER_ACCOUNT = 256;
/** Open listeners on one socket. */
export const MAX_LISTENERS_PER_SOCKET = 100;

/** JSON bodies; far above any document or callable argument the app sends. */
export const MAX_JSON_BODY_BYTES = 1 * MB;
/** Stored files. */
export const MAX_FILE_BYTES = 50 * MB;
/** A base64 upload of the largest file is a third larger. */
export const MAX_UPLOAD_BODY_BYTES = Math.ceil((MAX_FILE_BYTES * 4) / 3) + 64 * KB;
/** One stored document, as JSON text. */
export const MAX_DOC_BYTES = 1 * MB;
/** Writes in one commit. */
export const MAX_WRITES_PER_COMMIT = 2000;
/** Documents in one `getAll`. */
export const MAX_GET_ALL_PATHS = 500;
/** A frame on a socket. */
export const MAX_SOCKET_MESSAGE_BYTES = 64 * KB;

/** An analytics request: the app sends at most 50 small events per batch. */
export const MAX_ANALYTICS_BODY_BYTES = 64 * KB;
export const MAX_EVENTS_PER_BATCH = 100;
/** One event's properties as JSON text. */
export const MAX_EVENT_BYTES = 16 * KB;
/** Nesting of one event's properties (the app's are at most two deep). */
export const MAX_EVENT_DEPTH = 8;
/** The analytics log starts a new file past this size, and every day. */
export const ANALYTICS_FILE_BYTES = 16 * MB;
/** Log files beyond this total go, the oldest first. */
export const ANALYTICS_RETAINED_BYTES = 1024 * MB;

/** A feed post as stored: drill record, texts and all. */
export const MAX_FEED_POST_BYTES = 64 * KB;
/** A drill record in a feed post. */
export const MAX_DRILL_RECORD_BYTES = 48 * KB;
/** Stimuli in one layer of a drill record (24 built-in ones, the rest the user's own media). */
export const MAX_STIMULI_PER_LAYER = 200;
/** How far a post's `timeEpochMs` may lie from the service's clock (phones' clocks drift). */
export const FEED_TIME_TOLERANCE_MS = 5 * MINUTE_MS;
