/*
 * Supplies the round back button together with the row and main-button styles that the onboarding
 * button rows build on. One size constant ties them together, so the circle, the main button
 * beside it and the spacer that replaces a hidden back button stay matched.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { moderateScale } from '../platform/scaler';

/**
 * Unscaled: users of it must pass it through moderateScale, as the styles below do, or their size
 * won't match the button.
 */
export const ROUND_BACK_SIZE = 44;

/** The small grey circle with a left chevron of the onboarding rows. */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.back}>
      <MaterialCommunityIcons
        name="chevron-left"
        size={moderateScale(28)}
        color={Colors.PRIMARY_DARK}
      />
    </Pressable>
  );
}

/** The row of a back button and a main button under the onboarding pages. */
export const buttonRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(16),
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(13),
  },
  main: {
    height: moderateScale(ROUND_BACK_SIZE),
    borderRadius: moderateScale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Half the size as radius turns the square into a circle: 44 gives 22, both scaled alike.
 */
const styles = StyleSheet.create({
  back: {
    width: moderateScale(ROUND_BACK_SIZE),
    height: moderateScale(ROUND_BACK_SIZE),
    borderRadius: moderateScale(ROUND_BACK_SIZE / 2),
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
