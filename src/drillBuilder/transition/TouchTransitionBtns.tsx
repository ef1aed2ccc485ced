/*
 * Lets the user choose between two ways of ending a stimulus by touch, drawn as a pair of radio
 * buttons side by side. The selection is derived from `touchType` on each drawing and never
 * stored, so a press shows only after the owner has passed the new type back. The note about
 * remotes sits under Touch Anywhere, the type it applies to.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { RemoteTouchBtn } from './RemoteTouchBtn';
import { MAKE_OR_MISS, TOUCH_ANYWHERE } from './transitionData';

export interface TouchTransitionBtnsProps {
  /** A missing value counts as Touch Anywhere. */
  touchType?: number;
  /**
   * Receives the type that was pressed, not a flip: pressing the selected button reports the same
   * type again.
   */
  toggleTouchType(touchType: number): void;
}

function TypeButton({
  title,
  selected,
  onPress,
  icon,
}: {
  title: string;
  selected: boolean;
  onPress(): void;
  icon?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.button, selected ? styles.selected : styles.other]}>
      <Text type="mulishBold-s" color={Colors.BLACK}>
        {title}
      </Text>
      {icon}
    </Pressable>
  );
}

export function TouchTransitionBtns({ touchType, toggleTouchType }: TouchTransitionBtnsProps) {
  // One flag drives both buttons, so exactly one is selected at a time. A defined type other than
  // `TOUCH_ANYWHERE` falls to Make or Miss.
  const makeOrMiss = touchType !== undefined && touchType !== TOUCH_ANYWHERE;
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <TypeButton
          title="Touch Anywhere"
          selected={!makeOrMiss}
          onPress={() => toggleTouchType(TOUCH_ANYWHERE)}
        />
        <RemoteTouchBtn />
      </View>
      <View style={styles.half}>
        <TypeButton
          title="Make or Miss"
          selected={makeOrMiss}
          onPress={() => toggleTouchType(MAKE_OR_MISS)}
          icon={
            <MaterialCommunityIcons
              name="bullseye-arrow"
              size={moderateScale(16)}
              color={Colors.BLACK}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * The halves have equal flex, so the buttons stay the same width although only one carries an
 * icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: moderateScale(10), paddingVertical: moderateScale(12) },
  half: { flex: 1, gap: moderateScale(8) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(6),
    paddingVertical: moderateScale(14),
    borderRadius: moderateScale(12),
  },
  selected: { backgroundColor: Colors.PRIMARY_ORANGE2 },
  other: { backgroundColor: Colors.BRIGHT_GRAY2 },
});
