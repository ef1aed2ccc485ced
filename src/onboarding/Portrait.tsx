import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { TestimonialPortrait } from './onboardingContent';

/** Background, skin and shirt tones of each drawn portrait. */
const TONES: Readonly<Record<TestimonialPortrait, readonly [string, string, string]>> = {
  portrait1: ['#FCE3D6', '#C68863', '#1976D2'],
  portrait2: ['#E3F2FD', '#8D5524', '#EE7B51'],
  portrait3: ['#EDE7F6', '#F1C27D', '#383B40'],
  portrait4: ['#E8F5E9', '#E0AC69', '#2DCC70'],
};

/** A drawn head-and-shoulders portrait of a testimonial, square; the caller rounds it. */
export function Portrait({ portrait, size }: { portrait: TestimonialPortrait; size: number }) {
  const [background, skin, shirt] = TONES[portrait];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Portrait">
      <Rect x={0} y={0} width={100} height={100} fill={background} />
      <Path d="M14 100 C14 74 30 64 50 64 C70 64 86 74 86 100 Z" fill={shirt} />
      <Circle cx={50} cy={40} r={19} fill={skin} />
    </Svg>
  );
}

/** Stylised badges of clubs that use the app, in one row (the Sports Performance page). */
export function ClientsPicture({ width, height }: { width: number; height: number }) {
  const badges = ['#1976D2', '#EE7B51', '#383B40', '#2DCC70', '#E80054'];
  return (
    <Svg width={width} height={height} viewBox="0 0 300 60" accessibilityLabel="Our clients">
      {badges.map((colour, i) => (
        <Path
          key={colour}
          d={`M${30 + i * 60} 8 l20 8 v16 c0 12 -10 18 -20 22 c-10 -4 -20 -10 -20 -22 v-16 Z`}
          fill={colour}
          opacity={0.85}
        />
      ))}
    </Svg>
  );
}
