/**
 * Results waiting to be sent belong to their user, not to the phone's current session. When the
 * store leaves a user ("LOGOUT_USER", or another or no user id), that user's offline queues are
 * kept aside under their uid, in an entry of their own outside the reset slices, and they come
 * back into `offlineData` when the same user signs in again. Nothing else survives a sign-out.
 *
 * The entry is written after the reset action, so a logout that first clears the phone's storage
 * cannot remove it; the logout flows also keep it (see `resetPersistData`).
 *
 * A deleted account's results have nowhere to go: "DISCARD_OFFLINE_QUEUES" drops that user's
 * queues, those in the store and those kept aside.
 */
import type { Middleware } from 'redux';

import { logger } from '../utils/logger';
import * as T from './actionTypes';
import { LOGOUT_USER } from './logout';
import type { CreatePerformancePayload, EffortUpdate } from './types/records';
import type { OfflineDataState } from './types/state';

/** The storage entry: uid -> that user's queues. */
export const KEPT_QUEUES_KEY = 'keptOfflineQueues';

type Queues = OfflineDataState['performance'];
type KeptQueues = Record<string, Queues>;

export interface KeeperStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

interface KeeperState {
  user?: { uid?: string };
  offlineData?: { performance?: Partial<Queues> };
}

const LABEL = 'Store';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function queuesOf(state: KeeperState | undefined): Queues {
  const queues = state?.offlineData?.performance;
  return {
    createPerformance: isRecord(queues?.createPerformance) ? queues.createPerformance : {},
    updatePerformace: isRecord(queues?.updatePerformace) ? queues.updatePerformace : {},
  };
}

const isEmpty = (queues: Queues) =>
  Object.keys(queues.createPerformance).length === 0 &&
  Object.keys(queues.updatePerformace).length === 0;

/** Both queues, the later entry winning for a key both hold (the same run or session). */
function merged(older: Queues | undefined, newer: Queues): Queues {
  return {
    createPerformance: Object.fromEntries([
      ...Object.entries(older?.createPerformance ?? {}),
      ...Object.entries(newer.createPerformance),
    ]),
    updatePerformace: Object.fromEntries([
      ...Object.entries(older?.updatePerformace ?? {}),
      ...Object.entries(newer.updatePerformace),
    ]),
  };
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function readKept(text: string | null): KeptQueues {
  const parsed: unknown = text ? JSON.parse(text) : {};
  if (!isRecord(parsed)) return {};
  // fromEntries defines own entries: a stored uid cannot reach the record's prototype.
  return Object.fromEntries(
    Object.entries(parsed)
      .filter(([, queues]) => isRecord(queues))
      .map(([uid, queues]) => [uid, queuesOf({ offlineData: { performance: queues as Queues } })]),
  );
}

export function offlineQueueKeeper(storage: KeeperStorage): Middleware {
  let kept: KeptQueues = {};
  const loaded = storage
    .getItem(KEPT_QUEUES_KEY)
    .then((text) => {
      // Anything kept while the entry was being read wins over the stored copy.
      const stored = readKept(text);
      kept = Object.fromEntries([
        ...Object.entries(stored),
        ...Object.entries(kept).map(([uid, queues]): [string, Queues] => [
          uid,
          merged(has(stored, uid) ? stored[uid] : undefined, queues),
        ]),
      ]);
    })
    .catch((error: unknown) => logger.warn(LABEL, 'Kept offline queues unreadable', error));

  // Writes go out one after another, so the last one written is the latest state.
  let writing: Promise<void> = Promise.resolve();
  const save = () => {
    const text = JSON.stringify(kept);
    writing = writing
      .then(() => storage.setItem(KEPT_QUEUES_KEY, text))
      .catch((error: unknown) => logger.warn(LABEL, 'Kept offline queues not written', error));
  };

  const discard = (uid: string) => {
    kept = Object.fromEntries(Object.entries(kept).filter(([keptUid]) => keptUid !== uid));
    save();
  };

  return (api) => (next) => (action) => {
    if ((action as { type?: unknown }).type === T.DISCARD_OFFLINE_QUEUES) {
      const { uid } = action as { uid: string };
      const state = api.getState() as KeeperState | undefined;
      if (state?.user?.uid === uid) {
        const live = queuesOf(state);
        api.dispatch({
          type: T.DELETE_CREATE_PERFORMANCE_DATA,
          ids: Object.keys(live.createPerformance),
        });
        api.dispatch({
          type: T.DELETE_EFFORT_TRACKER_DATA,
          ids: Object.keys(live.updatePerformace),
        });
      }
      discard(uid);
      // The stored entry may still be on its way in: drop the user from it once it is.
      void loaded.then(() => discard(uid));
      return next(action);
    }
    const before = api.getState() as KeeperState | undefined;
    const result = next(action);
    const after = api.getState() as KeeperState | undefined;
    const leaving = before?.user?.uid || undefined;
    const arriving = after?.user?.uid || undefined;
    const loggingOut = (action as { type?: unknown }).type === LOGOUT_USER;
    if (leaving === arriving && !loggingOut) return result;

    let keptMore = false;
    if (leaving) {
      const queues = queuesOf(before);
      if (!isEmpty(queues)) {
        const earlier = has(kept, leaving) ? kept[leaving] : undefined;
        kept = { ...kept, [leaving]: merged(earlier, queues) };
        keptMore = true;
        // Another user id without a reset keeps the state: the queues must not go out under it.
        const live = queuesOf(after);
        const runIds = Object.keys(queues.createPerformance).filter((id) =>
          has(live.createPerformance, id),
        );
        const sessionIds = Object.keys(queues.updatePerformace).filter((id) =>
          has(live.updatePerformace, id),
        );
        if (runIds.length > 0)
          api.dispatch({ type: T.DELETE_CREATE_PERFORMANCE_DATA, ids: runIds });
        if (sessionIds.length > 0)
          api.dispatch({ type: T.DELETE_EFFORT_TRACKER_DATA, ids: sessionIds });
      }
    }
    // A logout may have cleared the phone's storage just before: write what is kept again.
    if (keptMore || (loggingOut && Object.keys(kept).length > 0)) save();

    if (arriving && arriving !== leaving) {
      void loaded.then(() => {
        const own = has(kept, arriving) ? kept[arriving] : undefined;
        if (!own || (api.getState() as KeeperState | undefined)?.user?.uid !== arriving) return;
        kept = Object.fromEntries(Object.entries(kept).filter(([uid]) => uid !== arriving));
        for (const data of Object.values(own.createPerformance) as CreatePerformancePayload[]) {
          api.dispatch({ type: T.UPDATE_CREATE_PERFORMANCE_DATA, data });
        }
        for (const data of Object.values(own.updatePerformace) as EffortUpdate[]) {
          api.dispatch({ type: T.UPDATE_EFFORT_TRACKER_DATA, data });
        }
        save();
      });
    }
    return result;
  };
}
