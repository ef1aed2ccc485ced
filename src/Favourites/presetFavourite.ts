/**
 * Starring a preset drill, and taking the star off again: the one way the detail screen's star
 * and a sport list's stars write a favourite. It rejects when the write fails; the caller keeps
 * its own busy state and says so.
 */
import { favouritesService } from '../api/favourites';
import { presetCollectionName } from '../library/presets/presetRecords';
import { toasts } from '../platform/toast';
import type { AppDispatch } from '../store';
import { deletePresetDrills, savePresetDrills } from '../store/actions/user';
import type { PresetDrill, SavedPresetDrillItem } from '../store/types/records';

export interface PresetFavouriteChange {
  drill: PresetDrill & { id?: string; title?: string };
  sport: string;
  uid: string | null | undefined;
  /** The user's favourite of this drill, when it is one: then the star comes off. */
  favourite?: SavedPresetDrillItem;
}

export async function togglePresetFavourite(
  dispatch: AppDispatch,
  { drill, sport, uid, favourite }: PresetFavouriteChange,
): Promise<void> {
  const title = typeof drill.title === 'string' ? drill.title : '';
  if (favourite) {
    await favouritesService.deleteFromFavourites(favourite.saved.id);
    toasts.showShort(`${title} removed from favourites.`, { kind: 'success' });
    dispatch(deletePresetDrills(sport, favourite.saved.id));
    return;
  }
  const document = {
    name: title,
    timestamp: Date.now(),
    preset_drill_id: drill.id,
    preset_drill_collection: presetCollectionName(sport),
    username: uid,
  };
  const saved = await favouritesService.addToFavourites({ savedWorkoutMetadata: document });
  toasts.showShort(`${title} added to favourites`, { kind: 'success' });
  dispatch(
    savePresetDrills([
      {
        ...drill,
        saved: { ...saved, preset_drill_collection: document.preset_drill_collection },
        type: 'premiumDrills',
      } as SavedPresetDrillItem,
    ]),
  );
}
