/*
 * Stacks the logo, name, picture and headline that the landing pages have in common, so that a
 * change here shows on both. The withLogo flag is the one difference: the single page passes true,
 * while LandingScreen wraps the same content in a full-height white slide without the logo. Sizes
 * come from landingLook and are scaled here.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import {
  LANDING_GAP,
  LANDING_HEADLINE,
  LANDING_HEADLINE_LINE_HEIGHT,
  LANDING_LOGO_SIZE,
  LANDING_NAME,
  LANDING_PADDING,
  LANDING_PICTURE_HEIGHT,
  LANDING_PICTURE_WIDTH_SHARE,
} from './landingLook';
import { LandingImageA, LogoMark } from './landingPictures';

/** The product's name, the landing picture and the headline; the first landing page adds a logo. */
export function LandingContent({ withLogo }: { withLogo: boolean }) {
  // The hook re-renders on rotation or a window resize, so the picture's width follows the current
  // window. Its height is a scaled constant and doesn't depend on this width.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.content}>
      {withLogo ? <LogoMark size={moderateScale(LANDING_LOGO_SIZE)} /> : null}
      <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK}>
        {LANDING_NAME}
      </Text>
      <LandingImageA
        width={width * LANDING_PICTURE_WIDTH_SHARE}
        height={verticalScale(LANDING_PICTURE_HEIGHT)}
      />
      <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK} style={styles.headline}>
        {LANDING_HEADLINE}
      </Text>
    </View>
  );
}

/** The landing slide of the four-slide landing page. */
export function LandingScreen() {
  return (
    <View style={styles.slide}>
      <LandingContent withLogo={false} />
    </View>
  );
}

/**
 * The slide centres its content vertically itself, since LandingContent sets no height.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: Colors.WHITE, justifyContent: 'center' },
  content: {
    alignItems: 'center',
    gap: verticalScale(LANDING_GAP),
    paddingHorizontal: moderateScale(LANDING_PADDING),
  },
  headline: { textAlign: 'center', lineHeight: moderateScale(LANDING_HEADLINE_LINE_HEIGHT) },
});
