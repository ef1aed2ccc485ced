/*
 * Draws two stacked switches for the visual and the audio cue of one kind. Both states are read
 * from the caller's `selectedCues`, and a press only reports the cue's name, so a switch flips
 * once the caller passes a changed list.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { CueName } from './builtInSelection';

export interface CuesProps {
  selectedCues: readonly CueName[];
  visualCue: CueName;
  audioCue: CueName;
  /**
   * Receives the name only, not the wanted state; turning the cue on or off is up to the owner of
   * the list.
   */
  selectedCuesHandler(name: CueName): void;
}

/**
 * Applied to the icon and label of a switch that is off, not to its background, which stays solid.
 */
const OFF_OPACITY = 0.6;

/**
 * `on` alone decides the look. `disabled` blocks the press and is reported to accessibility, but
 * draws nothing different, so the last cue left on keeps its full colours.
 */
function CueSwitch({
  label,
  icon,
  on,
  disabled,
  onPress,
}: {
  label: string;
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  on: boolean;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.switch, on ? styles.on : styles.off]}>
      <View style={[styles.content, !on && styles.dimmed]}>
        <MaterialCommunityIcons
          name={icon}
          size={moderateScale(16)}
          color={on ? Colors.WHITE : Colors.PRIMARY_DARK}
        />
        <Text
          type={on ? 'mulishBold-2xs' : 'muli-2xs'}
          color={on ? Colors.WHITE : Colors.PRIMARY_DARK}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The VISUAL / AUDIO pair of one kind. The one cue that is on cannot be turned off, so a kind
 * always keeps at least one.
 */
export function Cues({ selectedCues, visualCue, audioCue, selectedCuesHandler }: CuesProps) {
  // Each switch is disabled by the other one's state. With only the visual cue in the list, VISUAL
  // is locked because `audio` is false, while AUDIO can be pressed. With both in the list, either
  // can be turned off.
  const visual = selectedCues.includes(visualCue);
  const audio = selectedCues.includes(audioCue);
  return (
    <View style={styles.pair}>
      <CueSwitch
        label="VISUAL"
        icon="eye-outline"
        on={visual}
        disabled={!audio}
        onPress={() => selectedCuesHandler(visualCue)}
      />
      <View style={styles.divider} />
      <CueSwitch
        label="AUDIO"
        icon="volume-high"
        on={audio}
        disabled={!visual}
        onPress={() => selectedCuesHandler(audioCue)}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square switches to the rounded corners of the pair.
 */
const styles = StyleSheet.create({
  pair: {
    borderRadius: moderateScale(8),
    overflow: 'hidden',
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
  },
  switch: { paddingVertical: moderateScale(8), alignItems: 'center' },
  on: { backgroundColor: Colors.PRIMARY_ORANGE2 },
  off: { backgroundColor: Colors.LT_GRAY_LEVEL_1 },
  content: { alignItems: 'center', gap: moderateScale(2) },
  dimmed: { opacity: OFF_OPACITY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.SILVER_SAND },
});
