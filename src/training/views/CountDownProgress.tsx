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
const SIDE = moderateScale(isIOS ? 280 : 250);
const RADIUS = (SIDE - RING_STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface CountDownProgressProps {
  /** Time left, tenths of a second. */
  durationSeconds: number;
  /** Share of the time still left, percent. */
  progress: number;
  type: ClockForm;
}

type SettableCircle = { setNativeProps?: (props: { strokeDashoffset: number }) => void };

/** The ring clock of the countdown, anticipation and rest screens. */
export function CountDownProgress({ durationSeconds, progress, type }: CountDownProgressProps) {
  const arcRef = useRef<SettableCircle>(null);
  const progressRef = useRef(progress);
  useEffect(() => {
    progressRef.current = progress;
  }, [progress]);

  useEffect(() => {
    const timer = setInterval(() => {
      // At 0 the arc keeps its last length: the ring is not emptied at the very end.
      if (progressRef.current === 0) return;
      arcRef.current?.setNativeProps?.({
        strokeDashoffset: (CIRCUMFERENCE * progressRef.current) / 100,
      });
    }, ARC_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.clock} accessibilityLabel={`clock ${type}`}>
      <Svg width={SIDE} height={SIDE} style={styles.ring}>
        <Defs>
          <LinearGradient id="ringGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF1A21" />
            <Stop offset="1" stopColor="#FA9847" />
          </LinearGradient>
        </Defs>
        <Circle
          cx={SIDE / 2}
          cy={SIDE / 2}
          r={RADIUS}
          stroke="#FFFFFF"
          strokeWidth={3}
          fill="none"
        />
        <Circle
          ref={arcRef as never}
          cx={SIDE / 2}
          cy={SIDE / 2}
          r={RADIUS}
          stroke="url(#ringGradient)"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE}`}
          strokeDashoffset={(CIRCUMFERENCE * progress) / 100}
          transform={`rotate(270 ${SIDE / 2} ${SIDE / 2})`}
        />
      </Svg>
      <ClockText durationSeconds={durationSeconds} type={type} />
    </View>
  );
}

function ClockText({ durationSeconds, type }: { durationSeconds: number; type: ClockForm }) {
  if (type === 'rest') {
    return <Text style={[styles.centre, styles.rest]}>{restClockText(durationSeconds)}</Text>;
  }
  if (type === 'countdown') {
    return <Text style={[styles.centre, styles.countdown]}>{shownSeconds(durationSeconds)}</Text>;
  }
  const { whole, tenths } = anticipationClockParts(durationSeconds);
  const wide = whole.length > 2;
  const left = `${isIOS ? (wide ? 77 : 69) : wide ? 80 : 73}%` as const;
  const top = `${isIOS ? 71 : 73}%` as const;
  return (
    <>
      <Text style={[styles.centre, styles.anticipation]}>{whole}</Text>
      <Text style={[styles.tenths, { left, top }]}>{tenths}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  clock: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0 },
  centre: { color: '#FFFFFF', textAlign: 'center', fontFamily: 'oswald-bold' },
  countdown: { fontSize: moderateScale(180) },
  rest: { color: '#FCFD6B', fontSize: moderateScale(80) },
  anticipation: { fontSize: moderateScale(140) },
  tenths: {
    position: 'absolute',
    color: '#FFFFFF',
    fontFamily: 'oswald-bold',
    fontSize: moderateScale(85),
    transform: [{ translateY: '-50%' }],
  },
});
