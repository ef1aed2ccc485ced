/** A saved drill's length, sport or activity, directions and custom tags. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { getSportDetails } from '../../drillBuilder/save/sportsAndActivityTag';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { WorkoutMetadata } from '../../store/types/records';
import { getDrillLength } from '../../utils/drill';
import { ReadMore } from '../details/ReadMore';

/**
 * Taken from the icon component's own props, so the allowed names follow the icon library.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const SPORT_ICON_COLOUR = 'rgba(31, 31, 31, 0.6)';

export interface CustomDrillInfoProps {
  /**
   * Missing and empty notes are treated alike: both show "None". Other text goes through ReadMore
   * with a limit of three lines.
   */
  notes?: string;
  /**
   * Each tag's text is also its React key, so the tags need to differ from one another; two equal
   * ones would give React duplicate keys. An empty list shows "None", as a missing one does.
   */
  tags?: readonly string[];
  sport?: string;
  /**
   * Partial, because the object is handed whole to getDrillLength and no field is read here.
   */
  drillMetaData: Partial<WorkoutMetadata>;
}

/**
 * Notes, tags and sport come apart from the metadata because the caller takes them from the
 * drill's `saved` part, while the length is worked out from the workout's own settings. Without a
 * sport the row holds just the timer icon and the length.
 */
export function CustomDrillInfo({ notes, tags, sport, drillMetaData }: CustomDrillInfoProps) {
  // The cast is a promise to the compiler and checks nothing at run time. A sport without an icon
  // gives undefined, and the row then shows the name alone, as it does for "Handball".
  const sportIcon = getSportDetails(sport)?.icon as IconName | undefined;
  return (
    <View style={styles.info}>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name="timer-outline"
          size={moderateScale(16)}
          color={Colors.SONIC_SILVER}
        />
        <Text type="muli-s" color={Colors.PRIMARY_DARK} accessibilityLabel="Drill length">
          {getDrillLength(drillMetaData)}
        </Text>
        {sport ? (
          <>
            {sportIcon && (
              <MaterialCommunityIcons
                name={sportIcon}
                size={moderateScale(16)}
                color={SPORT_ICON_COLOUR}
                testID="sport-icon"
              />
            )}
            <Text type="muli-s" color={Colors.PRIMARY_DARK}>
              {sport}
            </Text>
          </>
        ) : null}
      </View>
      <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK}>
        Directions
      </Text>
      {notes ? (
        <ReadMore numberOfLines={3}>{notes}</ReadMore>
      ) : (
        <Text type="muli-s" color={Colors.SONIC_SILVER}>
          None
        </Text>
      )}
      <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK}>
        My Custom Tags
      </Text>
      {tags && tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <View key={tag} style={styles.tag}>
              <Text type="muli-xs" color={Colors.PRIMARY_DARK}>
                {tag}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <Text type="muli-s" color={Colors.SONIC_SILVER}>
          None
        </Text>
      )}
    </View>
  );
}

/**
 * The tags wrap onto further lines, so a long list grows downwards and does not run off the side.
 */
const styles = StyleSheet.create({
  info: { gap: verticalScale(8), padding: moderateScale(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(6) },
  tag: {
    backgroundColor: Colors.WILD_SAND,
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(4),
  },
});
