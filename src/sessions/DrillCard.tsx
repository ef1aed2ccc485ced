/**
 * One drill of a session, wherever a session's drills are listed or picked. The row is the same
 * everywhere; the control at its right end follows the mode the caller gives. Every press goes
 * to a callback of the caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { Text } from '../components/Text';
import { getSportDetails } from '../drillBuilder/save/sportsAndActivityTag';
import { moderateScale } from '../platform/scaler';

/**
 * The glyph names the icon set knows; `sportIconOf` promises to return one of these.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;
/**
 * Shown for any drill whose sport gives no usable glyph.
 */
const DEFAULT_DRILL_ICON: IconName = 'lightning-bolt';
/**
 * Tags beyond this many are dropped from the row, not wrapped: of three tags, the first two show.
 */
const SHOWN_TAGS = 2;

/**
 * Every field is optional, so a caller passes just what its mode uses. A press whose callback is
 * missing does nothing.
 */
export interface DrillCardProps {
  title?: string;
  imageUrl?: string;
  /**
   * The picture needs both this and a non-empty `imageUrl`. A drill that isn't a preset shows its
   * sport's glyph even when it has an image.
   */
  isPresetDrill?: boolean;
  sport?: string;
  tags?: readonly string[];
  sharedBy?: { firstName?: string; lastName?: string };
  /**
   * Any non-empty text is shown across the top of the picture. Exactly "New" gets its own colour,
   * and every other text shares a second one.
   */
  banner?: string;
  /** "view", "Teams-StartSession", "addDrills", "swapDrill", or any other (the editable list). */
  screenType?: string;
  /**
   * Its meaning follows the mode: done in "Teams-StartSession", ticked in "addDrills", chosen in
   * "swapDrill". The other modes ignore it.
   */
  isDrillSelected?: boolean;
  onCardPress?: () => void;
  /**
   * Called on a long press of the picture or the texts, and in the editable list also of the
   * handle at the right.
   */
  onDrag?: () => void;
  /**
   * Fades the whole row while it is being dragged.
   */
  isDragActive?: boolean;
  onEllipsisPress?: () => void;
  checkBoxHandler?: () => void;
  swapDrill?: () => void;
}

/** The sport's glyph; a sport without one (or with a picture instead) shows the drill glyph. */
export function sportIconOf(sport: string | undefined): IconName {
  // The lookup may give nothing, or a name that isn't a glyph of this set. Both end in the
  // default, so the icon component isn't handed an unknown name. The cast is needed because the
  // `in` check doesn't narrow the string for TypeScript.
  const icon = getSportDetails(sport)?.icon;
  return icon !== undefined && icon in MaterialCommunityIcons.glyphMap
    ? (icon as IconName)
    : DEFAULT_DRILL_ICON;
}

/**
 * Lays out picture, texts and the mode's control in a row. The picture and the texts are two
 * separate press areas with the same handlers, which leaves the control outside both: pressing a
 * checkbox or the swap button doesn't also open the card.
 */
