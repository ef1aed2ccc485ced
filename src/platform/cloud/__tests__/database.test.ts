/*
 * Runs the document database client against a service living in the same process, so reads,
 * writes, queries and listeners pass through both sides without a network. Before each test a new
 * service is created, a client is connected to it and one account is registered; the tests share
 * these through `service`, `cloud` and `uid`. Most tests write through the client and read the
 * result back, while others expect the service to refuse and check the error code. The listener
 * tests also look at what is shown locally between sending a write and getting its answer, so
 * there the order of awaits matters.
 */
import type { InProcessCloud } from '../../../../cloud/src/core/contract';
import { createInProcessCloud } from '../../../../cloud/src/http/inProcess';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  deleteDoc,
  deleteField,
  doc,
  DocumentReference,
  getDoc,
  getDocs,
  increment,
  initCloudForTests,
  limit,
  onSnapshot,
  orderBy,
  query,
  resetCloudForTests,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Cloud,
  type DocumentSnapshot,
} from '..';
import { createInProcessClient } from '../client';
import { eventually } from '../testSupport';

/**
 * Reassigned before each test, so they may be read only inside hooks, tests and functions called
 * from them. Code placed directly in a describe body runs earlier, when they are still unset.
 */
let service: InProcessCloud;
let cloud: Cloud;
let uid: string;
const EMAIL = 'ada@example.com';

/**
 * Opens a second client on the same service, for tests that need another user. It gets a session
 * store of its own, which keeps its sign-in apart from that of `cloud`. The caller closes the
 * returned client.
 */
async function signedInClient(email: string): Promise<{ client: Cloud; uid: string }> {
  const client = createInProcessClient(service, { sessionStore: createMemorySessionStore() });
  const { user } = await createUserWithEmailAndPassword(client.auth, email, 'correct horse');
  return { client, uid: user.uid };
}

// The service must exist before the client connects to it, and the account must exist before `uid`
// can be filled. The outer parentheses are needed because a statement starting with a brace would
// be parsed as a block.
beforeEach(async () => {
  service = createInProcessCloud();
  cloud = initCloudForTests(service, { sessionStore: createMemorySessionStore() });
  ({
    user: { uid },
  } = await createUserWithEmailAndPassword(cloud.auth, EMAIL, 'correct horse'));
});

afterEach(() => {
  resetCloudForTests();
  service.close();
});

function userDoc(): DocumentReference {
  return doc(cloud.db, 'users', uid);
}

/**
 * A function rather than a constant, so that `uid` is read when a test runs and each call returns
 * new arrays.
 */
const userData = () => ({
  user: uid,
  email: EMAIL,
  private_workouts: [],
  public_workouts: [],
});

