/*
 * Calls the deletion functions directly, without a screen, and checks what they return and what
 * they leave behind. The setup fills the places a deletion has to deal with: the account and its
 * records on the service, the store with a tag and a queued run, and the stored keys. A successful
 * deletion must empty these except for a few kept keys, while a refused one must leave them
 * untouched. Old sign-ins are made by moving the service's clock forward.
 */
import { navigationRef } from '../../navigation/navigationService';
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import {
  doc,
  getCloud,
  GoogleAuthProvider,
  setDoc,
  signInWithCredential,
  signInWithEmailAndPassword,
} from '../../platform/cloud';
import { storage } from '../../platform/storage';
import { toasts } from '../../platform/toast';
import { store } from '../../store';
import * as T from '../../store/actionTypes';
import { LOGOUT_USER } from '../../store/logout';
import { KEPT_QUEUES_KEY } from '../../store/offlineQueueKeeper';
import { startSignedInCloud, type SignedInCloud } from '../../test-utils/signedInCloud';
import {
  ACCOUNT_DELETED_TEXT,
  DELETE_FAILED_TEXT,
  DELETED_TOAST_DELAY_MS,
  deleteAccount,
  deleteAccountWithPassword,
} from '../accountDeletion';

const EMAIL = 'ada@example.com';
const PASSWORD = 'correct horse';
let cloud: SignedInCloud;
let uid: string;
/** The service's clock. */
let now = Date.UTC(2027, 4, 1, 12);

/**
 * Four of these survive a deletion: showAppIntro, showWarningAlert, showTutorial and showSyncInfo.
 * The username, showNewFeatureModal and showOfflineModal are removed.
 */
const STORED_KEYS = {
  showAppIntro: 'false',
  showWarningAlert: 'true',
  showNewFeatureModal: 'false',
  showTutorial: 'false',
  showSyncInfo: 'false',
  username: 'the uid',
  showOfflineModal: 'false',
};

/**
 * Builds the action that queues one offline run. It reads uid when called, so it must run after
 * uid is set; run 7 ends up in the store under the key '7'.
 */
const queuedRun = (runId: number) => ({
  type: T.UPDATE_CREATE_PERFORMANCE_DATA,
  data: {
    performanceId: `${uid}__0`,
    sessionId: 1,
    drillData: { id: runId },
    lastUpdatedTimeMs: runId,
  },
});

