/*
 * Draws one pressable dashboard tile, whose look follows from the TileFace it is given. A face of
 * kind "result" goes to renderCompletionView; otherwise a next-steps flag comes before an image,
 * and an image before a blank box. The tile keeps no state, and a press runs the caller's onPress
 * whatever the face is.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { TileFace } from './dashboard';

export const TILE_WIDTH = moderateScale(150);
/**
 * Not applied by the tile itself; the space between tiles is left to the code that lays them out.
 */
export const TILE_GAP = moderateScale(12);

/** A taken test's face: its latest average, in the test's colour, and a check mark. */
function renderCompletionView(face: Extract<TileFace, { kind: 'result' }>) {
  // This runs as a plain function inside DashboardTile's render and under a condition, so a hook
  // added here would change the hook order when a tile goes from picture to result. A test other
  // than "baseline" gets the orange colour.
  return (
    <View style={styles.result}>
      <MaterialCommunityIcons name="speedometer" size={moderateScale(26)} color={Colors.GREY} />
      <Text
        type="oswaldMedium-xl"
        color={face.test === 'baseline' ? Colors.SECONDARY_LT_BLUE : Colors.ORANGE_RED}>
        {face.average}
      </Text>
      <MaterialCommunityIcons
        name="checkbox-marked-circle"
        size={moderateScale(20)}
        color={Colors.UFO_GREEN}
        style={styles.corner}
      />
    </View>
  );
}

/** One tile of a dashboard row: a test's latest result, or the tile's picture. */
export function DashboardTile({
  title,
  face,
  onPress,
}: {
  title: string;
  /**
   * A union told apart by kind. nextSteps, image and badge are read after "result" has been ruled
   * out, which is what lets TypeScript accept them.
   */
  face: TileFace;
  onPress: () => void;
}) {
  // The order of the tests matters: a face with both nextSteps and an image shows the flag. The
  // badge comes after the picture so that it is painted on top of it, and a result never carries
  // one.
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}>
      <View style={styles.face}>
        {face.kind === 'result' ? (
          renderCompletionView(face)
        ) : face.nextSteps ? (
          <View style={[styles.picture, styles.nextSteps]}>
            <MaterialCommunityIcons
              name="flag-checkered"
              size={moderateScale(40)}
              color={Colors.WHITE}
            />
          </View>
        ) : face.image ? (
          <Image source={{ uri: face.image }} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.blank]} />
        )}
        {face.kind === 'picture' && face.badge && (
          <View style={[styles.badge, styles.corner]}>
            <Text type="oswaldBold-xs">!</Text>
          </View>
        )}
      </View>
      <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * overflow "hidden" on face cuts the picture to the rounded corners. corner places both the check
 * mark and the badge, so moving it moves both; the badge's radius is half its side, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, gap: moderateScale(6) },
  face: {
    height: moderateScale(100),
    borderRadius: moderateScale(10),
    overflow: 'hidden',
    backgroundColor: Colors.WILD_SAND,
  },
  picture: { width: '100%', height: '100%' },
  nextSteps: {
    backgroundColor: Colors.PRIMARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { backgroundColor: Colors.LIGHT_GREY },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: moderateScale(4) },
  corner: { position: 'absolute', top: moderateScale(6), right: moderateScale(6) },
  badge: {
    width: moderateScale(20),
    height: moderateScale(20),
    borderRadius: moderateScale(10),
    backgroundColor: Colors.ORANGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
