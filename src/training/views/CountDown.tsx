/*
 * Draws the wait before a set from a single record and keeps no state of its own. The set counts
 * feed a heading and a row of dots, while the time fields go to the shared ring clock, with the
 * share of time left worked out on the way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { CountDownProgress } from './CountDownProgress';
import { timeLeftPercent } from './runDisplay';

export interface CountDownRecord {
  /**
   * Handed unchanged to CountDownProgress, which takes tenths of a second: 50 stands for five
   * seconds.
   */
  durationSeconds: number;
  /**
   * Optional like `progress`: when absent they count as 5 and 0, so timeLeftPercent gets a number
   * for both.
   */
  initialDurationSeconds?: number;
  progress?: number;
  /**
   * `currentSet` counts from 1 and the set about to begin is already filled in: at set 2 of 3,
   * dots 0 and 1 are solid and dot 2 is open. With one set, neither heading nor dots appear.
   */
  sets: { currentSet: number; totalSets: number };
}

/** The five seconds before a set: set indicator, "TRAINING WILL BEGIN IN" and the ring. */
export function CountDown({ workoutData }: { workoutData: CountDownRecord }) {
  const { sets } = workoutData;
  return (
    <View style={styles.screen}>
      {sets.totalSets > 1 && (
        <View style={styles.sets}>
          <Text type="oswaldBold-xl-u">{`Set ${sets.currentSet} / ${sets.totalSets}`}</Text>
          <View style={styles.dots}>
            {Array.from({ length: sets.totalSets }, (_, i) => (
              <View
                key={i}
                testID={i < sets.currentSet ? 'set-dot-done' : 'set-dot-open'}
                style={[styles.dot, i < sets.currentSet ? styles.dotDone : null]}
              />
            ))}
          </View>
        </View>
      )}
      <Text type="oswaldBold-xl-u" style={styles.title}>
        TRAINING WILL BEGIN IN
      </Text>
      <CountDownProgress
        type="countdown"
        durationSeconds={workoutData.durationSeconds}
        progress={timeLeftPercent(
          workoutData.progress ?? 0,
          workoutData.initialDurationSeconds ?? 5,
        )}
      />
    </View>
  );
}

const DOT = moderateScale(12);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2A2B38', alignItems: 'center', justifyContent: 'center' },
  // Gaps kept small: the set line, the title and the ring together just fit a landscape phone.
  sets: { alignItems: 'center', marginBottom: moderateScale(12) },
  dots: { flexDirection: 'row', gap: moderateScale(8), marginTop: moderateScale(10) },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: Colors.WHITE,
  },
  dotDone: { backgroundColor: Colors.WHITE },
  title: { marginBottom: moderateScale(12) },
});
