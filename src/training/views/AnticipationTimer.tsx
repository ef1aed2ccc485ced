import React from 'react';
import { StyleSheet, View } from 'react-native';

import { verticalScale } from '../../platform/scaler';
import { CountDownProgress } from './CountDownProgress';
import { timeLeftPercent } from './runDisplay';

export interface AnticipationRecord {
  durationSeconds: number;
  initialDurationSeconds: number;
  progress: number;
}

/** The clock before each stimulus when the drill shows the anticipation clock. */
export function AnticipationTimer({
  workoutData,
}: {
  workoutData: AnticipationRecord;
  isPaused?: boolean;
}) {
  return (
    <View style={styles.screen}>
      <View style={styles.raised}>
        <CountDownProgress
          type="anticipation"
          durationSeconds={workoutData.durationSeconds}
          progress={timeLeftPercent(workoutData.progress, workoutData.initialDurationSeconds)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2E2E2E', alignItems: 'center', justifyContent: 'center' },
  raised: { marginBottom: verticalScale(50) },
});
