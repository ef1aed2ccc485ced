/*
 * Draws the top of the screen that follows the setup steps. It takes no props and holds no state.
 * Passing the step count itself as the index puts the progress one past the last zero-based step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { SMALL_SYNC_BUTTON, SyncBtn } from '../../training/views/SyncBtn';
import { ProgressSteps } from './ProgressSteps';
import { STEP_COUNT } from './setupState';

/** The overview's header: the four steps done, the sync button, the title and its question. */
export function Header() {
  // The inset is known only at render, so the top padding is set inline: an inset of 44 gives 44
  // plus the scaled 8. The hook needs a safe area provider above it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + moderateScale(8) }]}>
      <View style={styles.top}>
        <ProgressSteps currIndex={STEP_COUNT} />
        <SyncBtn
          buttonType={SMALL_SYNC_BUTTON}
          mixpanelEvent="Sync from training overview pressed"
        />
      </View>
      <Text type="oswaldBold-2xl-u" color={Colors.PRIMARY_DARK}>
        Training Overview
      </Text>
      <Text type="muli-s" color={Colors.PRIMARY_DARK_60}>
        Does everything look good?
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: moderateScale(16),
    gap: moderateScale(6),
    paddingBottom: moderateScale(10),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
