import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { getStimulusValue } from '../../training/stimuli';

const WHITE_KEY = 'white-color';

/**
 * A built-in stimulus as the read views draw it: a colour dot (white with a black ring, so it
 * shows on white), the digit, or the arrow (turned 45° for a diagonal). Any other key draws
 * nothing.
 */
export function StimulusGlyph({ stimulusKey, size = 16 }: { stimulusKey: string; size?: number }) {
  const value = getStimulusValue(stimulusKey);
  const side = moderateScale(size);
  if (value === undefined) return null;
  if (typeof value === 'object') {
    return (
      <MaterialCommunityIcons
        accessibilityRole="image"
        accessibilityLabel={stimulusKey}
        name={value.name}
        size={side}
        color={Colors.PRIMARY_DARK}
        style={value.rotate ? styles.turned : undefined}
      />
    );
  }
  if (stimulusKey.endsWith('-number')) {
    return (
      <Text accessibilityLabel={stimulusKey} type="mulishBold-s" color={Colors.PRIMARY_DARK}>
        {value}
      </Text>
    );
  }
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={stimulusKey}
      style={[
        { width: side, height: side, borderRadius: side / 2, backgroundColor: value },
        stimulusKey === WHITE_KEY && styles.ring,
      ]}
    />
  );
}

/** One eye per custom picture, then one speaker per custom sound. */
export function CustomStimuliIcons({ pictures, sounds }: { pictures: number; sounds: number }) {
  return (
    <>
      {Array.from({ length: pictures }, (_, i) => (
        <MaterialCommunityIcons
          key={`picture-${i}`}
          accessibilityLabel="Custom picture"
          name="eye-outline"
          size={moderateScale(16)}
          color={Colors.PRIMARY_DARK}
        />
      ))}
      {Array.from({ length: sounds }, (_, i) => (
        <MaterialCommunityIcons
          key={`sound-${i}`}
          accessibilityLabel="Custom sound"
          name="volume-high"
          size={moderateScale(16)}
          color={Colors.PRIMARY_DARK}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '45deg' }] },
  ring: { borderWidth: 1, borderColor: Colors.BLACK },
});
