/*
 * Drives the listener socket of an in-process cloud over a fake engine, and checks what a client
 * receives and when its socket closes. A test opens a socket, sends `auth` and then `listen`,
 * changes a document directly with `engine.put`, and lets `settle` run the queued deliveries
 * before it looks at `received`. Calls through `post` start, refresh and end sessions, which ties
 * the life of a socket to the session behind its token. Engine and cloud are new for each test,
 * while `clock` keeps its value from one test to the next.
 */
import { UNAUTHENTICATED_MESSAGE, type InProcessCloud } from '../../core/contract';
import { inProcessCloudOn } from '../inProcess';
import { MAX_SOCKET_MESSAGE_BYTES } from '../../limits/limits';
import { REAUTH_GRACE_MS } from '../sessionSockets';
import { createFakeEngine, type FakeEngine } from '../testing/fakeEngine';

let engine: FakeEngine;
let cloud: InProcessCloud;
/**
 * Time as the cloud sees it. Tests only move it forward and nothing resets it, so a test must
 * count from the moment of its own sign-up, not from this start value.
 */
let clock = Date.UTC(2027, 0, 1, 9);

beforeEach(() => {
  engine = createFakeEngine();
  // Both options are functions, so the cloud reads `clock` when it asks for the time, and `clock
  // += …` in a test takes effect without a new cloud.
  cloud = inProcessCloudOn({ engine: () => engine }, { now: () => clock });
});
afterEach(() => cloud.close());

