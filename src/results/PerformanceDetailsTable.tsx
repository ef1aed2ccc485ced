/**
 * The per-stimulus table that closes the summary and the assessment result: how often each
 * stimulus was shown (made, for make or miss) and, except for timed drills, its mean response.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { scale, verticalScale } from '../platform/scaler';
import type { PerfData } from '../training/types';
import { formatTrimmed } from '../utils/numbers';
import { getFormattedStimuliDetails, type TransitionType } from './resultFormatting';
import { Stimulus } from './Stimulus';

/**
 * Picks three fields, so a caller without a whole PerfData can still draw the table.
 */
export interface PerformanceDetailsTableProps {
  transitionType: TransitionType;
  performanceData: Pick<PerfData, 'misses_detailed' | 'workoutMetaVal' | 'responseTime'>;
}

const LINE_COLOUR = 'rgba(255, 255, 255, 0.1)';

/**
 * Turns the run's lists into one row per stimulus. The `transitionType` is used twice, for the
 * counting in the formatter and for the choice of columns here, so both always describe the same
 * kind of drill.
 */
export function PerformanceDetailsTable({
  transitionType,
  performanceData,
}: PerformanceDetailsTableProps) {
  const { misses_detailed, workoutMetaVal, responseTime } = performanceData;
  // A missing list becomes an empty one, so the formatter always receives arrays. Its result is
  // walked as key and detail pairs in the order it gives; the key identifies the row and also
  // picks the stimulus drawn in it.
  const details = getFormattedStimuliDetails(
    misses_detailed ?? [],
    workoutMetaVal ?? [],
    responseTime ?? [],
    transitionType,
  );
  // Header and rows both read this flag. If only one of them dropped the average column, the
  // remaining columns would no longer line up.
  const withAverage = transitionType !== 'Timed';
  // With the average the columns share the width as 1 : 1.4 : 1, which gives the count about 41%.
  // Without it both columns take 1.4, so each gets half.
  const side = withAverage ? styles.narrow : styles.wide;

  return (
    <View accessibilityLabel="Stimulus details">
      <View style={[styles.row, styles.header]}>
        <HeaderCell title="Stimuli" style={side} />
        <HeaderCell title="Count" style={styles.wide} />
        {withAverage && <HeaderCell title="Avg. RT" style={side} />}
      </View>
      {[...details].map(([key, detail]) => (
        <View key={key} style={[styles.row, styles.body]} accessibilityLabel={`Row ${key}`}>
          <View style={[styles.cell, side, styles.divider]}>
            <Stimulus stimulus={key} />
          </View>
          <View style={[styles.cell, styles.wide, withAverage && styles.divider]}>
            <Text type="oswaldBold-xl">{String(detail.count)}</Text>
          </View>
          {withAverage && (
            <View style={[styles.cell, side]}>
              <Text type="oswaldBold-xl">{`${formatTrimmed(detail.responseTime, 3)}s`}</Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Takes the same flex style as the body cells under it; that shared width is all that keeps a
 * title above its column.
 */
function HeaderCell({ title, style }: { title: string; style: object }) {
  return (
    <View style={[styles.cell, style]}>
      <Text type="oswaldBold-m-u">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: LINE_COLOUR,
  },
  header: { marginTop: verticalScale(24), paddingBottom: verticalScale(16) },
  body: { paddingVertical: verticalScale(16) },
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(4) },
  narrow: { flex: 1 },
  wide: { flex: 1.4 },
  divider: { borderRightWidth: 1, borderRightColor: LINE_COLOUR },
});
