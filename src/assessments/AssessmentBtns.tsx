/*
 * Shows the card's main button and, when allowed, a round reset button that asks for confirmation
 * first. The label, the disabled state and the reset button's presence are all derived from the
 * latest result and the number of results, so nothing here decides when a run is due. Both paths
 * end in the same callback: false for a plain run at once, true for a reset after a short delay.
 * One timer carries that delay and is cleared on unmount.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { moderateScale, scale } from '../platform/scaler';
import type { AssessmentResultRef } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { assessmentButtonState } from './assessmentRecords';
import { ResetAssessmentModal } from './ResetAssessmentModal';

/** The confirmation closes before the details open. */
export const RESET_OPEN_DELAY_MS = 500;

export interface AssessmentBtnsProps {
  currentAssessment?: AssessmentResultRef;
  /**
   * The number of stored results; 0 means none was taken yet, which also picks the analytics
   * event.
   */
  assessmentLength: number;
  navigateToDrillDetails: (resetAssessment?: boolean) => void;
  assessmentTitle: string;
}

export function AssessmentBtns({
  currentAssessment,
  assessmentLength,
  navigateToDrillDetails,
  assessmentTitle,
}: AssessmentBtnsProps) {
  const [resetOpen, setResetOpen] = useState(false);
  // A ref, so that setting the timer causes no render and the unmount cleanup reads its latest
  // value.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, leaving within the delay would still open the details from a screen that is
  // gone. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const { title, disabled, showReset } = assessmentButtonState(currentAssessment, assessmentLength);

  return (
    <View style={styles.row}>
      <Button
        title={title}
        disabled={disabled}
        containerStyle={styles.flex}
        onPress={() => {
          mixpanel.track(
            assessmentLength === 0
              ? `${assessmentTitle} \u201ctake first assessment\u201d pressed`
              : `${assessmentTitle} \u201cnext assessment ready\u201d pressed`,
          );
          navigateToDrillDetails(false);
        }}
      />
      {showReset && (
        <Pressable
          style={styles.reset}
          accessibilityRole="button"
          accessibilityLabel="Reset assessment"
          onPress={() => {
            mixpanel.track(`${assessmentTitle} assessment \u201creset\u201d pressed`);
            setResetOpen(true);
          }}>
          <MaterialCommunityIcons
            name="refresh"
            size={moderateScale(22)}
            color={Colors.WHITE}
            style={styles.mirrored}
          />
        </Pressable>
      )}
      <ResetAssessmentModal
        isVisible={resetOpen}
        onDismiss={() => setResetOpen(false)}
        onConfirm={() => {
          mixpanel.track(`${assessmentTitle} assessment reset`);
          setResetOpen(false);
          // A second confirmation replaces the first: confirmed at 0 and again at 300 ms, the
          // details open once, at 800 ms.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => navigateToDrillDetails(true), RESET_OPEN_DELAY_MS);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  flex: { flex: 1 },
  reset: {
    width: moderateScale(40),
    height: moderateScale(40),
    borderRadius: moderateScale(20),
    backgroundColor: Colors.OVERLAY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
