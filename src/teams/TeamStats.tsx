/*
 * Stacks the effort box and the leaderboard and gives both the same team and period. Choosing
 * another period in the box goes through the parent's setter and so reaches the leaderboard too.
 */
import React from 'react';
import { View } from 'react-native';

import type { PeriodName } from '../store/types/records';
import { LeaderBoard } from './LeaderBoard';
import { TeamEffort } from './TeamEffort';

export interface TeamStatsProps {
  teamId: string;
  selectedDuration: PeriodName;
  setSelectedDuration: (duration: PeriodName) => void;
}

/** The Stats tab: the team's effort box above its leaderboard. */
export function TeamStats({ teamId, selectedDuration, setSelectedDuration }: TeamStatsProps) {
  return (
    <View>
      <TeamEffort
        teamId={teamId}
        selectedDuration={selectedDuration}
        setSelectedDuration={setSelectedDuration}
      />
      <LeaderBoard teamId={teamId} duration={selectedDuration} />
    </View>
  );
}
