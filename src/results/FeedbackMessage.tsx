/** The feature feedback form's thank-you view. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { GradientButton } from '../components/GradientButton';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { GrabLine } from './GrabLine';

/**
 * Shows a fixed thank-you view with a single button that calls onDone. It keeps no state and sends
 * nothing: FeatureFeedback has already tracked the answers by the time it appears, and passes its
 * own hide callback as onDone.
 */
export function FeedbackMessage({ onDone }: { onDone: () => void }) {
  return (
    <View style={styles.body}>
      <GrabLine />
      <MaterialCommunityIcons
        name="party-popper"
        size={moderateScale(72)}
        color={Colors.PUMPKIN_ORANGE}
        style={styles.picture}
      />
      <Text type="oswaldBold-2xl-u">Thank You!</Text>
      <Text type="redHat-s" style={styles.centred}>
        You’re making Vantrel better for everyone!
      </Text>
      <GradientButton title="Done" onPress={onDone} containerStyle={styles.button} />
    </View>
  );
}

/**
 * The body centres its children, which would shrink the button to its content; alignSelf stretch
 * gives it the full width again.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: verticalScale(12), paddingBottom: verticalScale(32) },
  picture: { marginTop: verticalScale(16) },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: verticalScale(16) },
});
