/*
 * Draws a sport as a picture card: the picture at the back, a shade running from left to right
 * over it, and the name or logo with an optional label on top. sportCardProps turns a catalogue
 * entry into the props, and SportCard lays them out at the height sportCardHeight returns.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { deviceDetails } from '../platform/device';
import { LinearGradient } from '../platform/gradient';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { HomeScreenSport, HomeSportImage } from '../utils/sports';
import { MakerLogo, SportPicture } from './sportPictures';

export interface SportCardProps {
  sportName: string;
  image: HomeSportImage;
  btnText?: string;
  /**
   * Only whether this is set matters: a non-empty value draws MakerLogo in place of the name, and
   * the string itself is not used.
   */
  icon?: string;
  /**
   * Stops for the four SHADE colours in the same order, as fractions of the card's width from the
   * left.
   */
  locations: readonly [number, number, number, number];
}

const PHONE_HEIGHT = 132;
/** The room above each card. */
export const SPORT_CARD_GAP = 16;
const TABLET_HEIGHT = 195;
/**
 * With stops of 0, 0.3, 0.7 and 1, the left 30% is solid dark, the shade fades out up to 70%, and
 * the picture is clear beyond that.
 */
const SHADE = [
  'rgba(6, 6, 6, 1)',
  'rgba(3, 4, 8, 1)',
  'rgba(6, 6, 6, 0)',
  'rgba(6, 6, 6, 0)',
] as const;
/** The maker's card shows its logo, never its name. */
const MAKER_NAME = 'KORBIX';

/** The card's properties for a catalogue entry. */
export function sportCardProps(card: HomeScreenSport): SportCardProps {
  return {
    sportName: card.displayName,
    image: card.image,
    btnText: card.btnText,
    icon: card.icon,
    locations: card.locations,
  };
}

/**
 * Tablets get the constant unscaled. The top margin is not included: on a tablet a card takes 195
 * + 16 = 211 in a column.
 */
export function sportCardHeight(): number {
  return deviceDetails.isTablet() ? TABLET_HEIGHT : verticalScale(PHONE_HEIGHT);
}

/** The picture card of one sport; the caller makes it pressable. */
export function SportCard({ sportName, image, btnText, icon, locations }: SportCardProps) {
  const height = sportCardHeight();
  // The spoken label carries the sport's name even when the card draws a logo or no name, and the
  // tests find cards by it.
  return (
    <View style={[styles.card, { height }]} accessibilityLabel={`${sportName} card`}>
      <SportPicture image={image} height={height} />
      <LinearGradient
        colors={SHADE}
        locations={locations}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        {icon ? (
          <MakerLogo width={65} height={75} />
        ) : sportName !== MAKER_NAME ? (
          <Text type="oswaldBold-2xl">{sportName}</Text>
        ) : null}
        {btnText ? (
          <View style={styles.label}>
            <Text type="mulishBold-2xs" color={Colors.WHITE}>
              {btnText}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: SPORT_CARD_GAP,
    borderRadius: moderateScale(12),
    overflow: 'hidden',
    backgroundColor: Colors.ONYX,
  },
  texts: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: moderateScale(20),
    gap: verticalScale(6),
  },
  label: {
    backgroundColor: Colors.DARK_GREY3,
    borderRadius: moderateScale(4),
    paddingHorizontal: moderateScale(8),
    paddingVertical: 3,
  },
});