describe('documents', () => {
  it('writes, reads, updates and deletes a document', async () => {
    await setDoc(userDoc(), {
      ...userData(),
      profile: { sport: 'soccer', focus: 2 },
      skip: undefined,
    });
    let snap = await getDoc(userDoc());
    expect(snap.exists()).toBe(true);
    expect(snap.id).toBe(uid);
    expect(snap.data()).toEqual({ ...userData(), profile: { sport: 'soccer', focus: 2 } });

    // A dotted key reaches into a map and leaves its other fields alone: `sport` becomes hockey
    // while `focus` keeps its 2.
    await updateDoc(userDoc(), { 'profile.sport': 'hockey', 'profile.position': undefined });
    await updateDoc(userDoc(), 'firstName', 'Ada', 'lastName', 'L');
    // Merging applies inside the nested map too, so only `focus` changes to 3. Without `merge` the
    // set would replace the document and lose `firstName` and `sport`.
    await setDoc(userDoc(), { profile: { focus: 3 } }, { merge: true });
    snap = await getDoc(userDoc());
    expect(snap.get('profile')).toEqual({ sport: 'hockey', focus: 3 });
    expect(snap.data()).toMatchObject({ firstName: 'Ada', lastName: 'L' });

    // The user document itself goes only with the account; her e-mail card is hers to delete.
    const card = doc(cloud.db, 'users', EMAIL);
    await setDoc(card, { firstName: 'Ada', email: EMAIL });
    await deleteDoc(card);
    // Reading a deleted document is not an error: the snapshot still arrives, with `exists()`
    // false and `data()` undefined.
    snap = await getDoc(card);
    expect(snap.exists()).toBe(false);
    expect(snap.data()).toBeUndefined();
  });

  it('applies the transforms at the service', async () => {
    await setDoc(userDoc(), { ...userData(), tags: ['a'], count: 1, code: 5 });
    // Starting from tags ['a'] and count 1, the union adds only 'b' because 'a' is present, count
    // becomes 1 + 2 = 3, the absent counter starts from 0 and becomes 1, and `code` disappears.
    await updateDoc(userDoc(), {
      tags: arrayUnion('b', 'a'),
      count: increment(2),
      missingCount: increment(1),
      code: deleteField(),
    });
    // A separate update, because one key can carry only one transform per write. It takes ['a',
    // 'b'] down to ['b'].
    await updateDoc(userDoc(), { tags: arrayRemove('a') });
    expect((await getDoc(userDoc())).data()).toEqual({
      ...userData(),
      tags: ['b'],
      count: 3,
      missingCount: 1,
    });
  });

  it('stores references and reads them back with id and path', async () => {
    const configRef = doc(cloud.db, 'workout_metadata', 'abcdefghijABCDEFGHIJ');
    // The test writes no document at the referenced path; only the reference itself is stored and
    // compared.
    await setDoc(userDoc(), { ...userData(), last: configRef });
    const last = (await getDoc(userDoc())).get('last') as DocumentReference;
    expect(last).toBeInstanceOf(DocumentReference);
    expect(last.id).toBe('abcdefghijABCDEFGHIJ');
    expect(last.path).toBe('workout_metadata/abcdefghijABCDEFGHIJ');
  });

  it('rejects with the service code and message', async () => {
    const other = doc(cloud.db, 'users', 'someoneElse0000000000000000');
    await expect(setDoc(other, { user: 'someoneElse0000000000000000' })).rejects.toMatchObject({
      code: 'permission-denied',
      message: expect.any(String),
    });
    // Registering the account does not create the user document, and this test has not written
    // one, so the update finds nothing to change.
    await expect(updateDoc(userDoc(), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
  });

  it('adds documents under new 20-character ids', async () => {
    const ref = await addDoc(collection(cloud.db, 'workout_history'), {
      intensity: 3,
      username: uid,
    });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(ref.path).toBe(`workout_history/${ref.id}`);
  });
});

describe('batches', () => {
  it('commits every write in order', async () => {
    const batch = writeBatch(cloud.db);
    // The update below relies on this set coming first: n is 1 and then 2. In the opposite order
    // the update would meet a document that does not exist yet.
    batch.set(userDoc(), { ...userData(), n: 1 });
    batch.update(userDoc(), { n: increment(1) });
    batch.set(doc(cloud.db, 'users', EMAIL), { firstName: 'Ada', lastName: 'L', email: EMAIL });
    await batch.commit();
    expect((await getDoc(userDoc())).get('n')).toBe(2);
    expect((await getDoc(doc(cloud.db, 'users', EMAIL))).get('firstName')).toBe('Ada');
  });

  it('applies none of its writes when one is refused', async () => {
    const batch = writeBatch(cloud.db);
    // This write would be accepted on its own, so the missing document at the end shows that the
    // refusal of the second write cancelled it too.
    batch.set(userDoc(), userData());
    batch.set(doc(cloud.db, 'users', 'other@example.com'), { firstName: 'X' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await getDoc(userDoc())).exists()).toBe(false);
  });

  it('reports bad data at commit, and sends nothing', async () => {
    const batch = writeBatch(cloud.db);
    batch.set(userDoc(), userData());
    // The two dots leave an empty path segment. The call itself does not throw; the error surfaces
    // when the commit is awaited, so callers need to handle it only there.
    batch.update(userDoc(), { 'a..b': 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await getDoc(userDoc())).exists()).toBe(false);
  });
});

describe('queries', () => {
  const host = () => ({
    firstName: 'Ada',
    lastName: null,
    uid,
    deviceId: 'd1',
    deviceName: 'Phone',
  });
  /** A group is created together with the claim of its code, both dated by the service. */
  async function createGroup(code: number) {
    // Given only a collection, `doc` picks a new id on the client. That makes `group.id` available
    // to the second write before anything has been sent.
    const group = doc(collection(cloud.db, 'sync'));
    const batch = writeBatch(cloud.db);
    batch.set(group, {
      code,
      created_at_ms: serverTimestamp(),
      host: host(),
      guests: [],
      sync_type: 0,
      active_data: { type: 'waiting' },
      active_user: null,
      is_workout_paused: false,
    });
    batch.set(doc(cloud.db, 'sync_codes', String(code)), {
      sync_id: group.id,
      created_at_ms: serverTimestamp(),
    });
    await batch.commit();
    return group;
  }

  it('finds a sync group by code, newest first', async () => {
    // Taken before the groups are created, so it serves as the lower bound for the service's time
    // stamp checked below.
    const now = Date.now();
    await createGroup(123456);
    const newer = await createGroup(654321);
    const day = 24 * 60 * 60 * 1000;
    // The code filter leaves out the first group, and the time window reaches two days to either
    // side of `now`, so the second group is the only match. The range and the sort use the same
    // field.
    const found = await getDocs(
      query(
        collection(cloud.db, 'sync'),
        where('code', '==', 654321),
        where('created_at_ms', '>=', now - 2 * day),
        where('created_at_ms', '<=', now + 2 * day),
        orderBy('created_at_ms', 'desc'),
        limit(5),
      ),
    );
    expect(found.size).toBe(1);
    expect(found.empty).toBe(false);
    const ids: string[] = [];
    found.forEach((snap) => ids.push(snap.id));
    expect(ids).toEqual([newer.id]);
    // Written as a server time stamp, the field comes back as a plain number of milliseconds and
    // can be compared with `Date.now()`.
    const created = found.docs[0]?.data()?.created_at_ms as number;
    expect(found.docs[0]?.data()).toMatchObject({ code: 654321, host: host() });
    expect(created).toBeGreaterThanOrEqual(now);
    expect(created).toBeLessThanOrEqual(Date.now());
  });

  it('refuses queries the service does not serve', async () => {
    await expect(getDocs(collection(cloud.db, 'users'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

/** Records what a listener sees: the data and whether it was still only local. */
function record(ref: DocumentReference) {
  // Snapshots are kept in order of arrival, so a test can check the whole history and not just the
  // final state.
  const seen: { data: Record<string, unknown> | undefined; pending: boolean }[] = [];
  const errors: unknown[] = [];
  const stop = onSnapshot(
    ref,
    (snap: DocumentSnapshot) =>
      seen.push({ data: snap.data(), pending: snap.metadata.hasPendingWrites }),
    (err) => errors.push(err),
  );
  // `last` is a function because `seen` keeps growing; it returns undefined until the first
  // snapshot has arrived.
  return { seen, errors, stop, last: () => seen[seen.length - 1] };
}

describe('listeners', () => {
  it('shows an own write at once, then the confirmed state', async () => {
    await setDoc(userDoc(), { ...userData(), n: 0 });
    // The first snapshot has to arrive before the update is sent, since the local prediction is
    // computed from a known state: 0 + 1 = 1.
    const listener = record(userDoc());
    await eventually(() => expect(listener.last()?.data).toMatchObject({ n: 0 }));

    // Deliberately not awaited here: the next check must run in the same turn, before an answer
    // can arrive.
    const write = updateDoc(userDoc(), { n: increment(1), tags: arrayUnion('x') });
    // Before any answer: the local prediction, marked pending.
    expect(listener.last()).toEqual({ data: { ...userData(), n: 1, tags: ['x'] }, pending: true });
    await write;
    await eventually(() => expect(listener.last()).toMatchObject({ data: { n: 1 } }));
    // The echo of the commit may come before its answer: the increment must not count twice.
    expect(listener.seen.map((s) => s.data?.n)).toEqual([0, 1]);
    listener.stop();
  });

  it('sees another client write, and never goes back to an older version', async () => {
    await setDoc(userDoc(), { ...userData(), n: 0 });
    const listener = record(userDoc());
    for (let i = 1; i <= 5; i++) await updateDoc(userDoc(), { n: i });
    await eventually(() => expect(listener.last()?.data).toMatchObject({ n: 5 }));
    // Sorting a copy and comparing it with the original proves the values never decrease: 0, 1, 3,
    // 5 would pass, 0, 2, 1 would not. The copy matters because `sort` works in place, and the
    // comparator because the default order compares numbers as text.
    const values = listener.seen.map((s) => s.data?.n as number);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    listener.stop();
  });

  it('rolls a refused write back to the service state', async () => {
    const other = await signedInClient('bob@example.com');
    const bobDoc = doc(other.client.db, 'users', other.uid);
    await setDoc(bobDoc, { user: other.uid, email: 'bob@example.com', firstName: 'Bob' });

    const ref = doc(cloud.db, 'users', other.uid);
    const listener = record(ref);
    // The reader sees less than the owner wrote: the `user` field is absent from what the service
    // hands to another account.
    await eventually(() =>
      expect(listener.last()?.data).toEqual({ firstName: 'Bob', email: 'bob@example.com' }),
    );
    // The prediction does not wait for a permission check, so the listener shows the new name
    // until the service refuses it.
    const write = updateDoc(ref, { firstName: 'Mallory' });
    expect(listener.last()).toMatchObject({ data: { firstName: 'Mallory' }, pending: true });
    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
    // Checked without `eventually`: by the time the write's promise has rejected, the listener
    // must already be back at the service state with nothing pending.
    expect(listener.last()).toEqual({
      data: { firstName: 'Bob', email: 'bob@example.com' },
      pending: false,
    });
    listener.stop();
    other.client.close();
  });

  it('tells a listener when it may not read the document', async () => {
    // The new client starts with an empty session store on the same service, so nobody is signed
    // in, while `uid` still names the account registered before the test.
    resetCloudForTests();
    const anonymous = initCloudForTests(service, { sessionStore: createMemorySessionStore() });
    const listener = record(doc(anonymous.db, 'users', uid));
    await eventually(() => expect(listener.errors).toHaveLength(1));
    expect(listener.errors[0]).toMatchObject({
      code: expect.stringMatching(/permission-denied|unauthenticated/),
    });
    // A refusal must not look like a missing document, so no snapshot at all may be delivered.
    expect(listener.seen).toEqual([]);
  });
});
