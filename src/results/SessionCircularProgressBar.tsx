/**
 * Where the drill stands in its session, as a ring with "n/m"; a press opens the session's
 * details. Only "sessions" and "team_session" runs have a position; any other kind shows 0/0.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { CircularProgressBar } from './CircularProgressBar';
import { findSession, isSessionDrillType, sessionProgress } from './sessionPosition';
import { goTo } from '../navigation/goTo';

export interface SessionCircularProgressBarProps {
  workoutMetaDataId?: string;
  sessionId?: string;
  drillType?: string;
  /**
   * Both colours are handed on as they come, so leaving one out passes undefined and the ring
   * itself decides what to draw.
   */
  progressTextColor?: string;
  strokeColor?: string;
}

const RADIUS = 20;
const STROKE_WIDTH = 5;

export function SessionCircularProgressBar({
  workoutMetaDataId,
  sessionId,
  drillType,
  progressTextColor,
  strokeColor,
}: SessionCircularProgressBarProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The kind is tested before the lookup, so a run of another kind that still carries a sessionId
  // gets no session here, and sessionProgress below has to cope with undefined.
  const session = useSelector((state: RootState) =>
    isSessionDrillType(drillType)
      ? findSession(drillType, sessionId, state.user.sessions, state.teamsData.sessions)
      : undefined,
  );
  // The title comes from the same lookup as the counts, so the details screen opened by a press is
  // named after the session the ring was drawn for.
  const { title, progress, total } = sessionProgress(session, workoutMetaDataId);

  // The press does not depend on a position having been found: a ring at 0/0 still navigates, with
  // whatever sessionId the caller gave, even undefined.
  const onPress = () => {
    mixpanel.track('Session progress button pressed');
    goTo(navigation, 'SessionDetails', { sessionId, title });
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Session progress" onPress={onPress}>
      <CircularProgressBar
        progress={progress}
        total={total}
        radius={RADIUS}
        strokeWidth={STROKE_WIDTH}
        progressTextColor={progressTextColor}
        strokeColor={strokeColor}
      />
    </Pressable>
  );
}
