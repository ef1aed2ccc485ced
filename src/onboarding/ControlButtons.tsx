/*
 * Draws the button row under the slides and picks which callback the main button fires. It holds
 * no state: the owner tells it through lastSlider and variant where the user is and moves the
 * slides in the handlers. The wide button is exported on its own so that another landing page can
 * reuse it in a row of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { buttonRowStyles, RoundBackButton } from './RoundBackButton';

export interface ControlButtonsProps {
  handleNext: () => void;
  getStartedHandler: () => void;
  handlePrevious: () => void;
  lastSlider: boolean;
  variant: string;
}

export function WideGetStarted({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.main, styles.grow]}>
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
  // With "D" the slide position plays no part; the button leads to getStartedHandler from any
  // slide.
  if (variant === 'D') {
    return (
      <View style={buttonRowStyles.row}>
        <WideGetStarted onPress={getStartedHandler} />
      </View>
    );
  }
  // Label and handler switch on the same flag, so they must stay paired: "NEXT" calls handleNext,
  // "GET STARTED" calls getStartedHandler.
  return (
    <View style={buttonRowStyles.row}>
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
  main: { ...buttonRowStyles.main, backgroundColor: Colors.PRIMARY_ORANGE2 },
  grow: { flex: 1 },
});
