/**
 * The countdown strip from one drill to the next: a bar, the time left under a title, pause and
 * play, and SKIP (or START before a drill) to end the wait at once. `onTimerFinish` is called
 * once, when the wait runs out or the button ends it. A panel counts from the duration it first
 * shows with; a caller that needs a fresh count shows a new panel.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { convertSecondsToDeciSeconds } from '../utils/time';
import { countdownText } from './countdownDisplay';
import { ProgressBar } from './ProgressBar';
import { useTimer } from './useTimer';

export type ControlPanelScreen = 'trainingSummary' | 'drillDetails';

export interface SessionControlPanelProps {
  title: string;
  durationInSeconds: number;
  onTimerFinish: () => void;
  /** "drillDetails" before a drill (START); any other value after one (SKIP). */
  screen: ControlPanelScreen | string;
  containerStyle?: StyleProp<ViewStyle>;
}

const ROUND_BUTTON = 50;
const PAUSE_EVENTS = {
  drillDetails: '“Pause” on “Drill will start” pressed',
  other: '“Pause” on “View next drill” pressed',
} as const;
const SKIP_EVENT = '“Skip” on “View next drill” pressed';

export function SessionControlPanel({
  title,
  durationInSeconds,
  onTimerFinish,
  screen,
  containerStyle,
}: SessionControlPanelProps) {
  const [paused, setPaused] = useState(false);
  const [start] = useState(() => convertSecondsToDeciSeconds(durationInSeconds));
  const { remainingDeciSeconds, finish, ended } = useTimer(start, onTimerFinish, paused);
  const beforeDrill = screen === 'drillDetails';

  const togglePause = () => {
    mixpanel.track(beforeDrill ? PAUSE_EVENTS.drillDetails : PAUSE_EVENTS.other);
    setPaused((was) => !was);
  };

  const endWait = () => {
    if (ended) return;
    if (screen === 'trainingSummary') mixpanel.track(SKIP_EVENT);
    finish();
  };

  return (
    <View style={[styles.panel, containerStyle]}>
      <ProgressBar
        durationInDeciSeconds={convertSecondsToDeciSeconds(durationInSeconds)}
        remainingDurationInDeciSeconds={remainingDeciSeconds}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Resume' : 'Pause'}
          onPress={togglePause}
          style={styles.round}>
          <MaterialCommunityIcons
            name={paused ? 'play' : 'pause'}
            size={moderateScale(26)}
            color={Colors.WHITE}
          />
        </Pressable>
        <View style={styles.middle}>
          <Text type="oswaldBold-xs-u" color={Colors.TAUPE_GRAY}>
            {title}
          </Text>
          <Text type="oswaldBold-2xl" accessibilityLabel="Time left">
            {countdownText(remainingDeciSeconds)}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={endWait} style={styles.round}>
          <Text type="oswaldMedium-xs">{beforeDrill ? 'START' : 'SKIP'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.EERIE_BLACK, paddingBottom: verticalScale(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(20),
    paddingTop: verticalScale(12),
  },
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.ONYX,
  },
  middle: { alignItems: 'center', gap: verticalScale(2) },
});
