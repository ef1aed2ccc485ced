/*
 * Checks that a queued push message reaches the right phone's socket once, whichever comes first:
 * the message, the socket or the stored token. `phoneOf` signs a user up and registers a device
 * token, `storeToken` ties the two together, `listen` opens the socket and gathers its frames, and
 * `devPush` queues a message. Delivery is asynchronous, so the tests wait with `received` for what
 * must come and with `settle` before asserting that nothing more did.
 */
import type { InProcessCloud } from '../../core/contract';
import { createInProcessCloud, inProcessCloudOn } from '../../http/inProcess';
import { testEngine } from '../../testing/engines';
import { settle, until } from '../../testing/wait';
import { PUSH_TTL_MS } from '../outbox';

/**
 * Time stands still unless a test moves it; months count from 0, so this is 1 January 2027, 09:00
 * UTC.
 */
let clock = Date.UTC(2027, 0, 1, 9);
let cloud: InProcessCloud;

beforeEach(async () => {
  clock = Date.UTC(2027, 0, 1, 9);
  // Engine and cloud get closures over the same `clock`, so a test that adds to it moves time for
  // both at once.
  const engine = await testEngine({ now: () => clock, logError: () => undefined });
  cloud = inProcessCloudOn({ engine: () => engine }, { now: () => clock });
});
afterEach(() => cloud.close());

/** Resolves once the socket has `count` messages. */
const received = (socket: { frames: unknown[] }, count: number) =>
  until(() => socket.frames.length >= count, `${count} push message(s)`);

/** The fields these tests read from the service's answers. */
interface Answer {
  token?: string;
  idToken?: string;
  user?: { uid: string };
  error?: { code: string };
}

async function call(method: string, url: string, body?: unknown, idToken?: string) {
  const answer = await cloud.request(
    method,
    url,
    idToken ? { Authorization: `Bearer ${idToken}` } : {},
    body === undefined ? undefined : JSON.stringify(body),
  );
  return { status: answer.status, json: JSON.parse(answer.body as string) as Answer };
}

interface Phone {
  uid: string;
  idToken: string;
  token: string;
}

/** A signed-in user whose phone registered for push (the token not stored yet). */
async function phoneOf(email: string): Promise<Phone> {
  const account = await call('POST', '/auth/signUp', { email, password: 'long enough' });
  const registered = await call('POST', '/push/register');
  return {
    uid: account.json.user!.uid,
    idToken: account.json.idToken as string,
    token: registered.json.token as string,
  };
}

/** What the app does once signed in: keep the device token in `fcm_tokens/<uid>`. */
async function storeToken(phone: Phone, token = phone.token) {
  // The commit itself sets off delivery: a changed `fcm_tokens` document makes the service flush
  // that user's queue. As `set` writes one document per user, a later token takes the place of the
  // earlier one.
  const answer = await call(
    'POST',
    '/db/commit',
    { writes: [{ op: 'set', path: `fcm_tokens/${phone.uid}`, data: { token, timestamp: clock } }] },
    phone.idToken,
  );
  expect(answer.status).toBe(200);
}

function listen(token: string) {
  const frames: Record<string, unknown>[] = [];
  const state = { closed: false };
  const socket = cloud.connect(
    `/push?token=${encodeURIComponent(token)}`,
    (text) => frames.push(JSON.parse(text) as Record<string, unknown>),
    () => {
      state.closed = true;
    },
  );
  return { frames, state, close: () => socket.close() };
}

const assignment = (teamId: string) => ({
  notification: { title: 'Falcons', body: 'New session assigned: Sprint' },
  data: { navigateTo: 'teamAssignment', teamId, assignmentDate: '20270104' },
});

async function devPush(uid: string, message = assignment('team1')) {
  const answer = await call('POST', '/dev/push', { uid, ...message });
  expect(answer.status).toBe(200);
}

describe('push registration', () => {
  it('hands out a fresh unguessable token without a sign-in', async () => {
    const first = await call('POST', '/push/register');
    const second = await call('POST', '/push/register');
    expect(first.status).toBe(200);
    expect(first.json.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second.json.token).not.toBe(first.json.token);
  });
});

