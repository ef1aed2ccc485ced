/*
 * Joins the star toggle of a preset list to the favourites service and the redux store. The
 * service is asked first and the store changes after it succeeds, so a failed request leaves the
 * stored favourites as they were. The ids under way are held twice: in a ref that the handler
 * tests, and in state that redraws the caller.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { SERVICE_DOWN } from '../../api/errorTexts';
import { favouritesService } from '../../api/favourites';
import { toasts } from '../../platform/toast';
import type { AppDispatch, RootState } from '../../store';
import { deletePresetDrills, savePresetDrills } from '../../store/actions/user';
import type { SavedPresetDrillItem } from '../../store/types/records';
import { logger } from '../../utils/logger';
import { favouriteIdsOf } from './presetList';
import { presetCollectionName, type PresetDrill } from './presetRecords';

/**
 * One shared array keeps the selector's fallback the same reference. A fresh empty array would
 * look like a changed value to useSelector and would also rerun the memo on items.
 */
const NO_ITEMS: readonly SavedPresetDrillItem[] = [];

/**
 * The stars of a sport's list: which drills are favourites, and the toggle. A drill whose change
 * is under way ignores further presses; every failure frees it again and says so.
 */
export function usePresetFavourites(sport: string) {
  const dispatch = useDispatch<AppDispatch>();
  const uid = useSelector((state: RootState) => state.user.uid);
  const items = useSelector(
    (state: RootState) => state.user.savedPresetDrills[sport] ?? NO_ITEMS,
  ) as readonly SavedPresetDrillItem[];
  const favouriteIds = useMemo(() => favouriteIdsOf(items), [items]);
  // A ref is up to date at once, so a second press before the next render is refused. The state
  // copy would still show the old list inside that handler's closure.
  const busy = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<readonly string[]>([]);

  const setBusy = (id: string, on: boolean) => {
    if (on) busy.current.add(id);
    else busy.current.delete(id);
    // Copied into a new array, because React would not notice the same Set changed in place.
    setBusyIds([...busy.current]);
  };

  const favouritesHandler = useCallback(
    async (drill: PresetDrill) => {
      const { id } = drill;
      if (busy.current.has(id)) return;
      setBusy(id, true);
      const title = typeof drill.title === 'string' ? drill.title : '';
      try {
        // Two ids are in play: the match goes by the preset's own id, while the removal needs the
        // id of the saved record, item.saved.id.
        const item = items.find((entry) => entry.saved?.preset_drill_id === id);
        if (item) {
          await favouritesService.deleteFromFavourites(item.saved.id);
          setBusy(id, false);
          toasts.showShort(`${title} removed from favourites.`, { kind: 'success' });
          dispatch(deletePresetDrills(sport, item.saved.id));
        } else {
          const saved = await favouritesService.addToFavourites({
            savedWorkoutMetadata: {
              name: title,
              timestamp: Date.now(),
              username: uid,
              preset_drill_id: id,
              preset_drill_collection: presetCollectionName(sport),
            },
          });
          toasts.showShort(`${title} added to favourites`, { kind: 'success' });
          setBusy(id, false);
          // The service's answer becomes `saved`, so the new entry holds both the preset and the
          // saved record whose id a later removal looks up.
          dispatch(
            savePresetDrills([
              { ...drill, saved: saved as SavedPresetDrillItem['saved'] } as SavedPresetDrillItem,
            ]),
          );
        }
      } catch (error) {
        logger.warn('Favourites', 'Error in favouritesHandler', error);
        setBusy(id, false);
        toasts.showShort(SERVICE_DOWN, { kind: 'error' });
      }
    },
    [dispatch, items, sport, uid],
  );

  return { favouriteIds, busyIds, favouritesHandler, items };
}
