/*
 * Draws the anticipation clock option as a row with a toggle and a play button for its explanatory
 * video. It keeps no state: the toggle and the chosen video id both go to the owner.
 */
import React from 'react';

import { ExternalLinks } from '../../utils/externalLinks';
import { PlayButton } from '../PlayButton';
import { OptionRow } from './OptionRow';

export interface AnticipationSwitchProps {
  showAnticipationClock: boolean;
  toggleAnticipationClock(): void;
  /** Locked while the pause is a random range (the two never run together). */
  isDisabled?: boolean;
  /**
   * Called with the id of this option's video when the play button is pressed; showing it is left
   * to the owner.
   */
  setVideoId(videoId: string): void;
}

export function AnticipationSwitch({
  showAnticipationClock,
  toggleAnticipationClock,
  isDisabled,
  setVideoId,
}: AnticipationSwitchProps) {
  return (
    <OptionRow
      title="Anticipation Clock"
      below="Anticipate when the stimuli will appear"
      titleExtras={
        <PlayButton
          label="Anticipation clock video"
          onPress={() => setVideoId(ExternalLinks.ANTICIPATION_CLOCK_VIDEO_ID)}
        />
      }
      value={showAnticipationClock}
      onToggle={toggleAnticipationClock}
      locked={isDisabled}
    />
  );
}
