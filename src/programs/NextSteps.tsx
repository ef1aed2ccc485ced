/*
 * Shows the rich text stored under a program's next_steps, or a short message when there is none.
 * The route's program id picks the entry, the store's current program stands in without one, and
 * the selected rtf value goes both to the emptiness test and to RTF.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { entryOf, recordOf, recordsOf } from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { RTF } from './RTF';
import { useProgramHeader } from './useProgramHeader';

interface NextStepsProps {
  route?: { params?: { programId?: string } };
}

const HEADER = { title: 'NEXT STEPS' };

/** A program's next steps (route "NextStepsScreen"): the dashboard's, else the current one's. */
export const NextSteps = withProgramRecords(
  Steps,
  ({ route }: NextStepsProps) => ({ programId: route?.params?.programId }),
  () => HEADER,
);

function Steps({ route }: NextStepsProps) {
  useProgramHeader(HEADER);
  const programId = route?.params?.programId;
  const steps = useSelector((state: RootState) => {
    // Only a missing id falls back to the current program: the ?? operator lets an empty string
    // through.
    const { programs, currentProgram } = state.reactiveAgilityPrograms;
    // Returns the stored value itself and leaves recordsOf to the render. A list built in here
    // would be a new reference on each run, and useSelector would re-render for it.
    return recordOf(entryOf(programs, programId ?? currentProgram)?.next_steps).rtf;
  });
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.page}
      accessibilityLabel="Next steps">
      {recordsOf(steps).length === 0 ? (
        <Text type="muli-s" color={Colors.GREY}>
          There are no next steps for this program yet.
        </Text>
      ) : (
        <RTF data={steps} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  page: { padding: moderateScale(20), paddingBottom: moderateScale(60) },
});
