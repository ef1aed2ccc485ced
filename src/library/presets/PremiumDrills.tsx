/**
 * The older list of a sport's preset drills (route "PremiumDrills" {sport}), kept registered
 * though no screen opens it: the sport's drills, followed live while the list shows, narrowed by
 * difficulty, or for the maker's collection by sub-sport and equipment.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Colors } from '../../components/Colors';
import { Image } from '../../components/Image';
import { LoadFailure } from '../../components/LoadFailure';
import { Text } from '../../components/Text';
import { openExternalUrl } from '../../platform/linking';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { useProgramHeader } from '../../programs/useProgramHeader';
import type { RootState } from '../../store';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';
import { KORBIX_SPORT } from './presetFilters';
import type { PresetDrill } from './presetRecords';
import {
  difficultyChips,
  equipmentNameOf,
  litDots,
  narrowPremiumDrills,
  subSportsOf,
} from './premiumDrills';
import { downloadSport, type SyncOutcome } from './presetSync';
import { usePresetFavourites } from './usePresetFavourites';
import { goTo } from '../../navigation/goTo';
import { useLeadOn } from '../../navigation/useLeadOn';
import { programRoute } from '../../programs/programRoutes';

/** The maker's equipment pictures by key; an empty link draws the icon beside it. */
export const KORBIX_EQUIPMENT_PICTURES = [
  { key: 'korbix__catch_trainer', link: '', icon: 'baseball' },
  { key: 'korbix__agility_ladder', link: '', icon: 'ladder' },
] as const;

/**
 * Shown with a retry button when a load fails and the store holds nothing for the sport.
 */
export const DRILLS_NOT_LOADED_TEXT = 'We could not load these drills.';

/**
 * Serves the chips' border and fill as well as the lit difficulty dots, so changing it alters
 * both.
 */
const CHIP_BLUE = '#00C7FF';
const SPINNER = '#E44B27';
const KIT_BORDER = '#F7D200';
const STAR_ORANGE = '#FF680A';
const FOOT_DARK = '#232331';
const DOT_GREY = '#C4C4C4';

/**
 * Reads the sport's drills from the store, not from the download: downloadSport gets the store's
 * dispatch and getState and reports only an outcome here, and the selector redraws the list when
 * the slice changes. The chips and equipment boxes set local state, from which the shown drills
 * are derived. The sport decides which kind of narrowing applies.
 */
