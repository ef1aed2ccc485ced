/*
 * Draws the screen between two stimuli purely from its record: plain white without instant
 * feedback, otherwise the response time with one line under it. That line is the change when a
 * difference is given, and a "Response Time" label when not.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { responseChange, responseTimeText } from './runDisplay';

export interface DelayRecord {
  /**
   * When false, the two fields below are never read.
   */
  isInstantFeedbackEnabled: boolean;
  responseTime: number;
  responseTimeDiff?: number;
}

/** The pause between stimuli; with instant feedback it shows the last response and its change. */
export function DelayScreen({ workoutData }: { workoutData: DelayRecord; isPaused?: boolean }) {
  // The empty view shares the `screen` style, so the background is the same white with or without
  // feedback.
  if (!workoutData.isInstantFeedbackEnabled) return <View style={styles.screen} />;
  const diff = workoutData.responseTimeDiff;
  // A difference of 0 still goes to responseChange, which a plain truthiness test would prevent.
  // Null is treated like undefined, although the type does not list it.
  const change = diff === undefined || diff === null ? null : responseChange(diff);
  return (
    <View style={styles.screen}>
      <Text type="oswaldBold-m" color={Colors.BLACK} style={styles.time}>
        {responseTimeText(workoutData.responseTime)}
      </Text>
      {change ? (
        <Text type="oswaldBold-3xl" color={change.color ?? Colors.BLACK}>
          {change.text}
        </Text>
      ) : (
        <View style={styles.label}>
          <MaterialCommunityIcons
            name="timer-outline"
            size={moderateScale(24)}
            color={Colors.BLACK}
          />
          <Text type="mulishBold-l" color={Colors.BLACK}>
            Response Time
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: moderateScale(80, 0.25) },
  label: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6) },
});
