/**
 * The summary's bottom after a drill of a session (or of a team's assigned session): the
 * countdown to the session's next drill, or after the last one "Complete session", which leads to
 * the effort tracker. A drill that cannot be placed in its session (not held, or no longer listed)
 * also ends it, instead of starting the session over at its first drill.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../store';
import type { SessionDrill } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { NextDrillOrComplete } from './NextDrillOrComplete';
import { findSession, isPresetEntry, nextSessionStep } from './sessionPosition';
import { goTo } from '../navigation/goTo';

export interface SessionButtonsProps {
  sessionId?: string;
  workoutMetaDataId?: string;
  navigateToEffortTracker: () => void;
  drillType?: string;
}

export function SessionButtons({
  sessionId,
  workoutMetaDataId,
  navigateToEffortTracker,
  drillType,
}: SessionButtonsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const session = useSelector((state: RootState) =>
    findSession(drillType, sessionId, state.user.sessions, state.teamsData.sessions),
  );
  const step = nextSessionStep(session, workoutMetaDataId);
  // Once the drill was found to be the session's last it stays so, whatever the store does next.
  const [isLastDrill, setIsLastDrill] = useState(false);
  if (step.kind === 'end' && session && !isLastDrill) setIsLastDrill(true);
  const nextDrill: SessionDrill | undefined =
    step.kind === 'next' && !isLastDrill ? step.drill : undefined;

  const nextDrillHandler = () => {
    // The countdown of a summary that is no longer on show (a screen opened over it) must not
    // take the athlete away from where they are.
    if (!nextDrill || !navigation.isFocused()) return;
    mixpanel.track('Next drill on training summary pressed');
    if (drillType === 'team_session') mixpanel.track('Team session drill “next drill” pressed');
    const saved = nextDrill.saved as { name?: unknown } | undefined;
    const common = {
      title: saved?.name,
      screenType: 'trainingSummary',
      sessionId,
      savedWorkoutId: nextDrill.id,
      drillType,
    };
    // The training screen that shows this summary leaves first.
    navigation.goBack();
    if (isPresetEntry(nextDrill))
      goTo(navigation, 'SessionPresetDrillDetails', { ...common, data: nextDrill });
    else goTo(navigation, 'SessionOverview', { ...common, drill: nextDrill });
  };

  return (
    <NextDrillOrComplete
      nextKey={nextDrill ? String(nextDrill.id ?? '') : undefined}
      onNextDrill={nextDrillHandler}
      onCompleteSession={navigateToEffortTracker}
    />
  );
}
