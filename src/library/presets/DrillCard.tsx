/*
 * Draws one preset drill as a row with an opening area, an optional banner, a favourite star and a
 * menu button. It keeps no state: the caller passes the drill and the flags, and each press goes
 * straight back through a callback. Two offline guards can apply, one around the star in every
 * case and one around the whole card when the drill cannot be opened.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { PresetDrill } from './presetRecords';

/**
 * Handed to the wrapper around the whole card, which is used only while canOpen is false.
 */
export const OFFLINE_DRILL_MESSAGE =
  'Please select this drill when online to use it in offline mode';
/**
 * Unscaled size; the picture style passes it through moderateScale for both sides, so the picture
 * stays square.
 */
const PICTURE_SIZE = 58;
/**
 * An upper limit: of three benefits the first two are drawn, and a single one is drawn alone.
 */
const BENEFITS_SHOWN = 2;

/**
 * The match is exact, so "New" gets its own colour, while "new" or any other text gets the orange.
 */
export const bannerColor = (banner: string) =>
  banner === 'New' ? Colors.SUPERNOVA : Colors.ORANGE_STIMULI;

export interface DrillCardProps {
  drill: PresetDrill;
  /**
   * The star and its label follow this prop alone, so a press changes nothing on the card until
   * the caller passes a new value.
   */
  isFavourite: boolean;
  /** False offline for a drill whose configuration is not on the phone. */
  canOpen: boolean;
  onOpen: () => void;
  onToggleFavourite: () => void;
  onMenu: () => void;
}

/** One preset drill of a list: picture, title, two main benefits, the star and the menu. */
export function DrillCard({
  drill,
  isFavourite,
  canOpen,
  onOpen,
  onToggleFavourite,
  onMenu,
}: DrillCardProps) {
  const title = drill.title ?? '';
  // Missing tags or benefits become an empty list, so no chip is drawn. The index is part of each
  // chip's key because the same benefit could appear twice.
  const benefits = (drill.tags?.main_benefits ?? []).slice(0, BENEFITS_SHOWN);
  // The star and the menu sit beside the opening button, not inside it: a button inside
  // another is two controls in one for a screen reader.
  const card = (
    <View style={styles.card}>
      <Pressable
        style={styles.open}
        onPress={onOpen}
        // Named by what it shows: a label of its own would leave some of it out.
        accessibilityRole="button">
        <Image source={{ uri: drill.image ?? '' }} style={styles.picture} />
        <View style={styles.text}>
          <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} numberOfLines={2}>
            {title}
          </Text>
          <View style={styles.chips}>
            {benefits.map((benefit, i) => (
              <View key={`${i}-${benefit}`} style={styles.chip}>
                <Text type="muli-2xs" color={Colors.PRIMARY_DARK}>
                  {benefit}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </Pressable>
      {drill.banner ? (
        <View style={[styles.banner, { backgroundColor: bannerColor(drill.banner) }]}>
          <Text type="mulishBold-2xs" color={Colors.WHITE}>
            {drill.banner}
          </Text>
        </View>
      ) : null}
      <View style={styles.side}>
        <OfflineButtonWrapper>
          <Pressable
            onPress={onToggleFavourite}
            accessibilityRole="button"
            accessibilityLabel={
              isFavourite ? `Remove ${title} from favourites` : `Add ${title} to favourites`
            }>
            <MaterialCommunityIcons
              name={isFavourite ? 'star' : 'star-outline'}
              size={moderateScale(24)}
              color={isFavourite ? Colors.PRIMARY_ORANGE : Colors.PRIMARY_DARK}
            />
          </Pressable>
        </OfflineButtonWrapper>
        <Pressable onPress={onMenu} accessibilityRole="button" accessibilityLabel={`${title} menu`}>
          <MaterialCommunityIcons
            name="dots-vertical"
            size={moderateScale(24)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
      </View>
    </View>
  );
  // An openable card is returned bare, which leaves opening and the menu outside any offline
  // wrapper. Otherwise the star and the menu sit inside the outer wrapper too, together with the
  // opening area.
  if (canOpen) return card;
  return <OfflineButtonWrapper toastMessage={OFFLINE_DRILL_MESSAGE}>{card}</OfflineButtonWrapper>;
}

/**
 * The banner is positioned absolutely, so it takes no room in the row; its left offset of 12
 * equals the card's padding and lines it up with the picture. The opening area has flex 1 and
 * fills the width that the side column leaves.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    padding: moderateScale(12),
    marginBottom: moderateScale(10),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.WILD_SAND,
  },
  banner: {
    position: 'absolute',
    top: 0,
    left: moderateScale(12),
    paddingHorizontal: moderateScale(6),
    borderBottomLeftRadius: moderateScale(4),
    borderBottomRightRadius: moderateScale(4),
  },
  picture: {
    width: moderateScale(PICTURE_SIZE),
    height: moderateScale(PICTURE_SIZE),
    borderRadius: moderateScale(8),
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: moderateScale(12) },
  text: { flex: 1, gap: moderateScale(6) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(4) },
  chip: {
    paddingHorizontal: moderateScale(8),
    paddingVertical: 2,
    borderRadius: moderateScale(10),
    borderWidth: 1,
    borderColor: Colors.PRIMARY_DARK_60,
  },
  side: { alignItems: 'center', gap: moderateScale(8) },
});
