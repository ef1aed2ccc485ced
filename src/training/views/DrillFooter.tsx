import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { footerSymbolColor } from './stimulusColors';

/** The timed event started when the drill began; tracking it here reports the run's length. */
export const WORKOUT_TIME_EVENT = 'Workout Time';
/** Tests and assessments run as set: their drill cannot be edited mid-run. */
export const UNEDITABLE_DRILL_TYPES: readonly string[] = [
  'baseline',
  'post_program_test',
  'assessment',
];

const ROUND_BUTTON = moderateScale(70);
const SYMBOL = moderateScale(36);

export interface DrillFooterProps {
  isPaused: boolean;
  /** The screen's background; black turns the symbols white. */
  backgroundColor: string;
  timerHandler: (pause: boolean) => void;
  endTraining: () => void;
  toggleEditScreen: () => void;
  drillType: string;
  isGuestConnected: boolean;
  disconnectFromHost: () => void;
  /** The screen type; the footer looks the same on all of them. */
  type?: string;
}

/** The run's controls: pause or play, and while paused the editor and END TRAINING. */
export function DrillFooter({
  isPaused,
  backgroundColor,
  timerHandler,
  endTraining,
  toggleEditScreen,
  drillType,
  isGuestConnected,
  disconnectFromHost,
}: DrillFooterProps) {
  const insets = useSafeAreaInsets();
  const bar = [styles.bar, { backgroundColor, paddingBottom: insets.bottom + moderateScale(12) }];

  // The host runs a guest's drill: a guest may only leave.
  if (isGuestConnected) {
    return (
      <View style={bar}>
        <Button title="Disconnect" onPress={disconnectFromHost} containerStyle={styles.wide} />
      </View>
    );
  }

  const symbolColor = footerSymbolColor(backgroundColor);
  return (
    <View style={[bar, styles.row]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPaused ? 'Play' : 'Pause'}
        onPress={() => timerHandler(!isPaused)}
        style={[styles.round, { borderColor: symbolColor }]}>
        <MaterialCommunityIcons
          name={isPaused ? 'play' : 'pause'}
          size={SYMBOL}
          color={symbolColor}
        />
      </Pressable>
      {isPaused && !UNEDITABLE_DRILL_TYPES.includes(drillType) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit drill"
          onPress={toggleEditScreen}
          style={[styles.round, { borderColor: symbolColor }]}>
          <MaterialCommunityIcons name="pencil" size={SYMBOL} color={symbolColor} />
        </Pressable>
      )}
      {isPaused && (
        <Button
          title="END TRAINING"
          onPress={() => {
            mixpanel.track(WORKOUT_TIME_EVENT);
            endTraining();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: moderateScale(16), paddingTop: moderateScale(12) },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(12) },
  wide: { alignSelf: 'stretch' },
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
