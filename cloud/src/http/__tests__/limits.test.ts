/**
 * The rate limits and connection limits of the front door, on the real engine with a fake
 * clock: nothing here waits for real time to pass.
 */
import type { InProcessCloud } from '../../core/contract';
import {
  MAX_LISTENERS_PER_ACCOUNT,
  MAX_LISTENERS_PER_SOCKET,
  MAX_SOCKETS_PER_ACCOUNT,
  RATE_LIMITS,
} from '../../limits/limits';
import type { RateLimit } from '../../limits/limits';
import { createInProcessCloud } from '../inProcess';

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

async function account(email: string): Promise<{ idToken: string; uid: string }> {
  const { json } = await call('/auth/signUp', { email, password: 'long enough' });
  return { idToken: json.idToken as string, uid: (json.user as { uid: string }).uid };
}

/** `times` requests one after another; the statuses, in order. */
async function repeat(times: number, request: () => Promise<Answer>): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < times; i++) statuses.push((await request()).status);
  return statuses;
}

const lookup = (code: number) => ({
  collection: 'sync',
  where: [
    ['code', '==', code],
    ['created_at_ms', '>=', clock - 1],
    ['created_at_ms', '<=', clock + 1],
  ],
});

describe('rates of signed-in users', () => {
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
      const statuses = await repeat(limit.count, () => call(url, body, ana.idToken));
      expect(new Set(statuses)).toEqual(new Set([usual]));

      const refused = await call(url, body, ana.idToken);
      expect(refused.status).toBe(429);
      expect(refused.headers['retry-after']).toBe(String(Math.ceil(refillOf(limit) / 1000)));
      const error = (refused.json.error ?? {}) as Record<string, unknown>;
      expect(error.code ?? error.status).toBe('resource-exhausted');
      expect(error.message).toMatch(/try again/i);

      expect((await call(url, body, bo.idToken)).status).toBe(usual);
      clock += refillOf(limit);
      expect((await call(url, body, ana.idToken)).status).toBe(usual);
    },
  );

  it('counts only the join look-up of sync groups as a sync-code look-up', async () => {
    const ana = await account('ana@example.com');
    const feed = { collection: 'feed', orderBy: [['timeEpochMs', 'desc']], limit: 10 };
    const statuses = await repeat(RATE_LIMITS.syncLookupsPerUser.count + 1, () =>
      call('/db/query', feed, ana.idToken),
    );
    expect(new Set(statuses)).toEqual(new Set([200]));
  });

  it('limits sync-code look-ups per network address too', async () => {
    const perAddress = RATE_LIMITS.syncLookupsPerAddress.count;
    const perUser = RATE_LIMITS.syncLookupsPerUser.count;
    const statuses: number[] = [];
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
    const before = await repeat(RATE_LIMITS.analyticsPerAddress.count + 1, () =>
      call('/fn/analytics', batch()),
    );
    expect(before.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(before.at(-1)).toBe(429);

    const ana = await account('ana@example.com');
    const signedIn = await repeat(RATE_LIMITS.analyticsPerUser.count + 1, () =>
      call('/fn/analytics', batch(), ana.idToken),
    );
    expect(signedIn.slice(0, -1).every((status) => status === 200)).toBe(true);
    expect(signedIn.at(-1)).toBe(429);
  });

  it('refuses a large body unread', async () => {
    const big = { data: { events: [{ event: 'Big', properties: { text: 'x'.repeat(70_000) } }] } };
    expect((await call('/fn/analytics', big)).status).toBe(413);
  });

  it('answers properties nested 5,000 deep with a clear 400, never a crash', async () => {
    // As text: serialising it here would overflow the test's own stack.
    const deep = `${'{"next":'.repeat(5000)}1${'}'.repeat(5000)}`;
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

/** Lets every queued delivery (promise jobs) run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function socket(idToken: string) {
  const received: Record<string, unknown>[] = [];
  let closed = false;
  const connection = cloud.connect(
    '/ws',
    (text) => received.push(JSON.parse(text) as Record<string, unknown>),
    () => {
      closed = true;
    },
  );
  connection.send(JSON.stringify({ op: 'auth', token: idToken }));
  return {
    received,
    isClosed: () => closed,
    listen: (id: string, path: string) =>
      connection.send(JSON.stringify({ op: 'listen', id, path })),
    unlisten: (id: string) => connection.send(JSON.stringify({ op: 'unlisten', id })),
    close: () => connection.close(),
  };
}

const errorsOf = (received: Record<string, unknown>[]) =>
  received.filter((message) => message.op === 'error');

describe('sockets and listeners per account', () => {
  it(`keeps ${MAX_SOCKETS_PER_ACCOUNT} sockets of one account open and closes the next, until one closes`, async () => {
    const ana = await account('ana@example.com');
    const open = Array.from({ length: MAX_SOCKETS_PER_ACCOUNT }, () => socket(ana.idToken));
    await settle();
    const extra = socket(ana.idToken);
    await settle();
    expect(open.some((s) => s.isClosed())).toBe(false);
    expect(extra.isClosed()).toBe(true);
    expect(errorsOf(extra.received)).toEqual([
      { op: 'error', id: null, code: 'resource-exhausted', message: expect.any(String) },
    ]);

    const bo = await account('bo@example.com');
    const other = socket(bo.idToken);
    open[0]!.close();
    await settle();
    const again = socket(ana.idToken);
    await settle();
    expect(other.isClosed()).toBe(false);
    expect(again.isClosed()).toBe(false);
  });

  it(`keeps ${MAX_LISTENERS_PER_ACCOUNT} listeners of one account over its sockets, and refuses the next one alone`, async () => {
    const ana = await account('ana@example.com');
    const sockets = Array.from(
      { length: Math.ceil((MAX_LISTENERS_PER_ACCOUNT + 1) / MAX_LISTENERS_PER_SOCKET) },
      () => socket(ana.idToken),
    );
    for (let i = 0; i <= MAX_LISTENERS_PER_ACCOUNT; i++) {
      sockets[Math.floor(i / MAX_LISTENERS_PER_SOCKET)]!.listen(`l${i}`, `sync/group${i}`);
    }
    await settle();
    const refused = sockets.flatMap((s) => errorsOf(s.received));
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
    sockets.at(-1)!.listen('again', 'sync/again');
    await settle();
    expect(sockets.flatMap((s) => errorsOf(s.received))).toHaveLength(1);
  });
});
