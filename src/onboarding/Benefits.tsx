/*
 * Shows the heading and benefit lines that BENEFITS holds for the given purpose, each line with
 * its icon, and below them a link. Pressing the link records an analytics event and then opens an
 * external page. The content is looked up afresh at each render and no state is kept.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { openExternalUrl } from '../platform/linking';
import { moderateScale, verticalScale } from '../platform/scaler';
import { own } from '../store/reducers/records';
import { mixpanel } from '../utils/analytics';
import { ExternalLinks } from '../utils/externalLinks';
import { BenefitIcon } from './BenefitIcon';
import { BENEFITS } from './onboardingContent';

/**
 * The curly quotes are part of the event name; straight ones would be counted as a different
 * event.
 */
export const LEARN_THE_SCIENCE_EVENT = 'Onboarding “Learn the science” pressed';

/** What the training does for the chosen purpose, and a way to the science behind it. */
export function Benefits({ purpose }: { purpose: string }) {
  // A purpose without an entry gives undefined: the heading is then empty and no lines are drawn,
  // but the link still shows.
  const benefits = own(BENEFITS, purpose);
  const learnTheScience = () => {
    mixpanel.track(LEARN_THE_SCIENCE_EVENT);
    // The event is tracked first and does not depend on whether the page opens; `void` marks the
    // result as not waited for.
    void openExternalUrl(ExternalLinks.PCM_TRAINING_URL);
  };
  // Benefit titles serve as the list keys, so they must be unique within one purpose.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text type="oswaldMedium-3xl-u" color={Colors.PRIMARY_DARK} accessibilityRole="header">
        {benefits?.title ?? ''}
      </Text>
      <View style={styles.lines}>
        {(benefits?.options ?? []).map((benefit) => (
          <View key={benefit.title} style={styles.line}>
            <View style={styles.icon}>
              <BenefitIcon icon={benefit.icon} />
            </View>
            <Text type="muli-m" color={Colors.PRIMARY_DARK} style={styles.lineText}>
              {benefit.title}
            </Text>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="link" onPress={learnTheScience} style={styles.pill}>
        <MaterialCommunityIcons
          name="help-circle"
          size={moderateScale(18)}
          color={Colors.PRIMARY_DARK}
        />
        <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
          Learn the science
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The icon column has a fixed width of 30, wider than the 26 glyph, so the texts line up even on a
 * line whose icon draws nothing. `flex: 1` makes a long text wrap in the width that is left, and
 * `alignSelf` keeps the pill as wide as its content instead of stretching across the screen.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(16),
    gap: verticalScale(20),
  },
  lines: { gap: verticalScale(18) },
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(14) },
  icon: { width: moderateScale(30), alignItems: 'center' },
  lineText: { flex: 1 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    paddingHorizontal: moderateScale(14),
    paddingVertical: verticalScale(8),
    borderRadius: moderateScale(20),
    backgroundColor: Colors.WILD_SAND,
  },
});
