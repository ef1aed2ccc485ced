/**
 * The summary's buttons, by the kind of drill that ran, over a gradient at the foot of the
 * screen; and the way on to the effort tracker that they share.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LinearGradient } from '../platform/gradient';
import { releaseScreenAwake } from '../platform/keepAwake';
import { verticalScale } from '../platform/scaler';
import type { PerfData, WorkoutMetadata } from '../training/types';
import { mixpanel } from '../utils/analytics';
import { CustomDrillButtons } from './CustomDrillButtons';
import type { EffortTrackerRouteParams } from './effortSubmission';
import { ProgramButtons } from './ProgramButtons';
import { SessionButtons } from './SessionButtons';
import { goTo } from '../navigation/goTo';

export interface ButtonContainerProps {
  sspId?: string;
  drillId?: string;
  sessionId?: string;
  drillType?: string;
  isWorkoutSaved?: boolean;
  workoutMetaData: WorkoutMetadata;
  restartTraining: () => void;
  performanceData: PerfData;
  workoutMetaDataId?: string;
}

const LOWERED_TYPES: readonly string[] = ['qip_drills', 'sessions', 'team_session'];
/** The countdown panels sit this far below the screen's edge: their foot needs no gradient. */
const LOWERED_BY = 40;
const FADE = {
  colors: ['rgba(17, 17, 17, 0.15)', 'rgba(17, 17, 17, 0.90)', '#111'] as const,
  locations: [0, 0.7083, 1] as const,
};

/** The tracker's parameters: the run's ids, then every field of its result record. */
export function effortTrackerParams(
  workoutMetaDataId: string | undefined,
  sspId: string | undefined,
  performanceData: PerfData,
): EffortTrackerRouteParams {
  const { timestamp, ...fields } = performanceData;
  return {
    document: workoutMetaDataId,
    sspId,
    ...fields,
    // Route parameters stay plain data; the tracker does not read the time.
    timestamp: timestamp instanceof Date ? timestamp.getTime() : undefined,
  };
}

export function ButtonContainer({
  sspId,
  drillId,
  sessionId,
  drillType,
  isWorkoutSaved,
  workoutMetaData,
  restartTraining,
  performanceData,
  workoutMetaDataId,
}: ButtonContainerProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Taken when the container first shows.
  const [lowered] = useState(() => drillType !== undefined && LOWERED_TYPES.includes(drillType));

  const navigateToEffortTracker = () => {
    releaseScreenAwake();
    mixpanel.track('Completed drill');
    goTo(
      navigation,
      'EffortTracker',
      effortTrackerParams(workoutMetaDataId, sspId, performanceData),
    );
  };

  let buttons: React.ReactNode = null;
  if (drillType === 'custom_drill' || drillType === 'preset_drills') {
    buttons = (
      <CustomDrillButtons
        drillType={drillType}
        isWorkoutSaved={isWorkoutSaved}
        workoutMetaData={workoutMetaData}
        restartTraining={restartTraining}
        navigateToEffortTracker={navigateToEffortTracker}
      />
    );
  } else if (drillType === 'qip_drills') {
    buttons = (
      <ProgramButtons
        sspId={sspId}
        drillId={drillId}
        navigateToEffortTracker={navigateToEffortTracker}
      />
    );
  } else if (drillType === 'sessions' || drillType === 'team_session') {
    buttons = (
      <SessionButtons
        sessionId={sessionId}
        workoutMetaDataId={workoutMetaDataId}
        navigateToEffortTracker={navigateToEffortTracker}
        drillType={drillType}
      />
    );
  }
  if (!buttons) return null;

  return (
    <LinearGradient
      colors={FADE.colors}
      locations={FADE.locations}
      style={[styles.container, lowered ? styles.lowered : null]}>
      {buttons}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: verticalScale(24),
    paddingBottom: verticalScale(40),
  },
  lowered: { bottom: -LOWERED_BY },
});