export function PremiumDrills({ route }: { route: RouteProp<ParamListBase> }) {
  // Missing params or a missing sport become '', which the redirect and the download effect below
  // both treat as "no sport".
  const sport = String((route.params as { sport?: unknown } | undefined)?.sport ?? '');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useProgramHeader({ title: 'Premium Drills' });
  // Undefined means that the store has no entry for the sport, while {} means an entry without
  // drills. The loading check further down depends on this difference, which the drills array no
  // longer shows.
  const stored = useSelector((state: RootState) => state.presetDrills[sport]);
  // Memoised so that the array keeps its identity between renders; a new one each time would make
  // the memo of the shown drills recompute on every render.
  const drills = useMemo(() => Object.values(stored ?? {}) as PresetDrill[], [stored]);
  const { favouriteIds, favouritesHandler } = usePresetFavourites(sport);
  // Switches the whole screen: sub-sport chips and the equipment section when true, difficulty
  // chips when false.
  const korbix = sport === KORBIX_SPORT;
  // Without a sport there is nothing to list: the home screen's libraries instead.
  useLeadOn(!sport, programRoute('HomeScreen'));

  // The sport's library, followed while the list shows; only a first load that ends with
  // nothing stored leaves the spinner for a notice.
  const store = useStore<RootState>();
  // The attempt number exists to run the effect again on a retry. An undefined outcome means that
  // the current attempt has not reported yet.
  const [load, setLoad] = useState<{ attempt: number; outcome?: SyncOutcome }>({ attempt: 0 });
  // Whatever downloadSport returns becomes the effect's cleanup, so React runs it on unmount and
  // before the effect starts again for another sport or attempt.
  useEffect(() => {
    if (!sport) return undefined;
    // The updater changes the outcome and keeps the attempt. Since the effect depends on the
    // attempt, raising it here would start another download after each report.
    return downloadSport(sport, { dispatch: store.dispatch, getState: store.getState }, (outcome) =>
      setLoad((held) => ({ ...held, outcome })),
    );
  }, [sport, store, load.attempt]);

  // Difficulty and sub-sport hold one choice or none, whereas equipment can hold several names at
  // once.
  const [difficulty, setDifficulty] = useState<string | undefined>();
  const [subSport, setSubSport] = useState<string | undefined>();
  const [equipment, setEquipment] = useState<readonly string[]>([]);

  const shown = useMemo(() => {
    // Difficulty is compared exactly, so a drill without one drops out as soon as a chip is
    // chosen. With no difficulty chosen, or for the Korbix sport, the equipment and sub-sport rule
    // decides instead.
    if (!korbix && difficulty) return drills.filter((drill) => drill.difficulty === difficulty);
    return narrowPremiumDrills(drills, equipment, subSport);
  }, [difficulty, drills, equipment, korbix, subSport]);

  // These two outcomes count as failure, but they matter only while nothing is stored: drills
  // already in the store stay on screen when a later sync fails.
  const failed = load.outcome === 'failed' || load.outcome === 'no-cache';
  // A sport whose library lists no drill shows an empty list once synced, not a spinner.
  if (stored === undefined && (load.outcome === undefined || failed)) {
    // This early return must stay below all the hooks, because React needs the same hooks in the
    // same order on each render. A retry builds a new object without an outcome: { attempt: 0,
    // outcome: 'failed' } becomes { attempt: 1 }, which brings back the spinner and runs the
    // effect again.
    return (
      <View style={styles.loading} accessibilityLabel="PremiumDrills screen">
        {failed ? (
          <LoadFailure
            text={DRILLS_NOT_LOADED_TEXT}
            onRetry={() => setLoad((held) => ({ attempt: held.attempt + 1 }))}
          />
        ) : (
          <ActivityIndicator size="large" color={SPINNER} accessibilityLabel="Loading" />
        )}
      </View>
    );
  }

  // The sub-sports are collected from all the drills, not from the shown ones, so choosing one
  // does not make the other chips disappear.
  const chips = korbix ? subSportsOf(drills) : difficultyChips(sport);
  const chosenChip = korbix ? subSport : difficulty;
  // Pressing the chosen chip clears the choice, and pressing another replaces it. The functional
  // update compares with the latest state rather than with the value of this render.
  const pressChip = (chip: string) => {
    if (korbix) {
      setSubSport((current) => (current === chip ? undefined : chip));
      return;
    }
    // Sent on each difficulty press, including one that drops the filter; sub-sport presses have
    // returned before this point.
    mixpanel.track('Filtered drills', { filter: chip, sport });
    setDifficulty((current) => (current === chip ? undefined : chip));
  };
  // Adds a name at the end or removes it: with ['A'], pressing B gives ['A', 'B'], and pressing A
  // then gives ['B']. Both branches build a new array, which React needs to notice the change and
  // the memo needs to recompute.
  const toggleEquipment = (name: string) =>
    setEquipment((chosen) =>
      chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name],
    );
  const open = (drill: PresetDrill) => {
    mixpanel.track('Selected Preset Drill', {
      sport,
      presetDrillId: drill.id,
      presetDrillName: drill.title,
    });
    // The sport goes along with the id because the store groups preset drills by sport.
    goTo(navigation, 'TrainingDetails', { presetDrillId: drill.id, sport });
  };

  // Kept as an element instead of a component defined in here: a new component type on each render
  // would remount the header and lose the chips' scroll position.
  const header = (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}>
        {chips.map((chip) => {
          const on = chip === chosenChip;
          return (
            <Pressable
              key={chip}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => pressChip(chip)}>
              <Text type="mulishSemiBold-s" color={on ? Colors.WHITE : Colors.PRIMARY_DARK}>
                {chip}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {korbix && (
        <View style={styles.kitSection}>
          <Text type="muli-m" color={Colors.PRIMARY_DARK}>
            {'Select a  '}
            <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
              Korbix
            </Text>
            {'  product to train with'}
          </Text>
          <View style={styles.kitRow}>
            {KORBIX_EQUIPMENT_PICTURES.map(({ key, link, icon }) => {
              // The selection holds these derived names, not the keys, and it is the names that
              // narrowPremiumDrills receives. Toggling and the selected state must therefore use
              // the same name.
              const name = equipmentNameOf(key);
              const on = equipment.includes(name);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  accessibilityState={{ selected: on }}
                  style={[styles.kitBox, { borderWidth: on ? 3 : 1 }]}
                  onPress={() => toggleEquipment(name)}>
                  {link ? (
                    <Image source={{ uri: link }} style={styles.kitPicture} />
                  ) : (
                    <MaterialCommunityIcons
                      name={icon}
                      size={moderateScale(36)}
                      color={Colors.PRIMARY_DARK}
                    />
                  )}
                  <Text type="muli-xs" color={Colors.PRIMARY_DARK}>
                    {name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </View>
  );

  // Drawn below the list for every sport. The void marks that the result of opening the link is
  // not awaited.
  const footer = (
    <Pressable
      style={styles.shop}
      accessibilityRole="link"
      onPress={() => void openExternalUrl(ExternalLinks.EQUIPMENT_SHOP_URL)}>
      <Text type="mulishBold-m" color={Colors.WHITE} style={styles.centred}>
        {'Get the Korbix training kit\nand train smarter'}
      </Text>
    </Pressable>
  );

  // The header and footer are drawn even when no drill is left, so a filter that matches nothing
  // can still be undone from its chip.
  return (
    <FlatList
      style={styles.screen}
      accessibilityLabel="PremiumDrills screen"
      data={shown}
      keyExtractor={(drill) => drill.id}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        // The inline renderItem is a new function on each render, which makes the FlatList redraw
        // its rows; that is how a changed favourite reaches the star without extraData.
        const favourite = favouriteIds.includes(item.id);
        // Dots 0 to 2 are lit while their index is below this number: a value of 2 colours the
        // first two blue and leaves the third grey.
        const lit = litDots(item.difficulty);
        // The star is nested in the card's Pressable, and the innermost one takes the touch, so
        // pressing the star does not open the drill as well.
        return (
          <Pressable
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={`Open ${item.title ?? ''}`}
            onPress={() => open(item)}>
            <View>
              <Image source={{ uri: item.image ?? '' }} style={styles.band} />
              <Pressable
                style={styles.star}
                accessibilityRole="button"
                accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
                onPress={() => void favouritesHandler(item)}>
                <MaterialCommunityIcons
                  name={favourite ? 'star' : 'star-outline'}
                  size={moderateScale(26)}
                  color={favourite ? STAR_ORANGE : Colors.WHITE}
                />
              </Pressable>
            </View>
            <View style={styles.cardText}>
              <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
                {item.title ?? ''}
              </Text>
              <View style={styles.cardRow}>
                <Text type="muli-xs" color={Colors.PRIMARY_DARK_60} style={styles.grow}>
                  {(item.tags?.main_benefits ?? []).join(', ')}
                </Text>
                <Text type="muli-xs" color={Colors.PRIMARY_DARK}>
                  {item.difficulty ?? ''}
                </Text>
                {[0, 1, 2].map((dot) => (
                  <View
                    key={dot}
                    style={[styles.dot, { backgroundColor: dot < lit ? CHIP_BLUE : DOT_GREY }]}
                  />
                ))}
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The star is placed absolutely within the View around the picture, so it overlays the picture's
 * corner. In the card's last row, the benefits text grows and pushes the difficulty and dots to
 * the right edge. kitBox sets no border width, because the box adds 1 or 3 inline to show whether
 * it is selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  list: { paddingBottom: verticalScale(32) },
  chips: { gap: moderateScale(8), padding: moderateScale(16) },
  chip: {
    paddingHorizontal: moderateScale(14),
    paddingVertical: moderateScale(6),
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: CHIP_BLUE,
  },
  chipOn: { backgroundColor: CHIP_BLUE },
  kitSection: { padding: moderateScale(16), gap: moderateScale(12), backgroundColor: Colors.WHITE },
  kitRow: { flexDirection: 'row', gap: moderateScale(12) },
  kitBox: {
    flex: 1,
    alignItems: 'center',
    padding: moderateScale(10),
    gap: 4,
    borderRadius: moderateScale(10),
    borderColor: KIT_BORDER,
    backgroundColor: Colors.WHITE,
  },
  kitPicture: { width: moderateScale(64), height: moderateScale(64) },
  card: {
    marginHorizontal: moderateScale(16),
    marginBottom: moderateScale(14),
    borderBottomLeftRadius: moderateScale(12),
    borderBottomRightRadius: moderateScale(12),
    backgroundColor: Colors.WHITE,
    elevation: 2,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  band: { width: '100%', height: verticalScale(140) },
  star: { position: 'absolute', top: moderateScale(10), right: moderateScale(10) },
  cardText: { padding: moderateScale(12), gap: moderateScale(6) },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  grow: { flex: 1 },
  dot: { width: moderateScale(6), height: moderateScale(6), borderRadius: moderateScale(3) },
  shop: {
    margin: moderateScale(16),
    padding: moderateScale(18),
    borderRadius: moderateScale(12),
    backgroundColor: FOOT_DARK,
  },
  centred: { textAlign: 'center' },
});
