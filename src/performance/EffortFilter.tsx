/** The bottom sheet in which the statistics period is chosen; the caller owns period and visibility. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { PeriodName } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { PERIOD_ROWS, periodEventName } from './periods';

/**
 * The sheet is fully controlled: it reports a choice and asks to be hidden, but keeps neither the
 * period nor its visibility itself.
 */
export interface EffortFilterProps {
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  /**
   * Any text is accepted, and the value may be missing. One that matches no row's key leaves all
   * rows unmarked instead of failing.
   */
  selectedDuration?: PeriodName | string;
  setSelectedDuration: (duration: PeriodName) => void;
  /** "Performance" from the performance tab; anything else is the teams tab's statistics. */
  screen?: string;
}

/**
 * Draws one radio row for each entry of PERIOD_ROWS. A press passes the row's key up, and the mark
 * moves only once the caller renders the sheet again with that key as selectedDuration.
 */
export function EffortFilter({
  isVisible,
  hideSlideUpPanel,
  selectedDuration,
  setSelectedDuration,
  screen,
}: EffortFilterProps) {
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={hideSlideUpPanel}
      containerStyle={styles.panel}>
      <View style={styles.grabBar} />
      <View style={styles.topLine} />
      {PERIOD_ROWS.map(({ label, key }, index) => {
        // Compares keys, not labels, so a label can be reworded without losing the mark.
        const selected = key === selectedDuration;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={label}
            style={[styles.row, index > 0 && styles.separator]}
            onPress={() => {
              // The key goes to the caller before the sheet is asked to hide, and the tests hold
              // this order. Pressing the row already selected runs the same three calls again.
              setSelectedDuration(key);
              hideSlideUpPanel();
              // The event is named from the row's visible label, so rewording a label may also
              // change the event name that analytics receives.
              mixpanel.track(periodEventName(label, screen));
            }}>
            <Text type="mulishBold-m" color={Colors.WHITE}>
              {label}
            </Text>
            <MaterialCommunityIcons
              name={selected ? 'check-circle' : 'circle-outline'}
              size={moderateScale(22)}
              color={selected ? Colors.UFO_GREEN : Colors.BASIC}
            />
          </Pressable>
        );
      })}
    </SlideUpPanel>
  );
}

/**
 * The panel's height is fixed and does not grow with the number of rows. Rows after the first draw
 * a line on top; the first has topLine above it instead.
 */
const styles = StyleSheet.create({
  panel: { height: verticalScale(330), backgroundColor: Colors.SURFACE },
  grabBar: {
    alignSelf: 'center',
    width: scale(60),
    height: verticalScale(6),
    borderRadius: moderateScale(3),
    backgroundColor: Colors.TAUPE_GRAY,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(12),
  },
  topLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.ONYX },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(20),
    paddingVertical: verticalScale(16),
  },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.ONYX },
});
