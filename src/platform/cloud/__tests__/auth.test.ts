/*
 * Runs the client's sign-in API against an in-process service, from sign-up and social credentials
 * to restored, revoked and renewed sessions. Each test gets a fresh service, so accounts do not
 * carry over; clients made by the helper are collected and closed afterwards. Checks look from
 * three sides: the errors and users the API returns, the sequence of states an observer hears, and
 * the session left in the store. Where the client offers no view, the tests call the service's own
 * routes. Work that finishes in the background is awaited with `eventually`.
 */
import type { InProcessCloud } from '../../../../cloud/src/core/contract';
import { createInProcessCloud } from '../../../../cloud/src/http/inProcess';
import {
  AppleAuthProvider,
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  deleteUser,
  doc,
  EmailAuthProvider,
  FacebookAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  getDoc,
  GoogleAuthProvider,
  httpsCallable,
  initCloudForTests,
  linkWithCredential,
  onAuthStateChanged,
  onSnapshot,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  setDoc,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type AuthCredential,
  type Cloud,
  type SessionStore,
  type User,
} from '..';
import { storage } from '../../storage';
import { SESSION_STORAGE_KEY } from '../auth/auth';
import { sha256Hex } from '../auth/sha256';
import { createInProcessClient } from '../client';
import { eventually, ManualClock } from '../testSupport';
import type { InProcessEndpoint } from '../types';

const PASSWORD = 'correct horse';
let service: InProcessCloud;
const clients: Cloud[] = [];

/**
 * The default endpoint is read at each call, so it is the service of the running test. Two clients
 * given the same store act as one app before and after a restart.
 */
function client(
  store: SessionStore = createMemorySessionStore(),
  endpoint: InProcessEndpoint = service,
) {
  const made = createInProcessClient(endpoint, { sessionStore: store });
  clients.push(made);
  return made;
}

/** The states an auth observer was told, as uids (null = signed out). */
function authStates(cloud: Cloud) {
  const states: (string | null)[] = [];
  const stop = onAuthStateChanged(cloud.auth, (user) => states.push(user?.uid ?? null));
  return { states, stop };
}

/**
 * Talks to the service directly, without a client or its session. The status is not looked at, so
 * a refusal comes back as parsed JSON like any other answer and the caller must inspect it. Bodies
 * may arrive as text or as bytes; both are turned into a string first.
 */
async function json(method: string, url: string, body?: unknown): Promise<Record<string, unknown>> {
  const answer = await service.request(
    method,
    url,
    { 'content-type': 'application/json' },
    body === undefined ? undefined : JSON.stringify(body),
  );
  return JSON.parse(
    String(typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body)),
  ) as Record<string, unknown>;
}

beforeEach(() => {
  service = createInProcessCloud();
});

afterEach(() => {
  // Taking the clients out with `splice(0)` empties the shared list, so the next test does not
  // close them again. They close before the service they talk to.
  clients.splice(0).forEach((c) => c.close());
  service.close();
});

