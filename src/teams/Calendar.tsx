/*
 * Shows whole months of day cells and reports each allowed press to the parent. The months are
 * generated once, when the component mounts, while scheduled and selected days come in as props
 * and are looked up for each cell. A press on a free day goes straight to onDayPress; a press on a
 * scheduled day first opens an alert, and only its "Replace" button calls replaceScheduledDate. No
 * selection is kept here, so a day changes its look only once the parent passes new arrays.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { systemAlert } from '../platform/alert';
import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { generateDates, type CalendarCell } from './assignmentDates';
import { ASSIGNED_BACKGROUND } from './HorizontalCalendar';

/**
 * Dims days that have gone by; the same isPast flag also disables their press.
 */
const PAST_OPACITY = 0.4;

export interface CalendarProps {
  numOfMonths?: number;
  /**
   * Days as numbers in the form that Number(cell.key) gives. They are compared by exact value, so
   * a time stamp from the middle of a day would match no cell.
   */
  scheduledDates: readonly number[];
  selectedDates: readonly number[];
  onDayPress: (date: number) => void;
  /**
   * Called instead of onDayPress, never in addition to it, once the user has confirmed the
   * replacement.
   */
  replaceScheduledDate: (date: number) => void;
}

/** Six months of days to choose from; a day that holds a session asks before taking it over. */
export function Calendar({
  numOfMonths = 6,
  scheduledDates,
  selectedDates,
  onDayPress,
  replaceScheduledDate,
}: CalendarProps) {
  // The function form makes generateDates run on the first render only. "Today" and the past days
  // therefore stay as they were at mount, and a later change of numOfMonths does not rebuild the
  // list.
  const [months] = useState(() => generateDates(new Date(), numOfMonths));

  const press = (date: number) => {
    // The early return keeps the two outcomes apart: a free day is reported at once and never
    // reaches the alert below.
    if (!scheduledDates.includes(date)) {
      onDayPress(date);
      mixpanel.track('Select dates - day selected');
      return;
    }
    // Nothing has changed yet when the alert opens. It is not cancelable, so the user has to
    // answer with one of the two buttons.
    systemAlert.show({
      title: 'Replace Session?',
      message:
        'You can only schedule one session per day, and a session is already assigned for this date. Would you like to replace it?',
      buttons: [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => mixpanel.track('“Cancel” pressed on replace session module'),
        },
        {
          text: 'Replace',
          // The date is the one captured at the press, so the answer applies to that day however
          // long the alert stays open.
          onPress: () => {
            mixpanel.track('Session replaced');
            replaceScheduledDate(date);
          },
        },
      ],
      options: { cancelable: false },
    });
  };

  // Draws one place of a week row. A selected day gets the bright ring and a scheduled one the
  // green ground; the two are independent, so a day can show both.
  const renderDate = (cell: CalendarCell, index: number) => {
    // Blank places fill up a week and must be handled before the conversion below, since
    // Number(null) would give 0 and look like a real date. The index is enough for the key because
    // it is unique within its week.
    if (cell.key === null) return <View key={`blank${index}`} style={styles.cell} />;
    const date = Number(cell.key);
    const colour = cell.isToday ? Colors.VOLT : Colors.WHITE;
    return (
      <Pressable
        key={cell.key}
        accessibilityRole="button"
        accessibilityLabel={`Date ${cell.key}`}
        aria-disabled={cell.isPast}
        accessibilityState={{ selected: selectedDates.includes(date) }}
        disabled={cell.isPast}
        onPress={() => press(date)}
        style={[styles.cell, cell.isPast ? { opacity: PAST_OPACITY } : null]}>
        <View
          style={[
            styles.ring,
            { borderColor: selectedDates.includes(date) ? Colors.VOLT : Colors.ONYX },
            scheduledDates.includes(date) ? { backgroundColor: ASSIGNED_BACKGROUND } : null,
          ]}>
          <Text type="mulishBold-2xs" color={colour}>
            {cell.letter}
          </Text>
          <Text type="mulishBold-s" color={colour}>
            {cell.dayOfMonth}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={styles.months}>
      {months.map((month) => (
        <View key={month.title} style={styles.month}>
          <Text type="oswaldBold-m-u">{month.title}</Text>
          {month.weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map(renderDate)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Each cell takes an equal share of the row, blank ones too, which keeps the weekdays in straight
 * columns.
 */
const styles = StyleSheet.create({
  months: { gap: moderateScale(18) },
  month: { gap: moderateScale(6) },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: moderateScale(3) },
  ring: {
    width: moderateScale(38),
    height: moderateScale(48),
    borderRadius: moderateScale(19),
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
