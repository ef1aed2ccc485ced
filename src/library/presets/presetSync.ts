/**
 * The preset library on the phone: the records of a sport's drills, the sync that brings the
 * stored copy of one sport up to date with its "cache" document, and the search and filter rule
 * every list of preset drills applies.
 */
import { fetchPresetDrills } from '../../api/drills';
import { requestFirestoreHandler, type FnInfo } from '../../api/requestHandlers';
import { doc, getCloud, getDoc } from '../../platform/cloud';
import type { AppDispatch, RootState } from '../../store';
import { deleteDrills, setDrills, setPresetDrillsFilter } from '../../store/actions/drills';
import { logger } from '../../utils/logger';

export interface PresetDrillDirection {
  cue: string[];
  direction: string;
}

/** A drill document of `preset_drill_<sport>`, with the `id` the app adds when reading it. */
export interface PresetDrill {
  id: string;
  title?: string;
  image?: string;
  banner?: string;
  difficulty?: string;
  drill_metadata_id?: string;
  sport?: string;
  multi_device_only?: boolean;
  tags?: { main_benefits?: string[] };
  details?: {
    video?: string;
    image?: string;
    directions?: PresetDrillDirection[];
    equipment?: string[];
    number_of_people?: string | number;
  };
  filters?: { equipment?: string[] };
  last_updated_time_ms?: number;
  readonly [field: string]: unknown;
}

/** The "cache" document: drill id -> when that drill last changed (ms), in display order. */
export type PresetDrillCache = Readonly<Record<string, number>>;

export interface PresetDrillFilterGroup {
  title: string;
  icon: string;
  values: string[];
}

/** The "filters" document: dotted path into a drill -> its group, in display order. */
export type PresetDrillFilters = Readonly<Record<string, PresetDrillFilterGroup>>;

/** The user's choice: filter key -> the selected values, in the order chosen. */
export type PresetDrillFilterSelection = Readonly<Record<string, readonly (string | boolean)[]>>;

export const MULTI_DEVICE_KEY = 'multi_device_only';
const EQUIPMENT_KEY = 'details.equipment';

/**
 * The maker's agility ladder, the cones that come with it, and plain cones: a drill needing any of
 * them counts as needing the ladder.
 */
export const ladderEquipmentNames = ['Agility ladder', 'Ladder cones', 'Cones'] as const;

export const presetCollectionName = (sport: string) => `preset_drill_${sport}`;

const CACHE_DOC = 'cache';
export const PRESET_BATCH_SIZE = 5;
/** Tries of one batch before the sync gives up; the stored drills stay usable. */
export const PRESET_BATCH_TRIES = 3;
/** The pause before the second try; each further try waits twice as long. */
export const PRESET_BATCH_BACKOFF_MS = 500;
const FN_INFO: FnInfo = { file: 'PresetDrills', source: 'getPresetDrills' };

type StoredDrills = Readonly<Record<string, PresetDrill>> | undefined;

/**
 * The ids to fetch, in the cache's order: every id when nothing of the sport is stored, else the
 * ids not stored and those stored with an older time. A stored drill without a time is kept as
 * it is.
 */
export function chooseUpdatedIds(cache: PresetDrillCache, stored: StoredDrills): string[] {
  const held = stored ?? {};
  const nothingStored = Object.keys(held).length === 0;
  return Object.keys(cache).filter((id) => {
    if (nothingStored) return true;
    const drill = Object.prototype.hasOwnProperty.call(held, id) ? held[id] : undefined;
    if (!drill) return true;
    const storedTime = drill.last_updated_time_ms;
    const cacheTime = cache[id];
    return (
      typeof storedTime === 'number' && typeof cacheTime === 'number' && storedTime < cacheTime
    );
  });
}

/** Stored ids that the cache no longer lists. */
export function droppedIds(cache: PresetDrillCache, stored: StoredDrills): string[] {
  return Object.keys(stored ?? {}).filter((id) => !Object.prototype.hasOwnProperty.call(cache, id));
}

export function batchesOf<T>(items: readonly T[], size = PRESET_BATCH_SIZE): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < items.length; i += size) batches.push(items.slice(i, i + size));
  return batches;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
}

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
 * another, storing each batch (drills, then the filter groups) as it lands.
 */
export async function getPresetDrills(sport: string, deps: SyncDeps): Promise<SyncOutcome> {
  const ids = await getUpdatedPresetDrillIds(sport, deps);
  if (ids === undefined) return 'no-cache';
  if (ids.length === 0) return 'current';
  const collectionName = presetCollectionName(sport);
  const wait = deps.wait ?? sleep;
  for (const batch of batchesOf(ids)) {
    let result: Awaited<ReturnType<typeof fetchPresetDrills>>;
    try {
      result = await fetchBatch(collectionName, batch, wait);
    } catch (error) {
      logger.warn('Library', 'Preset sync stopped', sport, error);
      return 'failed';
    }
    deps.dispatch(setDrills(sport, result.drills as Record<string, PresetDrill>));
    if (result.filters) deps.dispatch(setPresetDrillsFilter(sport, result.filters));
  }
  return 'updated';
}

// ---- search and filters ----

function valueAt(drill: PresetDrill, key: string): unknown {
  let value: unknown = drill;
  for (const step of key.split('.')) {
    if (!isPlainRecord(value) || !Object.prototype.hasOwnProperty.call(value, step))
      return undefined;
    value = value[step];
  }
  return value;
}

/** What a selected key's values are compared with; undefined fails the check. */
function comparedValues(drill: PresetDrill, key: string): readonly unknown[] | undefined {
  let value = valueAt(drill, key);
  if (key === MULTI_DEVICE_KEY) value = value ? [value] : false;
  if (key === EQUIPMENT_KEY && Array.isArray(value)) {
    const names: readonly string[] = ladderEquipmentNames;
    if (value.some((name) => names.includes(name as string))) value = [...value, names[0]];
  }
  if (!value) return undefined;
  if (typeof value === 'string') return value.split(',');
  return Array.isArray(value) ? value : undefined;
}

/**
 * The drills whose title holds the search text (any case) and that pass every selected key:
 * AND between keys, OR between the values of one key. The given order is kept.
 */
export function getFilteredPresetDrills(
  drills: readonly PresetDrill[],
  searchText: string,
  selection: PresetDrillFilterSelection,
): PresetDrill[] {
  const keys = Object.keys(selection);
  if (keys.length === 0 && searchText === '') return [...drills];
  const search = searchText.toLowerCase();
  return drills.filter((drill) => {
    if (typeof drill.title === 'string' && !drill.title.toLowerCase().includes(search)) {
      return false;
    }
    return keys.every((key) => {
      const values = comparedValues(drill, key);
      const selected = selection[key] ?? [];
      return values !== undefined && selected.some((choice) => values.includes(choice));
    });
  });
}
