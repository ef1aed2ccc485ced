/**
 * The rate limits and connection limits of the front door, on the real engine with a fake
 * clock: nothing here waits for real time to pass.
 */
import type { InProcessCloud } from '../../core/contract';
import { parseCommit } from '../../db/writes';
import type { LocalEngine } from '../../engine';
import {
  MAX_LISTENERS_PER_ACCOUNT,
  MAX_LISTENERS_PER_SOCKET,
  MAX_SOCKETS_PER_ACCOUNT,
  RATE_LIMITS,
} from '../../limits/limits';
import type { RateLimit } from '../../limits/limits';
import { createInProcessCloud, inProcessCloudOn } from '../inProcess';
import { openEngine } from '../service';

/**
 * Keeps its value from one test to the next. Within a test it stands still unless moved by hand,
 * so a spent limit gets nothing back in between.
 */
let clock = Date.UTC(2027, 0, 1, 9);
let cloud: InProcessCloud;

beforeEach(() => {
  cloud = createInProcessCloud({ now: () => clock });
});
afterEach(() => cloud.close());

/** The time one more request of `limit` needs once its burst is spent. */
const refillOf = (limit: RateLimit) => limit.perMs / limit.count;

interface Answer {
  status: number;
  headers: Record<string, string>;
  json: Record<string, unknown>;
}

/**
 * A body given as a string is sent as it stands, which lets a test supply JSON it could not
 * serialise itself; anything else is serialised here.
 */
async function call(url: string, body: unknown, idToken?: string): Promise<Answer> {
  const answer = await cloud.request(
    'POST',
    url,
    idToken ? { Authorization: `Bearer ${idToken}` } : {},
    typeof body === 'string' ? body : JSON.stringify(body),
  );
  const text =
    typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body).toString('utf8');
  return {
    status: answer.status,
    headers: answer.headers,
    json: JSON.parse(text) as Record<string, unknown>,
  };
}

/**
 * Each call needs an email not yet used in the current cloud, since it signs up and never signs
 * in.
 */
async function account(email: string): Promise<{ idToken: string; uid: string }> {
  const { json } = await call('/auth/signUp', { email, password: 'long enough' });
  return { idToken: json.idToken as string, uid: (json.user as { uid: string }).uid };
}

/** `times` requests one after another; the statuses, in order. */
async function repeat(times: number, request: () => Promise<Answer>): Promise<number[]> {
  // The requests are awaited one by one, so the position of a status in the list is the order in
  // which the limiter counted it.
  const statuses: number[] = [];
  for (let i = 0; i < times; i++) statuses.push((await request()).status);
  return statuses;
}

/**
 * The time window is taken from the clock when this is called. In the `it.each` table that is
 * while the tests are being collected, so the row keeps the starting time; the query still answers
 * 200 when it finds nothing.
 */
const lookup = (code: number) => ({
  collection: 'sync',
  where: [
    ['code', '==', code],
    ['created_at_ms', '>=', clock - 1],
    ['created_at_ms', '<=', clock + 1],
  ],
});

