/*
 * Draws the instant feedback option as a toggle row and reports each flip to the owner under the
 * setting's key. The row is locked while the touch type is `MAKE_OR_MISS`.
 */
import React from 'react';

import { mixpanel } from '../../utils/analytics';
import { OptionRow } from './OptionRow';
import { MAKE_OR_MISS, type TransitionChangeKey } from './transitionData';

export interface InstantFeedbackSwitchProps {
  isInstantFeedbackEnabled: boolean;
  touchType: number;
  onChange(key: TransitionChangeKey, value: unknown): void;
}

export function InstantFeedbackSwitch({
  isInstantFeedbackEnabled,
  touchType,
  onChange,
}: InstantFeedbackSwitchProps) {
  return (
    <OptionRow
      title="Instant Feedback"
      below="See response time after each rep"
      value={isInstantFeedbackEnabled}
      onToggle={() => {
        mixpanel.track('Instant Feedback switch pressed');
        // Sends the opposite of the value last passed in; the row changes only once the owner
        // passes the new one back.
        onChange('isInstantFeedbackEnabled', !isInstantFeedbackEnabled);
      }}
      locked={touchType === MAKE_OR_MISS}
    />
  );
}
