/*
 * Waits for the app's shared store to finish restoring, sets a user id so that later actions build
 * up, then runs an asynchronous thunk that adds a tag and reads it back through `getState`.
 */
import { persistor, store, type AppDispatch, type RootState } from '..';
import * as T from '../actionTypes';

it('the app’s store restores from the phone’s storage and runs asynchronous actions', async () => {
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  const dispatch: AppDispatch = store.dispatch;
  dispatch({ type: T.SAVE_USER_ID, uid: 'u1' });
  const seen = await dispatch(async (next, getState: () => RootState) => {
    await Promise.resolve();
    next({ type: T.ADD_TAG, tagName: 'legs' });
    return getState().user.tags;
  });
  expect(seen).toEqual(['legs']);
});
