/*
 * Draws one day of a week as a pressable tile, with its texts from the day's record and its look
 * from DayTileState. current swaps the dark and light colours and checked adds the check mark,
 * independently of each other. A press is passed on in every state, so the caller decides what it
 * leads to.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { DayTileState } from './phaseView';
import { textOf } from './programRecords';

export const DAY_TILE_WIDTH = moderateScale(150);
export const DAY_TILE_GAP = moderateScale(12);
/**
 * Used twice: as the background of the current day and as the text colour of the other days. A
 * change has to stay readable against both WHITE and OTHER.
 */
const CURRENT = '#282828';
const OTHER = '#EDEDED';

/** One day of a week: its label, title, skill and length; dark while it is the current day. */
export function DayTile({
  day,
  state,
  onPress,
}: {
  /**
   * A loosely typed record that may be absent, which is why its fields are read with optional
   * chaining and passed through textOf.
   */
  day: Record<string, unknown> | undefined;
  state: DayTileState;
  onPress: () => void;
}) {
  const text = state.current ? Colors.WHITE : CURRENT;
  const label = textOf(day?.day);
  // The spoken label joins day and title, so "Day 1" and "Speed" give "Day 1 Speed". With both
  // empty, the single space left is trimmed away and "Day" is used.
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: state.current ? CURRENT : OTHER }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${textOf(day?.title)}`.trim() || 'Day'}
      accessibilityState={{ selected: state.current }}
      aria-checked={state.checked}>
      {state.checked && (
        <MaterialCommunityIcons
          name="checkbox-marked-circle"
          size={moderateScale(22)}
          color={Colors.UFO_GREEN}
          style={styles.check}
          accessibilityLabel="Day done"
        />
      )}
      <Text type="mulishBold-xs-u" color={text}>
        {label}
      </Text>
      <Text type="oswaldMedium-m" color={text} numberOfLines={2}>
        {textOf(day?.title)}
      </Text>
      <Text type="muli-xs" color={text} style={styles.dim} numberOfLines={2}>
        {textOf(day?.skill)}
      </Text>
      <Text type="mulishSemiBold-xs" color={text}>
        {textOf(day?.duration)}
      </Text>
    </Pressable>
  );
}

/**
 * minHeight lets a tile grow when its texts wrap to two lines. The check mark is positioned
 * absolutely, so it takes no room and the texts stay in place when it appears.
 */
const styles = StyleSheet.create({
  tile: {
    width: DAY_TILE_WIDTH,
    minHeight: moderateScale(130),
    borderRadius: moderateScale(12),
    padding: moderateScale(12),
    gap: moderateScale(4),
  },
  check: { position: 'absolute', top: moderateScale(8), right: moderateScale(8) },
  dim: { opacity: 0.6 },
});
