/*
 * Drives the in-process cloud from sign-up through document writes, token refresh and a listening
 * socket, with a fresh cloud for each test. Requests go through `call`, which carries the ID token
 * that `signUp` returned, and answers come back as a status plus parsed JSON. Time comes from one
 * shared clock, so a token expires by moving that clock and not by waiting.
 */
import { UNAUTHENTICATED_MESSAGE, type InProcessCloud } from '../../core/contract';
import { createInProcessCloud } from '../inProcess';

/**
 * Not reset between tests: after the expiry test it stays an hour ahead. That does no harm,
 * because each test signs up again and gets tokens dated from the current value.
 */
let clock = Date.UTC(2027, 0, 1, 9);
let cloud: InProcessCloud;

beforeEach(() => {
  cloud = createInProcessCloud({ now: () => clock });
});
afterEach(() => cloud.close());

async function call(method: string, url: string, body?: unknown, token?: string) {
  const answer = await cloud.request(
    method,
    url,
    token ? { Authorization: `Bearer ${token}` } : {},
    body === undefined ? undefined : JSON.stringify(body),
  );
  return {
    status: answer.status,
    json: JSON.parse(answer.body as string) as Record<string, unknown>,
  };
}

async function signUp(email: string) {
  const { json } = await call('POST', '/auth/signUp', { email, password: 'long enough' });
  return json as { idToken: string; refreshToken: string; user: { uid: string } };
}

const userDoc = (uid: string, email: string) => ({
  op: 'set',
  path: `users/${uid}`,
  data: { private_workouts: [], public_workouts: [], user: uid, email },
});

describe('the in-process cloud on the real engine', () => {
  it("writes and reads the caller's own document; another user is refused", async () => {
    const ana = await signUp('ana@example.com');
    const bob = await signUp('bob@example.com');
    const write = await call(
      'POST',
      '/db/commit',
      { writes: [userDoc(ana.user.uid, 'ana@example.com')] },
      ana.idToken,
    );
    expect(write).toEqual({ status: 200, json: { writeResults: [{ version: 1 }] } });
    const read = await call('GET', `/db/doc/users/${ana.user.uid}`, undefined, ana.idToken);
    expect(read.json).toMatchObject({ exists: true, data: { user: ana.user.uid } });

    // Bob sends his own token and email but Ana's path and uid, so the write has to fail on who he
    // is.
    const forged = await call(
      'POST',
      '/db/commit',
      { writes: [userDoc(ana.user.uid, 'bob@example.com')] },
      bob.idToken,
    );
    expect(forged.status).toBe(403);
    expect(forged.json).toMatchObject({ error: { code: 'permission-denied' } });
  });

  it('refuses an expired ID token with the sign-out text until the client refreshes', async () => {
    const ana = await signUp('ana@example.com');
    clock += 60 * 60 * 1000;
    const stale = await call('GET', `/db/doc/users/${ana.user.uid}`, undefined, ana.idToken);
    expect(stale).toEqual({
      status: 401,
      json: { error: { code: 'unauthenticated', message: UNAUTHENTICATED_MESSAGE } },
    });
    const refreshed = await call('POST', '/auth/refresh', { refreshToken: ana.refreshToken });
    const fresh = await call(
      'GET',
      `/db/doc/users/${ana.user.uid}`,
      undefined,
      (refreshed.json as { idToken: string }).idToken,
    );
    expect(fresh.status).toBe(200);
  });

  it("delivers a listener's snapshots after the caller's own commit", async () => {
    const ana = await signUp('ana@example.com');
    const messages: Record<string, unknown>[] = [];
    const socket = cloud.connect(
      '/ws',
      (text) => messages.push(JSON.parse(text) as Record<string, unknown>),
      () => undefined,
    );
    socket.send(JSON.stringify({ op: 'auth', token: ana.idToken }));
    socket.send(JSON.stringify({ op: 'listen', id: 'me', path: `users/${ana.user.uid}` }));
    await call(
      'POST',
      '/db/commit',
      { writes: [userDoc(ana.user.uid, 'ana@example.com')] },
      ana.idToken,
    );
    // Delivery runs in promise jobs, so the test yields ten times to let them finish before it
    // looks at the messages.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The list is compared whole, so the socket may send nothing else, not even a reply to `auth`.
    // A document that does not exist yet is reported as version 0, and its first commit makes it
    // version 1.
    expect(messages.map((m) => [m.op, m.exists, m.version])).toEqual([
      ['snapshot', false, 0],
      ['snapshot', true, 1],
    ]);
    socket.close();
  });
});
