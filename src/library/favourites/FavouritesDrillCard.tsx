/** One row of the favourites list: picture, title, tags, sender, and the star and menu. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { OfflineButtonWrapper } from '../../components/OfflineButtonWrapper';
import { Text } from '../../components/Text';
import { getSportDetails } from '../../drillBuilder/save/sportsAndActivityTag';
import { moderateScale } from '../../platform/scaler';
import type { SharedBy as SharedByRecord } from '../../store/types/records';
import { SharedBy } from '../share/SharedBy';

/**
 * Side of the square picture before scaling; the placeholder uses the same style, so rows line up
 * with or without an image.
 */
const PICTURE = 58;
/**
 * Further tags are cut without a hint: of three tags, the first two show.
 */
const SHOWN_TAGS = 2;

/**
 * Derived from the icon component's props, so the names written out below are checked by the
 * compiler.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface FavouritesDrillCardProps {
  title: string;
  /**
   * Missing and empty both lead to the placeholder, since the card tests for a truthy value.
   */
  imageUrl?: string;
  tags?: readonly string[];
  sport?: string;
  /**
   * Shown on custom drills only; for a preset drill the card ignores it even when given.
   */
  sharedBy?: SharedByRecord;
  isPresetDrill: boolean;
  onCardPress: () => void;
  /**
   * The card removes nothing itself. It reports the press, and the caller decides whether to ask
   * first.
   */
  onFavouritePress: () => void;
  onEllipsisPress: () => void;
}

/** Without a picture: the sport's icon, or the app's drill drawing (also for a picture-only sport). */
function Placeholder({ sport }: { sport?: string }) {
  // An unknown or missing sport, or one without an icon, gives undefined here, and the lightning
  // bolt is drawn instead. The cast is not a check: the name comes from the sports table as it
  // stands.
  const icon = getSportDetails(sport)?.icon as IconName | undefined;
  return (
    <View style={[styles.picture, styles.placeholder]} testID="drill-placeholder">
      <MaterialCommunityIcons
        name={icon ?? 'lightning-bolt'}
        size={moderateScale(28)}
        color={Colors.WHITE}
      />
    </View>
  );
}

/**
 * Lays out three neighbours in a row: the picture, the texts and the controls. Picture and texts
 * are separate buttons with the same handler, so a tap on either opens the drill. The controls lie
 * outside both, so pressing the star or the menu does not also open it. The star alone sits in the
 * offline wrapper, because removing a favourite needs the service; the menu button stays outside
 * it.
 */
export function FavouritesDrillCard({
  title,
  imageUrl,
  tags,
  sport,
  sharedBy,
  isPresetDrill,
  onCardPress,
  onFavouritePress,
  onEllipsisPress,
}: FavouritesDrillCardProps) {
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onCardPress}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} />
        ) : (
          <Placeholder sport={sport} />
        )}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCardPress} style={styles.texts}>
        <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} numberOfLines={2}>
          {title}
        </Text>
        {tags && tags.length > 0 && (
          <View style={styles.tags}>
            {tags.slice(0, SHOWN_TAGS).map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text type="muli-xs" color={Colors.SONIC_SILVER}>
                  {tag}
                </Text>
              </View>
            ))}
          </View>
        )}
        {!isPresetDrill && sharedBy && <SharedBy sharedBy={sharedBy} />}
      </Pressable>
      <View style={styles.controls}>
        <OfflineButtonWrapper>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title}`}
            onPress={onFavouritePress}>
            <MaterialCommunityIcons
              name="star"
              size={moderateScale(24)}
              color={Colors.PRIMARY_ORANGE}
            />
          </Pressable>
        </OfflineButtonWrapper>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Menu of ${title}`}
          onPress={onEllipsisPress}>
          <MaterialCommunityIcons
            name="dots-horizontal"
            size={moderateScale(24)}
            color={Colors.PRIMARY_DARK}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The texts take the width left between the picture and the controls (flex: 1), so a long title
 * wraps within its two lines and does not push the star and menu off the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingVertical: moderateScale(8),
  },
  picture: {
    width: moderateScale(PICTURE),
    height: moderateScale(PICTURE),
    borderRadius: moderateScale(8),
  },
  placeholder: {
    backgroundColor: Colors.PRIMARY_ORANGE2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: moderateScale(4) },
  tags: { flexDirection: 'row', gap: moderateScale(6) },
  tag: {
    borderWidth: 1,
    borderColor: Colors.SONIC_SILVER,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(1),
  },
  controls: { alignItems: 'center', gap: moderateScale(10) },
});
