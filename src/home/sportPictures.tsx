/**
 * The sport cards' pictures, drawn: each sport's colours with its glyph on the right, where the
 * card's dark gradient leaves the picture clear.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { Colors } from '../components/Colors';
import { LinearGradient } from '../platform/gradient';
import type { HomeSportImage } from '../utils/sports';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by HomeSportImage, so a new image id does not compile until it has a row here, and
 * SportPicture can look up without a fallback. The two colours are the gradient's start and end,
 * in that order.
 */
const PICTURES: Readonly<
  Record<HomeSportImage, { colors: readonly [string, string]; glyph: IconName }>
> = {
  reactive_agility: { colors: ['#0F4C81', '#1976D2'], glyph: 'run-fast' },
  korbix: { colors: ['#3A3A3A', '#6B6B6B'], glyph: 'grid' },
  cognitive_fitness: { colors: ['#4A148C', '#8E24AA'], glyph: 'brain' },
  soccer: { colors: ['#1B5E20', '#388E3C'], glyph: 'soccer' },
  basketball: { colors: ['#BF360C', '#EF6C00'], glyph: 'basketball' },
  hockey: { colors: ['#01579B', '#0288D1'], glyph: 'hockey-sticks' },
  lacrosse: { colors: ['#33691E', '#689F38'], glyph: 'racquetball' },
  baseball: { colors: ['#880E4F', '#C2185B'], glyph: 'baseball' },
  volleyball: { colors: ['#E65100', '#F9A825'], glyph: 'volleyball' },
  racket_sports: { colors: ['#006064', '#0097A7'], glyph: 'tennis' },
  physiotherapy: { colors: ['#004D40', '#00897B'], glyph: 'human-handsup' },
  american_football: { colors: ['#3E2723', '#6D4C41'], glyph: 'football' },
  active_aging: { colors: ['#1A237E', '#3949AB'], glyph: 'walk' },
};

/** The picture of a sport card, filling its box. */
export function SportPicture({ image, height }: { image: HomeSportImage; height: number }) {
  // Only the glyph depends on height: a card 200 high gets a glyph of 160. The gradient takes its
  // size from the parent through absoluteFill, so the parent has to have a size of its own.
  const picture = PICTURES[image];
  return (
    <LinearGradient
      colors={picture.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}>
      <View style={styles.glyph}>
        <MaterialCommunityIcons
          name={picture.glyph}
          size={height * 0.8}
          color={Colors.WHITE}
          style={styles.faded}
        />
      </View>
    </LinearGradient>
  );
}

/** The maker's logo on its card, in place of a title. */
export function MakerLogo({ width, height }: { width: number; height: number }) {
  // The drawing lives in a 65 by 75 box that the Svg scales to the given size, so 130 by 150
  // doubles it. Paths paint in order: the white hexagon has to come before the dark strokes, or it
  // would cover them.
  return (
    <Svg width={width} height={height} viewBox="0 0 65 75" accessibilityLabel="KORBIX">
      <Path d="M32.5 4 L61 20 L61 55 L32.5 71 L4 55 L4 20 Z" fill={Colors.WHITE} />
      <Path
        d="M22 22 V53 M22 38 L42 22 M26 35 L43 53"
        stroke={Colors.PRIMARY_DARK}
        strokeWidth={6}
      />
      <SvgText x={32.5} y={74} fontSize={7} fill={Colors.WHITE} textAnchor="middle">
        KORBIX
      </SvgText>
    </Svg>
  );
}

/**
 * Pinning top and bottom to 0 stretches the glyph's box over the card's height, which lets
 * justifyContent centre it vertically. The right inset is a percentage and so grows with the
 * card's width.
 */
const styles = StyleSheet.create({
  glyph: { position: 'absolute', right: '6%', top: 0, bottom: 0, justifyContent: 'center' },
  faded: { opacity: 0.85 },
});
