/**
 * The sync group's data access: creating a group with a fresh code, joining one by its code,
 * and (re-exported) the fire-and-forget field update every run write goes through.
 *
 * Call these through `requestFirestoreHandler` with the caller's `fnInfo`: it shows the toasts.
 */
import { Alert } from 'react-native';

import {
  arrayUnion,
  collection,
  CloudClientError,
  doc,
  getCloud,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  updateDoc,
  where,
  writeBatch,
  type Database,
} from '../../platform/cloud';
import { store } from '../../store';
import { setSyncData, setSyncId } from '../../store/actions/sync';
import type { AppAction } from '../../store/types/actions';
import { mixpanel } from '../../utils/analytics';
import { codeWindow, drawCode, parseSyncCode } from './syncCode';
import type { SyncDevice } from './syncDocument';

export { updateSyncData } from './syncWrites';

export const SYNC_COLLECTION = 'sync';
/**
 * One document per code in use: the service lets a group be created only together with the
 * claim of its code, and refuses a claim while the code belongs to a group of the window. That
 * makes codes unique without the phone ever listing other groups. A user may hold only a few
 * open groups at once; beyond that the service refuses with `resource-exhausted`, which is no
 * taken code and is not drawn again.
 */
export const SYNC_CODES_COLLECTION = 'sync_codes';
/** Draws before giving up; a refused claim (code taken a moment ago) draws again. */
export const MAX_CODE_DRAWS = 10;
export const INVALID_CODE_TEXT = 'Sync id is invalid';
export const NO_FREE_CODE_TEXT = 'No free code could be found. Please try again.';

export interface SyncGroupDeps {
  db: () => Database;
  dispatch: (action: AppAction) => void;
  now: () => number;
  random: () => number;
  alert: (text: string) => void;
  track: (event: string, props?: Record<string, unknown>) => void;
}

const appDeps: SyncGroupDeps = {
  db: () => getCloud().db,
  dispatch: (action) => store.dispatch(action),
  now: () => Date.now(),
  random: Math.random,
  alert: (text) => Alert.alert(text),
  track: (event, props) => mixpanel.track(event, props),
};

function isRefusal(error: unknown): boolean {
  return error instanceof CloudClientError && error.code === 'permission-denied';
}

/** The operations bound to their collaborators; the app uses the default set below. */
export function makeSyncGroupAccess(deps: SyncGroupDeps) {
  /** Creates the host's group with a code no group of the window holds, and joins it. */
  async function createSessionCode({ hostData }: { hostData: SyncDevice }): Promise<void> {
    const db = deps.db();
    for (let draw = 1; draw <= MAX_CODE_DRAWS; draw++) {
      const code = drawCode(deps.random);
      const group = doc(collection(db, SYNC_COLLECTION));
      const batch = writeBatch(db);
      // The service dates the group and its claim: a phone's clock could hold a code for ever.
      batch.set(group, {
        active_data: { type: 'waiting' },
        sync_type: 0,
        code,
        created_at_ms: serverTimestamp(),
        host: hostData,
      });
      batch.set(doc(db, SYNC_CODES_COLLECTION, String(code)), {
        sync_id: group.id,
        created_at_ms: serverTimestamp(),
      });
      try {
        await batch.commit();
      } catch (error) {
        if (isRefusal(error) && draw < MAX_CODE_DRAWS) continue;
        throw isRefusal(error) ? { message: NO_FREE_CODE_TEXT } : error;
      }
      deps.dispatch(setSyncId(group.id));
      return;
    }
  }

  /**
   * Finds the newest group of the window with the typed code and adds this phone to its guests.
   * The addition is awaited before the group becomes this phone's: a listener that started
   * earlier could see a snapshot without this phone and leave at once.
   */
  async function connectToHost({
    syncCode,
    guestData,
  }: {
    syncCode: string;
    guestData: SyncDevice;
  }): Promise<void> {
    const db = deps.db();
    const window = codeWindow(new Date(deps.now()));
    const code = parseSyncCode(syncCode);
    const found =
      code === null
        ? undefined
        : (
            await getDocs(
              query(
                collection(db, SYNC_COLLECTION),
                where('code', '==', code),
                where('created_at_ms', '>=', window.startDateInMs),
                where('created_at_ms', '<=', window.endDateInMs),
                orderBy('created_at_ms', 'desc'),
                limit(1),
              ),
            )
          ).docs[0];
    const data = found?.data();
    if (!found || !data) {
      deps.alert(INVALID_CODE_TEXT);
      deps.track(INVALID_CODE_TEXT, {
        syncId: '',
        syncCode: code,
        ...window,
        currentTimeInMs: deps.now(),
      });
      return;
    }
    deps.dispatch(setSyncData(data));
    await updateDoc(found.ref, { guests: arrayUnion(guestData) });
    deps.dispatch(setSyncId(found.id));
  }

  return { createSessionCode, connectToHost };
}

export const { createSessionCode, connectToHost } = makeSyncGroupAccess(appDeps);
