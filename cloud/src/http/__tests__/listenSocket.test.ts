import { UNAUTHENTICATED_MESSAGE, type InProcessCloud } from '../../core/contract';
import { inProcessCloudOn } from '../inProcess';
import { MAX_SOCKET_MESSAGE_BYTES } from '../listenSocket';
import { createFakeEngine, type FakeEngine } from '../testing/fakeEngine';

let engine: FakeEngine;
let cloud: InProcessCloud;

beforeEach(() => {
  engine = createFakeEngine();
  cloud = inProcessCloudOn({ engine: () => engine });
});
afterEach(() => cloud.close());

/** Lets every queued delivery (promise jobs) run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function token(email = 'ana@example.com'): Promise<string> {
  const answer = await cloud.request(
    'POST',
    '/auth/signUp',
    {},
    JSON.stringify({ email, password: 'long enough' }),
  );
  return (JSON.parse(answer.body as string) as { idToken: string }).idToken;
}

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
    isClosed: () => closed,
    send: (message: unknown) => socket.send(JSON.stringify(message)),
    sendText: (text: string) => socket.send(text),
    close: () => socket.close(),
  };
}

describe('the listener socket', () => {
  it('sends a snapshot at subscribe and after each change, until unlisten', async () => {
    const socket = open();
    socket.send({ op: 'auth', token: await token() });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    await settle();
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
    expect(socket.received).toHaveLength(2);
  });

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
    expect(engine.calls).toEqual([]);
  });

  it('ends listeners when a re-auth fails, with the sign-out text', async () => {
    const socket = open();
    socket.send({ op: 'auth', token: await token() });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    socket.send({ op: 'auth', token: 'expired-or-forged' });
    await settle();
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
    socket.send({ op: 'listen', id: 'anon', path: 'sync/s1' });
    await settle();
    expect(socket.received).toEqual([
      { op: 'error', id: 'anon', code: 'permission-denied', message: 'Sign in first.' },
    ]);
    socket.send({ op: 'auth', token: await token() });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    socket.send({ op: 'listen', id: 'l1', path: 'sync/s2' });
    await settle();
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
    expect(socket.isClosed()).toBe(true);
    engine.put('sync/s1', { a: 1 });
    await settle();
    expect(socket.received).toHaveLength(1);
  });

  it('closes a socket on a path that has none', async () => {
    const socket = open('/nothing');
    await settle();
    expect(socket.isClosed()).toBe(true);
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
    const whileOffline = open();
    await settle();
    expect(whileOffline.isClosed()).toBe(true);
    engine.put('sync/s1', { a: 1 });
    await settle();
    expect(socket.received).toHaveLength(1);

    cloud.setReachable(true);
    expect((await cloud.request('GET', '/health', {})).status).toBe(200);
    const again = open();
    again.send({ op: 'auth', token: idToken });
    again.send({ op: 'listen', id: 'l1', path: 'sync/s1' });
    await settle();
    expect(again.received[0]).toMatchObject({ op: 'snapshot', exists: true, version: 1 });
  });
});
