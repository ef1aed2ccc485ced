/**
 * One phase of a program of several phases (route "SPDetails", Training tab): its weeks of day
 * tiles under the program's drill progress, with the way to the program's details and its reset.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { fetchProgramPhases } from '../store/actions/programs';
import { programIdOf } from './phaseIds';
import { PhaseHeaderBlock } from './PhaseHeaderBlock';
import { PhaseView } from './PhaseView';
import { phaseTitleBar } from './phaseView';
import { ProgramIds } from './programIds';
import { childIdsOf, entryOf, programTitle, progressView } from './programRecords';
import { programRoute } from './programRoutes';
import { withProgramRecords } from './ProgramRecordsGate';
import { ResetProgramButton } from './ResetProgramButton';
import { useProgramHeader } from './useProgramHeader';
import { goTo } from '../navigation/goTo';

/**
 * Both are optional because a route can be opened without params; the readers fall back to empty
 * texts.
 */
export interface SPDetailsParams {
  title?: string;
  phaseId?: string;
}

const PHASES_FN_INFO = { file: 'SPDetails', source: 'getProgramInfo' } as const;

/**
 * What the navigator hands a screen. The gate passes it on unchanged, so the wrapped screen reads
 * the same route the needs were taken from.
 */
export interface PhaseScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/** A phase's screen, drawn once its program, its phase and the user's progress are held. */
export const withPhaseRecords = (Screen: React.ComponentType<PhaseScreenProps>) =>
  withProgramRecords(
    Screen,
    ({ route }) => {
      const { phaseId = '' } = (route.params ?? {}) as SPDetailsParams;
      // The phase id is enough to open the screen, since the program's id is derived from it. The
      // screen derives it the same way, and the two must agree, or the gate would wait for other
      // records than those drawn.
      return { programId: programIdOf(phaseId), phaseId, progress: true };
    },
    () => ({}),
  );

/**
 * Runs as the module loads: `Phase` can be used above its declaration because function
 * declarations are hoisted, but `withPhaseRecords`, a const, has to stand before this line.
 */
export const SPDetails = withPhaseRecords(Phase);

function Phase({ route }: PhaseScreenProps) {
  const { title = '', phaseId = '' } = (route.params ?? {}) as SPDetailsParams;
  // Sets up the header and also gives back the navigation object the details button uses.
  const navigation = useProgramHeader({});
  const dispatch = useDispatch<AppDispatch>();
  const programId = programIdOf(phaseId);
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const program = entryOf(slice.programs, programId);
  const phase = entryOf(slice.phases, phaseId);
  const weekIds = childIdsOf(phase);
  const progress = entryOf(slice.progress, programId);
  // One view of the progress feeds both the day tiles and the count of completed drills in the
  // header, so the two cannot disagree.
  const view = progressView(progress);

  // Refreshes the phases even though the gate found this one held. It can run only once because
  // the gate mounts the screen after its records are there, so `program` is already the loaded one
  // at the first render.
  useEffect(() => {
    void dispatch(fetchProgramPhases(program, PHASES_FN_INFO));
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const name = programTitle(program);

  // The footer depends on what is held. The rest week is a fixed text, not a week of the data, and
  // appears only for the QIP program once weeks are there. The reset needs both weeks and a
  // progress record, as without progress there is nothing to delete. The details button is drawn
  // in every case.
  return (
    <View style={styles.screen} accessibilityLabel="Phase">
      <PhaseView
        weekIds={weekIds}
        view={view}
        phaseId={phaseId}
        header={
          <PhaseHeaderBlock
            titleBar={phaseTitleBar(title, phase?.sub_title, false)}
            programId={programId}
            programName={name}
            done={view.completedDrillsCount}
            total={program?.total_drills}
          />
        }
        footer={
          <View style={styles.footer}>
            {programId === ProgramIds.QIP && weekIds.length > 0 && (
              <View style={styles.rest}>
                <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK}>
                  Week 4
                </Text>
                <Text type="muli-s" color={Colors.DARK_GREY3}>
                  One Week Rest
                </Text>
              </View>
            )}
            <Button
              title="VIEW PROGRAM DETAILS"
              onPress={() =>
                goTo(
                  navigation,
                  programRoute('ProgramDetails', {
                    title: name,
                    programId,
                    screenType: 'SPDetails',
                  }),
                )
              }
            />
            {weekIds.length > 0 && progress !== undefined && (
              <ResetProgramButton programId={programId} />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * Exported because the single-phase screen draws with the same styles; a change here shows on
 * both.
 */
export const phaseViewStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  footer: { padding: moderateScale(16), gap: moderateScale(12), paddingBottom: moderateScale(40) },
  rest: { gap: 2, marginBottom: moderateScale(6) },
});
const styles = phaseViewStyles;
