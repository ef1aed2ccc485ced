import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { LandingImageA, LogoMark } from './landingPictures';

const LOGO_SIZE = 56;

/** The product's name, the landing picture and the headline; the first landing page adds a logo. */
export function LandingContent({ withLogo }: { withLogo: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.content}>
      {withLogo ? <LogoMark size={moderateScale(LOGO_SIZE)} /> : null}
      <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK}>
        Vantrel
      </Text>
      <LandingImageA width={width * 0.86} height={verticalScale(250)} />
      <Text type="oswaldBold-3xl" color={Colors.PRIMARY_DARK} style={styles.headline}>
        {'OPTIMIZE YOUR\nPHYSICAL AND COGNITIVE\nPERFORMANCE'}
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

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: Colors.WHITE, justifyContent: 'center' },
  content: { alignItems: 'center', gap: verticalScale(14), paddingHorizontal: moderateScale(20) },
  headline: { textAlign: 'center', lineHeight: moderateScale(32) },
});
