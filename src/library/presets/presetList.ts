/**
 * What the preset drill list computes beside its drawing: its title, which drills open offline,
 * and the favourites of the sport.
 */
import type { SavedPresetDrillItem } from '../../store/types/records';
import type { PresetDrill } from './presetRecords';

/** "american_football" gives "AMERICAN FOOTBALL DRILLS": only the first "_" becomes a blank. */
export const presetListTitle = (sport: string): string =>
  `${sport.replace('_', ' ')} Drills`.toUpperCase();

/** Online every drill opens; offline only one whose configuration is on the phone. */
export function canOpenDrill(
  drill: PresetDrill,
  online: boolean,
  drillData: Readonly<Record<string, unknown>>,
): boolean {
  if (online) return true;
  const id = drill.drill_metadata_id;
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(drillData, id);
}

export function favouriteIdsOf(items: readonly SavedPresetDrillItem[] | undefined): string[] {
  return (items ?? []).flatMap((item) =>
    typeof item.saved?.preset_drill_id === 'string' ? [item.saved.preset_drill_id] : [],
  );
}
