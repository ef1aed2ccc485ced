/**
 * A single-phase program (route "SPDetailsDetailsCorvel", Training tab): the phase view of its
 * one phase, with the program's community group. Each opening sets up the user's progress (the
 * service never resets it) and then refreshes the progress and the phase.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { openExternalUrl } from '../platform/linking';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import {
  fetchProgramPhases,
  fetchProgramProgress,
  initProgramProgress,
} from '../store/actions/programs';
import { mixpanel } from '../utils/analytics';
import { programGroupLink } from '../utils/externalLinks';
import { logger } from '../utils/logger';
import { LoadFailure } from '../components/LoadFailure';
import { PROGRAM_LOAD_FAILED_TEXT } from './ProgramRecordsGate';
import { programIdOf } from './phaseIds';
import { PhaseHeaderBlock } from './PhaseHeaderBlock';
import { PhaseView } from './PhaseView';
import { phaseTitleBar } from './phaseView';
import { childIdsOf, entryOf, programTitle, progressView } from './programRecords';
import { ResetProgramButton } from './ResetProgramButton';
import {
  phaseViewStyles as styles,
  withPhaseRecords,
  type PhaseScreenProps,
  type SPDetailsParams,
} from './SPDetails';
import { useProgramHeader } from './useProgramHeader';

/**
 * The progress refresh and the phases refresh each carry their own record, so the two requests are
 * told apart.
 */
const PROGRESS_FN_INFO = { file: 'PhaseDetails', source: 'getQIPProgress' } as const;
const PHASES_FN_INFO = { file: 'SPrograms', source: 'getProgramInfo' } as const;

/**
 * Behind the same gate as the several-phase screen, so the setup below starts only after the gate
 * has let the screen through.
 */
export const SPDetailsSingle = withPhaseRecords(SinglePhase);

function SinglePhase({ route }: PhaseScreenProps) {
  const { title = '', phaseId = '' } = (route.params ?? {}) as SPDetailsParams;
  useProgramHeader({});
  const dispatch = useDispatch<AppDispatch>();
  const programId = programIdOf(phaseId);
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const program = entryOf(slice.programs, programId);
  const phase = entryOf(slice.phases, phaseId);
  const weekIds = childIdsOf(phase);
  const progress = entryOf(slice.progress, programId);
  const view = progressView(progress);
  // Read only while there are no weeks to draw. If weeks are held, a failed setup or refresh
  // leaves them on show and this screen says nothing of it.
  const [failed, setFailed] = useState(false);

  // The setup comes first and the two refreshes wait for it, so the progress fetched is the one
  // the setup leaves behind. The function stays the same until the program's id changes; a retry
  // therefore uses the program record of the opening, too.
  const initialise = useCallback(
    () =>
      dispatch(initProgramProgress(programId)).then(async (ok) => {
        // Without a setup there is nothing to refresh, so both fetches are skipped.
        if (!ok) {
          setFailed(true);
          return;
        }
        // The two do not depend on each other and run side by side. Only the phases' result is
        // kept: if the progress fetch answers false and the phases fetch true, `failed` stays
        // false, because the weeks can be drawn all the same.
        const [, phases] = await Promise.all([
          dispatch(fetchProgramProgress(programId, PROGRESS_FN_INFO)),
          dispatch(fetchProgramPhases(program, PHASES_FN_INFO)),
        ]);
        if (!phases) setFailed(true);
      }),
    // The record at the opening decides which phases load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, programId],
  );

  // Runs at the opening, and again should the screen be given a phase of another program.
  useEffect(() => {
    void initialise();
  }, [initialise]);

  const name = programTitle(program);
  const joinGroup = () => {
    // Tracked before the link is looked up, so a press counts even when the program has no group.
    mixpanel.track('Join Program FB Group', { program_name: name, program_id: programId });
    const link = programGroupLink(programId);
    // No link means the press opens nothing. A link that fails to open is only logged, and the
    // catch keeps the rejection from going unhandled.
    if (link)
      openExternalUrl(link).catch((error: unknown) => logger.warn('Programs', 'group link', error));
  };

  // These early returns stand after all the hooks, which have to run in the same order at every
  // render.
  if (weekIds.length === 0) {
    // Nothing held yet: wait for the phase, or say it could not come and offer to try again.
    if (failed) {
      return (
        <LoadFailure
          text={PROGRAM_LOAD_FAILED_TEXT}
          onRetry={() => {
            // Cleared first, which brings the waiting view back; `initialise` only ever sets the
            // flag and would leave the error standing.
            setFailed(false);
            void initialise();
          }}
        />
      );
    }
    // Seen while no weeks are held and nothing has failed. It gives way by itself as soon as the
    // store receives the phase's weeks, since they are read from the slice at each render.
    return (
      <View style={[styles.screen, local.loading]} accessibilityLabel="Downloading the program">
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={Colors.PRIMARY_ORANGE3}
        />
        <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK}>
          Hang tight! We are downloading the new program
        </Text>
        <Text type="muli-s" color={Colors.GREY}>
          This may take a few seconds
        </Text>
      </View>
    );
  }

  // Unlike the several-phase screen, this one hands the tiles the program's name as event
  // properties and no phase id. The reset checks for progress alone, as an empty list of weeks has
  // already returned above.
  return (
    <View style={styles.screen} accessibilityLabel="Single-phase program">
      <PhaseView
        weekIds={weekIds}
        view={view}
        eventProperties={{ program_name: name }}
        header={
          <PhaseHeaderBlock
            titleBar={phaseTitleBar(title, phase?.sub_title, true)}
            programId={programId}
            programName={name}
            done={view.completedDrillsCount}
            total={program?.total_drills}>
            <Pressable
              style={local.group}
              onPress={joinGroup}
              accessibilityRole="link"
              accessibilityLabel="Join program facebook group">
              <MaterialCommunityIcons
                name="facebook"
                size={moderateScale(20)}
                color={Colors.WHITE}
              />
              <Text type="mulishSemiBold-s">Join program facebook group</Text>
            </Pressable>
          </PhaseHeaderBlock>
        }
        footer={
          <View style={styles.footer}>
            {progress !== undefined && <ResetProgramButton programId={programId} />}
          </View>
        }
      />
    </View>
  );
}

/**
 * Only what the shared phase styles lack. `loading` is laid over the shared `screen`, which
 * supplies the full height it centres in.
 */
const local = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', gap: moderateScale(10), padding: 24 },
  group: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8), marginTop: 6 },
});
