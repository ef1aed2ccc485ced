/*
 * Draws the title bar, the drill count link and any children, and keeps the progress overlay
 * closed until the link is pressed. The open flag lives in here, so a parent supplies only the
 * data and cannot open the overlay itself.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { ProgramProgress } from '../results/ProgramProgress';
import { mixpanel } from '../utils/analytics';
import { DrillProgressLink } from './DrillProgressLink';

/**
 * The dark block above a phase's weeks: its title bar and the drills' progress, whose press
 * opens the program's progress overlay.
 */
export function PhaseHeaderBlock({
  titleBar,
  programId,
  programName,
  done,
  total,
  children,
}: {
  titleBar: string;
  programId: string;
  programName: string;
  done: number;
  /**
   * Passed on to DrillProgressLink untouched. Being unknown, it gives callers no type check, so a
   * use of it in here would have to narrow it first.
   */
  total: unknown;
  children?: React.ReactNode;
}) {
  const [overlay, setOverlay] = useState(false);
  // Tracks the press, then opens the overlay; closing it sends no event from here.
  const openProgress = () => {
    mixpanel.track('Total Progress Link', { program_name: programName, program_id: programId });
    setOverlay(true);
  };
  return (
    <View style={styles.block}>
      <Text type="oswaldMedium-l" numberOfLines={1}>
        {titleBar}
      </Text>
      <DrillProgressLink done={done} total={total} onPress={openProgress} />
      {children}
      <ProgramProgress
        isVisible={overlay}
        closeModal={() => setOverlay(false)}
        programId={programId}
        type="program"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.PRIMARY_DARK,
    padding: moderateScale(16),
    marginBottom: moderateScale(16),
    gap: moderateScale(4),
  },
});
