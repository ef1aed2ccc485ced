/**
 * The foot of the summary after a drill of a session or program day: the countdown to the next
 * drill, or "Complete session" when there is none. A new `nextKey` starts a fresh countdown.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../components/Button';
import { scale } from '../platform/scaler';
import { SessionControlPanel } from './SessionControlPanel';

export const NEXT_DRILL_COUNTDOWN_SECONDS = 10;

export interface NextDrillOrCompleteProps {
  /** The next drill's key; undefined when the session ends here. */
  nextKey?: string;
  onNextDrill: () => void;
  onCompleteSession: () => void;
}

export function NextDrillOrComplete({
  nextKey,
  onNextDrill,
  onCompleteSession,
}: NextDrillOrCompleteProps) {
  if (nextKey === undefined) {
    return (
      <Button
        title="Complete session"
        onPress={onCompleteSession}
        containerStyle={styles.complete}
      />
    );
  }
  return (
    <SessionControlPanel
      key={nextKey}
      title="View next drill in"
      durationInSeconds={NEXT_DRILL_COUNTDOWN_SECONDS}
      screen="trainingSummary"
      onTimerFinish={onNextDrill}
    />
  );
}

const styles = StyleSheet.create({ complete: { marginHorizontal: scale(16) } });
