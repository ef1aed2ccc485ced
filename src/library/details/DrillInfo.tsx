/*
 * Draws three icon-and-text pairs from an item list built on each render. The length text is
 * derived from the configuration, the difficulty is shown as given beside an icon chosen for it,
 * and the people count goes through a formatter. It holds no state, so a new configuration from
 * the parent changes the row at once.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { WorkoutMetadata } from '../../training/types';
import { getDrillLength } from '../../utils/drill';
import { difficultyIcon, peopleText } from './drillDetailsText';

/** One row: the drill's length, its difficulty and how many people it needs. */
export function DrillInfo({
  difficulty,
  numberOfPeople,
  drillMetaData,
}: {
  difficulty: string;
  numberOfPeople?: string | number;
  /**
   * Partial because the training screen passes an empty object while no configuration is
   * available.
   */
  drillMetaData: Partial<WorkoutMetadata>;
}) {
  // The const assertion keeps fixed icon names as literals, which the icon component's typed name
  // needs. Labels also serve as React keys, so they must stay distinct.
  const items = [
    { icon: 'timer-outline', text: getDrillLength(drillMetaData), label: 'Drill length' },
    { icon: difficultyIcon(difficulty), text: difficulty, label: 'Difficulty' },
    { icon: 'account-group-outline', text: peopleText(numberOfPeople), label: 'People' },
  ] as const;
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <View
          key={item.label}
          style={styles.item}
          accessibilityLabel={`${item.label}: ${item.text}`}>
          <MaterialCommunityIcons
            name={item.icon}
            size={moderateScale(14)}
            color={Colors.PRIMARY_DARK_60}
          />
          <Text type="muli-s" color={Colors.PRIMARY_DARK_60}>
            {item.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(12),
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
});
