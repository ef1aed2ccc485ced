import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Text } from '../../components/Text';
import { sound } from '../../platform/audio';
import { addProximityListener } from '../../platform/proximity';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { touchTime } from '../../platform/touchTime';
import { systemVolume } from '../../platform/volume';
import { mixpanel } from '../../utils/analytics';
import type { FeedbackStimulusScreen } from '../types';
import { monotonicNow } from '../interval';
import { createResponseClock, type ResponseClock } from './responseClock';
import { proximityCounts, remoteVolumeLevel } from './remoteInput';
import { useStimulusDrawing } from './Stimulus';
import { StimulusArt } from './StimulusArt';
import { reportTouchTiming } from './touchTimings';
import { playTouchSound } from './touchSound';

export const VOLUME_KEY_EVENT = 'Remote compatible “volume button” pressed';
export const PROXIMITY_EVENT = 'Proximity sensor used';

/** Share of the make-or-miss area the stimulus fills, from the top. */
const MAKE_OR_MISS_STIMULUS_SHARE = '85%';
const MAKE_OR_MISS_AREA_HEIGHT = verticalScale(290);
const MISSED_BOTTOM_GAP = verticalScale(20);

export type TouchHandler = (responseTime: number, missed?: boolean) => void;

export interface FeedbackStimulusProps {
  workoutData: FeedbackStimulusScreen;
  isPaused: boolean;
  /** Called once per accepted touch: seconds, and for make or miss whether it was MISSED. */
  onTouch: TouchHandler;
  madeCount: number;
  missedCount: number;
  backgroundColor: string;
  iconColor: string;
  isLandscape: boolean;
}

/**
 * The stimulus of a touch screen and the athlete's response to it: a touch anywhere, a volume
 * key (a Bluetooth remote shutter), the proximity sensor when the drill enables it, or MADE and
 * MISSED in a make-or-miss drill. Measures from the frame that first shows the stimulus to the
 * lift of the finger, less paused time (see responseClock.ts).
 */
export function FeedbackStimulus({
  workoutData,
  isPaused,
  onTouch,
  madeCount,
  missedCount,
  backgroundColor,
  iconColor,
  isLandscape,
}: FeedbackStimulusProps) {
  const { drawing, imagePath } = useStimulusDrawing(workoutData);
  const isTouchAnywhere = workoutData.touch === 'touch';
  const proximityEnabled = isTouchAnywhere && !!workoutData.isProximitySensorEnabled;

  // Listeners outlive renders: they read the latest pause flag and handler through refs.
  const pausedRef = useRef(isPaused);
  const onTouchRef = useRef(onTouch);
  useEffect(() => {
    pausedRef.current = isPaused;
    onTouchRef.current = onTouch;
  }, [isPaused, onTouch]);

  // Kept for as long as the screen is shown, through rotations and re-renders.
  // Effects run in order: the clock exists before any listener below is attached.
  const clockRef = useRef<ResponseClock | null>(null);
  const [savedVolume, setSavedVolume] = useState<number>();

  // Response times run on the monotonic clock (a wall-clock change must not bend them), from the
  // first animation frame after this commit: the one that paints the stimulus. The frame's own
  // argument is not used: test set-ups pass it on another clock.
  useLayoutEffect(() => {
    const clock = createResponseClock(monotonicNow(), pausedRef.current);
    clockRef.current = clock;
    const frame = requestAnimationFrame(() => clock.painted(monotonicNow()));
    void sound.enableSilentModePlayback();
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const clock = clockRef.current;
    if (!clock) return;
    if (isPaused) clock.pause(monotonicNow());
    else clock.resume(monotonicNow());
  }, [isPaused]);

  // A press counts at the lift, at the time its event was stamped; the volume keys and the
  // sensor give no stamp and count when their handler runs.
  const touch = useCallback(
    (missed?: boolean, event?: GestureResponderEvent) => {
      const clock = clockRef.current;
      if (pausedRef.current || !clock) return;
      const handledAt = monotonicNow();
      const liftAt = event ? touchTime.stampOf(event, handledAt) : undefined;
      const responseTime = clock.responseTime(handledAt, liftAt);
      reportTouchTiming({ ...clock.readings(handledAt, liftAt), responseTime });
      if (isTouchAnywhere) playTouchSound();
      onTouchRef.current(responseTime, missed);
    },
    [isTouchAnywhere],
  );

  // Every touch screen moves the ring volume off its ends so that both keys keep reporting.
  useEffect(() => {
    let live = true;
    systemVolume
      .getVolume()
      .then(async (level) => {
        const kept = remoteVolumeLevel(level);
        if (kept !== level) await systemVolume.setVolume(kept);
        if (live) setSavedVolume(kept);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [savedVolume]);

  // Only a touch-anywhere screen takes the volume keys as a remote.
  useEffect(() => {
    if (!isTouchAnywhere || savedVolume === undefined) return;
    return systemVolume.addVolumeListener(() => {
      if (!pausedRef.current) {
        mixpanel.track(VOLUME_KEY_EVENT);
        touch();
      }
      // Back to the kept level, so the next press of either key is reported again. The
      // service does not report the app's own writes, so this does not count as a press.
      void systemVolume.setVolume(savedVolume).catch(() => undefined);
    });
  }, [isTouchAnywhere, savedVolume, touch]);

  useEffect(() => {
    if (!proximityEnabled) return;
    return addProximityListener(({ isNear }) => {
      if (pausedRef.current || !proximityCounts(Platform.OS, isNear)) return;
      mixpanel.track(PROXIMITY_EVENT);
      touch();
    });
  }, [proximityEnabled, touch]);

  const art = (
    <StimulusArt
      drawing={drawing}
      imagePath={imagePath}
      backgroundColor={backgroundColor}
      iconColor={iconColor}
      isLandscape={isLandscape}
      speakerBackground={backgroundColor}
    />
  );

  if (isTouchAnywhere) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Touch area"
        disabled={isPaused}
        onPress={(event) => touch(undefined, event)}
        style={[styles.fill, { backgroundColor }]}>
        {art}
      </Pressable>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <View style={styles.makeOrMissStimulus}>{art}</View>
      {/* The areas shrink alike when the middle is lower than both (landscape), so MISSED never
          lies over MADE; a press in the gap between them reaches neither. */}
      <View style={styles.areas} pointerEvents="box-none">
        <Pressable
          accessibilityLabel="MADE"
          disabled={isPaused}
          onPress={(event) => touch(false, event)}
          style={[styles.area, styles.madeArea]}>
          <Text type="oswaldBold-xl-u" color={iconColor}>{`MADE: ${madeCount}`}</Text>
        </Pressable>
        {!isPaused && (
          <Pressable
            accessibilityLabel="MISSED"
            onPress={(event) => touch(true, event)}
            style={[styles.area, styles.missedArea]}>
            <Text type="oswaldBold-xl-u" color={iconColor}>{`MISSED: ${missedCount}`}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  makeOrMissStimulus: { height: MAKE_OR_MISS_STIMULUS_SHARE },
  areas: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'space-between',
    paddingBottom: MISSED_BOTTOM_GAP,
  },
  area: {
    alignSelf: 'stretch',
    height: MAKE_OR_MISS_AREA_HEIGHT,
    flexShrink: 1,
    alignItems: 'center',
    padding: moderateScale(12),
  },
  madeArea: { justifyContent: 'flex-start' },
  missedArea: { justifyContent: 'flex-end' },
});
