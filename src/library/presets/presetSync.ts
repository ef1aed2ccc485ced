/**
 * The preset library on the phone: the records of a sport's drills, the sync that brings the
 * stored copy of one sport up to date with its "cache" document, and the search and filter rule
 * every list of preset drills applies.
 */
import { fetchPresetDrills } from '../../api/drills';
import { requestFirestoreHandler, type FnInfo } from '../../api/requestHandlers';
import { doc, getCloud, getDoc, onSnapshot } from '../../platform/cloud';
import type { AppDispatch, RootState } from '../../store';
import { deleteDrills, setDrills, setPresetDrillsFilter } from '../../store/actions/drills';
import { logger } from '../../utils/logger';
import {
  batchesOf,
  chooseUpdatedIds,
  droppedIds,
  isPlainRecord,
  presetCollectionName,
  type PresetDrill,
  type PresetDrillCache,
  type PresetDrillFilters,
  type StoredDrills,
} from './presetRecords';

/** The shared filter rule, from the library's home. */
export { getFilteredPresetDrills } from './presetRecords';

const CACHE_DOC = 'cache';
/** Tries of one batch before the sync gives up; the stored drills stay usable. */
export const PRESET_BATCH_TRIES = 3;
/** The pause before the second try; each further try waits twice as long. */
export const PRESET_BATCH_BACKOFF_MS = 500;
const FN_INFO: FnInfo = { file: 'PresetDrills', source: 'getPresetDrills' };

async function readCache(collectionName: string): Promise<PresetDrillCache | undefined> {
  const snapshot = await getDoc(doc(getCloud().db, collectionName, CACHE_DOC));
  const data = snapshot.data();
  if (!snapshot.exists() || !isPlainRecord(data)) return undefined;
  return data as PresetDrillCache;
}

/** Drops the stored drills of the sport that the cache no longer lists, in one action. */
export function deletePresetDrillsNotInDB(
  cache: PresetDrillCache,
  sport: string,
  stored: StoredDrills,
  dispatch: AppDispatch,
): void {
  const gone = droppedIds(cache, stored);
  if (gone.length > 0) dispatch(deleteDrills(sport, gone));
}

export interface SyncDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Waits between tries; tests pass one that does not. */
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
}

/**
 * The store is persisted whole on every change: after the first batch (the first cards), batches
 * that land within this long of the last store update wait and go in together.
 */
export const PRESET_STORE_INTERVAL_MS = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Reads the cache, drops what it no longer lists and returns the ids that are new or changed;
 * undefined when the cache cannot be read or does not exist.
 */
export async function getUpdatedPresetDrillIds(
  sport: string,
  { dispatch, getState }: SyncDeps,
): Promise<string[] | undefined> {
  let cache: PresetDrillCache | undefined;
  try {
    cache = await readCache(presetCollectionName(sport));
  } catch (error) {
    logger.info('Library', 'Preset cache not read', sport, error);
    return undefined;
  }
  if (!cache) return undefined;
  // The store as it is now, before any batch lands.
  const stored = getState().presetDrills[sport] as StoredDrills;
  deletePresetDrillsNotInDB(cache, sport, stored, dispatch);
  return chooseUpdatedIds(cache, stored);
}

/** How a sync ended: `failed` when a batch was given up after its tries. */
export type SyncOutcome = 'current' | 'updated' | 'no-cache' | 'failed';

async function fetchBatch(
  collectionName: string,
  ids: string[],
  wait: (ms: number) => Promise<void>,
) {
  const args = { collectionName, presetDrillIds: ids };
  for (let attempt = 1; attempt < PRESET_BATCH_TRIES; attempt += 1) {
    try {
      return await fetchPresetDrills(args);
    } catch (error) {
      logger.warn('Library', 'Preset batch failed, trying again', attempt, error);
      await wait(PRESET_BATCH_BACKOFF_MS * 2 ** (attempt - 1));
    }
  }
  // The last try goes through the wrapper, so a batch given up shows one toast and one event.
  return requestFirestoreHandler(fetchPresetDrills, args, FN_INFO);
}

/**
 * The sync of one sport: drop, choose, then fetch the chosen ids five at a time, one batch after
 * another. The first batch is stored at once; later ones are stored at most once a second
 * (drills, then the newest filter groups), and whatever has landed is stored when the sync ends.
 */
export async function getPresetDrills(sport: string, deps: SyncDeps): Promise<SyncOutcome> {
  const ids = await getUpdatedPresetDrillIds(sport, deps);
  if (ids === undefined) return 'no-cache';
  if (ids.length === 0) return 'current';
  const collectionName = presetCollectionName(sport);
  const wait = deps.wait ?? sleep;
  const now = deps.now ?? Date.now;
  let pending: Record<string, PresetDrill> | undefined;
  let filters: PresetDrillFilters | undefined;
  let storedAt = -Infinity;
  const store = () => {
    if (pending) deps.dispatch(setDrills(sport, pending));
    if (filters) deps.dispatch(setPresetDrillsFilter(sport, filters));
    pending = undefined;
    filters = undefined;
    storedAt = now();
  };
  for (const batch of batchesOf(ids)) {
    let result: Awaited<ReturnType<typeof fetchPresetDrills>>;
    try {
      result = await fetchBatch(collectionName, batch, wait);
    } catch (error) {
      logger.warn('Library', 'Preset sync stopped', sport, error);
      store();
      return 'failed';
    }
    pending = { ...pending, ...(result.drills as Record<string, PresetDrill>) };
    if (result.filters) filters = result.filters as PresetDrillFilters;
    if (now() - storedAt >= PRESET_STORE_INTERVAL_MS) store();
  }
  store();
  return 'updated';
}

/**
 * Follows one sport's library while a screen shows it: every change brings the stored copy up to
 * date (`setDrills`, and drills withdrawn are dropped). The service listens to documents, not to
 * whole collections; the sport's "cache" document names every drill with the time of its last
 * change, so it changes with each of them, and each of its snapshots runs the sync. Syncs run
 * one after another; `onSynced` hears how each ended. A listener failure is logged, and reported
 * as a failed sync. Returns the stop.
 */
export function downloadSport(
  sport: string,
  deps: SyncDeps,
  onSynced: (outcome: SyncOutcome) => void,
): () => void {
  let stopped = false;
  let queue: Promise<void> = Promise.resolve();
  const sync = () => {
    queue = queue
      .then(() => (stopped ? undefined : getPresetDrills(sport, deps)))
      .then((outcome) => {
        if (!stopped && outcome) onSynced(outcome);
      })
      .catch((error: unknown) => logger.warn('Library', 'Preset sync failed', sport, error));
  };
  // Once at once too: a listener waits quietly for a service out of reach, a read says so.
  sync();
  const stop = onSnapshot(
    doc(getCloud().db, presetCollectionName(sport), CACHE_DOC),
    sync,
    (error) => {
      logger.warn('Library', 'Preset library listener ended', sport, error);
      if (!stopped) onSynced('failed');
    },
  );
  return () => {
    stopped = true;
    stop();
  };
}
