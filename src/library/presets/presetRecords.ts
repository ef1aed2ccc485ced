/**
 * The preset library's records as the app reads them, and the pure rules over them: which drills
 * a sync fetches, in which batches, and the search and filter rule every list applies. No I/O
 * here, so the benchmarks run it under Node.
 */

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

/** Drills fetched in one request. */
export const PRESET_BATCH_SIZE = 5;

/** A sport's stored drills by id; undefined when the store has no entry for it. */
export type StoredDrills = Readonly<Record<string, PresetDrill>> | undefined;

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

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
