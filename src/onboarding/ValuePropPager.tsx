import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../components/Colors';
import { PageDots, Pager, type PagerHandle } from '../components/Pager';
import { verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { runAnalytics, type AnalyticsStep } from './landingAnalytics';

const DOT_SIZE = 11;
const DOT_GREY = '#ECECEC';

export interface ValuePropTimings {
  created: readonly AnalyticsStep[];
  focused: (shown: number) => readonly AnalyticsStep[];
  slideChanged: (from: number, to: number) => readonly AnalyticsStep[];
}

export interface ValuePropPagerProps {
  /** The screen's name for screen readers and tests. */
  label: string;
  slides: readonly React.ReactNode[];
  timings: ValuePropTimings;
  /** The row under the dots, given the slide on show and the pager to move. */
  controls: (index: number, pager: RefObject<PagerHandle | null>) => React.ReactNode;
}

/**
 * A full screen of slides with dots and a row of buttons, and its timed analytics: the visit and
 * the slide on show are timed from creation and again from each focus, each slide until the next.
 */
export function ValuePropPager({ label, slides, timings, controls }: ValuePropPagerProps) {
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  const latest = useRef(timings);
  const insets = useSafeAreaInsets();
  // Declared first so the effects below read the names of this drawing (the variant may change).
  useEffect(() => {
    latest.current = timings;
  });

  useEffect(() => {
    runAnalytics(latest.current.created, mixpanel);
  }, []);

  useFocusEffect(
    useCallback(() => {
      runAnalytics(latest.current.focused(shown.current), mixpanel);
    }, []),
  );

  const onIndexChanged = (next: number) => {
    runAnalytics(latest.current.slideChanged(shown.current, next), mixpanel);
    shown.current = next;
    setIndex(next);
  };

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityLabel={label}>
      <Pager ref={pager} pages={slides} onIndexChanged={onIndexChanged} style={styles.pager} />
      <PageDots
        count={slides.length}
        index={index}
        size={DOT_SIZE}
        activeColor={Colors.BLACK}
        inactiveColor={DOT_GREY}
        style={styles.dots}
      />
      {controls(index, pager)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  pager: { flex: 1 },
  dots: { paddingTop: verticalScale(12) },
});
