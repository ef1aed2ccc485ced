/*
 * Tests the logout that follows an expired session: it signs out, goes back to Login, clears most
 * stored keys and resets the store. The cloud sign-out is mocked to fail, so these tests also show
 * that logout completes without it. Overlapping calls share one run.
 */
import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { signOut } from '../../platform/cloud';
import { storage } from '../../platform/storage';
import { navigationRef } from '../../navigation/navigationService';
import { store } from '../../store';
import * as T from '../../store/actionTypes';
import { KEPT_QUEUES_KEY } from '../../store/offlineQueueKeeper';
import { LOGOUT_KEEP_KEYS } from '../../store/resetPersistData';
import { logout } from '../sessionExpiry';

jest.mock('../../platform/cloud', () => ({
  getCloud: () => ({ auth: {} }),
  signOut: jest.fn(() => Promise.reject(new Error('offline'))),
}));

beforeEach(async () => {
  await storage.clear();
  clearSentEvents();
});

it('signs out, returns to Login, keeps only the first-run flags and resets the store', async () => {
  // The first two keys must survive, while username and showOfflineModal must go.
  await storage.setItem('showTutorial', 'false');
  await storage.setItem('showAppIntro', 'false');
  await storage.setItem('username', 'u1');
  await storage.setItem('showOfflineModal', 'true');
  store.dispatch({ type: T.SAVE_USER_ID, uid: 'u1' });
  store.dispatch({ type: T.ADD_TAG, tagName: 'legs' });
  // No navigator is mounted here, so readiness is faked to let the return to Login be observed.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const resetRoot = jest.spyOn(navigationRef, 'resetRoot').mockImplementation(() => {});

  await logout();

  expect(sentEvents().map((e) => e.event)).toEqual(['Logout from session expiration']);
  expect(signOut).toHaveBeenCalled();
  expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  expect([...(await storage.getAllKeys())].sort()).toEqual(['showAppIntro', 'showTutorial']);
  expect(store.getState().user.uid).toBeUndefined();
  expect(store.getState().user.tags).toEqual([]);
  expect(LOGOUT_KEEP_KEYS).toContain('showSyncInfo');
  expect(LOGOUT_KEEP_KEYS).toContain(KEPT_QUEUES_KEY);
});

it('still resets the store when the phone’s storage cannot be cleared', async () => {
  store.dispatch({ type: T.SAVE_USER_ID, uid: 'u2' });
  store.dispatch({ type: T.ADD_TAG, tagName: 'legs' });
  // Rejects one time only, so the storage failure hits this logout's removal of keys.
  const remove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
  await logout();
  expect(store.getState().user.uid).toBeUndefined();
  expect(store.getState().user.tags).toEqual([]);
  remove.mockRestore();
});

it('runs once for calls that overlap, and again after it has finished', async () => {
  store.dispatch({ type: T.SAVE_USER_ID, uid: 'u3' });
  const resets: string[] = [];
  // Records every store change that leaves no user id, so a second reset by the overlapping call
  // would make the list longer.
  const unsubscribe = store.subscribe(() => {
    if (!store.getState().user.uid) resets.push('reset');
  });
  const first = logout();
  const second = logout();
  expect(second).toBe(first);
  await Promise.all([first, second]);
  expect(sentEvents().filter((e) => e.event === 'Logout from session expiration')).toHaveLength(1);
  expect(resets).toHaveLength(1);

  // A shared promise kept after it had settled would swallow this call, and the event count would
  // stay at 1.
  await logout();
  expect(sentEvents().filter((e) => e.event === 'Logout from session expiration')).toHaveLength(2);
  unsubscribe();
});
