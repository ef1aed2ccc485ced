/*
 * Tests accountLogout against an in-process cloud service with an in-memory database. The session
 * store is held outside the client, so a second client can be started on it to imitate an app
 * restart. One test follows a complete logout; the other two make it return false, once through a
 * failing sign-out and once through a waiting result. In both of those the user, the stored
 * username and the current page must stay.
 */
import type { InProcessCloud } from '../../../cloud/src/core/contract';
import { createEngine } from '../../../cloud/src/engine';
import { inProcessCloudOn } from '../../../cloud/src/http/inProcess';
import { navigationRef } from '../../navigation/navigationService';
import {
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  getCloud,
  initCloudForTests,
  onAuthStateChanged,
  resetCloudForTests,
  type SessionStore,
} from '../../platform/cloud';
import { eventually } from '../../platform/cloud/testSupport';
import { storage } from '../../platform/storage';
import { toasts } from '../../platform/toast';
import { store } from '../../store';
import { ADD_TAG, SAVE_USER_ID, UPDATE_CREATE_PERFORMANCE_DATA } from '../../store/actionTypes';
import { LOGOUT_WAITS_FOR_RESULTS_TEXT, accountLogout } from '../accountLogout';

let service: InProcessCloud;
let sessions: SessionStore;

beforeEach(async () => {
  await storage.clear();
  service = inProcessCloudOn({ engine: (now) => createEngine({ dbFile: ':memory:', now }) });
  // Kept in a variable because signedInAfterRestart needs the very same store; a new one would
  // always look signed out.
  sessions = createMemorySessionStore();
  const cloud = initCloudForTests(service, { sessionStore: sessions });
  // Creating the account also signs it in, so the session exists before the test begins.
  const { user } = await createUserWithEmailAndPassword(
    cloud.auth,
    'ada@example.com',
    'pass-word-1',
  );
  store.dispatch({ type: SAVE_USER_ID, uid: user.uid });
  store.dispatch({ type: ADD_TAG, tagName: 'legs' });
  await storage.setItem('username', user.uid);
  await storage.setItem('showAppIntro', 'false');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The client is reset before the service it talks to is closed.
  resetCloudForTests();
  service.close();
});

/** What the auth listener of a freshly started app reports first (the session it restored). */
async function signedInAfterRestart(): Promise<boolean> {
  // Only the service and the session store carry over, so the answer rests on what was persisted
  // and not on memory.
  const restarted = initCloudForTests(service, { sessionStore: sessions });
  const states: boolean[] = [];
  const stop = onAuthStateChanged(restarted.auth, (user) => states.push(user !== null));
  // The listener reports asynchronously, so the first state has to be awaited before the
  // subscription is dropped.
  await eventually(() => expect(states.length).toBeGreaterThan(0));
  stop();
  // Later reports are ignored. The wait above ensures a first entry; the fallback satisfies the
  // type.
  return states[0] ?? false;
}

it('signs out for real: a restart finds nobody signed in, the data is gone from the phone', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => {});

  expect(await accountLogout()).toBe(true);

  expect(getCloud().auth.currentUser).toBeNull();
  expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
  // The store is polled because it may be cleared after accountLogout has resolved.
  await eventually(() => expect(store.getState().user.uid).toBeUndefined());
  expect(store.getState().user.tags).toEqual([]);
  expect(await storage.getItem('username')).toBeNull();
  // The intro flag belongs to the phone rather than the user and survives.
  expect(await storage.getItem('showAppIntro')).toBe('false');
  // Asked last, since it replaces the client that the earlier checks use.
  expect(await signedInAfterRestart()).toBe(false);
});

it('keeps the user signed in and where they were when the sign-out fails', async () => {
  const resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => {});
  // Only the next endSession call fails. The failure must come back as false, not as a thrown
  // error.
  jest.spyOn(getCloud().auth, 'endSession').mockRejectedValueOnce(new Error('keychain locked'));

  expect(await accountLogout()).toBe(false);

  // Leaving the page or clearing data now would show a logged-out app over a session that still
  // exists.
  expect(resetRoot).not.toHaveBeenCalled();
  expect(store.getState().user.uid).toBeDefined();
  expect(await storage.getItem('username')).not.toBeNull();
});

it('refuses while results made offline still wait for the service, saying why', async () => {
  const resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => {});
  const showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  // A run id is all this case needs, so the other fields are left out and the cast quiets the type
  // check.
  store.dispatch({
    type: UPDATE_CREATE_PERFORMANCE_DATA,
    data: { drillData: { id: 1700000000000 } },
  } as never);

  expect(await accountLogout()).toBe(false);

  expect(showLong).toHaveBeenCalledWith(LOGOUT_WAITS_FOR_RESULTS_TEXT, { kind: 'info' });
  // The refusal comes before any part of the logout: session, page and stored username are all
  // unchanged.
  expect(getCloud().auth.currentUser).not.toBeNull();
  expect(resetRoot).not.toHaveBeenCalled();
  expect(await storage.getItem('username')).not.toBeNull();
});
