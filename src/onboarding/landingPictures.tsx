/**
 * The landing pages' pictures, drawn: a runner in the landing picture, a reaction drill in the
 * first slide, the app's screens in the second and a basketball player in the third.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../components/Colors';
import { LOGO_CHEVRON_PATH, LOGO_CHEVRON_WIDTH, LOGO_HEXAGON_PATH } from './landingLook';

interface PictureProps {
  width: number;
  height: number;
}

/** Reaction lights around a figure in motion. */
export function LandingImageA({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 220" accessibilityLabel="Landing picture">
      <Rect x={0} y={0} width={300} height={220} rx={18} fill={Colors.ONYX} />
      <Circle cx={60} cy={60} r={18} fill={Colors.STIMULI_GREEN} />
      <Circle cx={240} cy={60} r={18} fill={Colors.PRIMARY_ORANGE2} />
      <Circle cx={60} cy={170} r={18} fill={Colors.SECONDARY_LT_BLUE} />
      <Circle cx={240} cy={170} r={18} fill={Colors.SUPERNOVA} />
      <G fill={Colors.WHITE}>
        <Circle cx={156} cy={62} r={13} />
        <Path d="M148 80 l-22 34 l12 6 l16 -22 l6 30 l-24 38 l12 8 l28 -42 l-4 -30 l18 18 l22 -4 l-2 -12 l-16 2 l-26 -34 Z" />
      </G>
    </Svg>
  );
}

/** The first value slide's round picture: a hand reaching for a light. */
export function OnboardingScreen1({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityLabel="Training picture">
      <Circle cx={100} cy={100} r={100} fill={Colors.PRIMARY_DARK} />
      <Circle cx={132} cy={70} r={22} fill={Colors.STIMULI_GREEN} />
      <Circle cx={132} cy={70} r={34} fill={Colors.STIMULI_GREEN} opacity={0.25} />
      <Path
        d="M40 170 l34 -52 c6 -9 16 -10 22 -3 l22 -26 c5 -6 14 -2 12 6 l-8 28 l18 -6 c8 -3 13 6 7 12 l-40 38 Z"
        fill={Colors.ZINNWALDITE}
      />
    </Svg>
  );
}

/** The app's screens: three phones side by side. */
export function ProductScreens({ width, height }: PictureProps) {
  const phone = (x: number, y: number, fill: string) => (
    <G key={x}>
      <Rect x={x} y={y} width={76} height={150} rx={12} fill={Colors.PRIMARY_DARK} />
      <Rect x={x + 6} y={y + 10} width={64} height={128} rx={6} fill={fill} />
      <Circle cx={x + 38} cy={y + 74} r={16} fill={Colors.WHITE} opacity={0.9} />
    </G>
  );
  return (
    <Svg width={width} height={height} viewBox="0 0 300 190" accessibilityLabel="The app's screens">
      {phone(20, 30, Colors.STIMULI_GREEN)}
      {phone(112, 10, Colors.PRIMARY_ORANGE2)}
      {phone(204, 30, Colors.SECONDARY_LT_BLUE)}
    </Svg>
  );
}

/** A basketball player in a jump. */
export function BasketballPlayer({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 220" accessibilityLabel="Basketball player">
      <Rect x={0} y={0} width={300} height={220} rx={18} fill={Colors.WILD_SAND} />
      <Circle cx={214} cy={52} r={20} fill={Colors.PRIMARY_ORANGE2} />
      <Path d="M194 52 h40 M214 32 v40" stroke={Colors.PRIMARY_DARK} strokeWidth={2} />
      <G fill={Colors.PRIMARY_DARK}>
        <Circle cx={140} cy={62} r={15} />
        <Path d="M132 82 l-8 50 l-24 44 l14 6 l24 -40 l10 20 l-6 40 l15 2 l8 -48 l-12 -30 l6 -30 l30 -24 l-8 -10 l-30 20 Z" />
      </G>
    </Svg>
  );
}

/** The product's mark over its name on the first landing page. */
export function LogoMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Vantrel logo">
      <Path d={LOGO_HEXAGON_PATH} fill={Colors.PRIMARY_ORANGE2} />
      <Path
        d={LOGO_CHEVRON_PATH}
        stroke={Colors.WHITE}
        strokeWidth={LOGO_CHEVRON_WIDTH}
        fill="none"
      />
    </Svg>
  );
}
