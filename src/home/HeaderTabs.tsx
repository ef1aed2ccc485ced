/*
 * Draws the home screen's row of tabs from HOME_TABS and reports presses upward; the active tab is
 * held by the parent, not here. While the tutorial runs, the Programs slot holds a passive copy
 * instead of a button, and its ref and layout callback let the parent measure where to place the
 * highlight.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { HomeTab } from './homeRules';
import { HOME_TAB_ICONS, HOME_TABS } from './homeTabs';
import { ProgramsTabCopy } from './ProgramsTabCopy';

export interface HeaderTabsProps {
  activeTab: HomeTab;
  onPress: (tab: HomeTab) => void;
  /** While the tutorial runs, "Programs" is its copy and does not switch tabs. */
  tutorialRunning: boolean;
  /**
   * Attached only while the copy is mounted, so outside the tutorial the ref has no view to
   * measure.
   */
  programsCopyRef?: Ref<View>;
  onProgramsCopyLayout?: () => void;
}

/**
 * The tab's name does three jobs: visible text, spoken label and key into HOME_TAB_ICONS.
 */
function Tab({ tab, active, onPress }: { tab: HomeTab; active: boolean; onPress: () => void }) {
  const colour = active ? Colors.DEEP_CARROT_ORANGE : Colors.SPANISH_GRAY;
  // The underline is drawn for inactive tabs too, only transparent, so switching tabs changes
  // colours without shifting the icons and texts.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab}
      aria-selected={active}
      onPress={onPress}
      style={styles.tab}>
      <MaterialCommunityIcons name={HOME_TAB_ICONS[tab]} size={moderateScale(24)} color={colour} />
      <Text type="mulishSemiBold-s" color={colour}>
        {tab}
      </Text>
      <View style={[styles.line, active ? styles.activeLine : null]} />
    </Pressable>
  );
}

export function HeaderTabs({
  activeTab,
  onPress,
  tutorialRunning,
  programsCopyRef,
  onProgramsCopyLayout,
}: HeaderTabsProps) {
  // The copy sits in a View with the same tab style, so the columns keep equal widths when the
  // tutorial starts or ends.
  return (
    <View style={styles.header} accessibilityRole="tablist">
      {HOME_TABS.map((tab) =>
        tab === 'Programs' && tutorialRunning ? (
          <View key={tab} style={styles.tab}>
            <ProgramsTabCopy ref={programsCopyRef} onLayout={onProgramsCopyLayout} />
          </View>
        ) : (
          <Tab key={tab} tab={tab} active={tab === activeTab} onPress={() => onPress(tab)} />
        ),
      )}
    </View>
  );
}

/**
 * Serves as height and radius alike, which rounds the underline's ends fully.
 */
const LINE_HEIGHT = 3;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    backgroundColor: Colors.WHITE,
    paddingTop: verticalScale(8),
    height: verticalScale(76),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  line: {
    height: LINE_HEIGHT,
    width: '40%',
    borderRadius: LINE_HEIGHT,
    marginTop: verticalScale(4),
    backgroundColor: Colors.TRANSPARENT,
  },
  activeLine: { backgroundColor: Colors.DEEP_CARROT_ORANGE },
});
