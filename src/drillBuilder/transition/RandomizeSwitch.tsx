/*
 * Draws the switch between a fixed time and a random range, with a button that hands a help
 * video's id to the owner. It holds no state, so the switch follows `isRandomized` alone.
 */
import React from 'react';

import { ExternalLinks } from '../../utils/externalLinks';
import { PlayButton } from '../PlayButton';
import { OptionRow } from './OptionRow';

export interface RandomizeSwitchProps {
  randomizeLabel: string;
  isRandomized: boolean;
  /**
   * Carries no argument: the owner binds the time it concerns.
   */
  toggleRandomization(): void;
  setVideoId(videoId: string): void;
}

/** Turns a time into a random range; never locked. */
export function RandomizeSwitch({
  randomizeLabel,
  isRandomized,
  toggleRandomization,
  setVideoId,
}: RandomizeSwitchProps) {
  return (
    <OptionRow
      title={randomizeLabel}
      below="Set a range to make unpredictable"
      titleExtras={
        <PlayButton
          label={`${randomizeLabel} video`}
          onPress={() => setVideoId(ExternalLinks.RANDOMIZE_VIDEO_ID)}
        />
      }
      value={isRandomized}
      onToggle={toggleRandomization}
    />
  );
}
