/** The stats block: a heading with the period button, and three figures with their changes. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { PeriodName } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { EffortFilter } from './EffortFilter';
import type { StatColumn } from './performanceFigures';
import { periodTitle } from './periods';
import { spokenName } from '../components/spokenName';

/**
 * The columns arrive already computed, in display order from left to right; this block calculates
 * no figures.
 */
export interface StatsProps {
  title: string;
  column1: StatColumn;
  column2: StatColumn;
  column3: StatColumn;
  selectedDuration: PeriodName;
  setSelectedDuration: (duration: PeriodName) => void;
}

/**
 * Shows a figure, its label and, when there is one, its change. The check is against undefined
 * because a change of 0 still has to draw its line: it is transparent but keeps its height, so the
 * figures stay level with their neighbours. A change of 12 shows a green "12%" with no plus sign,
 * and -5 a raspberry "-5%".
 */
function Column({ value, label, progress }: StatColumn) {
  return (
    <View style={styles.column} accessibilityLabel={`${label} column`}>
      <Text type="oswaldBold-xl" color={Colors.WHITE}>
        {String(value)}
      </Text>
      <Text type="muli-xs" color={Colors.BASIC}>
        {label}
      </Text>
      {progress !== undefined && (
        <Text
          type="mulishBold-xs"
          accessibilityLabel={`${label} change`}
          color={
            progress === 0 ? Colors.TRANSPARENT : progress > 0 ? Colors.UFO_GREEN : Colors.RASPBERRY
          }>
          {`${progress}%`}
        </Text>
      )}
    </View>
  );
}

/**
 * The period belongs to the parent, which passes in the columns that go with it. A choice in the
 * sheet goes straight to the parent's setter, and the new figures come back as props.
 */
export function Stats({
  title,
  column1,
  column2,
  column3,
  selectedDuration,
  setSelectedDuration,
}: StatsProps) {
  // The only state kept here. The period button sets it to true; the sheet's hide callback sets it
  // to false, both after a choice and when the sheet is dismissed without one.
  const [filterOpen, setFilterOpen] = useState(false);
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text type="oswaldBold-xl" color={Colors.WHITE}>
          {title.toUpperCase()}
        </Text>
        <Pressable
          style={styles.period}
          accessibilityRole="button"
          accessibilityLabel={spokenName('Choose period', periodTitle(selectedDuration))}
          onPress={() => {
            // Sent each time the button is pressed, whether or not a period is then chosen; the
            // choice sends its own event from EffortFilter.
            mixpanel.track('Performance \u201ctime filter\u201d button pressed');
            setFilterOpen(true);
          }}>
          <Text type="mulishBold-s" color={Colors.WHITE}>
            {periodTitle(selectedDuration)}
          </Text>
          <MaterialCommunityIcons
            name="chevron-down"
            size={moderateScale(20)}
            color={Colors.WHITE}
          />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Column {...column1} />
        <View style={styles.separator} />
        <Column {...column2} />
        <View style={styles.separator} />
        <Column {...column3} />
      </View>
      <EffortFilter
        isVisible={filterOpen}
        hideSlideUpPanel={() => setFilterOpen(false)}
        selectedDuration={selectedDuration}
        setSelectedDuration={setSelectedDuration}
        screen="Performance"
      />
    </View>
  );
}

/**
 * The columns share the row's width equally through flex 1. The separators have no height of their
 * own: they stretch to the row because it sets no alignItems, and centring the row's items would
 * make them vanish.
 */
const styles = StyleSheet.create({
  block: { gap: verticalScale(12) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  period: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(12),
    paddingVertical: verticalScale(16),
  },
  column: { flex: 1, alignItems: 'center', gap: verticalScale(4) },
  separator: { width: 1, backgroundColor: 'rgba(255,255,255,0.2)' },
});
