/*
 * Shows a two-part season switch and, below it, the rows of the recommended week. Both the chosen
 * season and the rows come from the caller: a press reports the season through `onSeason`, and the
 * screen changes once new props arrive. Nothing here checks that the rows belong to the season, so
 * the caller must change them together.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { ScheduleRow, Season } from '../programDetails';
import { SectionHeading } from './SectionHeading';

/**
 * Pairs the value handed to `onSeason` with the label on screen. They differ by the hyphen, so the
 * label must not be used as the value.
 */
const SEASONS: readonly [Season, string][] = [
  ['Off-Season', 'Off Season'],
  ['In-Season', 'In Season'],
];

/** The recommended week, for the off-season or the in-season. */
export function WeeklySchedule({
  season,
  rows,
  onSeason,
}: {
  season: Season;
  /**
   * Labels are used as React keys and must be unique within the list. An empty list leaves the
   * heading and the switch.
   */
  rows: readonly ScheduleRow[];
  onSeason: (season: Season) => void;
}) {
  return (
    <>
      <SectionHeading>Recommended schedule</SectionHeading>
      <View style={styles.switch} accessibilityRole="tablist">
        {SEASONS.map(([value, label]) => {
          // Derived from the prop, so the highlight cannot drift from the caller's season.
          // Pressing the selected part still calls `onSeason`.
          const selected = value === season;
          return (
            <Pressable
              key={value}
              style={[styles.part, selected && styles.selected]}
              onPress={() => onSeason(value)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={label}>
              <Text type="oswaldMedium-s-u" color={selected ? Colors.WHITE : Colors.PRIMARY_DARK}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {rows.map((row, i) => (
        <View key={row.label} style={[styles.row, i < rows.length - 1 && styles.divided]}>
          <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
            {row.label}
          </Text>
          <Text type="muli-s" color={Colors.DARK_GREY3}>
            {row.text}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * `divided` is applied to all rows but the last: seven rows get six lines.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    borderRadius: moderateScale(20),
    backgroundColor: Colors.BRIGHT_GRAY,
    padding: 3,
    marginBottom: moderateScale(8),
  },
  part: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: moderateScale(7),
    borderRadius: moderateScale(18),
  },
  selected: { backgroundColor: Colors.PRIMARY_DARK },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(10),
  },
  divided: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.PHILIPPINE_SILVER,
  },
});
