/**
 * The client over real HTTP and WebSocket against the service on a loopback port, including a
 * service restart that the listener must survive.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import type { RunningServer } from '../../../../cloud/src/core/contract';
import { startServer } from '../../../../cloud/src/http/server';
import {
  createHttpCloud,
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  doc,
  getDoc,
  getDownloadURL,
  onSnapshot,
  ref,
  setDoc,
  signInWithEmailAndPassword,
  UNAVAILABLE,
  updateDoc,
  uploadString,
  type Cloud,
} from '..';
import type { WebSocketConstructor } from '../transport/http';
import { eventually } from '../testSupport';

/**
 * The app's test environment replaces `fetch` with a stub of the phone's native one, so these
 * tests give the client a small fetch over node:http instead.
 */
function nodeFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  // Resolves once the whole body has arrived, whatever the status, so an HTTP error answer is a
  // normal result and a failed connection is what rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers = new Map(
            Object.entries(res.headers).map(([k, v]) => [
              k,
              Array.isArray(v) ? v.join(', ') : (v ?? ''),
            ]),
          );
          // The cast hides that only status, headers.forEach and text exist here. A client that
          // starts to read another member of Response would still compile but find it undefined in
          // these tests.
          resolve({
            status: res.statusCode ?? 0,
            headers: { forEach: (fn: (value: string, key: string) => void) => headers.forEach(fn) },
            text: async () => body.toString('utf8'),
          } as unknown as Response);
        });
      },
    );
    req.on('error', reject);
    // Destroying the request with an error makes it emit 'error', and the listener above turns
    // that into a rejection.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (init.body !== undefined && init.body !== null) req.write(init.body as string | Uint8Array);
    req.end();
  });
}

let dataDir: string;
/**
 * Reassigned by the restart test, so code that needs the address must read server.url at the time
 * of use.
 */
let server: RunningServer;
const clients: Cloud[] = [];

/**
 * Port 0 lets the system pick a free port. The restart passes the earlier port instead, because
 * existing clients keep the base URL they were created with. dataDir must be set before the first
 * call.
 */
function start(port = 0): Promise<RunningServer> {
  return startServer({ host: '127.0.0.1', port, dataDir, testMode: true });
}

/**
 * Each client gets its own session store, so two clients in one test behave like two phones with
 * separate users.
 */
function client(): Cloud {
  const made = createHttpCloud({
    baseUrl: server.url,
    sessionStore: createMemorySessionStore(),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    fetch: nodeFetch,
  });
  clients.push(made);
  return made;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vantrel-cloud-client-'));
  server = await start();
});

afterAll(async () => {
  // Clients close before the service, and the data folder is removed last, once the service has
  // finished closing.
  clients.forEach((c) => c.close());
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('reads, writes, stores files and listens over the network', async () => {
  const cloud = client();
  const { user } = await createUserWithEmailAndPassword(
    cloud.auth,
    'ada@example.com',
    'correct horse',
  );
  const mine = doc(cloud.db, 'users', user.uid);
  await setDoc(mine, { user: user.uid, email: 'ada@example.com', firstName: 'Ada' });
  expect((await getDoc(mine)).get('firstName')).toBe('Ada');

  const picture = ref(cloud.storage, `Profile pics/${user.uid}`);
  // The three letters "png" travel as base64 "cG5n"; the download below must give back the decoded
  // text, not the base64 form.
  await uploadString(picture, Buffer.from('png').toString('base64'), 'base64', {
    contentType: 'image/jpg',
  });
  const url = await getDownloadURL(picture);
  // Fetched without any headers, so the download URL has to work without the client's ID token.
  const download = await nodeFetch(url);
  expect(download.status).toBe(200);
  expect(await download.text()).toBe('png');

  const names: unknown[] = [];
  const stop = onSnapshot(mine, (snap) => names.push(snap.get('firstName')));
  // The first snapshot must arrive before the update, or the listener might start with 'Ada L' and
  // the list would never match.
  await eventually(() => expect(names).toEqual(['Ada']));
  await updateDoc(mine, { firstName: 'Ada L' });
  await eventually(() => expect(names).toEqual(['Ada', 'Ada L']));
  stop();
});

it('resubscribes its listeners after the service restarts', async () => {
  const watcher = client();
  const writer = client();
  await createUserWithEmailAndPassword(watcher.auth, 'cy@example.com', 'correct horse');
  const { user } = await createUserWithEmailAndPassword(
    writer.auth,
    'bob@example.com',
    'correct horse',
  );
  const bobDoc = doc(writer.db, 'users', user.uid);
  await setDoc(bobDoc, { user: user.uid, email: 'bob@example.com', firstName: 'Bob' });

  const names: unknown[] = [];
  const stop = onSnapshot(doc(watcher.db, 'users', user.uid), (snap) =>
    names.push(snap.get('firstName')),
  );
  await eventually(() => expect(names).toEqual(['Bob']));

  // Taken from the running server, since the restart has to come back on this same port.
  const port = Number(new URL(server.url).port);
  await server.close();
  // Proves the service is really down before it is started again; otherwise the listener might
  // pass without having lost anything.
  await expect(getDoc(doc(watcher.db, 'users', user.uid))).rejects.toMatchObject({
    code: UNAVAILABLE,
  });
  // Stored in the shared variable so that afterAll closes the restarted server rather than the one
  // already closed.
  server = await start(port);

  // Sessions live in the data folder: both phones carry on without signing in again.
  await updateDoc(bobDoc, { firstName: 'Robert' });
  // The watcher has to reconnect by itself first, hence the longer limit. The exact list also
  // means that resubscribing must not report the unchanged 'Bob' a second time.
  await eventually(() => expect(names).toEqual(['Bob', 'Robert']), 10000);
  // A refused token refresh would have ended the session and left currentUser null.
  expect(watcher.auth.currentUser?.email).toBe('cy@example.com');
  stop();
});

it('refuses a wrong password with its auth code', async () => {
  // Sign-up and sign-in use separate clients, so the wrong password is tried from a phone that has
  // no session.
  await createUserWithEmailAndPassword(client().auth, 'dee@example.com', 'correct horse');
  await expect(
    signInWithEmailAndPassword(client().auth, 'dee@example.com', 'wrong horse'),
  ).rejects.toMatchObject({
    code: 'auth/wrong-password',
  });
});
