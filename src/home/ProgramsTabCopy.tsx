import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { HOME_TAB_ICONS } from './homeTabs';

export const PROGRAMS_COPY_SIZE = 67;

/** The "Programs" tab as the tutorial shows it: a white circle that does not act as a tab. */
export const ProgramsTabCopy = forwardRef<View, { onLayout?: () => void }>(function ProgramsTabCopy(
  { onLayout },
  ref,
) {
  return (
    // Still the tab list's third tab for a screen reader, one that cannot be chosen meanwhile.
    <View
      ref={ref}
      onLayout={onLayout}
      style={styles.circle}
      accessibilityRole="tab"
      aria-disabled
      aria-selected={false}
      accessibilityLabel="Programs tip">
      <MaterialCommunityIcons
        name={HOME_TAB_ICONS.Programs}
        size={moderateScale(22)}
        color={Colors.SPANISH_GRAY}
      />
      <Text type="mulishSemiBold-xs" color={Colors.SPANISH_GRAY}>
        Programs
      </Text>
    </View>
  );
});

const size = moderateScale(PROGRAMS_COPY_SIZE);

const styles = StyleSheet.create({
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
