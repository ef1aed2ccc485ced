/*
 * Draws the back and main buttons for two flows, told apart by the screen string, which sets the
 * main button's title and whether back can be hidden. It keeps no state: the owner supplies the
 * step, the disabled flag and the busy flag, and reacts to onNext and onPrevious.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { buttonRowStyles, ROUND_BACK_SIZE, RoundBackButton } from './RoundBackButton';

export interface NavigationButtonProps {
  /**
   * Counted from 1; it matters in the questionnaire alone, where step 1 has nothing to go back to.
   */
  currentIdx: number;
  isNextBtnDisabled: boolean;
  onNext: () => void;
  onPrevious: () => void;
  /** "onboarding" in the questionnaire; any other value is the suggested programs' row. */
  screen: string;
  /** The main button waits for work it started (drawn disabled, with a spinner). */
  isBusy?: boolean;
}

const DISABLED_OPACITY = 0.2;

/** Back on the left, the main button on the right. */
export function NavigationButton({
  currentIdx,
  isNextBtnDisabled,
  onNext,
  onPrevious,
  screen,
  isBusy = false,
}: NavigationButtonProps) {
  const inQuestionnaire = screen === 'onboarding';
  const title = inQuestionnaire ? 'Next' : 'View Program';
  // In the questionnaire, step 1 hides back and step 2 shows it. On any other screen back is shown
  // even when currentIdx is 1.
  const showBack = !inQuestionnaire || currentIdx !== 1;
  // Busy also blocks presses, so a second tap can't start the work again while the first is
  // running.
  const disabled = isNextBtnDisabled || isBusy;
  return (
    <View style={buttonRowStyles.row}>
      {showBack ? <RoundBackButton onPress={onPrevious} /> : <View style={styles.backSpace} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={disabled}
        aria-busy={isBusy}
        disabled={disabled}
        onPress={onNext}
        style={[buttonRowStyles.main, styles.main, disabled ? styles.disabled : styles.enabled]}>
        {isBusy ? (
          <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} />
        ) : (
          <Text type="oswaldMedium-m-u" color={disabled ? Colors.PRIMARY_DARK : Colors.WHITE}>
            {title}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The spacer is as wide as the round back button, so the main button keeps its size and place
 * between step 1 and step 2. The disabled opacity applies to the whole button, its label or
 * spinner included.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  backSpace: { width: moderateScale(ROUND_BACK_SIZE) },
  enabled: { backgroundColor: Colors.PRIMARY_BLUE },
  disabled: { backgroundColor: Colors.BASIC, opacity: DISABLED_OPACITY },
});
