/** Actions of the `sync` slice: which side the phone takes and the group it is in. */
import * as T from '../actionTypes';
import type { ActionOf } from '../types/actions';
import type { SyncDocument } from '../types/training';
import type { SyncUserType } from '../types/state';

export const updateUserType = (userType: SyncUserType): ActionOf<typeof T.UPDATE_USER_TYPE> => ({
  type: T.UPDATE_USER_TYPE,
  userType,
});

export const setSyncId = (id: string | undefined): ActionOf<typeof T.SET_SYNC_ID> => ({
  type: T.SET_SYNC_ID,
  id,
});

export const setSyncData = (syncData: SyncDocument): ActionOf<typeof T.SET_SYNC_DATA> => ({
  type: T.SET_SYNC_DATA,
  syncData,
});

/** Leaves the group on this phone; the chosen side stays. */
export const resetSyncData = (): ActionOf<typeof T.RESET_SYNC_DATA> => ({
  type: T.RESET_SYNC_DATA,
});
