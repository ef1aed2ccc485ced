/*
 * Draws a chevron and a word as one pressable row, so a tap on either calls `onPress`. It
 * navigates nowhere itself; where "back" leads is up to the screen that passes the handler.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';

/** The drill builder's header button: a left chevron and "BACK". */
export function HeaderBack({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.back}>
      <MaterialCommunityIcons name="chevron-left" size={moderateScale(24)} color={Colors.BLACK} />
      <Text type="oswaldMedium-m" color={Colors.BLACK}>
        BACK
      </Text>
    </Pressable>
  );
}

/**
 * Only the sides are padded; the height comes from the content.
 */
const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(8) },
});
