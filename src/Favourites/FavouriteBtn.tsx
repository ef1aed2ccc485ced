/**
 * The star of a preset drill: adds the drill to the user's favourites, or removes it when it is
 * one. One press makes one write: presses are ignored while a write is under way, and every
 * failure ends that state with a message. Offline it is dimmed like the other controls that need
 * the network.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SERVICE_DOWN } from '../api/errorTexts';
import { favouritesService } from '../api/favourites';
import { Colors } from '../components/Colors';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import { deletePresetDrills, savePresetDrills } from '../store/actions/user';
import type { PresetDrill, SavedPresetDrillItem } from '../store/types/records';
import { logger } from '../utils/logger';

export interface FavouriteBtnProps {
  /** The preset drill shown: its `id` and `title` are read. */
  data: PresetDrill & { id?: string; title?: string };
  /** The sport key of its library. */
  sport: string;
  /** The user's favourite of this drill, when it is one. */
  savedPresetDrillData?: SavedPresetDrillItem;
}

const STAR_SIZE = 28;
const OUTLINE_OPACITY = 0.6;
export const PRESET_COLLECTION_PREFIX = 'preset_drill_';

export function FavouriteBtn({ data, sport, savedPresetDrillData }: FavouriteBtnProps) {
  const dispatch = useDispatch<AppDispatch>();
  const uid = useSelector((state: RootState) => state.user.uid);
  const busy = useRef(false);
  const [, setBusyShown] = useState(false);
  const title = typeof data.title === 'string' ? data.title : '';

  const setBusy = (value: boolean) => {
    busy.current = value;
    setBusyShown(value);
  };

  const addToFavourites = async () => {
    const document = {
      name: title,
      timestamp: Date.now(),
      preset_drill_id: data.id,
      preset_drill_collection: `${PRESET_COLLECTION_PREFIX}${sport}`,
      username: uid,
    };
    const saved = await favouritesService.addToFavourites({ savedWorkoutMetadata: document });
    toasts.showShort(`${title} added to favourites`, { kind: 'success' });
    setBusy(false);
    dispatch(
      savePresetDrills([
        {
          ...data,
          saved: { ...saved, preset_drill_collection: document.preset_drill_collection },
          type: 'premiumDrills',
        },
      ]),
    );
  };

  const deleteFromFavourites = async (savedId: string) => {
    await favouritesService.deleteFromFavourites(savedId);
    setBusy(false);
    toasts.showShort(`${title} removed from favourites.`, { kind: 'success' });
    dispatch(deletePresetDrills(sport, savedId));
  };

  const favouritesHandler = async () => {
    if (busy.current) return;
    setBusy(true);
    try {
      if (savedPresetDrillData) await deleteFromFavourites(savedPresetDrillData.saved.id);
      else await addToFavourites();
    } catch (error) {
      logger.warn('Favourites', 'Error in favouritesHandler', error);
      setBusy(false);
      toasts.showShort(SERVICE_DOWN, { kind: 'error' });
    }
  };

  const isFavourite = !!savedPresetDrillData;
  return (
    <OfflineButtonWrapper>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        onPress={() => void favouritesHandler()}
        style={{ opacity: isFavourite ? 1 : OUTLINE_OPACITY }}>
        <MaterialCommunityIcons
          name={isFavourite ? 'star' : 'star-outline'}
          size={moderateScale(STAR_SIZE)}
          color={isFavourite ? Colors.DEEP_CARROT_ORANGE : Colors.PRIMARY_DARK}
        />
      </Pressable>
    </OfflineButtonWrapper>
  );
}