/** Lets every queued delivery (promise jobs) run. */
async function settle(): Promise<void> {
  // One `await` lets the jobs already queued run, which may queue further ones; ten rounds cover
  // chains of promises about that long. Timers and real I/O are not waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const PASSWORD = 'long enough';

/**
 * Sends a string body as it is, which the form-encoded reset needs, and turns anything else into
 * JSON. The status is dropped: a refused call shows up as an object without the expected fields.
 */
async function post(url: string, body: unknown, idToken?: string) {
  const answer = await cloud.request(
    'POST',
    url,
    idToken ? { Authorization: `Bearer ${idToken}` } : {},
    typeof body === 'string' ? body : JSON.stringify(body),
  );
  const text = answer.body as string;
  // The reset form answers a page.
  return (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown>;
}

interface Session {
  idToken: string;
  refreshToken: string;
}

async function signUp(email = 'ana@example.com'): Promise<Session> {
  return (await post('/auth/signUp', { email, password: PASSWORD })) as unknown as Session;
}

/**
 * Starts a further session for an account that `signUp` has already created in the same test.
 */
async function signIn(email = 'ana@example.com'): Promise<Session> {
  return (await post('/auth/signIn', { email, password: PASSWORD })) as unknown as Session;
}

async function token(email = 'ana@example.com'): Promise<string> {
  return (await signUp(email)).idToken;
}

/**
 * Connects a socket and records its traffic. `received` is one growing array in order of arrival,
 * so tests can address messages by index or count them.
 */
function open(url = '/ws') {
  const received: Record<string, unknown>[] = [];
  let closed = false;
  const socket = cloud.connect(
    url,
    (text) => received.push(JSON.parse(text) as Record<string, unknown>),
    () => {
      closed = true;
    },
  );
  return {
    received,
    // A function, because `closed` changes after this object is built; a plain property would stay
    // at false.
    isClosed: () => closed,
    send: (message: unknown) => socket.send(JSON.stringify(message)),
    // Sends the text unencoded, for messages that are not valid JSON.
    sendText: (text: string) => socket.send(text),
    close: () => socket.close(),
  };
}

describe('the listener socket', () => {
  it('sends a snapshot at subscribe and after each change, until unlisten', async () => {
    const socket = open();
    socket.send({ op: 'auth', token: await token() });
    // Sent without waiting for the answer to `auth`. The snapshot below shows that messages are
    // handled in order, so the listen already runs as the signed-in user.
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    await settle();
    // A missing document still gives a first snapshot, with version 0; the first `put` below
    // brings it to version 1.
    expect(socket.received).toEqual([
      { op: 'snapshot', id: 'l1', path: 'sync/s1', exists: false, data: null, version: 0 },
    ]);
    // Delivery is asynchronous, like a network: nothing arrives during the change itself.
    engine.put('sync/s1', { code: 123456 });
    expect(socket.received).toHaveLength(1);
    await settle();
    expect(socket.received[1]).toEqual({
      op: 'snapshot',
      id: 'l1',
      path: 'sync/s1',
      exists: true,
      data: { code: 123456 },
      version: 1,
    });
    socket.send({ op: 'unlisten', id: 'l1' });
    await settle();
    engine.put('sync/s1', { code: 654321 });
    await settle();
    // The two are the snapshots of versions 0 and 1; a third would mean that the change after
    // `unlisten` was still delivered.
    expect(socket.received).toHaveLength(2);
  });

  // The last column is the id expected in the error: the one from the message if it carries one,
  // otherwise null. The size row is one character over the limit, at one byte per character.
  it.each([
    ['text that is not JSON', 'not json', null],
    ['an unknown op', JSON.stringify({ op: 'drop', id: 'x' }), 'x'],
    ['a listen without a path', JSON.stringify({ op: 'listen', id: 'x' }), 'x'],
    ['a listen without an id', JSON.stringify({ op: 'listen', path: 'sync/a' }), null],
    ['a message over the size bound', 'x'.repeat(MAX_SOCKET_MESSAGE_BYTES + 1), null],
  ])('answers %s with an error and keeps the socket', async (_case, text, id) => {
    const socket = open();
    socket.sendText(text);
    await settle();
    expect(socket.received).toEqual([
      { op: 'error', id, code: 'invalid-argument', message: expect.any(String) },
    ]);
    expect(socket.isClosed()).toBe(false);
    // The refusal comes before the engine is asked for anything.
    expect(engine.calls).toEqual([]);
  });

  it('ends listeners when a re-auth fails, with the sign-out text', async () => {
    const socket = open();
    socket.send({ op: 'auth', token: await token() });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    socket.send({ op: 'auth', token: 'expired-or-forged' });
    await settle();
    // The slice skips the first snapshot, which the listener got before the bad token was handled.
    // Then the order matters: first an error for the listener by its id, then one with id null for
    // the socket as a whole.
    expect(socket.received.slice(1)).toEqual([
      { op: 'error', id: 'l1', code: 'unauthenticated', message: UNAUTHENTICATED_MESSAGE },
      { op: 'error', id: null, code: 'unauthenticated', message: UNAUTHENTICATED_MESSAGE },
    ]);
    engine.put('sync/s1', { a: 1 });
    await settle();
    expect(socket.received).toHaveLength(3);
  });

  it('passes the engine refusal of a listener on and refuses a duplicate id', async () => {
    const socket = open();
    // No `auth` was sent before, so the listen runs without a user. The refusal leaves the socket
    // usable, as the same one signs in below.
    socket.send({ op: 'listen', id: 'anon', path: 'sync/s1' });
    await settle();
    expect(socket.received).toEqual([
      { op: 'error', id: 'anon', code: 'permission-denied', message: 'Sign in first.' },
    ]);
    socket.send({ op: 'auth', token: await token() });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s2' });
    await settle();
    // Index 0 holds the refusal of `anon` and index 1 the first snapshot of `l1`. The second `l1`
    // is refused although its path differs, because the id alone must be unique on a socket.
    expect(socket.received.slice(2)).toEqual([
      { op: 'error', id: 'l1', code: 'already-exists', message: expect.any(String) },
    ]);
  });

  it('closes listeners with the socket', async () => {
    const socket = open();
    socket.send({ op: 'auth', token: await token() });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    await settle();
    socket.close();
    await settle();
    // The close callback also runs when the client itself closes the socket.
    expect(socket.isClosed()).toBe(true);
    engine.put('sync/s1', { a: 1 });
    await settle();
    expect(socket.received).toHaveLength(1);
  });

  it('closes a socket on a path that has none', async () => {
    // `connect` does not throw for an unknown path; it returns a socket and reports the end
    // through the close callback, which is why the test settles first.
    const socket = open('/nothing');
    await settle();
    expect(socket.isClosed()).toBe(true);
  });
});

describe('sockets of an ended session', () => {
  /** A socket listening to sync/s1 under `idToken`, its first snapshot received. */
  async function listening(idToken: string) {
    const socket = open();
    socket.send({ op: 'auth', token: idToken });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    await settle();
    // Fixes the starting count of one message, which the default `before = 1` of `expectRevoked`
    // relies on.
    expect(socket.received).toHaveLength(1);
    return socket;
  }

  /** Ends every listener with the sign-out text, closes, and sends nothing after. */
  async function expectRevoked(socket: ReturnType<typeof open>, before = 1) {
    await settle();
    expect(socket.received.slice(before)).toEqual([
      { op: 'error', id: 'l1', code: 'unauthenticated', message: UNAUTHENTICATED_MESSAGE },
      { op: 'error', id: null, code: 'unauthenticated', message: UNAUTHENTICATED_MESSAGE },
    ]);
    expect(socket.isClosed()).toBe(true);
    // This change also reaches sockets that are still alive; the test with two sessions uses `{
    // after: true }` to recognise it.
    engine.put('sync/s1', { after: true });
    await settle();
    expect(socket.received).toHaveLength(before + 2);
  }

  // Goes through the whole mail flow without a token: request the mail, take the code from the
  // newest one in the outbox, and submit the form. The code is reused as it stood in the link,
  // while the new password contains spaces and has to be encoded.
  async function resetPassword(email: string) {
    await post('/auth/sendPasswordReset', { email });
    const outbox = await cloud.request('GET', '/dev/outbox', {});
    const { mails } = JSON.parse(outbox.body as string) as { mails: { text: string }[] };
    const code = /oob=([^\s]+)/.exec(mails.at(-1)?.text ?? '')?.[1] ?? '';
    await post('/auth/reset', `oob=${code}&password=${encodeURIComponent('a new password')}`);
  }

  // Four ways to end a session, all with the same effect on an open socket. The second sends no
  // bearer token, and the third uses neither token of the session, only the e-mail address.
  it.each<[string, (session: Session) => Promise<unknown>]>([
    ['signs out', (session) => post('/auth/signOut', {}, session.idToken)],
    [
      'signs out with its refresh token only',
      (session) => post('/auth/signOut', { refreshToken: session.refreshToken }),
    ],
    ['sets a new password by mail', () => resetPassword('ana@example.com')],
    ['deletes the account', (session) => post('/auth/deleteUser', {}, session.idToken)],
  ])('ends at once when the user %s', async (_case, end) => {
    const session = await signUp();
    const socket = await listening(session.idToken);
    await end(session);
    await expectRevoked(socket);
  });

  it("leaves the sockets of the account's other sessions at a sign-out", async () => {
    const first = await signUp();
    const second = await signIn();
    const ended = await listening(first.idToken);
    const kept = await listening(second.idToken);
    await post('/auth/signOut', {}, first.idToken);
    await expectRevoked(ended);
    // `expectRevoked` made this change after the sign-out, so its arrival shows that the second
    // session still gets deliveries.
    expect(kept.received.at(-1)).toMatchObject({ op: 'snapshot', data: { after: true } });
    expect(kept.isClosed()).toBe(false);
  });

  it('carries on under the new session after linking a password, and ends with that one', async () => {
    const minted = await post('/dev-idp/google', { email: 'kim@example.com', name: 'Kim' });
    const google = (await post('/auth/signInWithCredential', {
      providerId: 'google.com',
      idToken: (minted.credential as { idToken: string }).idToken,
    })) as unknown as Session;
    const socket = await listening(google.idToken);
    // Linking answers with new tokens, but the socket never sends them: it opened with the Google
    // token and has to move to the new session on the server side.
    const linked = (await post(
      '/auth/link',
      { credential: { providerId: 'password', email: 'kim@example.com', password: PASSWORD } },
      google.idToken,
    )) as unknown as Session;
    engine.put('sync/s1', { linked: true });
    await settle();
    expect(socket.received.at(-1)).toMatchObject({ op: 'snapshot', data: { linked: true } });
    // Signing out with the linked token closes the socket, which shows that it now belongs to that
    // session.
    await post('/auth/signOut', {}, linked.idToken);
    await settle();
    expect(socket.isClosed()).toBe(true);
  });

  it('lets a socket go on for a minute after its token expires, then ends it', async () => {
    const session = await signUp();
    const socket = await listening(session.idToken);
    // One second before the end of the grace time, counted from a token life of one hour. Moving
    // the variable runs no code by itself, so the `put` that follows gives the socket something to
    // deliver at the new time.
    clock += 60 * 60 * 1000 + REAUTH_GRACE_MS - 1000;
    engine.put('sync/s1', { late: true });
    await settle();
    expect(socket.received.at(-1)).toMatchObject({ op: 'snapshot', data: { late: true } });
    // Now one second past the limit. `before` is 2 below because the `late` snapshot came through;
    // the `tooLate` one must not appear.
    clock += 2000;
    engine.put('sync/s1', { tooLate: true });
    await expectRevoked(socket, 2);
  });

  it('keeps a socket that re-authenticates in time', async () => {
    const session = await signUp();
    const socket = await listening(session.idToken);
    clock += 60 * 60 * 1000;
    const refreshed = await post('/auth/refresh', { refreshToken: session.refreshToken });
    socket.send({ op: 'auth', token: refreshed.idToken });
    await settle();
    // Two hours have not passed, but the first token is now past its hour plus the grace time, and
    // only the re-auth keeps the socket open. The refreshed token is just the grace time and one
    // second old.
    clock += REAUTH_GRACE_MS + 1000;
    engine.put('sync/s1', { fresh: true });
    await settle();
    expect(socket.received.at(-1)).toMatchObject({ op: 'snapshot', data: { fresh: true } });
    expect(socket.isClosed()).toBe(false);
  });
});

describe('reachability', () => {
  it('cuts sockets and fails requests while unreachable, and works again after', async () => {
    const idToken = await token();
    const socket = open();
    socket.send({ op: 'auth', token: idToken });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    await settle();

    cloud.setReachable(false);
    await settle();
    expect(socket.isClosed()).toBe(true);
    await expect(cloud.request('GET', '/health', {})).rejects.toMatchObject({
      code: 'unavailable',
    });
    // Connecting while unreachable gives a socket that closes at once, whereas a request rejects
    // with `unavailable`.
    const whileOffline = open();
    await settle();
    expect(whileOffline.isClosed()).toBe(true);
    // Written straight to the engine, which `setReachable` does not touch. The cut socket misses
    // the change, and the new one below finds it as version 1.
    engine.put('sync/s1', { a: 1 });
    await settle();
    expect(socket.received).toHaveLength(1);

    cloud.setReachable(true);
    expect((await cloud.request('GET', '/health', {})).status).toBe(200);
    const again = open();
    // The token from before the outage still works, so the session outlives it; the listener does
    // not and has to be set up again.
    again.send({ op: 'auth', token: idToken });
    again.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    await settle();
    expect(again.received[0]).toMatchObject({ op: 'snapshot', exists: true, version: 1 });
  });
});
