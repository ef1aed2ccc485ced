/**
 * What the preset drill list computes beside its drawing: its title, which drills open offline,
 * the favourites of the sport and the entry the add-to-session panel is handed.
 */
import type { SavedPresetDrillItem } from '../../store/types/records';
import { presetCollectionName, type PresetDrill } from './presetSync';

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

/** A copy of the drill without its id, as a session's new entry, saved as the user's. */
export function sessionDrillOf(drill: PresetDrill, sport: string, uid: string, now: number) {
  const { id, ...fields } = drill;
  return {
    ...fields,
    saved: {
      name: typeof drill.title === 'string' ? drill.title : '',
      notes: '',
      preset_drill_collection: presetCollectionName(sport),
      preset_drill_id: id,
      timestamp: now,
      username: uid,
    },
  };
}
