/*
 * Lays out a title and a chevron at the two ends of a pressable row and leaves what a press does
 * to the caller, while the exported frame style lets another row line up with it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** One row of the account tab: a title and a chevron. */
export function AccountRow({ title, onPress }: { title: string; onPress(): void }) {
  // The press handler sits on the frame, so the gap between title and chevron reacts to a tap as
  // well.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={accountRowStyles.row}>
      <Text type="muli-m" color={Colors.PRIMARY_DARK}>
        {title}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={moderateScale(22)} color={Colors.GREY} />
    </Pressable>
  );
}

/** The row's frame, shared with the Notifications row. */
export const accountRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: moderateScale(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.LIGHT_GREY,
  },
});
