/** The "ProgramProgress" route: the program progress overlay on its own; its close goes back. */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { ProgramProgress } from './ProgramProgress';

export interface ProgramProgressRouteParams {
  programId?: string;
  type?: string;
  sspId?: string;
}

export function ProgramProgressScreen({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}) {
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
