/*
 * Fixes the home screen's tab order and pairs each tab with an icon; typed as a Record, the icon
 * table must cover each HomeTab.
 */
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { HomeTab } from './homeRules';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const HOME_TABS: readonly HomeTab[] = ['Drills', 'Sessions', 'Programs'];

export const HOME_TAB_ICONS: Readonly<Record<HomeTab, IconName>> = {
  Drills: 'lightning-bolt',
  Sessions: 'playlist-play',
  Programs: 'calendar-check',
};
