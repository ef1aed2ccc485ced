/** The "ProgramProgress" route: the program progress overlay on its own; its close goes back. */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { withProgramRecords } from '../programs/ProgramRecordsGate';
import { ProgramProgress } from './ProgramProgress';

/**
 * Each field is optional, and the route may also be opened with no params object at all; both
 * readers below allow for that.
 */
export interface ProgramProgressRouteParams {
  programId?: string;
  type?: string;
  sspId?: string;
}

interface ProgramProgressScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Runs while the module loads, before the lines below it. `ProgressOverlay` can be named here
 * because function declarations are hoisted; as a `const` it would throw.
 */
export const ProgramProgressScreen = withProgramRecords(
  ProgressOverlay,
  ({ route }: ProgramProgressScreenProps) => ({
    programId: (route.params as ProgramProgressRouteParams | undefined)?.programId,
    progress: true,
  }),
);

function ProgressOverlay({ route, navigation }: ProgramProgressScreenProps) {
  // The overlay is permanently visible on this route, so leaving the route is the only way it
  // closes.
  const params = (route.params ?? {}) as ProgramProgressRouteParams;
  return (
    <ProgramProgress
      isVisible
      closeModal={() => navigation.goBack()}
      programId={params.programId}
      type={params.type}
      sspId={params.sspId}
    />
  );
}
