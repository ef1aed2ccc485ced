/*
 * Draws the top of the program details as one picture with a dark veil over it, and the texts and
 * button on the veil. It holds no state: the caller decides whether the trailer button appears and
 * what a press does. The coach arrives as a loose record, so its fields are read through `textOf`
 * before they are drawn.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { textOf } from '../programRecords';

/**
 * Computed once when the module loads, so a later change of the window size does not alter the
 * height.
 */
const HEADER_HEIGHT = verticalScale(330);

/**
 * The program's picture with, at its foot, the trailer button, the title and the coach. A coach
 * shown as a logo (`logoCoach`) gets a wide rectangle instead of the small circle.
 */
export function Info({
  title,
  image,
  coach,
  showTrailerButton,
  onWatchTrailer,
  logoCoach,
}: {
  title: string;
  /**
   * An empty string gives the background no source, and the header's own dark colour shows
   * instead.
   */
  image: string;
  coach: Record<string, unknown>;
  showTrailerButton: boolean;
  onWatchTrailer: () => void;
  /**
   * Changes just the shape of the coach's picture; the name beside it is drawn either way.
   */
  logoCoach: boolean;
}) {
  // Compared with '' below: without a picture the `Image` is left out, so the name moves to the
  // left edge instead of standing beside an empty gap.
  const picture = textOf(coach.profile_pic);
  return (
    <ImageBackground source={image ? { uri: image } : undefined} style={styles.header}>
      <View style={styles.shade}>
        {showTrailerButton && (
          <Pressable
            style={styles.trailerButton}
            onPress={onWatchTrailer}
            accessibilityRole="button"
            accessibilityLabel="Watch Trailer">
            <MaterialCommunityIcons
              name="play-circle-outline"
              size={moderateScale(22)}
              color={Colors.WHITE}
            />
            <Text type="mulishSemiBold-s">Watch Trailer</Text>
          </Pressable>
        )}
        <Text type="oswaldBold-3xl-u" style={styles.title}>
          {title}
        </Text>
        <View style={styles.coach}>
          {picture !== '' && (
            <Image source={{ uri: picture }} style={logoCoach ? styles.logo : styles.avatar} />
          )}
          <Text type="mulishSemiBold-s">{textOf(coach.name)}</Text>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * `shade` fills the header and packs its children at the bottom, and its translucent black keeps
 * the light texts readable on a bright picture. The avatar is a circle because its radius, 18, is
 * half its side of 36; change them together.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, backgroundColor: Colors.PRIMARY_DARK },
  shade: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: moderateScale(18),
    gap: moderateScale(10),
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  trailerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    alignSelf: 'flex-start',
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(6),
    borderRadius: moderateScale(20),
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  title: { fontSize: moderateScale(30, 0.25) },
  coach: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  avatar: { width: moderateScale(36), height: moderateScale(36), borderRadius: moderateScale(18) },
  logo: { width: moderateScale(64), height: moderateScale(34), borderRadius: moderateScale(4) },
});
