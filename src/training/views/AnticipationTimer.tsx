import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { verticalScale } from '../../platform/scaler';
import { CLOCK_SIDE, CountDownProgress } from './CountDownProgress';
import { fitRaised } from './fitToArea';
import { timeLeftPercent } from './runDisplay';

/** The clock stands this much above the middle of its screen (a bottom margin of it). */
const CLOCK_RAISE = verticalScale(50);

export interface AnticipationRecord {
  durationSeconds: number;
  initialDurationSeconds: number;
  progress: number;
}

/**
 * The clock before each stimulus when the drill shows the anticipation clock. On a phone turned
 * to landscape the area between the bars is lower than the clock: it then shrinks to fit.
 */
export function AnticipationTimer({
  workoutData,
}: {
  workoutData: AnticipationRecord;
  isPaused?: boolean;
}) {
  const [areaHeight, setAreaHeight] = useState(0);
  const fitted = fitRaised(CLOCK_SIDE, CLOCK_RAISE, areaHeight);
  return (
    <View
      style={styles.screen}
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
      <View style={{ marginBottom: fitted.raise }}>
        <CountDownProgress
          type="anticipation"
          side={fitted.size}
          durationSeconds={workoutData.durationSeconds}
          progress={timeLeftPercent(workoutData.progress, workoutData.initialDurationSeconds)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2E2E2E', alignItems: 'center', justifyContent: 'center' },
});
