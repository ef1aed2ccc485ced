/*
 * Draws one drill as a pressable list row and keeps no state of its own. The caller says whether
 * the drill is done and whether it may be opened, and the two are independent: a finished drill
 * can be opened again while enabled is true, and a checked row can be blocked.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { ProgramDrillView } from './programRecords';

/** One drill of a day: its number or a check, its title and length, its thumbnail. */
export function DayDrillRow({
  drill,
  done,
  enabled,
  onPress,
}: {
  drill: ProgramDrillView;
  done: boolean;
  /**
   * When false, the handler is dropped and the row is marked as disabled, also for screen readers.
   * The colours do not change with it.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  // An orderId of 3 shows "3" in the circle, while 0 or a negative one leaves the circle empty. A
  // drill without a title is announced as "Drill", but its visible title stays blank.
  return (
    <Pressable
      style={styles.row}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={drill.title || 'Drill'}
      aria-disabled={!enabled}
      aria-checked={done}>
      {done ? (
        <MaterialCommunityIcons
          name="checkbox-marked"
          size={moderateScale(26)}
          color={Colors.UFO_GREEN}
          accessibilityLabel="Drill done"
        />
      ) : (
        <View style={styles.number}>
          <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK}>
            {drill.orderId > 0 ? String(drill.orderId) : ''}
          </Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK} numberOfLines={2}>
          {drill.title}
        </Text>
        <Text type="muli-xs" color={Colors.GREY}>
          {drill.duration}
        </Text>
      </View>
      {drill.thumbnail ? (
        <Image source={{ uri: drill.thumbnail }} style={styles.thumbnail} />
      ) : (
        <View style={[styles.thumbnail, styles.noThumbnail]} />
      )}
    </Pressable>
  );
}

/**
 * The number circle is as wide as the check icon, so the texts do not shift when a drill becomes
 * done. The grey placeholder shares the thumbnail's size for the same reason, and flex 1 on texts
 * gives them the width that is left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingVertical: moderateScale(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHT_GREY,
  },
  number: {
    width: moderateScale(26),
    height: moderateScale(26),
    borderRadius: moderateScale(13),
    borderWidth: 1.5,
    borderColor: Colors.PRIMARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: moderateScale(2) },
  thumbnail: {
    width: moderateScale(72),
    height: moderateScale(50),
    borderRadius: moderateScale(6),
  },
  noThumbnail: { backgroundColor: Colors.LIGHT_GREY },
});
