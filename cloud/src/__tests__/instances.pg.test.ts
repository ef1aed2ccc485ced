/**
 * Several instances on one PostgreSQL: each a process of its own (as `npm run cloud` starts
 * one), all on this file's schema and one data folder, some behind one address. Phones are the
 * app's own cloud client.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import pg from 'pg';
import WebSocket from 'ws';

import { createGroup, joinGroup, phone, type Phone } from '../../../bench/lib/syncPhones';
import {
  getDoc,
  onSnapshot,
  setDoc,
  updateDoc,
  writeBatch,
} from '../../../src/platform/cloud/database/api';
import { doc } from '../../../src/platform/cloud/database/references';
import { noticeChannel } from '../db/postgres/notices';
import { openFrontDoor, type FrontDoor } from '../testing/frontDoor';
import { databaseUrlWithSchema, startInstance, type Instance } from '../testing/instances';
import { freshSchema, testDatabaseUrl } from '../testing/postgres';
import { eventually, until } from '../testing/wait';

/** Starting an instance compiles the service; a phone's reconnect backs off up to 5 s. */
const START_MS = 90_000;
/**
 * Generous because a test may wait out several reconnects and start an instance again before it
 * ends.
 */
const TEST_MS = 90_000;
/** Long enough for a phone to notice its instance died and reconnect elsewhere. */
const RECONNECT_MS = 20_000;
const PASSWORD = 'instances-pass-1';

/**
 * Shared by the whole file. The tests that kill A put a restarted instance back in `a`, so the
 * tests after them find two running instances again.
 */
let schema: string;
let databaseUrl: string;
let dataDir: string;
let a: Instance;
let b: Instance;
let door: FrontDoor;
const phones: Phone[] = [];

/**
 * Reads `databaseUrl` and `dataDir` when called, so both must be set first. A restart passes the
 * old port, which keeps the address known to the phones and the front door working.
 */
function start(port?: number): Promise<Instance> {
  return startInstance({ databaseUrl, dataDir, port });
}

beforeAll(async () => {
  const settings = await freshSchema();
  schema = settings.schema as string;
  databaseUrl = databaseUrlWithSchema(settings.url, schema);
  dataDir = mkdtempSync(join(tmpdir(), 'vantrel-instances-'));
  // Both at once on an empty schema: one migrates and seeds, the other finds it done.
  [a, b] = await Promise.all([start(), start()]);
  // Everything to A while it lives, then to B.
  door = await openFrontDoor({ ports: () => [a.port, b.port], order: 'first' });
}, START_MS);

// The optional calls cover a `beforeAll` that failed before it had assigned the door or an
// instance. Phones close first, because one still open would try to reconnect as its instance
// stops.
afterAll(async () => {
  phones.forEach((p) => p.cloud.close());
  await door?.close();
  await Promise.all([a?.stop(), b?.stop()]);
  // Comes last, since both instances keep their files in this folder while they run.
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Keeps the phone in `phones` so that `afterAll` can close it. `signedUp` is true for a second
 * phone under a name already in use, which then shares the first one's account and uid.
 */
async function phoneOn(url: string, name: string, signedUp = false): Promise<Phone> {
  const made = await phone(url, name, signedUp);
  phones.push(made);
  return made;
}

/** A's output when a test fails: what the instance said is the first clue. */
function output(): string {
  return `--- A ---\n${a.output()}\n--- B ---\n${b.output()}`;
}

/**
 * Does not throw on a refusal: the caller gets the status to check, and a null body when the
 * answer is not JSON.
 */
async function post(base: string, path: string, body: unknown, token?: string) {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json().catch(() => null)) as any };
}

interface Account {
  uid: string;
  idToken: string;
  refreshToken: string;
}

/**
 * The status is not looked at; an answer without a user makes the reading of `uid` throw, which
 * fails the test here.
 */
async function signUp(base: string, email: string): Promise<Account> {
  const { body } = await post(base, '/auth/signUp', { email, password: PASSWORD });
  return { uid: body.user.uid, idToken: body.idToken, refreshToken: body.refreshToken };
}