describe('rates of signed-in users', () => {
  // The last column is the status a request gets while it is within the rate. It need not be a
  // success: the test only has to tell that answer apart from 429.
  it.each([
    // An empty commit is refused by the engine, but it still counts: requests are limited.
    ['commits', RATE_LIMITS.commitsPerUser, '/db/commit', { writes: [] }, 400],
    ['callables', RATE_LIMITS.callablesPerUser, '/fn/nothingHere', { data: {} }, 404],
    ['sync-code look-ups', RATE_LIMITS.syncLookupsPerUser, '/db/query', lookup(123456), 200],
  ])(
    'refuses %s past the rate with 429 and Retry-After, for that user only, until it refills',
    async (_case, limit, url, body, usual) => {
      const ana = await account('ana@example.com');
      const bo = await account('bo@example.com');
      // Spends exactly the whole burst. With the clock still, the next request is the first one
      // over.
      const statuses = await repeat(limit.count, () => call(url, body, ana.idToken));
      expect(new Set(statuses)).toEqual(new Set([usual]));

      const refused = await call(url, body, ana.idToken);
      expect(refused.status).toBe(429);
      // The header holds whole seconds, rounded up. A limit of 120 per 60,000 ms, for example,
      // would refill one request every 500 ms and announce 1.
      expect(refused.headers['retry-after']).toBe(String(Math.ceil(refillOf(limit) / 1000)));
      const error = (refused.json.error ?? {}) as Record<string, unknown>;
      // The `/db` routes put the reason in `error.code` and the `/fn` routes in `error.status`, so
      // one check covers both.
      expect(error.code ?? error.status).toBe('resource-exhausted');
      expect(error.message).toMatch(/try again/i);

      expect((await call(url, body, bo.idToken)).status).toBe(usual);
      // Moves on by exactly one request's worth of refill, not by the rounded-up header value, so
      // this also fails if the limiter gives a request back late.
      clock += refillOf(limit);
      expect((await call(url, body, ana.idToken)).status).toBe(usual);
    },
  );

  it('counts only the join look-up of sync groups as a sync-code look-up', async () => {
    const ana = await account('ana@example.com');
    const feed = { collection: 'feed', orderBy: [['timeEpochMs', 'desc']], limit: 10 };
    // One request more than the look-up rate allows: if these queries were counted as look-ups,
    // the last would answer 429.
    const statuses = await repeat(RATE_LIMITS.syncLookupsPerUser.count + 1, () =>
      call('/db/query', feed, ana.idToken),
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
  });

  it('limits sync-code look-ups per network address too', async () => {
    const perAddress = RATE_LIMITS.syncLookupsPerAddress.count;
    const perUser = RATE_LIMITS.syncLookupsPerUser.count;
    const statuses: number[] = [];
    // Each account stays within its own rate, so a 429 can only come from the address. The `<=`
    // adds one account beyond the quotient: with 60 per address and 20 per user, four accounts
    // would send 80 requests, and index 60 would be the first refused.
    for (let i = 0; i <= perAddress / perUser; i++) {
      const { idToken } = await account(`guest${i}@example.com`);
      statuses.push(
        ...(await repeat(perUser, () => call('/db/query', lookup(100000 + i), idToken))),
      );
    }
    expect(statuses.slice(0, perAddress).every((status) => status === 200)).toBe(true);
    expect(statuses[perAddress]).toBe(429);
  });
});

describe('analytics', () => {
  const batch = (events = 1) => ({
    data: {
      events: Array.from({ length: events }, () => ({
        event: 'Screen viewed',
        properties: { screen: 'Login' },
        time: clock,
      })),
    },
  });

  it('takes events before sign-in at a small rate per address, and more from a signed-in user', async () => {
    // No token is passed, so these count against the address. The extra request is the one
    // expected to fail.
    const before = await repeat(RATE_LIMITS.analyticsPerAddress.count + 1, () =>
      call('/fn/analytics', batch()),
    );
    expect(before.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(before.at(-1)).toBe(429);

    // The address has just spent its anonymous allowance and the clock has not moved, so the 200s
    // that follow show that a signed-in user's events are counted separately.
    const ana = await account('ana@example.com');
    const signedIn = await repeat(RATE_LIMITS.analyticsPerUser.count + 1, () =>
      call('/fn/analytics', batch(), ana.idToken),
    );
    expect(signedIn.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(signedIn.at(-1)).toBe(429);
  });

  it('refuses a large body unread', async () => {
    // One property alone is 70,000 characters long, so the body is over the limit whatever
    // surrounds it.
    const big = { data: { events: [{ event: 'Big', properties: { text: 'x'.repeat(70_000) } }] } };
    expect((await call('/fn/analytics', big)).status).toBe(413);
  });

  it('answers properties nested 5,000 deep with a clear 400, never a crash', async () => {
    // As text: serialising it here would overflow the test's own stack.
    const deep = `${'{"next":'.repeat(5000)}1${'}'.repeat(5000)}`;
    // Passed as a string, so `call` forwards it without serialising it.
    const answer = await call(
      '/fn/analytics',
      `{"data":{"events":[{"event":"Deep","properties":${deep}}]}}`,
    );
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      error: { status: 'invalid-argument', message: expect.stringMatching(/nested/) },
    });
  });
});

/** Lets every queued delivery (promise jobs, however many each takes) run. */
function settle(): Promise<void> {
  // Node empties the promise job queue, including jobs added meanwhile, before it runs a
  // `setImmediate` callback. Work that waits for a timer or for I/O is not covered.
  return new Promise((resolve) => setImmediate(resolve));
}

/** A phone's socket: it counts the snapshots that arrive and keeps the errors. */
function socket(idToken: string) {
  // `errors` is handed out as the array itself and keeps filling after `socket` returns, so tests
  // can read it directly at the end.
  const errors: Record<string, unknown>[] = [];
  // Counts every message that is not an error, judged by a text match that relies on compact JSON
  // without spaces.
  let snapshots = 0;
  let closed = false;
  const connection = cloud.connect(
    '/ws',
    (text) => {
      // Parsing every snapshot would make the long session below slow for nothing.
      if (text.includes('"op":"error"')) errors.push(JSON.parse(text) as Record<string, unknown>);
      else snapshots += 1;
    },
    () => {
      closed = true;
    },
  );
  // Sent at once without waiting for an answer. A test that depends on which socket signed in
  // first has to call `settle` before going on.
  connection.send(JSON.stringify({ op: 'auth', token: idToken }));
  return {
    errors,
    // This and `isClosed` are functions because the variables behind them change later; plain
    // values would stay frozen at 0 and false.
    snapshots: () => snapshots,
    isClosed: () => closed,
    listen: (id: string, path: string) =>
      connection.send(JSON.stringify({ op: 'listen', id, path })),
    unlisten: (id: string) => connection.send(JSON.stringify({ op: 'unlisten', id })),
    close: () => connection.close(),
  };
}

describe('sockets and listeners per account', () => {
  it(`keeps ${MAX_SOCKETS_PER_ACCOUNT} sockets of one account open and closes the next, until one closes`, async () => {
    const ana = await account('ana@example.com');
    const open = Array.from({ length: MAX_SOCKETS_PER_ACCOUNT }, () => socket(ana.idToken));
    // Lets the first sockets finish signing in, so that the extra one is clearly the one too many.
    await settle();
    const extra = socket(ana.idToken);
    await settle();
    expect(open.some((s) => s.isClosed())).toBe(false);
    expect(extra.isClosed()).toBe(true);
    // The `id` is null because the error concerns the whole connection and not one listener.
    expect(extra.errors).toEqual([
      { op: 'error', id: null, code: 'resource-exhausted', message: expect.any(String) },
    ]);

    // A second account connects while the first is full, to show that the places are counted per
    // account.
    const bo = await account('bo@example.com');
    const other = socket(bo.idToken);
    // Closing has to be processed before the next sign-in, hence the `settle` between the two;
    // otherwise the new socket could still find the account full.
    open[0]!.close();
    await settle();
    const again = socket(ana.idToken);
    await settle();
    expect(other.isClosed()).toBe(false);
    expect(again.isClosed()).toBe(false);
  });

  it(`keeps ${MAX_LISTENERS_PER_ACCOUNT} listeners of one account over its sockets, and refuses the next one alone`, async () => {
    const ana = await account('ana@example.com');
    // Enough sockets to hold one listener more than the account may have, so the account limit is
    // reached before any socket's own. With 200 per account and 100 per socket, that would be
    // ceil(201 / 100) = 3 sockets.
    const sockets = Array.from(
      { length: Math.ceil((MAX_LISTENERS_PER_ACCOUNT + 1) / MAX_LISTENERS_PER_SOCKET) },
      () => socket(ana.idToken),
    );
    // Signed in first: a socket's listeners wait for its token to be checked, and across sockets
    // the one signed in sooner would take the last place.
    await settle();
    // Fills one socket before moving to the next. The `<=` makes the last index the one listener
    // beyond the limit, so its id is the one expected in the error.
    for (let i = 0; i <= MAX_LISTENERS_PER_ACCOUNT; i++) {
      sockets[Math.floor(i / MAX_LISTENERS_PER_SOCKET)]!.listen(`l${i}`, `sync/group${i}`);
    }
    await settle();
    const refused = sockets.flatMap((s) => s.errors);
    expect(refused).toEqual([
      {
        op: 'error',
        id: `l${MAX_LISTENERS_PER_ACCOUNT}`,
        code: 'resource-exhausted',
        message: expect.any(String),
      },
    ]);
    expect(sockets.some((s) => s.isClosed())).toBe(false);
    // A listener closed makes room for another.
    sockets[0]!.unlisten('l0');
    // The place was freed on the first socket and is taken on the last, which works only if the
    // count spans the account's sockets.
    sockets.at(-1)!.listen('again', 'sync/again');
    await settle();
    // Still just the earlier refusal: the new listener added no error.
    expect(sockets.flatMap((s) => s.errors)).toHaveLength(1);
  });
});

// Replays a whole group session at the front door and expects no limit to be hit. The sizes below
// decide how many requests share one address, one account and one stretch of clock time, so
// changing one changes which limits the test really strains.
describe('a benchmark-sized session', () => {
  const GUESTS = 32;
  const LISTENING_GUESTS = 8;
  const SCREENS = 500;
  const ROUNDS = 3;
  const LISTENER_WRITES = 1000;
  const LIBRARY_DRILLS = 500;
  // Measured on the fake clock, like every other duration here.
  const ANALYTICS_EVERY_MS = 5000;

  let engine: LocalEngine;
  // Runs after the outer `beforeEach`, so the cloud made there is closed before it is replaced.
  // The replacement is built from a factory that keeps hold of the engine, which lets the test
  // write to the database without going through HTTP.
  beforeEach(() => {
    cloud.close();
    cloud = inProcessCloudOn(
      {
        engine: (now) => {
          engine = openEngine({ now, publicUrl: () => 'http://cloud.test' });
          return engine;
        },
      },
      { now: () => clock },
    );
  });

  it('stays under every limit: 32 guests, one host account on 33 phones, 8 listeners, a library of 500 drills', async () => {
    const statuses: number[] = [];
    // Every request of the session has to go through here and not through `call`, or the final
    // check for 429 would not see it.
    const send = async (url: string, body: unknown, idToken?: string) => {
      const answer = await call(url, body, idToken);
      statuses.push(answer.status);
      return answer;
    };
    const commit = (idToken: string, writes: unknown[]) => send('/db/commit', { writes }, idToken);

    // Everyone opens the app on one network: the landing pages' events, then sign-up.
    const people: { idToken: string; uid: string }[] = [];
    // The `<=` makes 33 people: index 0 becomes the host and the other 32 the guests.
    for (let i = 0; i <= GUESTS; i++) {
      await send('/fn/analytics', { data: { events: [{ event: 'Landing viewed' }] } });
      const { json } = await send('/auth/signUp', {
        email: `phone${i}@bench.test`,
        password: 'bench password',
      });
      people.push({ idToken: json.idToken as string, uid: (json.user as { uid: string }).uid });
    }
    const [host, ...guests] = people as [(typeof people)[0], ...typeof people];
    // The host's account on 32 more phones around the athlete.
    const hostPhones = [host.idToken];
    // Signs in again as `phone0`, the host, so 33 tokens end up belonging to one uid and all count
    // against the same per-account limits.
    for (let i = 0; i < GUESTS; i++) {
      const { json } = await send('/auth/signIn', {
        email: 'phone0@bench.test',
        password: 'bench password',
      });
      hostPhones.push(json.idToken as string);
    }
    // 33 host phones followed by 32 guests, 65 in all. `sockets` keeps the same order, and the
    // code below relies on it to tell whose phone an index is.
    const phones = [...hostPhones, ...guests.map((g) => g.idToken)];
    const sockets = phones.map(socket);

    // The host makes a group with its code; each guest looks it up and joins.
    const groupId = 'BenchGroup0000000001';
    const code = 424242;
    // Number 0 is the host and guest `n` gets `n + 1`. The same numbering is needed wherever a
    // guest is written, so that its entry in `guests` and its `active_user` agree.
    const device = (uid: string, n: number) => ({
      firstName: 'Phone',
      lastName: null,
      uid,
      deviceId: `device${n}`,
      deviceName: 'Bench phone',
    });
    // The group and its code document go into one commit.
    await commit(host.idToken, [
      {
        op: 'set',
        path: `sync/${groupId}`,
        data: {
          code,
          created_at_ms: { __t: 'serverTimestamp' },
          host: device(host.uid, 0),
          guests: [],
          sync_type: 1,
          active_data: { type: 'waiting' },
          active_user: null,
          is_workout_paused: false,
        },
      },
      {
        op: 'set',
        path: `sync_codes/${code}`,
        data: { sync_id: groupId, created_at_ms: { __t: 'serverTimestamp' } },
      },
    ]);
    // All 32 look-ups come from one address while the clock stands still, so they must fit into
    // the address's burst without any refill. The standing clock also keeps the group's creation
    // time inside the ±1 ms window of `lookup`.
    for (const [n, guest] of guests.entries()) {
      await send('/db/query', lookup(code), guest.idToken);
      await commit(guest.idToken, [
        {
          op: 'update',
          path: `sync/${groupId}`,
          fields: { guests: { __t: 'arrayUnion', v: [device(guest.uid, n + 1)] } },
        },
      ]);
    }
    // Every phone of the host's account listens, and the eight guests of the latency benchmark.
    const listening = sockets.slice(0, hostPhones.length + LISTENING_GUESTS);
    // 41 listeners in all, 33 of them on the host's account, each on a socket of its own.
    for (const [n, phone] of listening.entries()) phone.listen(`group${n}`, `sync/${groupId}`);
    // The listeners have to be in place before the first screen is written.
    await settle();

    // A fixed timetable: the next time is counted from the previous due time and not from the
    // clock, so it does not drift.
    let nextAnalytics = clock + ANALYTICS_EVERY_MS;
    // Moves time on and, when a batch is due, sends one event from each of the 65 phones. One call
    // sends at most one batch, so `ms` has to stay below the interval. A round of 500 screens at
    // 20 ms lasts 10,000 ms and so brings two batches.
    const tick = async (ms: number) => {
      clock += ms;
      if (clock < nextAnalytics) return;
      nextAnalytics += ANALYTICS_EVERY_MS;
      for (const phone of phones) {
        await send('/fn/analytics', { data: { events: [{ event: 'Screen viewed' }] } }, phone);
      }
    };

    // The runs: a screen every 20 ms (the app's are 100 ms apart at the fastest); in "One at a
    // Time" the active guest writes its touch back (here every tenth screen, which keeps the
    // group document small), then every phone files its run.
    for (let round = 0; round < ROUNDS; round++) {
      for (let screen = 0; screen < SCREENS; screen++) {
        // The turn passes on every ten screens and wraps after the last guest: screens 0 to 9
        // belong to guest 0, and so do 320 to 329, because 32 % 32 is 0.
        const active = guests[Math.floor(screen / 10) % GUESTS]!;
        await commit(host.idToken, [
          {
            op: 'update',
            path: `sync/${groupId}`,
            fields: {
              active_data: { type: 'stimulus', screenIndex: screen, runId: round },
              active_user: device(active.uid, (Math.floor(screen / 10) % GUESTS) + 1),
            },
          },
        ]);
        // True on the last screen of each turn, so a round adds 50 write-backs to the host's 500
        // commits.
        if (screen % 10 === 9)
          await commit(active.idToken, [
            {
              op: 'update',
              path: `sync/${groupId}`,
              fields: {
                [`training_summary.${active.uid}`]: {
                  __t: 'arrayUnion',
                  v: [{ stimulus: 'red-color', response_time: 0.4, round, screen }],
                },
              },
            },
          ]);
        await tick(20);
      }
      for (const [n, phone] of phones.entries()) {
        // Indexes 0 to 32 are the host's phones; index 33 is `guests[0]`.
        const uid = n < hostPhones.length ? host.uid : guests[n - hostPhones.length]!.uid;
        const day = Date.UTC(2027, 0, 1);
        // The host's 33 phones file under the same uid at the same instant, the hardest moment for
        // the per-user rate of callables. They share one `performanceId`, and `clock + n` keeps
        // the drill ids apart; rounds are 10,000 ms apart, far more than the 65 ids used each
        // time.
        await send(
          '/fn/createPerformance',
          {
            data: {
              performanceId: `${uid}__${day}`,
              sessionId: clock,
              drillData: {
                version: 1,
                id: clock + n,
                duration: 10,
                complete: true,
                performanceData: { type: 'touch', version: 1, scores: 5, misses: 0 },
                workoutMetaDataId: '',
              },
              lastUpdatedTimeMs: clock,
            },
          },
          phone,
        );
      }
    }
    // The listener benchmark: one writer, 1,000 writes as fast as they are answered, three times.
    for (let round = 0; round < ROUNDS; round++) {
      for (let seq = 0; seq < LISTENER_WRITES; seq++) {
        // The dotted path changes only `seq` and leaves the rest of `active_data` as the last
        // screen wrote it.
        await commit(host.idToken, [
          { op: 'update', path: `sync/${groupId}`, fields: { 'active_data.seq': seq } },
        ]);
        // One millisecond per write, so the host's account commits 1,000 times per simulated
        // second, against 50 in the rounds above.
        await tick(1);
      }
    }

    // The library sync of a sport of 500 drills: its cache, then the drills in batches of five.
    const sport = 'preset_drill_bench';
    // Written straight to the engine, so that preparing the library does not use up anyone's
    // commit rate.
    await engine.db.commit(
      parseCommit({
        writes: Array.from({ length: LIBRARY_DRILLS }, (_, i) => ({
          op: 'set',
          path: `${sport}/drill${String(i).padStart(4, '0')}`,
          data: { title: `Drill ${i}`, last_updated_time_ms: 1 },
        })),
      }),
    );
    const reader = guests[0]!.idToken;
    // 100 requests of six paths each, all from one guest and with the clock standing still, so
    // they have to fit into a single burst.
    for (let start = 0; start < LIBRARY_DRILLS; start += 5) {
      const paths = Array.from(
        { length: 5 },
        (_, i) => `${sport}/drill${String(start + i).padStart(4, '0')}`,
      );
      await send('/db/getAll', { paths: [`${sport}/filters`, ...paths] }, reader);
    }
    await settle();

    // Filtering and comparing with an empty list, here and below, makes a failure show the
    // offending entries and not just a false.
    expect(statuses.filter((status) => status === 429)).toEqual([]);
    expect(sockets.flatMap((phone) => phone.errors)).toEqual([]);
    expect(sockets.filter((phone) => phone.isClosed())).toEqual([]);
    // Every listening phone heard the writes (snapshots may be coalesced, never lost at the end).
    expect(listening.every((phone) => phone.snapshots() > 0)).toBe(true);
  });
});
