/*
 * Runs the push messaging against an in-memory driver and checks token reuse, retry, message
 * routing and token replacement, then feeds raw frames to the parser. The driver holds the stored
 * token, the foreground flag and the socket callbacks in closures, which the tests change through
 * the returned helpers. Messages flow from `frame` through the service's deliver step to whichever
 * handler fits the flag.
 */
import { createPushMessaging, parsePushFrame, type PushDriver } from '../service';

function driver(overrides: Partial<PushDriver> = {}) {
  const listeners: ((m: object) => void)[] = [];
  // Belongs to the driver, not to the messaging built on it, so a token saved by one instance is
  // still there for the next.
  let stored: string | null = null;
  let foreground = true;
  const d: PushDriver = {
    register: jest.fn(async () => 'fresh-token'),
    listen: jest.fn((_token, onMessage) => {
      listeners.push(onMessage);
      return () => undefined;
    }),
    readToken: async () => stored,
    saveToken: async (t) => {
      stored = t;
    },
    isForeground: () => foreground,
    getPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    ...overrides,
  };
  return {
    d,
    frame: (m: object) => listeners.forEach((l) => l(m)),
    setForeground: (v: boolean) => (foreground = v),
    setStored: (t: string) => (stored = t),
  };
}

describe('push messaging', () => {
  it('registers once and keeps the token for the next start', async () => {
    const { d } = driver();
    const first = createPushMessaging(d).messaging;
    await expect(first.getToken()).resolves.toBe('fresh-token');
    await first.getToken();
    // A second instance over the same driver plays the restart: it has no cached promise, finds
    // 'fresh-token' in storage and skips `register`.
    const restarted = createPushMessaging(d).messaging;
    await expect(restarted.getToken()).resolves.toBe('fresh-token');
    expect(d.register).toHaveBeenCalledTimes(1);
  });

  it('tries to register again after a failure', async () => {
    const register = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('t2');
    const { messaging } = createPushMessaging(driver({ register }).d);
    await expect(messaging.getToken()).rejects.toThrow('offline');
    // The rejected promise was dropped from the cache, so this call runs `register` anew and gets
    // 't2'.
    await expect(messaging.getToken()).resolves.toBe('t2');
  });

  it('hands socket messages to the foreground listeners or the background handler', async () => {
    const { d, frame, setForeground } = driver();
    const { messaging } = createPushMessaging(d);
    const foreground = jest.fn();
    const background = jest.fn(async () => undefined);
    messaging.onMessage(foreground);
    messaging.setBackgroundMessageHandler(background);
    // The socket opens only once a token is obtained; without this call `frame` would have no
    // callback to reach.
    await messaging.getToken();
    frame({ data: { a: '1' } });
    setForeground(false);
    frame({ data: { a: '2' } });
    expect(foreground).toHaveBeenCalledWith({ data: { a: '1' } });
    expect(background).toHaveBeenCalledWith({ data: { a: '2' } });
  });

  it('tells refresh listeners of a replaced token', async () => {
    const standIn = createPushMessaging(driver().d);
    const refreshed = jest.fn();
    standIn.messaging.onTokenRefresh(refreshed);
    await standIn.replaceToken('t9');
    expect(refreshed).toHaveBeenCalledWith('t9');
    await expect(standIn.messaging.getToken()).resolves.toBe('t9');
  });
});

describe('parsePushFrame', () => {
  // '[1]' and '"text"' are valid JSON but not records, so they give null; the number 3 in `data`
  // becomes the text '3'.
  it.each([
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    [
      '{"messageId":"m1","notification":{"title":"T","body":"B"},"data":{"teamId":"t","n":3}}',
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { teamId: 't', n: '3' } },
    ],
    ['{"data":{"navigateTo":"teamStats"}}', { data: { navigateTo: 'teamStats' } }],
  ])('%s', (frame, expected) => {
    expect(parsePushFrame(frame)).toEqual(expected);
  });
});
