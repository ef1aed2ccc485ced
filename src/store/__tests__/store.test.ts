import * as T from '../actionTypes';
import type { AppDispatch, RootState } from '..';

// Loading the module starts the restore, whose 5 s timeout would keep jest waiting.
jest.useFakeTimers();

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { store, persistor } = require('..') as typeof import('..');

afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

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
