/*
 * Builds the scrolling column of the home screen's Drills tab from the Redux store and the
 * connection flag. The profile decides the order of the sport cards, while the connection and the
 * stored preset drills decide whether each one can be opened. A usable card navigates to its drill
 * list; the others show the same face inside an offline wrapper. The first card's ref goes back to
 * the home screen, which measures it for the tutorial.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useMemo, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { Text } from '../components/Text';
import { useInternetFlag } from '../components/useInternetFlag';
import { openExternalUrl } from '../platform/linking';
import { ProgramCard } from '../programs/ProgramCard';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import { own } from '../store/reducers/records';
import { mixpanel } from '../utils/analytics';
import { ExternalLinks } from '../utils/externalLinks';
import type { HomeScreenSport } from '../utils/sports';
import { FavouritesBtn } from './FavouritesBtn';
import { sportCardOrder } from './homeRules';
import { SportCard, sportCardProps } from './SportCard';
import { goTo } from '../navigation/goTo';

/** The column's room at its sides, in points (moderately scaled). */
export const DRILLS_SIDE_PADDING = 16;

/**
 * Passed to OfflineButtonWrapper as the toast text for a sport that is neither stored nor
 * reachable.
 */
export const OFFLINE_SPORT_MESSAGE =
  'Please select this drill when online to use it in offline mode';

export interface DrillsProps {
  /** Bound to the first sport card, which the tutorial's copy covers. */
  firstCardRef?: Ref<View>;
}

/**
 * Both branches share one face, so a card looks the same usable or not. The unusable branch has no
 * Pressable of its own, so it never reaches the navigation handler.
 */
function PressableSportCard({ card, usable }: { card: HomeScreenSport; usable: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const OnSportCardPress = () => {
    // Named by the sport key, never the card's title.
    mixpanel.track(`Preset Drill (${card.name})`, { sport: card.name });
    // This is the same key that is looked up in presetDrills below, so the route and the offline
    // check speak of the same sport.
    goTo(navigation, 'PresetDrills', { sport: card.name });
  };
  const face = <SportCard {...sportCardProps(card)} />;
  return usable ? (
    <Pressable accessibilityRole="button" onPress={OnSportCardPress}>
      {face}
    </Pressable>
  ) : (
    <OfflineButtonWrapper toastMessage={OFFLINE_SPORT_MESSAGE}>{face}</OfflineButtonWrapper>
  );
}

/** The home screen's first tab: the program card, the favourites and the sports' drill lists. */
export function Drills({ firstCardRef }: DrillsProps) {
  const profile = useSelector((state: RootState) => state.user.profile);
  // The four answers are taken out one by one so the memo below can compare them singly; a new
  // profile object with the same answers keeps the old order.
  const { purpose, category, sport, focus } = profile;
  // The card (and its divider) only for a current program the phone holds.
  const hasProgramCard = useSelector((state: RootState) => {
    const { currentProgram, programs } = state.reactiveAgilityPrograms;
    return !!currentProgram && own(programs, currentProgram) !== undefined;
  });
  const presetDrills = useSelector((state: RootState) => state.presetDrills);
  // Offline, a card stays usable if its sport already has an entry in presetDrills; online, every
  // card is.
  const online = useInternetFlag();
  // Ordered again only when an answer that decides the order changes.
  const cards = useMemo(
    () => sportCardOrder({ purpose, category, sport, focus }),
    [purpose, category, sport, focus],
  );
  // The ref sits on a plain View around the first card, so it can be measured whether that card is
  // pressable or wrapped. It follows position, not sport: after a reorder it belongs to whichever
  // card is now first. Card names serve as React keys and must stay unique.
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.content}>
      {hasProgramCard ? (
        <View style={styles.program}>
          <ProgramCard />
          <View style={styles.divider} />
        </View>
      ) : null}
      <FavouritesBtn />
      {cards.map((card, i) => (
        <View key={card.name} ref={i === 0 ? firstCardRef : undefined}>
          <PressableSportCard
            card={card}
            usable={online || own(presetDrills, card.name) !== undefined}
          />
        </View>
      ))}
      <Pressable
        accessibilityRole="link"
        onPress={() => void openExternalUrl(ExternalLinks.DRILL_CONTENT_URL)}
        style={styles.request}>
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          Looking for more drills?
        </Text>
        <View style={styles.requestButton}>
          <Text type="oswaldMedium-s-u">REQUEST ONE HERE</Text>
        </View>
      </Pressable>
    </ScrollView>
  );
}

/**
 * HomeScreen derives the tutorial card's left edge and width from the same side padding: the
 * window's width less twice the scaled value. Change the padding through the constant, or the copy
 * no longer lines up with the real card.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#EDEDED' },
  content: {
    paddingHorizontal: moderateScale(DRILLS_SIDE_PADDING),
    paddingTop: verticalScale(16),
    paddingBottom: verticalScale(100),
  },
  program: { marginBottom: verticalScale(16) },
  divider: { height: 1, backgroundColor: Colors.LIGHT_GREY, marginTop: verticalScale(16) },
  request: {
    marginTop: 16,
    padding: moderateScale(18),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    gap: verticalScale(10),
  },
  requestButton: {
    backgroundColor: Colors.DEEP_CARROT_ORANGE,
    borderRadius: moderateScale(20),
    paddingHorizontal: moderateScale(18),
    paddingVertical: verticalScale(8),
  },
});
