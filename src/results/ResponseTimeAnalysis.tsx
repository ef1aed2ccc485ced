/**
 * The response-time card of touch drills (summary and assessment result): the chart of every
 * rep, where a tap shows a rep's stimulus, time and change, and under it the fastest, slowest and
 * average response of the run.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { scale, verticalScale } from '../platform/scaler';
import type { PerfData } from '../training/types';
import { mixpanel } from '../utils/analytics';
import { LineChart } from './LineChart';
import { getResponseTimeFigures } from './metricsFigures';
import { resultCard } from './resultCard';
import { formatGraphData } from './resultFormatting';

export interface ResponseTimeAnalysisProps {
  performanceData: Pick<PerfData, 'workoutMetaVal' | 'responseTime'>;
  /** The caller's tag ("assessmentResult"); the card looks the same for every value. */
  screen?: string;
}

/** The chart waits this long after the card first shows, so the summary's first frame is quick. */
export const CHART_READY_DELAY_MS = 200;
const CHART_PLACE_HEIGHT = 200;
const LINE_COLOUR = 'rgba(255, 255, 255, 0.1)';

export function ResponseTimeAnalysis({ performanceData }: ResponseTimeAnalysisProps) {
  const { workoutMetaVal, responseTime } = performanceData;
  // Made once: the card does not follow the run's data if it changes while shown.
  const [points] = useState(() => formatGraphData(workoutMetaVal ?? [], responseTime ?? []));
  const [selectedDataPoint, setSelectedDataPoint] = useState(points[0]?.y);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), CHART_READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const figures = getResponseTimeFigures(responseTime ?? []);
  const select = (value: number) => {
    mixpanel.track('Response time graph rep pressed');
    setSelectedDataPoint(value);
  };

  return (
    <View style={styles.card}>
      <Text type="oswaldBold-m-u" style={styles.title}>
        Response Time Analysis
      </Text>
      {points.length === 0 ? (
        // A run that ended before its first stimulus has nothing to draw.
        <View style={styles.placeholder}>
          <Text type="redHatSemiBold-xs" color={Colors.TAUPE_GRAY}>
            No reps in this run
          </Text>
        </View>
      ) : ready ? (
        <LineChart
          data={points}
          graph="responseTime"
          selectedDataPoint={selectedDataPoint}
          setSelectedDataPoint={select}
        />
      ) : (
        <View style={styles.placeholder}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.WHITE} />
        </View>
      )}
      <View style={styles.figures}>
        <ResponseTimeRow label="Fastest" value={figures.fastest} />
        <View style={styles.divider} />
        <ResponseTimeRow label="Slowest" value={figures.slowest} />
        <View style={styles.divider} />
        <ResponseTimeRow label="Average" value={figures.average} />
      </View>
    </View>
  );
}

function ResponseTimeRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure} accessibilityLabel={`${label}: ${value}`}>
      <Text type="oswaldBold-m">
        {value}
        {value !== '--' && <Text type="oswaldBold-xs">s</Text>}
      </Text>
      <Text type="redHatSemiBold-xs" color={Colors.CONCRETE_WHITE}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...resultCard, paddingHorizontal: scale(24), paddingVertical: verticalScale(16) },
  title: { marginBottom: verticalScale(16) },
  placeholder: { height: CHART_PLACE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  figures: {
    flexDirection: 'row',
    marginTop: verticalScale(12),
    paddingTop: verticalScale(12),
    borderTopWidth: 1,
    borderTopColor: LINE_COLOUR,
  },
  figure: { flex: 1, alignItems: 'center', gap: verticalScale(2) },
  divider: { width: 1, backgroundColor: LINE_COLOUR },
});
