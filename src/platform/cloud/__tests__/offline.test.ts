/*
 * Exercises the client against an in-process service whose reachability the tests switch off and
 * on. Reads and callables fail at once while it is away, whereas document writes wait and go out
 * in order later, provided the session that made them is still the current one. Every test starts
 * with a new service, a new client and a signed-in Ada whose document has an empty steps list. The
 * last test puts a separate link between one phone and the service, so that phone can lose its
 * connection while another keeps writing.
 */
import type { InProcessCloud } from '../../../../cloud/src/core/contract';
import { createInProcessCloud } from '../../../../cloud/src/http/inProcess';
import {
  arrayUnion,
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  doc,
  getDoc,
  httpsCallable,
  onSnapshot,
  setDoc,
  signInWithEmailAndPassword,
  signOut,
  UNAVAILABLE,
  updateDoc,
  type Cloud,
} from '..';
import { createInProcessClient } from '../client';
import { eventually } from '../testSupport';
import type { InProcessEndpoint } from '../types';

let service: InProcessCloud;
let cloud: Cloud;
let uid: string;

beforeEach(async () => {
  service = createInProcessCloud();
  cloud = createInProcessClient(service, { sessionStore: createMemorySessionStore() });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({
    user: { uid },
  } = await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', 'correct horse'));
  // The empty list is the baseline that later tests compare with to show that a write did not
  // reach the service.
  await setDoc(doc(cloud.db, 'users', uid), { user: uid, steps: [] });
});

afterEach(() => {
  cloud.close();
  service.close();
});

it('fails reads and callables with unavailable while the service cannot be reached', async () => {
  service.setReachable(false);
  await expect(getDoc(doc(cloud.db, 'users', uid))).rejects.toMatchObject({ code: UNAVAILABLE });
  await expect(httpsCallable(cloud.functions, 'getTotalPerformance')({})).rejects.toMatchObject({
    code: UNAVAILABLE,
  });
  service.setReachable(true);
  expect((await getDoc(doc(cloud.db, 'users', uid))).exists()).toBe(true);
});

it('keeps writes in memory while offline and sends them in order when back', async () => {
  const ref = doc(cloud.db, 'users', uid);
  const seen: unknown[][] = [];
  const stop = onSnapshot(ref, (snap) => seen.push(snap.get('steps') as unknown[]));
  // Waits for the service's state first, so that whatever is seen after the cut comes from the
  // local writes.
  await eventually(() => expect(seen).toEqual([[]]));

  service.setReachable(false);
  const settled: string[] = [];
  // The promises are collected, not awaited, because they stay pending while offline; settled
  // records the order in which they resolve.
  const writes = ['a', 'b', 'c'].map((step) =>
    updateDoc(ref, { steps: arrayUnion(step) }).then(() => settled.push(step)),
  );
  // Shown at once on this phone, though nothing reached the service.
  expect(seen[seen.length - 1]).toEqual(['a', 'b', 'c']);
  // Gives a write that wrongly settles offline some real time to show up; checking at once would
  // prove little.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(settled).toEqual([]);

  service.setReachable(true);
  await Promise.all(writes);
  expect(settled).toEqual(['a', 'b', 'c']);

  // The service holds them in the order they were made.
  expect((await getDoc(ref)).get('steps')).toEqual(['a', 'b', 'c']);
  stop();
});

it('drops writes still waiting when the user signs out', async () => {
  const ref = doc(cloud.db, 'users', uid);
  service.setReachable(false);
  // Awaiting here would hang, since the write cannot settle until the service is back or the
  // session ends.
  const write = updateDoc(ref, { steps: ['made offline'] });
  // Works offline because signOut ends the local session first and does not wait for its request
  // to the service.
  await signOut(cloud.auth);
  service.setReachable(true);
  await expect(write).rejects.toMatchObject({ code: 'unauthenticated' });

  await signInWithEmailAndPassword(cloud.auth, 'ada@example.com', 'correct horse');
  // Reading after a new sign-in shows that the dropped write was not sent late under the new
  // session either.
  expect((await getDoc(ref)).get('steps')).toEqual([]);
});

it('refuses a write one user queued offline once another user has signed in, never sending it', async () => {
  // Bea has an account of her own on the service.
  const other = createInProcessClient(service, { sessionStore: createMemorySessionStore() });
  // Bea signs up on a client of her own, because a sign-up on the shared one would replace Ada's
  // session before her write is queued.
  await createUserWithEmailAndPassword(other.auth, 'bea@example.com', 'battery staple');
  other.close();

  const ref = doc(cloud.db, 'users', uid);
  service.setReachable(false);
  const write = updateDoc(ref, { steps: ['made offline by Ada'] });
  // Handlers are attached right away, so a rejection during the sign-out below is not reported as
  // unhandled. Both results become text, which lets the exact code and message be compared.
  const outcome = write.then(
    () => 'sent',
    (err: { code?: string; message?: string }) => `${err.code}: ${err.message}`,
  );
  await signOut(cloud.auth);
  service.setReachable(true);
  // Bea signs in on this phone before the queued write has gone out.
  await signInWithEmailAndPassword(cloud.auth, 'bea@example.com', 'battery staple');

  // Refused by the phone for the changed session, not by the service's rules for Bea.
  expect(await outcome).toBe(
    'unauthenticated: The session changed before this write reached the service',
  );
  await signOut(cloud.auth);
  await signInWithEmailAndPassword(cloud.auth, 'ada@example.com', 'correct horse');
  expect((await getDoc(ref)).get('steps')).toEqual([]);
});

/** One phone's own link to the service, which the test can cut without cutting the others'. */
function cuttableLink(endpoint: InProcessEndpoint) {
  let up = true;
  const cuts = new Set<() => void>();
  const link: InProcessEndpoint = {
    baseUrl: endpoint.baseUrl,
    async request(method, url, headers, body) {
      if (!up) throw new Error('network down');
      return endpoint.request(method, url, headers, body);
    },
    connect(url, onMessage, onClose) {
      // A socket opened while the link is down starts closed and stays so; setting the link up
      // later does not revive it.
      let open = up;
      if (!open) {
        // Deferred so that the caller already holds the returned socket when it is told of the
        // close.
        queueMicrotask(onClose);
        return { send: () => undefined, close: () => undefined };
      }
      // Guarded by open, so onClose runs once even if closing the inner socket also reports back
      // through this function.
      const end = () => {
        if (!open) return;
        open = false;
        cuts.delete(end);
        onClose();
      };
      // Messages that still arrive after the cut are dropped, as they would be on a dead network.
      const inner = endpoint.connect(url, (text) => open && onMessage(text), end);
      const cut = () => {
        inner.close();
        end();
      };
      cuts.add(cut);
      return { send: (text) => open && inner.send(text), close: cut };
    },
  };
  return {
    link,
    setUp(value: boolean) {
      up = value;
      // The flag is already false here, so a reconnect attempted from onClose fails too. The copy
      // keeps the loop independent of changes to the set while it runs.
      if (!value) [...cuts].forEach((cut) => cut());
    },
  };
}

it('resumes a listener after its socket was cut, with the state it missed', async () => {
  // The writer talks to the service directly, so cutting the phone's link does not affect it.
  const writer = createInProcessClient(service, { sessionStore: createMemorySessionStore() });
  await createUserWithEmailAndPassword(writer.auth, 'bob@example.com', 'correct horse');
  const bobUid = writer.auth.currentUser?.uid ?? '';
  const bobDoc = doc(writer.db, 'users', bobUid);
  await setDoc(bobDoc, { user: bobUid, email: 'bob@example.com', firstName: 'Bob' });

  const network = cuttableLink(service);
  const phone = createInProcessClient(network.link, { sessionStore: createMemorySessionStore() });
  await createUserWithEmailAndPassword(phone.auth, 'cy@example.com', 'correct horse');
  const names: unknown[] = [];
  const stop = onSnapshot(doc(phone.db, 'users', bobUid), (snap) =>
    names.push(snap.get('firstName')),
  );
  await eventually(() => expect(names).toEqual(['Bob']));

  network.setUp(false);
  await updateDoc(bobDoc, { firstName: 'Robert' });
  await updateDoc(bobDoc, { firstName: 'Rob' });
  await expect(getDoc(doc(phone.db, 'users', bobUid))).rejects.toMatchObject({ code: UNAVAILABLE });
  expect(names).toEqual(['Bob']);

  network.setUp(true);
  // Two updates were missed, but only the latest state arrives: 'Rob' is reported and 'Robert' is
  // skipped. A listener catches up on state, not on history.
  await eventually(() => expect(names).toEqual(['Bob', 'Rob']), 8000);
  // One more change shows that the resumed listener is live again and did not just fetch a single
  // snapshot.
  await updateDoc(bobDoc, { firstName: 'Bobby' });
  await eventually(() => expect(names).toEqual(['Bob', 'Rob', 'Bobby']));
  stop();
  phone.close();
  writer.close();
});
