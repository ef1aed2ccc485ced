/**
 * The one live listener of this phone's sync group. It outlives the connect screens (the run,
 * the sync buttons and the summary read the slice it keeps current) and stops as soon as the
 * slice no longer names its group and side: a new code, a switch between host and guest, a
 * reset, or sign-out.
 */
import { doc, getCloud, onSnapshot, type Database } from '../../platform/cloud';
import { store } from '../../store';
import { resetSyncData, setSyncData } from '../../store/actions/sync';
import type { AppAction } from '../../store/types/actions';
import type { SyncState, SyncUserType } from '../../store/types/state';
import { logger } from '../../utils/logger';
import { guestIsOut } from './membership';
import { SYNC_COLLECTION } from './syncGroup';

export interface GroupListenerDeps {
  db: () => Database;
  getSync: () => SyncState;
  subscribe: (listener: () => void) => () => void;
  dispatch: (action: AppAction) => void;
}

export interface FollowRequest {
  role: SyncUserType;
  id: string;
  /** A guest is out when the group lists no record with this device id. */
  deviceId?: string;
  /** A guest found itself out of the group (after the slice was reset). */
  onOut?: () => void;
}

export function createGroupListener(deps: GroupListenerDeps) {
  let current: { role: SyncUserType; id: string; stop: () => void } | undefined;

  function stop(): void {
    const running = current;
    current = undefined;
    running?.stop();
  }

  /** Listens to the group for this side; a second call for the same group and side does nothing. */
  function follow({ role, id, deviceId, onOut }: FollowRequest): void {
    if (current && current.role === role && current.id === id) return;
    stop();
    let unsubscribeDoc: (() => void) | undefined;
    let unsubscribeStore: (() => void) | undefined;
    const entry = {
      role,
      id,
      stop: () => {
        unsubscribeStore?.();
        unsubscribeDoc?.();
      },
    };
    current = entry;
    unsubscribeStore = deps.subscribe(() => {
      const sync = deps.getSync();
      if (current === entry && (sync.id !== id || sync.userType !== role)) stop();
    });
    unsubscribeDoc = onSnapshot(
      doc(deps.db(), SYNC_COLLECTION, id),
      (snapshot) => {
        if (current !== entry) return;
        const data = snapshot.data();
        if (data) deps.dispatch(setSyncData(data));
        if (role === 'guest' && guestIsOut(data, deviceId)) {
          stop();
          deps.dispatch(resetSyncData());
          onOut?.();
        }
      },
      (error) => logger.warn('Sync', 'Group listener ended', error.message),
    );
  }

  return { follow, stop, following: () => current && { role: current.role, id: current.id } };
}

export const groupListener = createGroupListener({
  db: () => getCloud().db,
  getSync: () => store.getState().sync,
  subscribe: (listener) => store.subscribe(listener),
  dispatch: (action) => store.dispatch(action),
});
