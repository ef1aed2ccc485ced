import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { ROUND_BACK_SIZE, RoundBackButton } from './RoundBackButton';

export interface ControlButtonsProps {
  handleNext: () => void;
  getStartedHandler: () => void;
  handlePrevious: () => void;
  lastSlider: boolean;
  variant: string;
}

export function WideGetStarted({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.main, styles.wide]}>
      <Text type="oswaldMedium-m-u">GET STARTED</Text>
    </Pressable>
  );
}

/**
 * The swiper's row: variant "D" has only a wide "GET STARTED"; any other has back and "NEXT",
 * which becomes "GET STARTED" on the last slide.
 */
export function ControlButtons({
  handleNext,
  getStartedHandler,
  handlePrevious,
  lastSlider,
  variant,
}: ControlButtonsProps) {
  if (variant === 'D') {
    return (
      <View style={styles.row}>
        <WideGetStarted onPress={getStartedHandler} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <RoundBackButton onPress={handlePrevious} />
      <Pressable
        accessibilityRole="button"
        onPress={lastSlider ? getStartedHandler : handleNext}
        style={[styles.main, styles.grow]}>
        <Text type="oswaldMedium-m-u">{lastSlider ? 'GET STARTED' : 'NEXT'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(16),
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(14),
  },
  main: {
    height: moderateScale(ROUND_BACK_SIZE),
    borderRadius: moderateScale(8),
    backgroundColor: Colors.PRIMARY_ORANGE2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  wide: { flex: 1 },
});
