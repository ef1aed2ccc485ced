/*
 * Shows one question and reports the chosen answer as a plain string. The step's texts and options
 * come from currentScreenData, the current answer from profile, and a choice goes up through
 * selectedHandler; the new highlight comes back down with the next profile. The sport step swaps
 * the cards for SportsList but uses the same handler.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { Card } from './Card';
import type { StepContent, StepKey } from './onboardingContent';
import { isAnswerStep, type Answers } from './questionnaire';
import { SportsList } from './SportsList';

export interface OnBoardingFormProps {
  /**
   * When undefined, the form still renders, with empty texts and no cards.
   */
  currentScreenData: StepContent | undefined;
  currentScreen: StepKey;
  profile: Answers;
  selectedHandler: (value: string) => void;
}

/** A question: its title and description, then its option cards (or the sports' chips). */
export function OnBoardingForm({
  currentScreenData,
  currentScreen,
  profile,
  selectedHandler,
}: OnBoardingFormProps) {
  // isAnswerStep narrows the step to a key of Answers, which is what allows profile to be indexed
  // with it.
  const held = isAnswerStep(currentScreen) ? profile[currentScreen] : '';
  // An option's title is its React key, its label and its stored answer at once. Titles must
  // therefore be unique within a step, and rewording one leaves an answer saved under the old
  // wording without a highlighted card.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text type="oswaldMedium-3xl-u" color={Colors.PRIMARY_DARK} accessibilityRole="header">
        {currentScreenData?.title ?? ''}
      </Text>
      <Text type="muli-s" color={Colors.DARK_GREY2} style={styles.description}>
        {currentScreenData?.description ?? ''}
      </Text>
      {currentScreen === 'sport' ? (
        <SportsList selectedSport={profile.sport} setSelectedSport={selectedHandler} />
      ) : (
        <View style={styles.options}>
          {(currentScreenData?.options ?? []).map((option) => (
            <Card
              key={option.title}
              title={option.title}
              description={option.description}
              isSelected={held === option.title}
              onSelect={() => selectedHandler(option.title)}
            />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: moderateScale(20), paddingVertical: verticalScale(16) },
  description: { marginTop: verticalScale(6), marginBottom: verticalScale(18) },
  options: { gap: verticalScale(12) },
});
