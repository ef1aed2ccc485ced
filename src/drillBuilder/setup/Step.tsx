/*
 * Lays out one step of the guided setup: a band with the progress circles on the left and a
 * two-coloured title with its subtitle on the right, above whatever panel the caller nests inside.
 * The index, its setter and the checks pass straight through to the circles, so moving between
 * steps is decided outside this component.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { ProgressSteps } from './ProgressSteps';

/** The accent of the steps' titles. */
export const TITLE_ACCENT = '#EE7B51';

export interface StepProps {
  /**
   * Drawn directly before `title2` with no space added, so one of the two must carry it, as in
   * "SELECT " followed by "SYNC MODE".
   */
  title1: string;
  title2: string;
  subtitle: string;
  /** Whether NEXT may leave this step. */
  activateNext: boolean;
  /**
   * The step the whole setup is on, not this step's own position.
   */
  currIndex: number;
  setCurrIndex(index: number): void;
  /**
   * True when the check fails, as `ProgressSteps` expects; the same holds for `checkTransition`.
   */
  checkStimuli(): boolean;
  checkTransition(): boolean;
  children: React.ReactNode;
}

/** One step: a band with the step circles and the title, and the step's panel below. */
export function Step({
  title1,
  title2,
  subtitle,
  currIndex,
  setCurrIndex,
  checkStimuli,
  checkTransition,
  children,
}: StepProps) {
  // The accented part of the title is nested inside the outer text, so the one-line limit and the
  // shrinking to fit apply to both parts as one line.
  return (
    <View style={styles.step}>
      <View style={styles.band}>
        <View style={styles.half}>
          <ProgressSteps
            currIndex={currIndex}
            setCurrIndex={setCurrIndex}
            checkStimuli={checkStimuli}
            checkTransition={checkTransition}
          />
        </View>
        <View style={styles.half}>
          <Text type="oswaldBold-m" color={Colors.BLACK} numberOfLines={1} adjustsFontSizeToFit>
            {title1}
            <Text type="oswaldBold-m" color={TITLE_ACCENT}>
              {title2}
            </Text>
          </Text>
          <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
    gap: moderateScale(10),
    backgroundColor: Colors.LT_GRAY_LEVEL_1,
  },
  half: { flex: 1, gap: moderateScale(2) },
  panel: { flex: 1 },
});
