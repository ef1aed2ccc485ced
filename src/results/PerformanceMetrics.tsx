/** The summary's first card: the run's headline figures, chosen by the drill's transition. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { scale, verticalScale } from '../platform/scaler';
import type { PerfData } from '../training/types';
import { basicMetrics, metricsRowOrder, touchTypeMetrics, type MetricCell } from './metricsFigures';
import { resultCard } from './resultCard';
import type { TransitionType } from './resultFormatting';

/**
 * Both row components below take these props with one omitted, so a prop added here becomes part
 * of theirs too.
 */
export interface PerformanceMetricsProps {
  performanceData: PerfData;
  transitionType: TransitionType;
  /** Seconds, with one decimal. */
  workoutDuration: number;
}

const LINE_COLOUR = 'rgba(255, 255, 255, 0.2)';

/**
 * The wrapper's label joins both texts, for example "Reps: 12", so a figure can be found together
 * with its meaning.
 */
function Metrics({ cell }: { cell: MetricCell }) {
  return (
    <View style={styles.cell} accessibilityLabel={`${cell.label}: ${cell.value}`}>
      <Text type="oswaldBold-xl" style={styles.centred}>
        {cell.value}
      </Text>
      <Text type="redHatSemiBold-xs" color={Colors.CONCRETE_WHITE} style={styles.centred}>
        {cell.label}
      </Text>
    </View>
  );
}

/**
 * The vertical line is drawn before each cell but the first, so three cells get two lines and a
 * single cell gets none. The label serves as the React key, so two cells in one row must not share
 * a label.
 */
function MetricsRow({ cells, divided }: { cells: MetricCell[]; divided: boolean }) {
  return (
    <View style={[styles.row, divided && styles.rowLine]} testID="metrics-row">
      {cells.map((cell, c) => (
        <React.Fragment key={cell.label}>
          {c > 0 && <View style={styles.verticalLine} />}
          <Metrics cell={cell} />
        </React.Fragment>
      ))}
    </View>
  );
}

/** Total Time and Reps. */
function BasicMetricsRow({
  performanceData,
  workoutDuration,
  divided,
}: Omit<PerformanceMetricsProps, 'transitionType'> & { divided: boolean }) {
  // The figures and their wording come from `basicMetrics`; this component only hands them to the
  // shared row layout.
  return <MetricsRow cells={basicMetrics(performanceData, workoutDuration)} divided={divided} />;
}

/** Average Response Time, and Accuracy for make or miss. */
function TouchTypeRow({
  performanceData,
  transitionType,
  divided,
}: Omit<PerformanceMetricsProps, 'workoutDuration'> & { divided: boolean }) {
  // The transition is passed on because it decides which cells come back, so the row may hold one
  // figure or two.
  return <MetricsRow cells={touchTypeMetrics(performanceData, transitionType)} divided={divided} />;
}

/**
 * `metricsRowOrder` decides which rows appear and in what order. Any kind other than "basic" draws
 * the touch row, so a new kind needs its own branch here. The kind is also the React key and
 * should appear once at most. The dividing line belongs to the top of a row and is set from the
 * second row on, so the card never starts with a line.
 */
export function PerformanceMetrics(props: PerformanceMetricsProps) {
  return (
    <View style={styles.card}>
      {metricsRowOrder(props.transitionType).map((kind, r) =>
        kind === 'basic' ? (
          <BasicMetricsRow key={kind} {...props} divided={r > 0} />
        ) : (
          <TouchTypeRow key={kind} {...props} divided={r > 0} />
        ),
      )}
    </View>
  );
}

/**
 * The shared card style is spread first so that the horizontal padding given here wins over any it
 * contains. Cells have flex 1 and split the row evenly whatever the length of their text.
 */
const styles = StyleSheet.create({
  card: { ...resultCard, paddingHorizontal: scale(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(16),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: LINE_COLOUR },
  cell: { flex: 1, alignItems: 'center', gap: verticalScale(2) },
  centred: { textAlign: 'center' },
  verticalLine: { width: 1, height: verticalScale(35), backgroundColor: LINE_COLOUR },
});