describe('e-mail accounts', () => {
  it('signs up, tells observers, and signs out', async () => {
    const cloud = client();
    const observed = authStates(cloud);
    // Waits for the opening signed-out report; signing up sooner could let the observer miss it,
    // and the exact list checked at the end would differ.
    await eventually(() => expect(observed.states).toEqual([null]));

    const credential = await createUserWithEmailAndPassword(
      cloud.auth,
      ' Ada@Example.com ',
      PASSWORD,
    );
    expect(credential.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(credential.user.email).toBe('ada@example.com');
    expect(getAdditionalUserInfo(credential)).toMatchObject({
      isNewUser: true,
      providerId: 'password',
    });
    expect(cloud.auth.currentUser).toBe(credential.user);

    await signOut(cloud.auth);
    expect(cloud.auth.currentUser).toBeNull();
    const again = await signInWithEmailAndPassword(cloud.auth, 'ada@example.com', PASSWORD);
    expect(again.user.uid).toBe(credential.user.uid);
    expect(again.additionalUserInfo.isNewUser).toBe(false);
    // Exactly four reports: signed out at the start, sign-up, sign-out, sign-in. A repeated or
    // skipped notification fails here even when `currentUser` is right.
    expect(observed.states).toEqual([null, credential.user.uid, null, credential.user.uid]);
    observed.stop();
  });

  // The code is for the app to read; the message is the sentence people are shown.
  it.each([
    [
      'a taken e-mail',
      'taken@example.com',
      PASSWORD,
      'signUp',
      'auth/email-already-in-use',
      'The email address is already in use by another account.',
    ],
    [
      'a malformed e-mail',
      'not-an-email',
      PASSWORD,
      'signUp',
      'auth/invalid-email',
      'The email address is badly formatted.',
    ],
    [
      'a 7-character password',
      'new@example.com',
      '1234567',
      'signUp',
      'auth/weak-password',
      'Password should be at least 8 characters.',
    ],
    [
      'an unknown e-mail',
      'nobody@example.com',
      PASSWORD,
      'signIn',
      'auth/user-not-found',
      'There is no account with this email address.',
    ],
    [
      'a wrong password',
      'taken@example.com',
      'wrong password',
      'signIn',
      'auth/wrong-password',
      'The password is incorrect.',
    ],
  ])('refuses %s with its auth code', async (_name, email, password, op, code, message) => {
    // A client of its own creates the taken account, so the client under test starts without a
    // user and the final null check speaks of the refused attempt alone. The service is new for
    // each row, so the account is made each time.
    await createUserWithEmailAndPassword(client().auth, 'taken@example.com', PASSWORD);
    const cloud = client();
    const attempt =
      op === 'signUp'
        ? createUserWithEmailAndPassword(cloud.auth, email, password)
        : signInWithEmailAndPassword(cloud.auth, email, password);
    await expect(attempt).rejects.toMatchObject({ code, message });
    expect(cloud.auth.currentUser).toBeNull();
  });

  it('sends the reset mail and tells the sign-in methods of an address', async () => {
    const cloud = client();
    await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', PASSWORD);
    await sendPasswordResetEmail(cloud.auth, 'ada@example.com');
    // An unknown address is not refused: the call resolves just the same, and only the outbox,
    // holding one mail instead of two, shows the difference.
    await sendPasswordResetEmail(cloud.auth, 'nobody@example.com');
    const outbox = await json('GET', '/dev/outbox');
    expect(outbox.mails).toEqual([expect.objectContaining({ to: 'ada@example.com' })]);
    expect(await fetchSignInMethodsForEmail(cloud.auth, 'ada@example.com')).toEqual(['password']);
    expect(await fetchSignInMethodsForEmail(cloud.auth, 'nobody@example.com')).toEqual([]);
  });

  it('changes the display name and deletes the account', async () => {
    const store = createMemorySessionStore();
    const cloud = client(store);
    const { user } = await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', PASSWORD);
    await updateProfile(user, { displayName: 'Ada L' });
    expect(cloud.auth.currentUser?.displayName).toBe('Ada L');
    // The new name must also reach the stored session, or a restart would bring back the old one.
    expect(JSON.parse((await store.getItem(SESSION_STORAGE_KEY)) ?? '{}').user.displayName).toBe(
      'Ada L',
    );

    await deleteUser(user);
    expect(cloud.auth.currentUser).toBeNull();
    expect(await store.getItem(SESSION_STORAGE_KEY)).toBeNull();
    // `auth/user-not-found` rather than `auth/wrong-password` proves that the account itself is
    // gone, not just the local session.
    await expect(
      signInWithEmailAndPassword(cloud.auth, 'ada@example.com', PASSWORD),
    ).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });
});

describe('the session across restarts', () => {
  it("keeps the user signed in after a restart, in the app's storage", async () => {
    // This test uses the app's shared storage instead of a memory store, so a session left there
    // earlier has to go first.
    await storage.clear();
    const first = initCloudForTests(service);
    const { user } = await createUserWithEmailAndPassword(first.auth, 'ada@example.com', PASSWORD);
    await setDoc(doc(first.db, 'users', user.uid), { user: user.uid, email: 'ada@example.com' });
    expect(await storage.getItem(SESSION_STORAGE_KEY)).toContain(user.uid);

    // A second client over the same storage plays the restarted app.
    const restarted = initCloudForTests(service);
    clients.push(restarted);
    const observed = authStates(restarted);
    // The first report is already the user: a null before it would mean that a restart briefly
    // shows the app as signed out.
    await eventually(() => expect(observed.states).toEqual([user.uid]));
    // The restored session's token works for reads.
    expect((await getDoc(doc(restarted.db, 'users', user.uid))).get('email')).toBe(
      'ada@example.com',
    );
    observed.stop();
  });

  it('ends in the signed-out state when the stored session was revoked', async () => {
    const store = createMemorySessionStore();
    const first = client(store);
    await createUserWithEmailAndPassword(first.auth, 'ada@example.com', PASSWORD);
    // Copied while still valid, because the test puts this session back after signing out.
    const stored = await store.getItem(SESSION_STORAGE_KEY);
    await signOut(first.auth);
    // The sign-out reaches the service in the background.
    await eventually(async () => {
      // Tries the saved refresh token directly at the service; an `error` field in the answer
      // means that it is no longer accepted.
      const answer = await json('POST', '/auth/refresh', {
        refreshToken: JSON.parse(stored ?? '{}').refreshToken,
      });
      return 'error' in answer;
    });

    // The store now holds a well-formed session whose token the service refuses, so the client can
    // find out only by asking. It must report signed out and also delete the entry, or each start
    // would try it again.
    await store.setItem(SESSION_STORAGE_KEY, stored ?? '');
    const restarted = client(store);
    const observed = authStates(restarted);
    await eventually(() => expect(observed.states).toEqual([null]));
    expect(await store.getItem(SESSION_STORAGE_KEY)).toBeNull();
    observed.stop();
  });

  it('forgets a damaged stored session', async () => {
    const store = createMemorySessionStore();
    // The closing brace is left out, so parsing fails; even repaired, the token would be a number
    // instead of text.
    await store.setItem(SESSION_STORAGE_KEY, '{"refreshToken": 5');
    const observed = authStates(client(store));
    await eventually(() => expect(observed.states).toEqual([null]));
  });

  it('renews the ID token before it expires and sends it on the socket again', async () => {
    const requests: string[] = [];
    const sent: string[] = [];
    // Passes everything on to the real in-process service while noting each request's address and
    // the `op` of each socket message, which makes renewals countable.
    const recording: InProcessEndpoint = {
      baseUrl: service.baseUrl,
      request: (method, url, headers, body) => {
        requests.push(url);
        return service.request(method, url, headers, body);
      },
      connect: (url, onMessage, onClose) => {
        const socket = service.connect(url, onMessage, onClose);
        return {
          send: (text) => {
            sent.push(JSON.parse(text).op);
            socket.send(text);
          },
          close: () => socket.close(),
        };
      },
    };
    // Time moves for this client only through `advance`, so the renewal can be placed to the
    // minute.
    const clock = new ManualClock();
    const cloud = createInProcessClient(recording, {
      sessionStore: createMemorySessionStore(),
      clock,
    });
    clients.push(cloud);
    const { user } = await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', PASSWORD);
    const ref = doc(cloud.db, 'users', user.uid);
    await setDoc(ref, { user: user.uid, n: 1 });
    const seen: unknown[] = [];
    const stop = onSnapshot(ref, (snap) => seen.push(snap.get('n')));
    await eventually(() => expect(seen).toEqual([1]));
    // The socket identifies itself once before it listens; the later check builds on this order.
    expect(sent).toEqual(['auth', 'listen']);

    // At 54 minutes there must be no refresh yet; the further minute below makes 55, when exactly
    // one is due.
    clock.advance(54 * 60 * 1000);
    expect(requests.filter((u) => u === '/auth/refresh')).toHaveLength(0);
    // Exactly to the renewal: later would also run out the renewal's own request timeout.
    clock.advance(60 * 1000);
    // Only a new `auth` follows, without a second `listen`: the running subscription survives the
    // change of token.
    await eventually(() => expect(sent).toEqual(['auth', 'listen', 'auth']));
    expect(requests.filter((u) => u === '/auth/refresh')).toHaveLength(1);

    // A write after the renewal still arrives through the original listener, once.
    await setDoc(ref, { user: user.uid, n: 2 });
    await eventually(() => expect(seen).toEqual([1, 2]));
    stop();
  });
});

describe('social sign-in', () => {
  async function standInCredential(provider: string, email: string): Promise<AuthCredential> {
    // For Apple the identity provider is given the hash of the nonce, while the credential carries
    // the raw value, so the two can be matched at sign-in.
    const rawNonce = 'raw-nonce-0123456789';
    const answer = await json('POST', `/dev-idp/${provider}`, {
      email,
      name: 'Grace Hopper',
      ...(provider === 'apple' ? { nonce: sha256Hex(rawNonce) } : {}),
    });
    const credential = answer.credential as Record<string, string>;
    // Each provider names its token differently. Facebook is the fall-through, so a further
    // provider needs its own branch above it.
    if (provider === 'google') return GoogleAuthProvider.credential(credential.idToken ?? '');
    if (provider === 'apple')
      return AppleAuthProvider.credential(credential.identityToken ?? '', rawNonce);
    return FacebookAuthProvider.credential(credential.accessToken ?? '');
  }

  it.each(['google', 'apple', 'facebook'])(
    'signs in with the %s stand-in credential',
    async (provider) => {
      const cloud = client();
      const first = await signInWithCredential(
        cloud.auth,
        await standInCredential(provider, 'g@example.com'),
      );
      expect(first.additionalUserInfo).toEqual({
        isNewUser: true,
        providerId: `${provider}.com`,
        profile: { name: 'Grace Hopper', email: 'g@example.com' },
      });
      expect(first.user.displayName).toBe('Grace Hopper');
      await signOut(cloud.auth);
      // A newly issued credential for the same address must lead to the same account, now no
      // longer new.
      const second = await signInWithCredential(
        cloud.auth,
        await standInCredential(provider, 'g@example.com'),
      );
      expect(second.user.uid).toBe(first.user.uid);
      expect(second.additionalUserInfo.isNewUser).toBe(false);
    },
  );

  it('refuses a provider sign-in for an address that has a password account', async () => {
    const cloud = client();
    await createUserWithEmailAndPassword(cloud.auth, 'g@example.com', PASSWORD);
    // Signing out first lets the null check at the end show that the refused sign-in left nobody
    // signed in.
    await signOut(cloud.auth);
    await expect(
      signInWithCredential(cloud.auth, await standInCredential('facebook', 'g@example.com')),
    ).rejects.toMatchObject({ code: 'auth/account-exists-with-different-credential' });
    expect(cloud.auth.currentUser).toBeNull();
  });

  it('links an e-mail and password to a provider account', async () => {
    const cloud = client();
    const { user } = await signInWithCredential(
      cloud.auth,
      await standInCredential('google', 'g@example.com'),
    );
    const linked = await linkWithCredential(
      user,
      EmailAuthProvider.credential('g@example.com', PASSWORD),
    );
    // `toBe` compares identity: linking keeps the user object the app already holds instead of
    // replacing it.
    expect(linked.user).toBe(user);
    expect(cloud.auth.currentUser).toBe(user);
    // The link starts a new session: the client's requests must carry the new token.
    await setDoc(doc(cloud.db, 'users', user.uid), { user: user.uid });
    // Sorted, so the test does not depend on the order in which the service lists the methods.
    expect((await fetchSignInMethodsForEmail(cloud.auth, 'g@example.com')).sort()).toEqual([
      'google.com',
      'password',
    ]);
    await signOut(cloud.auth);
    // The password opens the same account as Google did, not a second one with that address.
    expect((await signInWithEmailAndPassword(cloud.auth, 'g@example.com', PASSWORD)).user.uid).toBe(
      user.uid,
    );
  });

  it('takes the password again in a new session without a change of user', async () => {
    const cloud = client();
    const { user } = await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', PASSWORD);
    const seen: (string | null)[] = [];
    onAuthStateChanged(cloud.auth, (changed) => seen.push(changed?.uid ?? null));
    // Waits for the opening report, so that anything added to `seen` later comes from the
    // reauthentication.
    await eventually(() => expect(seen).toEqual([user.uid]));

    // The wrong password comes first: its refusal must leave the user signed in and able to try
    // again.
    await expect(
      reauthenticateWithCredential(user, EmailAuthProvider.credential('ada@example.com', 'nope')),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
    const proven = await reauthenticateWithCredential(
      user,
      EmailAuthProvider.credential('ada@example.com', PASSWORD),
    );
    expect(proven.user).toBe(user);
    expect(cloud.auth.currentUser).toBe(user);
    // The old session is over: requests must carry the new token.
    await setDoc(doc(cloud.db, 'users', user.uid), { user: user.uid });
    // The sign-in handler hears of no new user, so nothing reroutes.
    expect(seen).toEqual([user.uid]);
  });
});

describe('requests without a session', () => {
  it('reject callables with the sign-out text', async () => {
    const cloud = client();
    await expect(httpsCallable(cloud.functions, 'getTotalPerformance')({})).rejects.toMatchObject({
      code: 'unauthenticated',
      message: 'Endpoint requires authentication!',
    });
  });

  it('no longer use a user signed out meanwhile', async () => {
    const cloud = client();
    const { user } = await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', PASSWORD);
    // The app may still hold the old user object; asking it for a token has to reject instead of
    // handing out one from the ended session.
    await signOut(cloud.auth);
    await expect((user as User).getIdToken()).rejects.toMatchObject({
      code: 'auth/user-token-expired',
    });
  });
});
