/*
 * Draws a horizontal strip of days and lets the user pick one. The days and today's key are worked
 * out once at mount, while the selected and assigned days come from the parent as date keys. A
 * press only reports the day's key through setSelectedDate. The strip scrolls itself to the
 * selected day when its layout or content size is known.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { dateKey, STRIP_CELL_WIDTH, stripDays, stripScrollOffset } from './assignmentDates';

/**
 * Also used by Calendar, so assigned days look alike in both; a change here shows in each.
 */
export const ASSIGNED_BACKGROUND = 'rgba(0, 230, 118, 0.3)';

export interface HorizontalCalendarProps {
  /**
   * Keys in the form dateKey gives, compared as plain strings with the key of each day.
   */
  scheduledDates: readonly string[];
  selectedDate: string;
  setSelectedDate: (key: string) => void;
}

/** The strip of days around today; assigned days green, the selected one ringed. */
export function HorizontalCalendar({
  scheduledDates,
  selectedDate,
  setSelectedDate,
}: HorizontalCalendarProps) {
  // Built once for the life of the tab.
  const [days] = useState(() => stripDays(new Date()));
  // Made with dateKey so that it can be compared with day.key directly. Like the days, it stays
  // fixed until the component mounts again.
  const [today] = useState(() => dateKey(new Date()));
  const strip = useRef<ScrollView>(null);

  // Hooked to both layout and content size, because a scroll has no effect until the strip has
  // been measured. A null offset leaves the strip where it is. The offset is in unscaled units and
  // has to go through moderateScale, as the cell width does. A press changes neither size, so
  // picking a day does not move the strip.
  const scrollToSelected = () => {
    const offset = stripScrollOffset(days, selectedDate);
    if (offset !== null) strip.current?.scrollTo({ x: moderateScale(offset), animated: true });
  };

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={scrollToSelected}
      onContentSizeChange={scrollToSelected}
      accessibilityLabel="Days">
      {days.map((day) => {
        // Today shows in the text colour, selection in the ring and assignment in the ground, so
        // one day can carry all three marks.
        const isToday = day.key === today;
        const colour = isToday ? Colors.VOLT : Colors.WHITE;
        return (
          <Pressable
            key={day.key}
            accessibilityRole="button"
            // Named by what it shows (weekday letter, date): a label of its own would differ.
            accessibilityState={{ selected: day.key === selectedDate }}
            onPress={() => setSelectedDate(day.key)}
            style={styles.cell}>
            <View
              style={[
                styles.ring,
                { borderColor: day.key === selectedDate ? Colors.VOLT : Colors.ONYX },
                scheduledDates.includes(day.key) ? styles.assigned : null,
              ]}>
              <Text type="mulishBold-2xs" color={colour}>
                {day.letter}
              </Text>
              <Text type="mulishBold-s" color={colour}>
                {day.dayOfMonth}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The cell width comes from the module that also gives the scroll offset. A margin or gap added
 * here would shift the cells away from that offset.
 */
const styles = StyleSheet.create({
  cell: { width: moderateScale(STRIP_CELL_WIDTH), alignItems: 'center' },
  ring: {
    width: moderateScale(38),
    height: moderateScale(52),
    borderRadius: moderateScale(19),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assigned: { backgroundColor: ASSIGNED_BACKGROUND },
});