describe('push delivery', () => {
  it("sends a user's message to that user's socket only, once", async () => {
    const ana = await phoneOf('ana@example.com');
    const bob = await phoneOf('bob@example.com');
    await storeToken(ana);
    await storeToken(bob);
    const anaSocket = listen(ana.token);
    const bobSocket = listen(bob.token);
    // Lets the reads started by connecting finish on an empty queue, so the message below goes out
    // through the commit and not through the connect.
    await settle();

    await devPush(ana.uid);
    await received(anaSocket, 1);
    // A further wait after the first frame gives a duplicate, or a frame for the wrong user, time
    // to show up.
    await settle();
    expect(anaSocket.frames).toEqual([
      { messageId: expect.stringMatching(/^[A-Za-z0-9]{20}$/), ...assignment('team1') },
    ]);
    expect(bobSocket.frames).toEqual([]);

    // Sent means gone: a second socket of the same phone gets nothing again.
    const again = listen(ana.token);
    await settle();
    expect(again.frames).toEqual([]);
  });

  it('keeps a message for a phone that is offline and sends it when it connects', async () => {
    const ana = await phoneOf('ana@example.com');
    await storeToken(ana);
    // No socket is open, so the flush after each commit sends nothing and leaves the message where
    // it is. Connecting later sends both; the ids are sorted because the order is not part of the
    // check.
    await devPush(ana.uid, assignment('first'));
    await devPush(ana.uid, assignment('second'));

    const socket = listen(ana.token);
    await received(socket, 2);
    expect(socket.frames.map((f) => (f.data as Record<string, string>).teamId).sort()).toEqual([
      'first',
      'second',
    ]);
  });

  it('sends what waited once the user stores the token of a socket already open', async () => {
    // The app opens its socket before a fresh sign-in stores the token for the user.
    const ana = await phoneOf('ana@example.com');
    const socket = listen(ana.token);
    // No `fcm_tokens` document links the token to the user yet, so the flush finds no socket to
    // send to although one is open.
    await devPush(ana.uid);
    await settle();
    expect(socket.frames).toEqual([]);

    await storeToken(ana);
    await received(socket, 1);
    await settle();
    expect(socket.frames).toHaveLength(1);
  });

  it('follows the token the user stores last, never the one they replaced', async () => {
    const ana = await phoneOf('ana@example.com');
    await storeToken(ana);
    const oldPhone = listen(ana.token);
    const newToken = (await call('POST', '/push/register')).json.token as string;
    const newPhone = listen(newToken);
    await storeToken(ana, newToken);

    // The old socket is still open and registered under its own token, but a flush looks up
    // sockets by the token stored now.
    await devPush(ana.uid);
    await received(newPhone, 1);
    await settle();
    expect(newPhone.frames).toHaveLength(1);
    expect(oldPhone.frames).toEqual([]);
  });

  // A message is live while `expires_at` is later than now. One millisecond before the limit it
  // still goes out; at exactly `PUSH_TTL_MS` the two are equal, which counts as expired.
  it.each([
    ['just before its day is up', PUSH_TTL_MS - 1, 1],
    ['once its day is up', PUSH_TTL_MS, 0],
  ])('delivers a waiting message %s: %i ms later, %i message(s)', async (_when, wait, count) => {
    const ana = await phoneOf('ana@example.com');
    await storeToken(ana);
    await devPush(ana.uid);
    clock += wait;

    const socket = listen(ana.token);
    await received(socket, count);
    await settle();
    expect(socket.frames).toHaveLength(count);
  });

  it('closes a socket whose token is not one the service hands out, and sends it nothing', async () => {
    const ana = await phoneOf('ana@example.com');
    // A weak token stored by hand must not become a way in.
    await storeToken(ana, 'guessable');
    // Two checks apply: `open` closes a socket with such a token before registering it, and a
    // flush treats a stored token of this form as none.
    await devPush(ana.uid);
    const socket = listen('guessable');
    await settle();
    expect(socket.state.closed).toBe(true);
    expect(socket.frames).toEqual([]);
  });
});

describe('the push test hook', () => {
  it.each([
    ['no uid', { notification: { title: 't', body: 'b' }, data: {} }],
    ['no notification', { uid: 'u1', data: {} }],
    ['a notification without a body', { uid: 'u1', notification: { title: 't' } }],
    [
      'a data value that is no text',
      { uid: 'u1', notification: { title: 't', body: 'b' }, data: { n: 1 } },
    ],
  ])('refuses a message with %s', async (_case, body) => {
    const answer = await call('POST', '/dev/push', body);
    expect(answer.status).toBe(400);
    expect(answer.json.error?.code).toBe('invalid-argument');
  });

  it('does not exist outside test mode', async () => {
    // Needs a cloud of its own, which `afterEach` does not close, hence the `finally`. The body is
    // a valid message, so the 404 means the route is absent.
    const live = createInProcessCloud({ testMode: false });
    try {
      const answer = await live.request(
        'POST',
        '/dev/push',
        {},
        JSON.stringify({ uid: 'u1', ...assignment('team1') }),
      );
      expect(answer.status).toBe(404);
    } finally {
      live.close();
    }
  });
});
