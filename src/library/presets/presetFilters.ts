/**
 * The filter overlay's rules: toggling a value in the selection, the badge of a group, the open
 * groups, and the properties of the "Apply Filter" event.
 */
import {
  MULTI_DEVICE_KEY,
  type PresetDrillFilterSelection,
  type PresetDrillFilters,
} from './presetRecords';

export type FilterValue = string | boolean;

/**
 * The one way a selection changes: a value not selected is appended to its key (the key added
 * when absent); a selected one is removed wherever it appears, and a key left empty goes.
 */
export function selectHandler(
  selection: PresetDrillFilterSelection,
  key: string,
  value: FilterValue,
): PresetDrillFilterSelection {
  const next: Record<string, readonly FilterValue[]> = { ...selection };
  const values = Object.prototype.hasOwnProperty.call(selection, key) ? selection[key] : undefined;
  if (!values) next[key] = [value];
  else if (values.includes(value)) {
    const kept = values.filter((entry) => entry !== value);
    if (kept.length === 0) delete next[key];
    else next[key] = kept;
  } else next[key] = [...values, value];
  return next;
}

/** Nothing, the one value, or the first and "+N" for the others (two blanks between). */
export function filterBadge(values: readonly FilterValue[] | undefined): string {
  if (!values || values.length === 0) return '';
  const first = String(values[0]);
  return values.length === 1 ? first : `${first}  +${values.length - 1}`;
}

/** Opens a closed group, closes an open one. */
export const onFilterPress = (open: readonly string[], key: string): string[] =>
  open.includes(key) ? open.filter((entry) => entry !== key) : [...open, key];

export const INITIAL_OPEN_GROUPS: readonly string[] = ['difficulty'];
export const KORBIX_SPORT = 'korbix';
export const KORBIX_EQUIPMENT_KEY = 'filters.equipment';
export const KORBIX_EQUIPMENTS_GROUP = 'korbix_equipments';

/** The groups the overlay shows, in the document's order; the maker's kit has its own section. */
export function shownFilterKeys(filters: PresetDrillFilters, sport: string): string[] {
  return Object.keys(filters).filter(
    (key) => !(sport === KORBIX_SPORT && key === KORBIX_EQUIPMENT_KEY),
  );
}

/** "Apply Filter": the sport, then one property per selected key, named by its group's title. */
export function applyFilterProperties(
  sport: string,
  selection: PresetDrillFilterSelection,
  filters: PresetDrillFilters,
): Record<string, unknown> {
  const properties: Record<string, unknown> = { sport };
  for (const [key, values] of Object.entries(selection)) {
    if (key === MULTI_DEVICE_KEY) {
      properties['Multi-device only'] = true;
      continue;
    }
    const title = filters[key]?.title ?? key;
    properties[title === 'Sport' ? 'Sport Filter' : title] = values;
  }
  return properties;
}
