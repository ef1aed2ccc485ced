import React from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store';
import type { DrillScreen } from '../types';
import { StimulusArt } from './StimulusArt';
import { STIMULUS_WHITE } from './stimulusColors';
import { customImagePath, drawnLayer, stimulusDrawing } from './stimulusDrawing';

export interface StimulusProps {
  workoutData: DrillScreen;
  backgroundColor: string;
  iconColor: string;
  isLandscape: boolean;
}

/** The drawing of the record's stimulus, with the phone's copy of a custom picture. */
export function useStimulusDrawing(workoutData: DrillScreen) {
  const drawing = stimulusDrawing(drawnLayer(workoutData));
  const images = useSelector((state: RootState) => state.user.customDrillsMedia.images);
  const imagePath =
    drawing.kind === 'image' ? customImagePath(images, drawing.fileName) : undefined;
  return { drawing, imagePath };
}

/** The stimulus of a timed screen. It takes no input; the run's clock ends it. */
export function Stimulus({ workoutData, backgroundColor, iconColor, isLandscape }: StimulusProps) {
  const { drawing, imagePath } = useStimulusDrawing(workoutData);
  return (
    <StimulusArt
      drawing={drawing}
      imagePath={imagePath}
      backgroundColor={backgroundColor}
      iconColor={iconColor}
      isLandscape={isLandscape}
      speakerBackground={STIMULUS_WHITE}
    />
  );
}