/**
 * Resolves from a zero timer, so promise callbacks that are already waiting run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let resetRoot: jest.SpyInstance;
let showLong: jest.SpyInstance;

beforeEach(async () => {
  // The clock is not set back between tests. That does no harm, because each sign-in is made at
  // the current value and only the time passed since then counts.
  cloud = await startSignedInCloud({ email: EMAIL, password: PASSWORD, now: () => now });
  ({ uid } = cloud);
  const { db } = getCloud();
  // Two records belong to the user, one under the uid and one under the e-mail.
  await setDoc(doc(db, 'users', uid), { user: uid, email: EMAIL });
  await setDoc(doc(db, 'users', EMAIL), { firstName: 'Ada', lastName: 'L', email: EMAIL });
  // Empties the shared store before the new user, tag and run go in.
  store.dispatch({ type: LOGOUT_USER });
  store.dispatch({ type: T.SAVE_USER_ID, uid });
  store.dispatch({ type: T.ADD_TAG, tagName: 'legs' });
  store.dispatch(queuedRun(7));
  // Storage is cleared only after the store has been filled, and then given exactly the keys the
  // tests compare.
  await storage.clear();
  for (const [key, value] of Object.entries(STORED_KEYS)) await storage.setItem(key, value);
  // Drops events sent during the setup, so the tests can compare the whole list.
  clearSentEvents();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // Both spies record the call and do nothing else: no navigation takes place and no toast
  // appears.
  resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => undefined);
  showLong = jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  cloud.close();
});

describe('deleting the account', () => {
  it('deletes it on the service, then forgets the user and its waiting results here', async () => {
    const closeModal = jest.fn();
    expect(await deleteAccount(closeModal)).toEqual({ kind: 'deleted' });
    // Work that continues after the result is returned gets its turn before storage is read.
    await settle();

    expect(closeModal).toHaveBeenCalled();
    expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
    // Sorting makes the comparison independent of the order in which storage lists its keys. The
    // queue keeper's own key is still there, but its content must not mention the uid.
    expect([...(await storage.getAllKeys())].sort()).toEqual([
      KEPT_QUEUES_KEY,
      'showAppIntro',
      'showSyncInfo',
      'showTutorial',
      'showWarningAlert',
    ]);
    expect(store.getState().user.uid).toBeUndefined();
    expect(store.getState().user.tags).toEqual([]);
    // The run queued offline is gone for good: it does not come back at a later sign-in.
    expect(await storage.getItem(KEPT_QUEUES_KEY)).not.toContain(uid);
    // Saving the same uid again imitates a later sign-in, the moment at which a kept queue could
    // return.
    store.dispatch({ type: T.SAVE_USER_ID, uid });
    await settle();
    expect(store.getState().offlineData.performance.createPerformance).toEqual({});

    // The login page first, the toast half a second later.
    expect(showLong).not.toHaveBeenCalledWith(ACCOUNT_DELETED_TEXT, expect.anything());
    // The extra 50 ms keeps the check from racing the toast's own timer.
    await new Promise((resolve) => setTimeout(resolve, DELETED_TOAST_DELAY_MS + 50));
    expect(showLong).toHaveBeenCalledWith(ACCOUNT_DELETED_TEXT, expect.anything());

    expect(getCloud().auth.currentUser).toBeNull();
    // An ended session alone would still let the same e-mail and password in. The user-not-found
    // code shows that the account itself is gone.
    await expect(
      signInWithEmailAndPassword(getCloud().auth, EMAIL, PASSWORD),
    ).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(sentEvents().map((e) => e.event)).toEqual(['Delete account pressed']);
  });

  /** The account, this phone's store and its stored keys are as the test began. */
  async function expectNothingChanged() {
    // Used after each refusal, so it compares with the values of beforeEach. It reads uid at call
    // time, which lets the Google test use it for a different account.
    expect(resetRoot).not.toHaveBeenCalled();
    expect(getCloud().auth.currentUser?.uid).toBe(uid);
    expect(store.getState().user.tags).toEqual(['legs']);
    expect(Object.keys(store.getState().offlineData.performance.createPerformance)).toEqual(['7']);
    expect(await storage.getItem('username')).toBe('the uid');
  }

  it('asks for the password when the sign-in is too old, and deletes once it is typed', async () => {
    now += 6 * 60 * 1000;
    const closeModal = jest.fn();
    // An old sign-in is not reported as a failure: the result asks for the password, no toast is
    // shown, and the dialog is left open to take it.
    expect(await deleteAccount(closeModal)).toEqual({ kind: 'passwordNeeded' });
    expect(showLong).not.toHaveBeenCalled();
    expect(sentEvents()).toEqual([
      { event: 'Delete account pressed', properties: expect.anything() },
      {
        event: 'Error',
        properties: expect.objectContaining({
          message: 'This action needs a recent sign-in. Sign in again and retry.',
        }),
      },
    ]);
    await expectNothingChanged();

    // The message is returned for the caller to display, and the modal stays open for another try.
    expect(await deleteAccountWithPassword('not my password', closeModal)).toEqual({
      kind: 'passwordRefused',
      message: 'The password is incorrect.',
    });
    expect(closeModal).not.toHaveBeenCalled();
    await expectNothingChanged();

    // The same clock reading that was refused above now passes, because the right password was
    // given.
    expect(await deleteAccountWithPassword(PASSWORD, closeModal)).toEqual({ kind: 'deleted' });
    expect(closeModal).toHaveBeenCalled();
    expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
    expect(getCloud().auth.currentUser).toBeNull();
    await expect(
      signInWithEmailAndPassword(getCloud().auth, EMAIL, PASSWORD),
    ).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('tells an account without a password to sign in again, and changes nothing', async () => {
    // The test service issues a Google identity for a second user, whose account has no password
    // to ask for.
    const minted = await cloud.service.request(
      'POST',
      '/dev-idp/google',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: 'bo@example.com', name: 'Bo Kim' }),
    );
    const { credential } = JSON.parse(String(minted.body)) as { credential: { idToken: string } };
    // The outer uid is replaced, so queuedRun and expectNothingChanged below refer to this user.
    ({ uid } = (
      await signInWithCredential(getCloud().auth, GoogleAuthProvider.credential(credential.idToken))
    ).user);
    store.dispatch({ type: T.SAVE_USER_ID, uid });
    // Queued again so that its performanceId carries the new uid.
    store.dispatch(queuedRun(7));
    now += 6 * 60 * 1000;
    const closeModal = jest.fn();

    // Without a password there is no second step to offer, so the result is 'failed' and a toast
    // explains it.
    expect(await deleteAccount(closeModal)).toEqual({ kind: 'failed' });
    expect(showLong).toHaveBeenCalledWith(DELETE_FAILED_TEXT, expect.anything());
    expect(closeModal).not.toHaveBeenCalled();
    await expectNothingChanged();
  });
});
