/**
 * The performance tab (route "Performance"): the user's totals for a chosen period with their
 * change against the period before, then the assessments. Each period is fetched at mount
 * unless it was fetched earlier on the same local date; afterwards the figures follow the slice.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Assessments } from '../assessments/Assessments';
import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { fetchPerformance } from '../store/actions/performance';
import type { PeriodName } from '../store/types/records';
import {
  deriveStats,
  isLastUpdatedTimePresent,
  isNotToday,
  PERIOD_FETCH_ORDER,
} from './performanceFigures';
import { Stats } from './Stats';

const FETCH_INFO = { file: 'PerformanceScreen', source: 'refreshOnMount' } as const;

export function Performance() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const performance = useSelector((state: RootState) => state.performance);
  const [selectedDuration, setSelectedDuration] = useState<PeriodName>('last_7_days');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'PERFORMANCE',
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
      headerStyle: styles.header,
      headerShadowVisible: false,
      headerLeft: () => null,
      headerRight: () => null,
    });
  });

  // Once per mount, from the slice as it stands then.
  useEffect(() => {
    const slice = store.getState().performance;
    for (const duration of PERIOD_FETCH_ORDER) {
      const entry = slice[duration];
      // A period is fetched unless its last fetch fell on today's local date.
      if (!isLastUpdatedTimePresent(entry) || isNotToday(entry.lastUpdatedTime)) {
        void dispatch(fetchPerformance({ data: { duration }, fnInfo: FETCH_INFO }));
      }
    }
  }, [dispatch, store]);

  const [column1, column2, column3] = deriveStats(performance, selectedDuration);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      accessibilityLabel="Performance screen">
      <Stats
        title="Stats"
        column1={column1}
        column2={column2}
        column3={column3}
        selectedDuration={selectedDuration}
        setSelectedDuration={setSelectedDuration}
      />
      <Assessments />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SHADOW_BLACK },
  content: { padding: scale(16), gap: verticalScale(24), paddingBottom: verticalScale(40) },
  header: { backgroundColor: Colors.SHADOW_BLACK, borderBottomWidth: 0 },
  headerTitle: {
    color: Colors.WHITE,
    fontFamily: FontFamily.OSWALD_BOLD,
    fontSize: moderateScale(18),
  },
});
