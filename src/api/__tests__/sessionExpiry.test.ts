import { clearSentEvents, sentEvents } from '../../platform/analytics';
import { signOut } from '../../platform/cloud';
import { storage } from '../../platform/storage';
import { navigationRef } from '../../navigation/navigationService';
import { store } from '../../store';
import * as T from '../../store/actionTypes';
import { LOGOUT_KEEP_KEYS, logout } from '../sessionExpiry';

jest.mock('../../platform/cloud', () => ({
  getCloud: () => ({ auth: {} }),
  signOut: jest.fn(() => Promise.reject(new Error('offline'))),
}));

beforeEach(async () => {
  await storage.clear();
  clearSentEvents();
});

it('signs out, returns to Login, keeps only the first-run flags and resets the store', async () => {
  await storage.setItem('showTutorial', 'false');
  await storage.setItem('showAppIntro', 'false');
  await storage.setItem('username', 'u1');
  await storage.setItem('showOfflineModal', 'true');
  store.dispatch({ type: T.SAVE_USER_ID, uid: 'u1' });
  store.dispatch({ type: T.ADD_TAG, tagName: 'legs' });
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
});

it('a failed storage removal leaves the store as it was', async () => {
  store.dispatch({ type: T.SAVE_USER_ID, uid: 'u2' });
  const remove = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
  await logout();
  expect(store.getState().user.uid).toBe('u2');
  remove.mockRestore();
});