describe('instances on one database', () => {
  it(
    'hear each other’s writes: a listener on B gets what a phone wrote on A, in order',
    async () => {
      const writer = await phoneOn(a.url, 'ada');
      // The same account as the writer, on the other instance, so both phones mean the same
      // `users` document.
      const reader = await phoneOn(b.url, 'ada', true);
      const seen: unknown[] = [];
      const stop = onSnapshot(doc(reader.cloud.db, 'users', reader.uid), (snap) =>
        seen.push(snap.get('firstName')),
      );
      // The listener must be running on B before the first write. Otherwise its first snapshot
      // could already hold the final name and nothing would have travelled between the instances.
      await until(() => seen.length > 0, 'the first snapshot on B');
      const profile = doc(writer.cloud.db, 'users', writer.uid);
      await setDoc(profile, { firstName: 'Ada', user: writer.uid });
      await updateDoc(profile, { firstName: 'Ada B.' });
      await updateDoc(profile, { firstName: 'Ada C.' });
      await until(() => seen.at(-1) === 'Ada C.', `the last write on B (${output()})`);
      // Every snapshot B showed is one A committed, none older after a newer one.
      const shown = seen.filter((name) => name !== undefined);
      // The expectation is turned round on purpose: each name shown must be one of the three, but
      // not all three need to show, as a listener may skip a state that was soon replaced.
      expect(['Ada', 'Ada B.', 'Ada C.']).toEqual(expect.arrayContaining(shown));
      // The names are chosen so that alphabetical order is also commit order. An 'Ada B.' arriving
      // after 'Ada C.' would differ from the sorted copy.
      expect(shown).toEqual([...shown].sort());
      stop();
    },
    TEST_MS,
  );

  it(
    'run a sync group with its host on A and its guests on B through a drill',
    async () => {
      const host = await phoneOn(a.url, 'host');
      const guests = [await phoneOn(b.url, 'guest1'), await phoneOn(b.url, 'guest2')];
      const { ref, code } = await createGroup(host);
      const joined: unknown[][] = [];
      const stopHost = onSnapshot(ref, (snap) => joined.push(snap.get('guests') as unknown[]));
      const refs = [];
      for (const guest of guests) refs.push(await joinGroup(guest, code));
      // The list may be missing or the snapshots empty at first, which counts as 0 guests. Waiting
      // here makes sure the drill starts with both guests in the group.
      await until(() => (joined.at(-1)?.length ?? 0) === 2, 'both guests in the host’s group');

      const screens = guests.map(() => [] as number[]);
      const stops = refs.map((guestRef, i) =>
        onSnapshot(guestRef, (snap) => {
          const index = snap.get('active_data.screenIndex');
          // Snapshots from before the first screen carry no index and are left out, so each list
          // holds screen numbers alone.
          if (typeof index === 'number') screens[i]!.push(index);
        }),
      );
      const SCREENS = 20;
      for (let screen = 0; screen < SCREENS; screen++) {
        // Each update is awaited before the next, so the screens are committed in the order 0 to
        // 19.
        await updateDoc(ref, {
          active_data: { type: 'stimulus', durationSeconds: 5, screenIndex: screen, runId: 1 },
        });
      }
      await until(
        () => screens.every((seen) => seen.at(-1) === SCREENS - 1),
        'the last screen at every guest',
      );
      // Fails on a repeated screen as well as on a step back: 0, 1, 3 passes, while 0, 1, 1 and 0,
      // 2, 1 do not. The numeric comparison is needed because the default sort would put 10 before
      // 2.
      for (const seen of screens) expect(seen).toEqual([...new Set(seen)].sort((x, y) => x - y));
      stops.forEach((stop) => stop());
      stopHost();
    },
    TEST_MS,
  );

  it(
    'refuse on B a session ended on A, and close its socket there',
    async () => {
      const account = await signUp(a.url, 'leaver@example.com');
      const asked = () =>
        fetch(`${b.url}/auth/user`, { headers: { authorization: `Bearer ${account.idToken}` } });
      // The account was made on A, so this 200 shows that B accepts the session before it is
      // ended, and that the later 401 comes from the sign-out.
      expect((await asked()).status).toBe(200);

      const socket = new WebSocket(`ws://127.0.0.1:${b.port}/ws`);
      const frames: { op: string; code?: string }[] = [];
      let closed = false;
      socket.on('message', (data) => frames.push(JSON.parse(String(data))));
      socket.on('close', () => (closed = true));
      await new Promise((resolve) => socket.once('open', resolve));
      // The auth frame has to go before the listen frame, because the listener is for a document
      // of the signed-in user.
      socket.send(JSON.stringify({ op: 'auth', token: account.idToken }));
      socket.send(JSON.stringify({ op: 'listen', id: '1', path: `users/${account.uid}` }));
      // A snapshot proves that B accepted the token and has a live listener, so the socket that
      // closes below was a working one.
      await until(() => frames.some((f) => f.op === 'snapshot'), 'the snapshot on B');

      const out = await post(
        a.url,
        '/auth/signOut',
        { refreshToken: account.refreshToken },
        account.idToken,
      );
      expect(out.status).toBe(200);
      await until(() => closed, 'the socket on B to close');
      // The reason must be the last frame before the close, so that the client can tell an ended
      // session from a lost connection.
      expect(frames.at(-1)).toMatchObject({ op: 'error', code: 'unauthenticated' });
      expect((await asked()).status).toBe(401);
      const refreshed = await post(b.url, '/auth/refresh', { refreshToken: account.refreshToken });
      expect(refreshed.status).not.toBe(200);
    },
    TEST_MS,
  );

  it(
    'share stored files and uploads: a link from A serves on B, an upload cut off on A resumes on B',
    async () => {
      const coach = await signUp(a.url, 'coach@example.com');
      // Encoding turns the slashes and spaces of the name into escapes, so the whole object name
      // travels as one segment of the URL.
      const path = encodeURIComponent(`Users Media/${coach.uid}/Custom Drills/1-image.jpg`);
      const put = await fetch(`${a.url}/storage/o/${path}`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${coach.idToken}`, 'content-type': 'image/jpeg' },
        body: Buffer.from('picture bytes'),
      });
      expect(put.status).toBe(200);
      const link = await fetch(`${a.url}/storage/url/${path}`, {
        headers: { authorization: `Bearer ${coach.idToken}` },
      });
      // Keeps just the path and query of the link and asks B for them. No authorization header
      // goes along, so the link alone must be enough on either instance.
      const url = new URL(((await link.json()) as { url: string }).url);
      const download = await fetch(`${b.url}${url.pathname}${url.search}`);
      expect(Buffer.from(await download.arrayBuffer()).toString()).toBe('picture bytes');

      const size = 64 * 1024;
      const bytes = randomBytes(size);
      const ticket = await post(
        a.url,
        '/fn/getVimeoUploadUrl',
        { data: { fileSize: size, name: 'Ladder', description: '' } },
        coach.idToken,
      );
      // The last segment of the upload link is the token. It also names the file under `videos`,
      // which lets the test watch the bytes arrive on disk.
      const token = String(ticket.body.data.data.upload.upload_link).split('/').pop()!;
      const file = join(dataDir, 'videos', token);

      // A PATCH on A that stalls after a quarter: its connection is open, its bytes stop.
      const stalled: ClientRequest = httpRequest({
        host: '127.0.0.1',
        port: a.port,
        path: `/tus/${token}`,
        method: 'PATCH',
        headers: {
          'tus-resumable': '1.0.0',
          'upload-offset': '0',
          'content-type': 'application/offset+octet-stream',
          'content-length': String(size),
        },
      });
      // Without a handler, a reset of this connection would be an unhandled 'error' event and
      // would bring down the test process.
      stalled.on('error', () => undefined);
      // Sends 16384 of the 65536 bytes announced in content-length and does not end the request,
      // so A keeps waiting for the remainder.
      stalled.write(bytes.subarray(0, size / 4));
      // The quarter must be on disk before B is asked, or the offset B reports could be smaller
      // than 16384.
      await eventually(() => expect(statSync(file).size).toBe(size / 4), RECONNECT_MS);

      // The phone resumes on B: B's HEAD gets the upload from A's stalled request.
      const head = await fetch(`${b.url}/tus/${token}`, {
        method: 'HEAD',
        headers: { 'tus-resumable': '1.0.0' },
      });
      expect(head.headers.get('upload-offset')).toBe(String(size / 4));
      // Continues at offset 16384 with the remaining 49152 bytes, which complete the file.
      const rest = await fetch(`${b.url}/tus/${token}`, {
        method: 'PATCH',
        headers: {
          'tus-resumable': '1.0.0',
          'upload-offset': String(size / 4),
          'content-type': 'application/offset+octet-stream',
        },
        body: bytes.subarray(size / 4),
      });
      expect(rest.status).toBe(204);
      // What still comes through A's old connection must not land in the finished file.
      stalled.end(randomBytes(size - size / 4));
      // Time for the late bytes to reach A. They are random, so had any of them been written, the
      // comparison with the original bytes would fail.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(readFileSync(file)).toEqual(bytes);
    },
    TEST_MS,
  );
});

describe('an instance that dies', () => {
  it(
    'loses no acknowledged write and leaves no batch half written; restarted, it is current',
    async () => {
      const writer = await phoneOn(door.url, 'writer');
      // `sent` is the number of the newest batch handed to the client and `acked` that of the
      // newest one answered; -1 means none yet.
      let acked = -1;
      let sent = -1;
      let stopping = false;
      const writing = (async () => {
        for (let i = 0; !stopping; i++) {
          sent = i;
          const batch = writeBatch(writer.cloud.db);
          batch.set(doc(writer.cloud.db, 'preset_variations', `w${i}a`), { i });
          batch.set(doc(writer.cloud.db, 'preset_variations', `w${i}b`), { i });
          // One batch at a time: the loop waits here while A is dead and goes on once the client
          // has had its answer through B.
          await batch.commit();
          // The loop goes from here to the next `sent = i` without yielding, so code outside sees
          // `sent` one ahead of `acked` while it runs.
          acked = i;
        }
      })();
      await until(() => acked >= 20, 'the first writes', RECONNECT_MS);
      const ackedBefore = acked;
      await a.kill();
      // A write was on its way when A died (the phone sends the next as soon as one is answered).
      expect(sent).toBeGreaterThan(ackedBefore);
      await until(() => acked >= ackedBefore + 10, `writes through B (${output()})`, RECONNECT_MS);
      // The loop is waiting on a commit at this point. It finishes that batch, sees the flag and
      // ends, so awaiting `writing` leaves no batch in flight when the reading starts.
      stopping = true;
      await writing;

      const reader = await phoneOn(b.url, 'writer', true);
      for (let i = 0; i <= sent; i++) {
        const pair = await Promise.all(
          ['a', 'b'].map((half) =>
            getDoc(doc(reader.cloud.db, 'preset_variations', `w${i}${half}`)),
          ),
        );
        // Gives [true, true] or [false, false] for a whole batch. Comparing with the first half
        // repeated rejects [true, false], and `i` in the object names the batch when it fails.
        const present = pair.map((snap) => snap.exists());
        // Both halves of a batch, or neither; and every batch the phone was told of.
        expect({ i, present }).toEqual({ i, present: [present[0], present[0]] });
        if (i <= acked) expect({ i, present: present[0] }).toEqual({ i, present: true });
      }

      // Restarted, A answers with what B took meanwhile.
      a = await start(a.port);
      // Connects straight to A, not through the door, so the answer has to come from the restarted
      // instance.
      const late = await phoneOn(a.url, 'writer', true);
      const last = await getDoc(doc(late.cloud.db, 'preset_variations', `w${acked}a`));
      expect(last.get('i')).toBe(acked);
    },
    TEST_MS,
  );

  it(
    'sends a phone listening on it to another instance, where it gets the current state',
    async () => {
      const watcher = await phoneOn(door.url, 'watcher');
      const other = await phoneOn(b.url, 'watcher', true);
      const seen: unknown[] = [];
      const stop = onSnapshot(doc(watcher.cloud.db, 'users', watcher.uid), (snap) =>
        seen.push(snap.get('firstName')),
      );
      // The phone must be listening through A before A is killed; otherwise it could simply have
      // started on B.
      await until(() => seen.length > 0, 'the first snapshot');
      await a.kill();
      // Written while the phone has no socket at all.
      await setDoc(doc(other.cloud.db, 'users', other.uid), {
        firstName: 'Written meanwhile',
        user: other.uid,
      });
      // Checks the last snapshot alone, as the client may show others while it reconnects.
      await until(
        () => seen.at(-1) === 'Written meanwhile',
        `the current state after reconnecting (${output()})`,
        RECONNECT_MS,
      );
      stop();
      // The next test needs both instances, A at its old address included.
      a = await start(a.port);
    },
    TEST_MS,
  );

  it(
    'catches up on the notices it missed while its connection to the database was down',
    async () => {
      const listener = await phoneOn(b.url, 'listener');
      const writer = await phoneOn(a.url, 'listener', true);
      const seen: unknown[] = [];
      const stop = onSnapshot(doc(listener.cloud.db, 'users', listener.uid), (snap) =>
        seen.push(snap.get('firstName')),
      );
      await until(() => seen.length > 0, 'the first snapshot');
      // Every instance's listening connection is cut; the write comes before they are back.
      const admin = new pg.Client({ connectionString: testDatabaseUrl() });
      await admin.connect();
      try {
        // PostgreSQL keeps the latest statement of each connection in `pg_stat_activity`. A
        // connection that just listens still shows its LISTEN there, so the exact text finds these
        // and spares the ones that run queries.
        const cut = await admin.query(
          'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query = $1',
          [`LISTEN "${noticeChannel(schema)}"`],
        );
        // One connection for A and one for B. Any other count would mean that an instance kept its
        // connection, or that something else was cut too.
        expect(cut.rowCount).toBe(2);
      } finally {
        await admin.end();
      }
      await setDoc(doc(writer.cloud.db, 'users', writer.uid), {
        firstName: 'Missed notice',
        user: writer.uid,
      });
      // PostgreSQL does not keep notices for a session that is gone, so B has to look for missed
      // changes itself once it listens again.
      await until(() => seen.at(-1) === 'Missed notice', `the resync on B (${output()})`);
      stop();
    },
    TEST_MS,
  );
});
