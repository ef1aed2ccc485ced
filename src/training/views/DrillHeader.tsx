import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { drillHeaderLine, type HeaderRecord } from './runDisplay';

/** The band across the top of a drill: rounds left or done, or seconds left or gone. */
export function DrillHeader({ workoutData }: { workoutData: HeaderRecord; isPaused?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + moderateScale(8) }]}>
      <Text type="oswaldBold-l-u" style={styles.line}>
        {drillHeaderLine(workoutData)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#282A37', paddingBottom: moderateScale(8), alignItems: 'center' },
  line: { textAlign: 'center' },
});
