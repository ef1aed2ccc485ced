/**
 * The summary a run ends on, drawn by the training screen in its own place: the header, the
 * run's figures (metrics, the response-time chart of touch drills, the per-stimulus table) and
 * the buttons for the kind of drill. After a run this phone hosted for guest phones it also asks
 * for feedback on syncing, until that form has been sent once.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { scale, verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import type { PerfData, WorkoutMetadata } from '../training/types';
import { guestCount } from '../training/views/SyncBtn';
import { mixpanel } from '../utils/analytics';
import { hasUserGivenFeedback } from '../utils/featureFeedback';
import { ButtonContainer } from './ButtonContainer';
import { FeatureFeedback } from './FeatureFeedback';
import { featureKey } from './feedbackForm';
import { Header } from './Header';
import { PerformanceDetailsTable } from './PerformanceDetailsTable';
import { PerformanceMetrics } from './PerformanceMetrics';
import { ResponseTimeAnalysis } from './ResponseTimeAnalysis';
import { getTransitionType } from './resultFormatting';

export interface NewTrainingSummaryProps {
  sspId?: string;
  drillId?: string;
  sessionId?: string;
  workoutMetaDataId?: string;
  drillType?: string;
  workoutMetaData: WorkoutMetadata;
  performanceData: PerfData;
  /** Seconds, with one decimal. */
  workoutDuration: number;
  isWorkoutSaved?: boolean;
  restartTraining: () => void;
}

export const SYNC_FEATURE = 'Sync';
/** Room under the figures, so the last rows scroll clear of the buttons. */
const SCROLL_FOOT = 200;

export function NewTrainingSummary({
  sspId,
  drillId,
  sessionId,
  workoutMetaDataId,
  drillType,
  workoutMetaData,
  performanceData,
  workoutDuration,
  isWorkoutSaved,
  restartTraining,
}: NewTrainingSummaryProps) {
  const sync = useSelector((state: RootState) => state.sync);
  const [isVisible, setIsVisible] = useState(false);
  const transitionType = getTransitionType(workoutMetaData);

  useEffect(() => {
    // Closes the timed event the drill's Begin Training started.
    mixpanel.track('Workout Time');
  }, []);

  useEffect(() => {
    if (sync.userType !== 'host' || guestCount(sync.data) === 0) return undefined;
    let current = true;
    void hasUserGivenFeedback(featureKey(SYNC_FEATURE)).then((given) => {
      if (current) setIsVisible(!given);
    });
    return () => {
      current = false;
    };
  }, [sync]);

  return (
    <View style={styles.screen} accessibilityLabel="Training summary">
      <Header
        timestamp={performanceData.timestamp}
        sessionId={sessionId}
        drillType={drillType}
        workoutMetaDataId={workoutMetaDataId}
      />
      {/* Focusable: the keyboard scrolls what has focus, and the figures hold few controls. */}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.figures}
        focusable>
        <PerformanceMetrics
          performanceData={performanceData}
          transitionType={transitionType}
          workoutDuration={workoutDuration}
        />
        {transitionType !== 'Timed' && <ResponseTimeAnalysis performanceData={performanceData} />}
        <PerformanceDetailsTable
          transitionType={transitionType}
          performanceData={performanceData}
        />
      </ScrollView>
      <ButtonContainer
        sspId={sspId}
        drillId={drillId}
        sessionId={sessionId}
        drillType={drillType}
        isWorkoutSaved={isWorkoutSaved}
        workoutMetaData={workoutMetaData}
        restartTraining={restartTraining}
        performanceData={performanceData}
        workoutMetaDataId={workoutMetaDataId}
      />
      <FeatureFeedback
        feature={SYNC_FEATURE}
        isVisible={isVisible}
        hideSlideUpPanel={() => setIsVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SHADOW_BLACK },
  figures: { paddingHorizontal: scale(16), paddingBottom: verticalScale(SCROLL_FOOT) },
});
