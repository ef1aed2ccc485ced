/*
 * Draws a row of equal halves from a fixed table and reports presses to the parent. It holds no
 * state: the highlight moves only when the parent passes back a new activeTab.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import type { TeamsTab } from './teamsParams';

/**
 * The order here is the order on screen, and each tab's value is also its key and its visible
 * label.
 */
const TABS: readonly { tab: TeamsTab; event: string }[] = [
  { tab: 'Stats', event: 'Team “stats” tab pressed' },
  { tab: 'Assignments', event: 'Team “assignments” tab pressed' },
];

export interface ToggleSwitchProps {
  activeTab: TeamsTab;
  setActiveTab: (tab: TeamsTab) => void;
}

/** The dashboard's two tabs: the active one white and underlined. */
export function ToggleSwitch({ activeTab, setActiveTab }: ToggleSwitchProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map(({ tab, event }) => {
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={active}
            style={[styles.half, active ? styles.active : null]}
            onPress={() => {
              // Pressing the tab that is already active still calls the setter and sends the
              // event.
              setActiveTab(tab);
              mixpanel.track(event);
            }}>
            <Text type="oswaldBold-m" color={active ? Colors.WHITE : Colors.GREY3}>
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both halves carry the 2-wide bottom border, transparent when inactive, so switching tabs changes
 * a colour and moves nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: moderateScale(16) },
  half: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: Colors.WHITE },
});
