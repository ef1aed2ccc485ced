/*
 * Shows the full explanation of one sync logic in a dialog, with a button to choose it. The texts
 * and the icon are looked up by the logic's name, the same key the card uses, so card and dialog
 * describe the same logic. The component holds no state: closing and selecting are both reported
 * to the owner, which decides whether the dialog stays visible.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Dialog } from '../../components/Dialog';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { SyncTypeName } from '../../training/workoutMetadata';
import { SYNC_TYPE_DESCRIPTIONS } from './syncTypeDescriptions';

export interface SyncTypeDetailsProps {
  isVisible: boolean;
  /**
   * Passed to both the dialog itself and the close icon, so either way of dismissing reaches the
   * owner without choosing a logic.
   */
  onClose(): void;
  /**
   * Only reports the press on "Select Logic". The owner must also hide the dialog, since nothing
   * here calls `onClose` after a selection.
   */
  selectLogicHandler(): void;
  /** The logic's name. */
  syncType: SyncTypeName;
}

/**
 * Share of the window's width that the dialog box takes: a window 400 wide gives a box of 360.
 */
const WIDTH_SHARE = 0.9;

export function SyncTypeDetails({
  isVisible,
  onClose,
  selectLogicHandler,
  syncType,
}: SyncTypeDetailsProps) {
  const description = SYNC_TYPE_DESCRIPTIONS[syncType];
  // The two title parts are drawn as nested texts, so they flow as one line and wrap together
  // while keeping different sizes.
  const [bold, small] = description.title;
  return (
    <Dialog isVisible={isVisible} onClose={onClose} style={styles.box}>
      <View style={styles.top}>
        <Text type="mulishBold-l" color={Colors.PRIMARY_DARK} style={styles.title}>
          {bold}
          <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
            {small}
          </Text>
        </Text>
        <IconButton name="close" label="Close" onPress={onClose} />
      </View>
      <View style={styles.animation}>
        <MaterialCommunityIcons
          name={description.cardIcon}
          size={moderateScale(72)}
          color={Colors.PRIMARY_ORANGE2}
        />
      </View>
      <Text type="muli-s" color={Colors.PRIMARY_DARK}>
        {description.details}
      </Text>
      <View style={styles.paragraph}>
        <MaterialCommunityIcons
          name="gesture-tap-hold"
          size={moderateScale(20)}
          color={Colors.PRIMARY_DARK}
        />
        <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.flex}>
          {description.touch}
        </Text>
      </View>
      <View style={styles.paragraph}>
        <MaterialCommunityIcons
          name="timer-outline"
          size={moderateScale(20)}
          color={Colors.PRIMARY_DARK}
        />
        <Text type="muli-s" color={Colors.PRIMARY_DARK} style={styles.flex}>
          {description.timed}
        </Text>
      </View>
      <Button
        title="Select Logic"
        onPress={selectLogicHandler}
        containerStyle={styles.select}
        buttonStyle={styles.selectButton}
      />
    </Dialog>
  );
}

/**
 * These styles are built once, when the module loads, so the box width comes from the window's
 * size at that moment.
 */
const styles = StyleSheet.create({
  box: {
    width: Dimensions.get('window').width * WIDTH_SHARE,
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(8),
    padding: moderateScale(16),
    gap: moderateScale(12),
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  animation: { alignItems: 'center', paddingVertical: moderateScale(8) },
  paragraph: { flexDirection: 'row', gap: moderateScale(8) },
  flex: { flex: 1 },
  select: { alignSelf: 'center' },
  selectButton: { backgroundColor: Colors.PRIMARY_ORANGE2, paddingHorizontal: moderateScale(32) },
});
