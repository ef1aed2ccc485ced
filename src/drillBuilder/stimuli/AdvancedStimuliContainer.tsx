import React, { useState } from 'react';

import type { StimuliMap } from '../../training/types';
import { AdvancedStimuli } from './AdvancedStimuli';
import { AdvancedStimuliOptions } from './AdvancedStimuliOptions';

export interface AdvancedStimuliContainerProps {
  stimuli: StimuliMap;
  stimuli_1: StimuliMap;
  /** Called only in edit mode: the guided setup gets its maps back through the route. */
  updateStimuliHandler(map: StimuliMap): void;
  updateStimuli1Handler(map: StimuliMap): void;
  stimuliType: number;
  /** Accepted for the owners' sake and never called: a layout is chosen on its own screen. */
  setStimuliType?(type: number): void;
  isEdit?: boolean;
}

/**
 * The stimuli panel's Advanced tab: the list of layouts during the guided setup, or, editing a
 * drill, its own layout's two steps. Which of the two is settled when it first shows.
 */
export function AdvancedStimuliContainer({
  stimuli,
  stimuli_1,
  updateStimuliHandler,
  updateStimuli1Handler,
  stimuliType,
  isEdit,
}: AdvancedStimuliContainerProps) {
  const [embedded] = useState(!!isEdit);
  if (!embedded) return <AdvancedStimuliOptions stimuliType={stimuliType} />;
  return (
    <AdvancedStimuli
      isEdit
      stimuli={stimuli}
      stimuli_1={stimuli_1}
      stimuliType={stimuliType}
      updateStimuliHandler={updateStimuliHandler}
      updateStimuli1Handler={updateStimuli1Handler}
    />
  );
}
