/** A small progress ring: a track, an orange arc from the top clockwise, and "n/m" inside. */
import React from 'react';
import Svg, { Circle, G, Text as SvgText } from 'react-native-svg';

import { Colors } from '../components/Colors';
import { FontFamily } from '../components/FontFamily';
import { ringGeometry } from './ringGeometry';

/**
 * Draws one SVG ring from the measures that ringGeometry works out. The track and the text are
 * drawn on each render, while the arc is left out when no dash offset comes back. It keeps no
 * state, so a new progress or total simply redraws it.
 */
export interface CircularProgressBarProps {
  progress: number;
  total: number;
  radius: number;
  strokeWidth: number;
  progressTextColor?: string;
  /**
   * Colours the track, not the arc, which stays orange.
   */
  strokeColor?: string;
}

const TRACK_COLOUR = 'rgba(255, 255, 255, 0.1)';
const TEXT_SIZE = 11;
/**
 * SVG places text by its baseline, so the text is moved down to look centred; adjust this together
 * with TEXT_SIZE.
 */
const TEXT_BASELINE_BELOW_CENTRE = 4.5;
/**
 * A circle's stroke starts at three o'clock; turning it 270 degrees clockwise about the centre
 * moves the start to the top.
 */
const ARC_START_ROTATION = 270;

export function CircularProgressBar({
  progress,
  total,
  radius,
  strokeWidth,
  progressTextColor,
  strokeColor,
}: CircularProgressBarProps) {
  // The arc is one dash as long as the circumference, pushed back by the offset: with a
  // circumference of 100, an offset of 75 leaves a quarter of the ring showing.
  const ring = ringGeometry(radius, strokeWidth, progress, total);
  return (
    <Svg width={ring.size} height={ring.size} accessibilityLabel={`Drill ${progress} of ${total}`}>
      <Circle
        cx={ring.center}
        cy={ring.center}
        r={ring.r}
        stroke={strokeColor ?? TRACK_COLOUR}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {ring.dashOffset !== undefined && (
        <G rotation={ARC_START_ROTATION} origin={`${ring.center}, ${ring.center}`}>
          <Circle
            cx={ring.center}
            cy={ring.center}
            r={ring.r}
            stroke={Colors.PUMPKIN_ORANGE}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${ring.circumference} ${ring.circumference}`}
            strokeDashoffset={ring.dashOffset}
            fill="none"
          />
        </G>
      )}
      <SvgText
        x={ring.center}
        y={ring.center + TEXT_BASELINE_BELOW_CENTRE}
        textAnchor="middle"
        fontSize={TEXT_SIZE}
        fontFamily={FontFamily.OSWALD_BOLD}
        fill={progressTextColor ?? Colors.WHITE}>
        {`${progress}/${total}`}
      </SvgText>
    </Svg>
  );
}
