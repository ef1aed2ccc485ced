/*
 * Draws one pressable row from a state worked out by the caller and keeps none of its own. The
 * current flag switches the background and the text colours together, while the done flag
 * separately adds the check.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { PhaseRowState } from './dashboard';

/** A phase of the dashboard: its title, its days done, a check once done; the current one dark. */
export function PhaseRow({
  title,
  totalSsp,
  state,
  onPress,
}: {
  /**
   * Also part of what a screen reader announces, since the row has no label of its own.
   */
  title: string;
  /**
   * Only printed after the completed count, never compared with it: 3 completed days and a total
   * of 12 read "3 of 12 training sessions", and the check does not follow from the two being
   * equal.
   */
  totalSsp: number;
  state: PhaseRowState;
  onPress: () => void;
}) {
  // Independent of state.done: a row with both flags set is dark and has the check too.
  const { current } = state;
  return (
    <Pressable
      style={[styles.row, current ? styles.current : styles.other]}
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows: a label of its own would leave some of it out.
      accessibilityState={{ selected: current }}>
      <View style={styles.texts}>
        <Text type="oswaldMedium-m" color={current ? Colors.WHITE : Colors.PRIMARY_DARK}>
          {title}
        </Text>
        <Text type="muli-s" color={current ? Colors.WHITE : Colors.DARK_GREY3}>
          <Text type="mulishBold-s" color={current ? Colors.SECONDARY_ORANGE : Colors.PRIMARY_DARK}>
            {String(state.completedDays)}
          </Text>
          {` of ${totalSsp} training sessions`}
        </Text>
      </View>
      {state.done && (
        <MaterialCommunityIcons
          name="checkbox-marked-circle"
          size={moderateScale(24)}
          color={Colors.UFO_GREEN}
          accessibilityLabel="Phase done"
        />
      )}
    </Pressable>
  );
}

/**
 * The texts take all the free width, which holds the check at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: moderateScale(16),
    borderRadius: moderateScale(10),
    marginBottom: moderateScale(10),
  },
  current: { backgroundColor: Colors.PRIMARY_DARK },
  other: { backgroundColor: Colors.BRIGHT_GRAY },
  texts: { flex: 1, gap: moderateScale(4) },
});
