import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';

const isPad = Platform.OS === 'ios' && Platform.isPad;

/** The colour of a tab's label and icon by focus. */
export function tabColor(isFocused: boolean): string {
  return isFocused ? Colors.DEEP_CARROT_ORANGE : Colors.PRIMARY_DARK_40;
}

export function TabBarLabel({ label, isFocused }: { label: string; isFocused: boolean }) {
  return (
    <Text style={[styles.label, isPad ? styles.pad : null, { color: tabColor(isFocused) }]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FontFamily.MULISH_SEMI_BOLD, fontSize: moderateScale(10, 0.3) },
  pad: { marginLeft: scale(10), marginTop: verticalScale(2) },
});
