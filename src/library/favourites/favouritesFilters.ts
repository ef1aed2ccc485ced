/**
 * The favourites list: custom drills and favourite preset drills joined newest first, and the
 * rule by which a search text and a filter selection keep an entry.
 */
import type { SavedDrillItem, SavedPresetDrillItem } from '../../store/types/records';
import { PRESET_COLLECTION_PREFIX } from '../presets/presetRecords';

export type FavouriteEntry = SavedDrillItem | SavedPresetDrillItem;

/** Filter key → the selected values in the order chosen; a key only while it has values. */
export type FavouritesFilterSelection = Readonly<Record<string, readonly string[]>>;

export const SHARED = 'Shared';
export const NOT_SHARED = 'Not Shared';

/** Analytics property names of the keys (one differs from its section label). */
export const FILTER_PROPERTY_NAMES: Readonly<Record<string, string>> = {
  shared: 'Shared with me',
  sport: 'Sport / Activity',
  tags: 'My Custom Tags',
};

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function checkIfPresetDrill(entry: FavouriteEntry): entry is SavedPresetDrillItem {
  return own(entry.saved, 'preset_drill_id');
}

/** A favourite preset drill's library: its collection without "preset_drill_". */
export function presetSportOf(entry: SavedPresetDrillItem): string {
  const collection = entry.saved.preset_drill_collection ?? '';
  return collection.startsWith(PRESET_COLLECTION_PREFIX)
    ? collection.slice(PRESET_COLLECTION_PREFIX.length)
    : collection;
}

const timeOf = (entry: FavouriteEntry) => {
  const time = entry.saved.timestamp;
  return typeof time === 'number' ? time : 0;
};

/** Newest first; the sort is stable, so at equal times custom drills stay before presets. */
export function sortFavourites(entries: readonly FavouriteEntry[]): FavouriteEntry[] {
  return [...entries].sort((a, b) => timeOf(b) - timeOf(a));
}

/** Custom drills in the slice's order, then every sport's favourite presets, newest first. */
export function joinFavourites(
  savedDrillData: Readonly<Record<string, SavedDrillItem>>,
  savedPresetDrills: Readonly<Record<string, readonly SavedPresetDrillItem[]>>,
): FavouriteEntry[] {
  return sortFavourites([
    ...Object.values(savedDrillData),
    ...Object.values(savedPresetDrills).flat(),
  ]);
}

function sportOf(entry: FavouriteEntry): unknown {
  return checkIfPresetDrill(entry) ? entry.sport : entry.saved.sport;
}

/** Whether the entry passes the search text (untrimmed, any case) and every selected key. */
export function matchesFavourite(
  entry: FavouriteEntry,
  searchText: string,
  selection: FavouritesFilterSelection,
): boolean {
  const name = typeof entry.saved.name === 'string' ? entry.saved.name : '';
  if (!name.toLowerCase().includes(searchText.toLowerCase())) return false;

  const tags = selection.tags;
  if (tags) {
    const own = entry.saved.tags;
    if (!Array.isArray(own) || !own.some((tag) => tags.includes(tag as string))) return false;
  }
  const sports = selection.sport;
  if (sports) {
    const sport = sportOf(entry);
    if (typeof sport !== 'string') return false;
    if (!sports.some((chosen) => chosen.toLowerCase() === sport.toLowerCase())) return false;
  }
  const shared = selection.shared;
  if (shared) {
    if (!shared.includes(own(entry.saved, 'sharedBy') ? SHARED : NOT_SHARED)) return false;
  }
  return true;
}

/** The shown entries: all of them without search and filters, else those that match. */
export function getFilteredDrills(
  all: readonly FavouriteEntry[],
  searchText: string,
  selection: FavouritesFilterSelection,
): FavouriteEntry[] {
  if (searchText === '' && Object.keys(selection).length === 0) return [...all];
  return sortFavourites(all.filter((entry) => matchesFavourite(entry, searchText, selection)));
}

/** "Favorites filter applied": one property per selected key, under its property name. */
export function appliedFilterProperties(
  selection: FavouritesFilterSelection,
): Record<string, readonly string[]> {
  const properties: Record<string, readonly string[]> = {};
  for (const [key, values] of Object.entries(selection)) {
    properties[FILTER_PROPERTY_NAMES[key] ?? key] = values;
  }
  return properties;
}
