/*
 * Shows a slide-up sheet explaining that a hand waved over the proximity sensor works like a touch
 * on the screen. It keeps no state: the owner passes `isVisible`, and both the panel's own hiding
 * and the GOT IT button end in the same `onHide`. The sheet therefore stays up until the owner
 * answers that call by lowering `isVisible`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';

export function ProximitySensorInfoModal({
  isVisible,
  onHide,
}: {
  isVisible: boolean;
  onHide(): void;
}) {
  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={onHide}>
      <View style={styles.content}>
        <Text type="oswaldBold-xl" color={Colors.PRIMARY_DARK} style={styles.centred}>
          PROXIMITY SENSOR
        </Text>
        <Text type="muli-s" color={Colors.PRIMARY_DARK}>
          You can now either touch the screen or wave your hand over the proximity sensor to change
          the stimulus and measure response time.
        </Text>
        {/* The gesture: a hand waved over the top of a phone. */}
        <View style={styles.picture} accessibilityLabel="Hand waved over the proximity sensor">
          <MaterialCommunityIcons
            name="hand-wave-outline"
            size={moderateScale(56)}
            color={Colors.PRIMARY_BLUE}
          />
          <MaterialCommunityIcons
            name="cellphone"
            size={moderateScale(72)}
            color={Colors.PRIMARY_DARK}
          />
        </View>
        <Text type="muli-s" color={Colors.PRIMARY_DARK}>
          Must be using the “Touch Anywhere” transition, and performance varies depending on the
          device.
        </Text>
        <Button title="GOT IT" onPress={onHide} buttonStyle={styles.gotIt} />
      </View>
    </SlideUpPanel>
  );
}

/**
 * A `View` stacks its children in a column by default, and that is what puts the hand above the
 * phone in `picture`. Before scaling, the icons take 56 + 72 = 128 of the 140 in height, so 12 are
 * left to spare if either grows.
 */
const styles = StyleSheet.create({
  content: { padding: moderateScale(20), gap: moderateScale(14) },
  centred: { textAlign: 'center' },
  picture: {
    height: verticalScale(140),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WILD_SAND,
    borderRadius: moderateScale(8),
  },
  gotIt: { backgroundColor: Colors.PRIMARY_BLUE },
});
