import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { DrillProgressLink } from './DrillProgressLink';

/** The dark block above a phase's weeks: its title bar and the drills' progress. */
export function PhaseHeaderBlock({
  titleBar,
  done,
  total,
  onProgress,
  children,
}: {
  titleBar: string;
  done: number;
  total: unknown;
  onProgress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.block}>
      <Text type="oswaldMedium-l" numberOfLines={1}>
        {titleBar}
      </Text>
      <DrillProgressLink done={done} total={total} onPress={onProgress} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.PRIMARY_DARK,
    padding: moderateScale(16),
    marginBottom: moderateScale(16),
    gap: moderateScale(4),
  },
});
