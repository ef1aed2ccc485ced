/**
 * The body of both phase views: a header block, one row of day tiles per week, and a footer
 * block. It scrolls to the user's current day: the week list 500 ms after it learns of it, that
 * week's row 700 ms later (WeekRow). A day pressed opens its screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { mixpanel } from '../utils/analytics';
import { getPhaseDetails } from '../utils/drill';
import { scrollTargets } from './phaseView';
import { textOf, type ProgressView } from './programRecords';
import { programRoute } from './programRoutes';
import { WeekRow } from './WeekRow';
import { goTo } from '../navigation/goTo';

/** The week list scrolls to the current week this long after it learns of it. */
export const WEEK_SCROLL_DELAY_MS = 500;

export function PhaseView({
  weekIds,
  view,
  phaseId,
  header,
  footer,
  eventProperties = {},
}: {
  weekIds: readonly string[];
  view: ProgressView;
  /** The phase shown; without it any current day is scrolled to (a single-phase program). */
  phaseId?: string;
  header: React.ReactElement;
  footer: React.ReactElement;
  eventProperties?: Record<string, string>;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const list = useRef<FlatList<string>>(null);
  const targets = scrollTargets(view.currentPhase, weekIds.length, phaseId);
  const weekPosition = targets?.week;

  useEffect(() => {
    if (weekPosition === undefined) return undefined;
    // The first week shows under the header already: scrolling to it would only hide the header.
    if (weekPosition === 0) return undefined;
    const timer = setTimeout(() => {
      if (weekPosition < weekIds.length) {
        list.current?.scrollToIndex({ index: weekPosition, animated: true });
      }
    }, WEEK_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [view.currentPhase, weekIds.length, weekPosition]);

  const onDayPress = (dayId: string, day: Record<string, unknown> | undefined) => {
    const active = getPhaseDetails(view.currentPhase);
    const clicked = getPhaseDetails(dayId);
    mixpanel.track('Session Card click', {
      ...eventProperties,
      active_phase: active.phase,
      active_week: active.week,
      active_day: active.day,
      clicked_phase: clicked.phase,
      clicked_week: clicked.week,
      clicked_day: clicked.day,
    });
    goTo(
      navigation,
      programRoute('SSPhaseDetails', { phaseId: dayId, title: textOf(day?.title).toUpperCase() }),
    );
  };

  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={weekIds}
      keyExtractor={(id) => id}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScrollToIndexFailed={({ index, averageItemLength }) =>
        list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
      }
      renderItem={({ item: weekId, index }) => (
        <WeekRow
          weekId={weekId}
          dayPosition={targets && index === targets.week ? targets.day : 0}
          view={view}
          onDayPress={onDayPress}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: Colors.WHITE } });
