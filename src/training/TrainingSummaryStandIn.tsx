/**
 * Shown at the end of a run until the training summary exists: the run's figures, and Restart
 * and Done.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { PerfData } from './types';

/**
 * The component keeps no state of its own: the figures come in ready, and both buttons only call
 * back.
 */
export interface TrainingSummaryStandInProps {
  performanceData: PerfData;
  /** Seconds. */
  workoutDuration: number;
  /**
   * Chooses the heading only; the figures are shown the same way for a run that was ended early.
   */
  complete: boolean;
  restartTraining: () => void;
  onDone: () => void;
}

/**
 * An empty list gives 0, because 0 / 0 would show as "NaN". For example, 0.4 and 0.6 average to
 * 0.5, shown as "0.500s".
 */
const average = (times: readonly number[]): number =>
  times.length === 0 ? 0 : times.reduce((sum, t) => sum + t, 0) / times.length;

/**
 * `touchType` decides which figures appear: null hides the average response, and only 1 shows the
 * made and missed counts.
 */
export function TrainingSummaryStandIn({
  performanceData,
  workoutDuration,
  complete,
  restartTraining,
  onDone,
}: TrainingSummaryStandInProps) {
  // `responseTime` and `workoutMetaVal` are matched by index: row 3 takes the entry at index 2 of
  // both, and a missing time shows as 0. A stimulus may occur more than once, so the row keys
  // include the index.
  const { responseTime, workoutMetaVal, touchType, scores, misses } = performanceData;
  return (
    <View style={styles.screen} accessibilityLabel="Training summary">
      <Text type="oswaldBold-m-u" color={Colors.WHITE}>
        {complete ? 'Training complete' : 'Training ended'}
      </Text>
      <Text type="muli-xs" color={Colors.WHITE}>{`Time trained: ${workoutDuration}s`}</Text>
      <Text type="muli-xs" color={Colors.WHITE}>{`Stimuli: ${workoutMetaVal.length}`}</Text>
      {touchType !== null && (
        <Text type="muli-xs" color={Colors.WHITE}>
          {`Average response: ${average(responseTime).toFixed(3)}s`}
        </Text>
      )}
      {touchType === 1 && (
        <Text type="muli-xs" color={Colors.WHITE}>{`Made: ${scores}  Missed: ${misses}`}</Text>
      )}
      <ScrollView style={styles.list}>
        {workoutMetaVal.map((key, i) => (
          <Text key={`${i}-${key}`} type="muli-xs" color={Colors.WHITE}>
            {`${i + 1}. ${key}  ${responseTime[i] ?? 0}s`}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={restartTraining} style={styles.button}>
          <Text type="oswaldBold-m-u" color={Colors.WHITE}>
            Restart
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.button}>
          <Text type="oswaldBold-m-u" color={Colors.WHITE}>
            Done
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The list takes the height left over, so a long run scrolls inside it and the buttons stay in
 * view at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: moderateScale(20), gap: moderateScale(8) },
  list: { flex: 1, marginVertical: moderateScale(12) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { padding: moderateScale(12) },
});
