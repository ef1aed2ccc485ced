/**
 * The summary's bottom after a drill of a program day: the countdown to the day's next drill, or
 * after the last one "Complete session", which asks for a rating and then leads to the effort
 * tracker. A drill whose next one cannot be found (the day is not held, or no longer lists it)
 * ends the session too, rather than opening a drill that is not there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store';
import { own } from '../store/reducers/records';
import { mixpanel } from '../utils/analytics';
import { runProgramId } from './effortSubmission';
import { dayDrillIds, endOfSessionProperties, nextDayDrillId } from './programDay';
import { ProgramRatingPopup } from './ProgramRatingPopup';
import { NextDrillOrComplete } from './NextDrillOrComplete';
import { goTo } from '../navigation/goTo';

export interface ProgramButtonsProps {
  sspId?: string;
  drillId?: string;
  navigateToEffortTracker: () => void;
}

const ownOf = <V,>(map: { readonly [key: string]: V }, key: string | undefined) =>
  key ? own(map, key) : undefined;

export function ProgramButtons({ sspId, drillId, navigateToEffortTracker }: ProgramButtonsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const programs = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const [isVisible, setIsVisible] = useState(false);

  // The day's own program, which may no longer be the current one.
  const programId = runProgramId(sspId, programs.currentProgram) || undefined;
  const phase = ownOf(programs.phases, sspId);
  const dayIds = dayDrillIds(phase);
  const nextId = nextDayDrillId(dayIds, drillId);
  const programName = String(ownOf(programs.programs, programId)?.title ?? '');

  const navigateToNextDrill = () => {
    if (!nextId) return;
    const title = ownOf(programs.presetDrills, nextId)?.title;
    // Back to the drill screen under the run (the run leaves the stack), with the next drill.
    goTo(navigation, 'ProgramDrillDetails', {
      presetDrillId: nextId,
      SSPhaseId: sspId,
      title: typeof title === 'string' ? title.toUpperCase() : '',
      SSPhasetitle: phase?.title,
      screen: 'trainingSummary',
    });
  };

  const completeSessionHandler = () => {
    mixpanel.track('Complete session on training summary pressed');
    mixpanel.track(
      'End of Session clicked',
      endOfSessionProperties(dayIds, ownOf(programs.progress, programId), sspId),
    );
    setIsVisible(true);
  };

  return (
    <View>
      <NextDrillOrComplete
        nextKey={nextId}
        onNextDrill={navigateToNextDrill}
        onCompleteSession={completeSessionHandler}
      />
      <ProgramRatingPopup
        programName={programName}
        isVisible={isVisible}
        hideSlideUpPanel={() => setIsVisible(false)}
        navigateToEffort={navigateToEffortTracker}
      />
    </View>
  );
}
