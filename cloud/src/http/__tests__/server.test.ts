/*
 * Runs the HTTP server over real loopback connections, with one temporary web build for the whole
 * file and a fresh data directory and server for each test. Plain requests go through `send`,
 * while the socket tests open a ws client against the same server. Both read `server.url` when
 * they run, so a test may replace `server` midway and later calls reach the new one.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import type { RunningServer } from '../../core/contract';
import { startServer } from '../server';

let base: string;
let dataDir: string;
let webDir: string;
let server: RunningServer;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'vantrel-server-'));
  webDir = join(base, 'web');
  mkdirSync(join(webDir, 'assets'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log(1)');
  // Sits one level above `webDir`, as the target of the path traversal cases. Its text must not
  // turn up in an answer.
  writeFileSync(join(base, 'secret.txt'), 'outside the build');
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

beforeEach(async () => {
  // Made inside `base`, so the single removal in `afterAll` clears the data of every test.
  dataDir = mkdtempSync(join(base, 'data-'));
  // Port 0 lets the system pick a free port; `server.url` then carries the real one.
  server = await startServer({ host: '127.0.0.1', port: 0, dataDir, webDir, testMode: true });
});
afterEach(() => server.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A raw request, so paths reach the server exactly as written (no client-side clean-up). */
function send(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  const url = new URL(server.url);
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, method, path, headers },
      (res) => {
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const post = (path: string, value: unknown, headers: Record<string, string> = {}) =>
  send('POST', path, JSON.stringify(value), { 'content-type': 'application/json', ...headers });

describe('the HTTP server', () => {
  it('answers health, keeps its signing keys private, and reuses them after a restart', async () => {
    expect(JSON.parse((await send('GET', '/health')).text)).toEqual({ status: 'ok' });
    const up = JSON.parse(
      (await post('/auth/signUp', { email: 'ana@example.com', password: 'long enough' })).text,
    ) as { refreshToken: string };
    for (const key of readdirSync(join(dataDir, 'keys'))) {
      // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600, readable and
      // writable by its owner alone.
      expect(statSync(join(dataDir, 'keys', key)).mode & 0o777).toBe(0o600);
    }
    // The accounts' database and its write-ahead log hold password hashes.
    for (const file of ['auth.sqlite', 'auth.sqlite-wal']) {
      // Checked while the server is running, because SQLite normally deletes the write-ahead log
      // when the last connection closes.
      expect(statSync(join(dataDir, file)).mode & 0o777).toBe(0o600);
    }
    // The second server gets the same `dataDir`, so the refresh token can be honoured only from
    // what the first left on disk. Assigning it to `server` points `post` at the new port and lets
    // `afterEach` close it.
    await server.close();
    server = await startServer({ host: '127.0.0.1', port: 0, dataDir, webDir });
    const refreshed = await post('/auth/refresh', { refreshToken: up.refreshToken });
    expect(refreshed.status).toBe(200);
  });

  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/saved_session/?id=abc', 200, 'text/html', '<title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'application/json', 'not-found'],
    ['/../secret.txt', 404, 'application/json', 'not-found'],
    ['/%2e%2e/secret.txt', 404, 'application/json', 'not-found'],
    ['/assets/..%2f..%2fsecret.txt', 404, 'application/json', 'not-found'],
    ['/db/nothing', 404, 'application/json', 'not-found'],
  ])('serves GET %s with %i (%s)', async (path, status, type, content) => {
    const answer = await send('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toContain(content);
    // `/assets/..%2f..%2fsecret.txt` decodes to `/assets/../../secret.txt`, which from `webDir` is
    // exactly the file in `base`. This check would catch its text whatever the status.
    expect(answer.text).not.toContain('outside the build');
  });

  it('refuses a body over the bound with 413 without reading it all', async () => {
    // 1,048,577 bytes, one more than 1 MiB. The text is not JSON either, so a 413 shows that size
    // is judged before the content is parsed.
    const answer = await send('POST', '/db/commit', 'x'.repeat(1024 * 1024 + 1));
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toMatchObject({ error: { code: 'invalid-argument' } });
  });

  it('writes reset mail into DATA_DIR/outbox and lists it in test mode', async () => {
    await post('/auth/signUp', { email: 'ana@example.com', password: 'long enough' });
    await post('/auth/sendPasswordReset', { email: 'ana@example.com' });
    // The directory is new for this test, so a count of one also shows that signing up wrote no
    // mail.
    expect(readdirSync(join(dataDir, 'outbox'))).toHaveLength(1);
    const { mails } = JSON.parse((await send('GET', '/dev/outbox')).text) as {
      mails: { text: string }[];
    };
    // The link must start with the port actually bound, which is unknown until the server listens.
    expect(mails[0]?.text).toContain(`${server.url}/auth/reset?oob=`);
  });
});

describe('the listener socket over ws', () => {
  it('authenticates, listens and hears its own write', async () => {
    const up = JSON.parse(
      (await post('/auth/signUp', { email: 'ana@example.com', password: 'long enough' })).text,
    ) as { idToken: string; user: { uid: string } };
    const path = `users/${up.user.uid}`;
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    const messages: Record<string, unknown>[] = [];
    // `count` is the total received so far, not the number still to come. It looks every 5 ms and
    // never rejects, so a message that fails to arrive shows up as a test timeout.
    const next = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (messages.length >= count ? resolve() : setTimeout(check, 5));
        check();
      });
    ws.on('message', (data) => messages.push(JSON.parse(String(data)) as Record<string, unknown>));
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ op: 'auth', token: up.idToken }));
    // Sent without waiting for the token check: the session holds later messages until it is done.
    // A good token gets no reply, so the first message received is the snapshot.
    ws.send(JSON.stringify({ op: 'listen', id: 'me', path }));
    await next(1);
    expect(messages[0]).toMatchObject({ op: 'snapshot', id: 'me', exists: false });

    const data = {
      user: up.user.uid,
      email: 'ana@example.com',
      private_workouts: [],
      public_workouts: [],
    };
    const commit = await post(
      '/db/commit',
      { writes: [{ op: 'set', path, data }] },
      { authorization: `Bearer ${up.idToken}` },
    );
    expect(commit.status).toBe(200);
    await next(2);
    // The same listener hears the commit without asking again, and the document's first write
    // gives it version 1.
    expect(messages[1]).toMatchObject({ op: 'snapshot', id: 'me', exists: true, data, version: 1 });
    ws.close();
  });

  it('refuses an upgrade on a path without a socket', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/nowhere`);
    const outcome = await new Promise<string>((resolve) => {
      ws.once('open', () => resolve('open'));
      // ws reports a refused handshake as an `error` event, which would be thrown if nothing
      // listened for it.
      ws.once('error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
  });
});
