/*
 * Shows a "Remote compatible" note with a link that opens the sheet about remotes. It takes no
 * props and reports nothing to its parent: the link sets the local flag, and the sheet's
 * `closeModal` clears it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { Badge } from '../Badge';
import { RemoteTouchModal } from './RemoteTouchModal';

/** Says that a remote's button counts as a touch, with its information sheet. */
export function RemoteTouchBtn() {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Text type="muli-xs" color={Colors.PRIMARY_DARK} style={styles.dimmed}>
          Remote compatible
        </Text>
        <Badge label="BETA" />
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          // Mixpanel tells events apart by this exact text, curly quotes included, so a changed
          // wording would be counted as a separate event.
          mixpanel.track('Remote compatible “learn more” pressed');
          setShown(true);
        }}>
        <Text type="mulishSemiBold-xs" color={Colors.PRIMARY_ORANGE}>
          Tap to learn more
        </Text>
      </Pressable>
      <RemoteTouchModal isVisible={shown} closeModal={() => setShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: moderateScale(4) },
  line: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
  dimmed: { opacity: 0.6 },
});
