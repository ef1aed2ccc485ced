/**
 * The community feed (route "FeedScreen"): the posts of all users, newest first, narrowed by a
 * row of sport chips, and the button that opens the post screen. A post shows once it is more
 * than six minutes old.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { dangerousPullAllFromFeed } from '../api/drills';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { saveAllFeedDangerous } from '../store/actions/drills';
import type { FeedEntry } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { chipLabel, filterBySport, shownPosts } from './feedList';
import { VideoCard } from './VideoCard';
import { goTo } from '../navigation/goTo';

/**
 * Pulls all community posts into the store when the screen mounts and again on pull-to-refresh,
 * and renders from the store rather than from the reply. The stored list is turned into visible
 * posts and sport chips, then narrowed by the selected sport before it reaches the list of cards.
 * A sport in the route parameters selects its chip as soon as that chip exists, and a delayed
 * scroll brings it into view using positions recorded at layout. The time spent on the screen is
 * measured from mount to unmount.
 */
const CHIP_COLOUR = '#00C7FF';
/** The chip row scrolls to a preselected sport once the list has settled. */
const PRESELECT_SCROLL_DELAY_MS = 1000;
/**
 * Mixpanel pairs a started timer with a later event by name, so the start and the track call must
 * share this constant.
 */
const FEED_TIME_EVENT = 'Feed Time';

export function FeedScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // The cast describes the expected parameter without checking it. The screen can also be opened
  // with no parameters at all, hence the optional access further down.
  const { params } = useRoute<RouteProp<ParamListBase>>() as { params?: { sport?: string } };
  const list = useSelector((state: RootState) => state.feed.list);
  const [refreshing, setRefreshing] = useState(false);
  // Undefined means that no chip is selected; pressing the selected chip a second time returns to
  // that state.
  const [selectedSport, setSelectedSport] = useState<string | undefined>(undefined);
  const chipRow = useRef<ScrollView>(null);
  // Horizontal offset of each chip, keyed by sport and written by the chips' layout events. A ref
  // is enough because the offsets are read later by the scroll timer and must not cause a render.
  const chipPlaces = useRef(new Map<string, number>());

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'COMMUNITY',
      headerTitleAlign: 'center',
      headerStyle: styles.header,
      headerTintColor: Colors.WHITE,
      headerBackTitle: '',
    });
  }, [navigation]);

  // The hold-back cutoff is taken when the pulled list changes, and only then.
  const { posts, chips } = useMemo(() => shownPosts(list), [list]);
  // Kept apart from the step above so that tapping a chip filters the posts already computed,
  // without taking a new cutoff.
  const filtered = useMemo(() => filterBySport(posts, selectedSport), [posts, selectedSport]);

  // Runs on mount, as dispatch keeps its identity. If the pull fails, the error is logged and the
  // list already in the store stays on screen.
  useEffect(() => {
    mixpanel.timeEvent(FEED_TIME_EVENT);
    requestFirestoreHandler(dangerousPullAllFromFeed, undefined, {
      info: 'community',
      source: 'dangerousPullAllFromFeed',
    })
      .then((feedData) => dispatch(saveAllFeedDangerous(feedData)))
      .catch((error: unknown) => logger.debug('dangerousPullAllFromFeed', error));
    // Ends the timing on unmount, which is when Mixpanel adds the elapsed time to the event.
    return () => mixpanel.track(FEED_TIME_EVENT);
  }, [dispatch]);

  const preselect = params?.sport;
  const [preselected, setPreselected] = useState<{ sport?: string; chips?: string[] }>({});
  // Adjusts state during render when the parameter or the chips have changed since the last pass.
  // Both must be stored at once, or the condition would stay true and render forever. With the
  // sport "golf" and no chips yet, the first pass just records the pair; once the chips include
  // "golf", the new array differs and the chip is selected. A tap on another chip changes neither
  // value, so the user's choice stands until the chips are computed anew.
  if (preselected.sport !== preselect || preselected.chips !== chips) {
    setPreselected({ sport: preselect, chips });
    if (preselect && chips.includes(preselect)) setSelectedSport(preselect);
  }
  useEffect(() => {
    if (!preselect || !chips.includes(preselect)) return;
    const timer = setTimeout(() => {
      const x = chipPlaces.current.get(preselect);
      // A chip not laid out yet cannot be scrolled to: nothing happens then.
      if (x !== undefined) chipRow.current?.scrollTo({ x, animated: true });
    }, PRESELECT_SCROLL_DELAY_MS);
    // Drops a pending scroll on unmount or when the chips change. If new chips arrive 400 ms into
    // the wait, the old timer is cancelled and a full 1000 ms starts again.
    return () => clearTimeout(timer);
  }, [preselect, chips]);

  // Calls the pull directly instead of through the request handler used on mount, so a failure
  // goes to the log here and the old list remains.
  const refresh = async () => {
    setRefreshing(true);
    try {
      dispatch(saveAllFeedDangerous(await dangerousPullAllFromFeed()));
    } catch (error) {
      logger.debug('feed refresh', error);
    } finally {
      // Runs after success and failure alike, so the spinner cannot stay on after a failed pull.
      setRefreshing(false);
    }
  };

  return (
    <View style={styles.screen} accessibilityLabel="Community feed">
      <ScrollView
        ref={chipRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}>
        {chips.map((sport) => {
          const selected = sport === selectedSport;
          return (
            <Pressable
              key={sport}
              accessibilityRole="button"
              accessibilityState={{ selected: selected }}
              accessibilityLabel={`Sport ${chipLabel(sport)}`}
              onLayout={(event) => chipPlaces.current.set(sport, event.nativeEvent.layout.x)}
              onPress={() => setSelectedSport(selected ? undefined : sport)}
              style={[styles.chip, selected && styles.chipSelected]}>
              <Text type="mulishBold-s" color={Colors.WHITE}>
                {chipLabel(sport)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <FlatList<FeedEntry>
        data={filtered}
        keyExtractor={(entry) => entry.id}
        renderItem={({ item }) => <VideoCard feed={item} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
      <Pressable
        style={styles.add}
        accessibilityRole="button"
        accessibilityLabel="New post"
        onPress={() => goTo(navigation, 'PostScreen')}>
        <MaterialCommunityIcons name="plus" size={moderateScale(28)} color={Colors.WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * The chip row has no flex growth, which keeps the horizontal scroller from taking height away
 * from the list. The list's large bottom padding lets the last card scroll clear of the floating
 * button, whose top edge is 20 + 50 = 70 above the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BG_DARK },
  header: { backgroundColor: Colors.BG_DARK },
  chipRow: { flexGrow: 0 },
  chips: { gap: scale(8), padding: scale(12) },
  chip: {
    borderRadius: moderateScale(16),
    borderWidth: 1,
    borderColor: CHIP_COLOUR,
    paddingHorizontal: scale(14),
    paddingVertical: verticalScale(6),
  },
  chipSelected: { backgroundColor: CHIP_COLOUR },
  list: { padding: scale(12), gap: verticalScale(14), paddingBottom: verticalScale(90) },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.ACTIVE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
