import * as T from '../actionTypes';
import { createReducer } from '../createReducer';
import type { SyncState } from '../types/state';

/** Never persisted: every start and every sign-out begins as a host with no group. */
export const initialSyncState: SyncState = { userType: 'host', id: undefined, data: {} };

export const syncReducer = createReducer<SyncState>(initialSyncState, {
  [T.UPDATE_USER_TYPE]: (state, { userType }) => ({ ...state, userType }),
  [T.SET_SYNC_ID]: (state, { id }) => ({ ...state, id }),
  [T.SET_SYNC_DATA]: (state, { syncData }) => ({ ...state, data: syncData }),
  // Leaving a group keeps the chosen role.
  [T.RESET_SYNC_DATA]: (state) => ({ ...state, id: undefined, data: {} }),
});
