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
import { Colors } from '../components/Colors';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import type { PresetDrill, SavedPresetDrillItem } from '../store/types/records';
import { logger } from '../utils/logger';
import { togglePresetFavourite } from './presetFavourite';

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

export function FavouriteBtn({ data, sport, savedPresetDrillData }: FavouriteBtnProps) {
  const dispatch = useDispatch<AppDispatch>();
  const uid = useSelector((state: RootState) => state.user.uid);
  const busy = useRef(false);
  const [, setBusyShown] = useState(false);

  const setBusy = (value: boolean) => {
    busy.current = value;
    setBusyShown(value);
  };

  const favouritesHandler = async () => {
    if (busy.current) return;
    setBusy(true);
    try {
      await togglePresetFavourite(dispatch, {
        drill: data,
        sport,
        uid,
        favourite: savedPresetDrillData,
      });
    } catch (error) {
      logger.warn('Favourites', 'Error in favouritesHandler', error);
      toasts.showShort(SERVICE_DOWN, { kind: 'error' });
    } finally {
      setBusy(false);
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
