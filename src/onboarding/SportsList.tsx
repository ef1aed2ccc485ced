/*
 * Lists the sports as radio chips, each with a name and a glyph in the same colour. The choice
 * lives with the parent: selectedSport marks the chip, and a press sends the sport's name to
 * setSelectedSport. The glyph is found by glyphOf, which lets a sport's image key take precedence
 * over its icon name.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, verticalScale } from '../platform/scaler';
import { SPORTS_LIST, type SportChoice } from './onboardingContent';

/**
 * Taken from the icon component's own props, so the compiler rejects a glyph in SPORT_PICTURES
 * that the set doesn't have.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The three sports without an icon of the set are drawn by these glyphs of our own choosing. */
const SPORT_PICTURES: Readonly<Record<NonNullable<SportChoice['image']>, IconName>> = {
  handball: 'handball',
  strategy: 'strategy',
  whistle: 'whistle',
};

export interface SportsListProps {
  selectedSport: string;
  setSelectedSport: (sport: string) => void;
}

/**
 * A sport with image 'whistle' gets the glyph from SPORT_PICTURES; one without an image uses its
 * icon as it is. The cast turns off the compiler's check there, so a new sport's icon must be a
 * real name from the set.
 */
function glyphOf(sport: SportChoice): IconName {
  return sport.image ? SPORT_PICTURES[sport.image] : (sport.icon as IconName);
}

/** The sports as chips that wrap across lines; the held sport's chip is filled. */
export function SportsList({ selectedSport, setSelectedSport }: SportsListProps) {
  return (
    <View style={styles.list}>
      {SPORTS_LIST.map((sport) => {
        // The match is on the exact name, which is also the React key, so names in SPORTS_LIST
        // must be unique. A held value that matches no name leaves all chips unfilled.
        const selected = sport.name === selectedSport;
        const colour = selected ? Colors.WHITE : Colors.PRIMARY_DARK;
        return (
          <Pressable
            key={sport.name}
            accessibilityRole="radio"
            accessibilityLabel={sport.name}
            aria-checked={selected}
            onPress={() => setSelectedSport(sport.name)}
            style={[styles.chip, selected ? styles.selected : styles.unselected]}>
            <Text type="mulishSemiBold-s" color={colour}>
              {sport.name}
            </Text>
            <MaterialCommunityIcons name={glyphOf(sport)} size={moderateScale(18)} color={colour} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The two states differ in background alone, so selecting a chip doesn't change its size or make
 * the lines wrap differently.
 */
const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: moderateScale(10) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    paddingHorizontal: moderateScale(14),
    paddingVertical: verticalScale(9),
    borderRadius: moderateScale(20),
  },
  selected: { backgroundColor: Colors.PRIMARY_ORANGE2 },
  unselected: { backgroundColor: Colors.WILD_SAND },
});
