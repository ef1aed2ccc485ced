/**
 * The small glyph of one stimulus key inside the result screens: a colour disc, a digit, an
 * arrow, the user's picture or a sound. The large form fills a details-table cell, the small one
 * ("graph") the chart's bubble. A key of any other kind draws nothing.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { getStimulusValue } from '../training/stimuli';
import { customImagePath } from '../training/views/stimulusDrawing';
import { resultStimulusKind, soundNameOf } from './stimulusKind';

export interface StimulusProps {
  stimulus: string;
  /** "graph" for the small form of the chart's bubble; anything else is the large form. */
  screen?: string;
}

const SIZES = {
  large: { disc: 28, arrow: 30, image: 30, imageRadius: 8, digit: 'oswaldBold-xl' },
  small: { disc: 16, arrow: 16, image: 16, imageRadius: 3, digit: 'oswaldBold-m' },
} as const;
const SPEAKER_SIZE = 16;

export function Stimulus({ stimulus, screen }: StimulusProps) {
  const images = useSelector((state: RootState) => state.user.customDrillsMedia.images);
  const size = screen === 'graph' ? SIZES.small : SIZES.large;
  const value = getStimulusValue(stimulus);
  const kind = resultStimulusKind(stimulus);
  const label = `Stimulus ${stimulus}`;

  switch (kind) {
    case 'color': {
      if (typeof value !== 'string') return null;
      const side = moderateScale(size.disc);
      return (
        <View
          accessibilityRole="image"
          accessibilityLabel={label}
          style={[styles.disc, { width: side, height: side, backgroundColor: value }]}
        />
      );
    }
    case 'number':
      if (typeof value !== 'string') return null;
      return (
        <Text accessibilityLabel={label} type={size.digit} style={styles.centred}>
          {value}
        </Text>
      );
    case 'arrow':
      if (!value || typeof value === 'string') return null;
      return (
        <View
          accessibilityRole="image"
          accessibilityLabel={label}
          style={{ transform: [{ rotate: value.rotate ? '45deg' : '0deg' }] }}>
          <MaterialCommunityIcons
            name={`${value.name}-bold`}
            size={moderateScale(size.arrow)}
            color={Colors.WHITE}
          />
        </View>
      );
    case 'image': {
      const path = customImagePath(images, stimulus);
      const side = moderateScale(size.image);
      const box = { width: side, height: side, borderRadius: moderateScale(size.imageRadius) };
      // A picture not downloaded to this phone leaves its square empty.
      return (
        <View accessibilityRole="image" accessibilityLabel={label} style={[box, styles.clip]}>
          {path ? <Image source={{ uri: path }} resizeMode="cover" style={box} /> : null}
        </View>
      );
    }
    case 'audio':
      return screen === 'graph' ? (
        <MaterialIcons
          accessibilityRole="image"
          accessibilityLabel={label}
          name="volume-down"
          size={moderateScale(SPEAKER_SIZE)}
          color={Colors.WHITE}
        />
      ) : (
        <Text accessibilityLabel={label} type="oswaldBold-xl" style={styles.centred}>
          {soundNameOf(stimulus)}
        </Text>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  disc: { borderRadius: 100 },
  centred: { textAlign: 'center' },
  clip: { overflow: 'hidden' },
});