export function DrillCard(props: DrillCardProps) {
  const { title, imageUrl, isPresetDrill, sport, tags, sharedBy, banner } = props;
  // The handlers are taken out for the two press areas here, while the full props still go to
  // `DrillCardRightOptions`, which picks what its mode needs.
  const { onCardPress, onDrag, isDragActive } = props;
  return (
    <View
      style={[styles.row, isDragActive && styles.dragging]}
      accessibilityLabel={`Drill ${title ?? ''}`}>
      <Pressable onPress={onCardPress} onLongPress={onDrag} style={styles.pictureBox}>
        {isPresetDrill && imageUrl ? (
          <Image source={{ uri: imageUrl }} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.sportSquare]}>
            <MaterialCommunityIcons
              name={sportIconOf(sport)}
              size={moderateScale(28)}
              color={Colors.WHITE}
            />
          </View>
        )}
        {banner ? (
          <View
            style={[
              styles.banner,
              { backgroundColor: banner === 'New' ? Colors.SUPERNOVA : Colors.ORANGE_STIMULI },
            ]}>
            <Text type="muli-2xs" color={Colors.WHITE}>
              {banner}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        onPress={onCardPress}
        onLongPress={onDrag}
        style={styles.texts}
        accessibilityRole="button">
        <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} numberOfLines={2}>
          {title ?? ''}
        </Text>
        {tags && tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.slice(0, SHOWN_TAGS).map((tag) => (
              <View key={tag} style={styles.tag}>
                <Text type="muli-2xs" color={Colors.PRIMARY_DARK}>
                  {tag}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {sharedBy ? (
          <Text type="muli-xs" color={Colors.PRIMARY_BLUE}>
            {`Shared by - ${sharedBy.firstName ?? ''} ${sharedBy.lastName ?? ''}`}
          </Text>
        ) : null}
      </Pressable>
      <DrillCardRightOptions {...props} />
    </View>
  );
}

/**
 * The control at the row's right end, chosen by `screenType` alone. It holds no state: selection
 * comes in through `isDrillSelected` and changes only when the caller passes a new value.
 */
export function DrillCardRightOptions({
  screenType,
  isDrillSelected,
  title,
  onCardPress,
  onEllipsisPress,
  checkBoxHandler,
  swapDrill,
  onDrag,
}: DrillCardProps) {
  const size = moderateScale(26);
  // The texts must match exactly. A missing or unknown mode falls to the default and gets the
  // editing controls, so a new read-only mode needs a case of its own.
  switch (screenType) {
    // The chevron does the same as a press on the card itself.
    case 'view':
      return (
        <Pressable onPress={onCardPress} accessibilityRole="button" accessibilityLabel="Open drill">
          <MaterialCommunityIcons name="chevron-right" size={size} color={Colors.PRIMARY_DARK} />
        </Pressable>
      );
    // A status mark, not a button: it has no press handler, and the drill is opened through the
    // rest of the row.
    case 'Teams-StartSession':
      return (
        <MaterialCommunityIcons
          name="check-circle"
          size={size}
          color={isDrillSelected ? Colors.UFO_GREEN : Colors.Basic_400}
          accessibilityLabel={isDrillSelected ? 'Done' : 'Not done'}
        />
      );
    // A tap only reports to `checkBoxHandler`. Comparing with `true` makes a missing selection
    // read as unchecked to assistive technology instead of leaving the state undefined.
    case 'addDrills':
      return (
        <Pressable
          onPress={checkBoxHandler}
          accessibilityRole="checkbox"
          aria-checked={isDrillSelected === true}
          accessibilityLabel={`Select ${title ?? ''}`}>
          <MaterialCommunityIcons
            name={isDrillSelected ? 'check-circle' : 'plus-circle-outline'}
            size={size}
            color={isDrillSelected ? Colors.PRIMARY_DARK : Colors.Basic_400}
          />
        </Pressable>
      );
    // The swap button stays pressable when its drill is already selected; only the colour and the
    // announced state differ.
    case 'swapDrill':
      return (
        <Pressable
          onPress={swapDrill}
          accessibilityRole="button"
          accessibilityState={{ selected: isDrillSelected === true }}
          accessibilityLabel={`Swap with ${title ?? ''}`}
          style={[
            styles.swap,
            { backgroundColor: isDrillSelected ? Colors.PRIMARY_DARK : Colors.Basic_400 },
          ]}>
          <MaterialCommunityIcons
            name="swap-horizontal"
            size={moderateScale(18)}
            color={Colors.WHITE}
          />
        </Pressable>
      );
    // The editable list: dots that open the drill's options on a tap, and a handle that starts a
    // drag on a long press. A short tap on the handle does nothing.
    default:
      return (
        <View style={styles.editControls}>
          <Pressable
            onPress={onEllipsisPress}
            accessibilityRole="button"
            accessibilityLabel={`Options of ${title ?? ''}`}>
            <MaterialCommunityIcons name="dots-vertical" size={size} color={Colors.PRIMARY_DARK} />
          </Pressable>
          <Pressable onLongPress={onDrag} accessibilityLabel={`Move ${title ?? ''}`}>
            <MaterialCommunityIcons name="menu" size={size} color={Colors.Basic_400} />
          </Pressable>
        </View>
      );
  }
}

/**
 * Used for both the box and the picture in it. They must stay equal, because the banner is placed
 * against the box and would otherwise be wider or narrower than the picture.
 */
const PICTURE = 64;
/**
 * `texts` takes all the free width, which is what pushes the control to the right end. The
 * banner's top corners repeat the picture's radius of 8 so that it doesn't stick out at the
 * corners, and `swap` is a circle because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(8),
    gap: moderateScale(12),
  },
  dragging: { opacity: 0.3 },
  pictureBox: { width: moderateScale(PICTURE), height: moderateScale(PICTURE) },
  picture: {
    width: moderateScale(PICTURE),
    height: moderateScale(PICTURE),
    borderRadius: moderateScale(8),
  },
  sportSquare: {
    backgroundColor: Colors.PRIMARY_ORANGE2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    borderTopLeftRadius: moderateScale(8),
    borderTopRightRadius: moderateScale(8),
  },
  texts: { flex: 1, gap: moderateScale(4) },
  tags: { flexDirection: 'row', gap: moderateScale(6), flexWrap: 'wrap' },
  tag: {
    borderWidth: 1,
    borderColor: Colors.Basic_400,
    borderRadius: moderateScale(10),
    paddingHorizontal: moderateScale(8),
    paddingVertical: moderateScale(2),
  },
  swap: {
    width: moderateScale(30),
    height: moderateScale(30),
    borderRadius: moderateScale(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  editControls: { alignItems: 'center', gap: moderateScale(4) },
});
