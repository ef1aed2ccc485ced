import type { ThunkAction } from 'redux-thunk';

import type { RootState } from '../rootReducer';
import type { AppAction } from '../types/actions';

/**
 * An asynchronous action: the store's middleware calls it with dispatch and the state reader. It
 * catches and logs its own failures and never rethrows, so the promise it returns always resolves.
 */
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;
