import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { anticipationClockParts, restClockText, shownSeconds } from './runDisplay';

export type ClockForm = 'countdown' | 'anticipation' | 'rest';

/** The arc follows the latest progress at this pace, without rebuilding the view. */
const ARC_REFRESH_MS = 10;
const RING_STROKE = 8;
const isIOS = Platform.OS === 'ios';
/** The clock's design side; a clock given less room is drawn smaller, its type with it. */
export const CLOCK_SIDE = moderateScale(isIOS ? 280 : 250);

export interface CountDownProgressProps {
  /** Time left, tenths of a second. */
  durationSeconds: number;
  /** Share of the time still left, percent. */
  progress: number;
  type: ClockForm;
  /** Drawn side, when less than `CLOCK_SIDE` fits. */
  side?: number;
}

type SettableCircle = { setNativeProps?: (props: { strokeDashoffset: number }) => void };

/** The ring clock of the countdown, anticipation and rest screens. */
export function CountDownProgress({
  durationSeconds,
  progress,
  type,
  side = CLOCK_SIDE,
}: CountDownProgressProps) {
  const radius = (side - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const arcRef = useRef<SettableCircle>(null);
  const latest = useRef({ progress, circumference });
  useEffect(() => {
    latest.current = { progress, circumference };
  }, [progress, circumference]);

  useEffect(() => {
    const timer = setInterval(() => {
      // At 0 the arc keeps its last length: the ring is not emptied at the very end.
      const { progress: share, circumference: length } = latest.current;
      if (share === 0) return;
      arcRef.current?.setNativeProps?.({ strokeDashoffset: (length * share) / 100 });
    }, ARC_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View
      style={[styles.clock, { width: side, height: side }]}
      accessibilityLabel={`clock ${type}`}>
      <Svg width={side} height={side} style={styles.ring}>
        <Defs>
          <LinearGradient id="ringGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF1A21" />
            <Stop offset="1" stopColor="#FA9847" />
          </LinearGradient>
        </Defs>
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          stroke="#FFFFFF"
          strokeWidth={3}
          fill="none"
        />
        <Circle
          ref={arcRef as never}
          cx={side / 2}
          cy={side / 2}
          r={radius}
          stroke="url(#ringGradient)"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference}`}
          strokeDashoffset={(circumference * progress) / 100}
          transform={`rotate(270 ${side / 2} ${side / 2})`}
        />
      </Svg>
      <ClockText durationSeconds={durationSeconds} type={type} scale={side / CLOCK_SIDE} />
    </View>
  );
}

const TYPE_SIZES = {
  countdown: moderateScale(180),
  rest: moderateScale(80),
  anticipation: moderateScale(140),
  tenths: moderateScale(85),
};

function ClockText({
  durationSeconds,
  type,
  scale,
}: {
  durationSeconds: number;
  type: ClockForm;
  scale: number;
}) {
  const sized = (size: number) => ({ fontSize: size * scale });
  if (type === 'rest') {
    return (
      <Text style={[styles.centre, styles.rest, sized(TYPE_SIZES.rest)]}>
        {restClockText(durationSeconds)}
      </Text>
    );
  }
  if (type === 'countdown') {
    return (
      <Text style={[styles.centre, sized(TYPE_SIZES.countdown)]}>
        {shownSeconds(durationSeconds)}
      </Text>
    );
  }
  // The tenths digit sits beside the whole seconds in one row, on their baseline: placed by
  // shares of the ring instead, it lands on the ring wherever the face's widths differ.
  const { whole, tenths } = anticipationClockParts(durationSeconds);
  return (
    <View style={styles.anticipation} testID="clock-anticipation-text">
      <Text style={[styles.centre, sized(TYPE_SIZES.anticipation)]}>{whole}</Text>
      <Text testID="clock-tenths" style={[styles.centre, sized(TYPE_SIZES.tenths)]}>
        {tenths}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  clock: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0 },
  centre: { color: '#FFFFFF', textAlign: 'center', fontFamily: 'oswald-bold' },
  rest: { color: '#FCFD6B' },
  anticipation: { flexDirection: 'row', alignItems: 'baseline' },
});
