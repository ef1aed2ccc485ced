import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { SERVICE_DOWN } from '../../api/errorTexts';
import { togglePresetFavourite } from '../../Favourites/presetFavourite';
import { toasts } from '../../platform/toast';
import type { AppDispatch, RootState } from '../../store';
import type { SavedPresetDrillItem } from '../../store/types/records';
import { logger } from '../../utils/logger';
import { favouriteIdsOf } from './presetList';
import type { PresetDrill } from './presetRecords';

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
  const busy = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<readonly string[]>([]);

  const setBusy = (id: string, on: boolean) => {
    if (on) busy.current.add(id);
    else busy.current.delete(id);
    setBusyIds([...busy.current]);
  };

  const favouritesHandler = useCallback(
    async (drill: PresetDrill) => {
      const { id } = drill;
      if (busy.current.has(id)) return;
      setBusy(id, true);
      try {
        const favourite = items.find((entry) => entry.saved?.preset_drill_id === id);
        await togglePresetFavourite(dispatch, { drill, sport, uid, favourite });
      } catch (error) {
        logger.warn('Favourites', 'Error in favouritesHandler', error);
        toasts.showShort(SERVICE_DOWN, { kind: 'error' });
      } finally {
        setBusy(id, false);
      }
    },
    [dispatch, items, sport, uid],
  );

  return { favouriteIds, busyIds, favouritesHandler, items };
}
