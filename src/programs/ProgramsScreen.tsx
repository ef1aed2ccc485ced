/**
 * The programs list: the programs remote configuration activates, the current one first, each
 * with its progress. A tap opens the program where training goes on (programOpening.ts).
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Image } from '../components/Image';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { Text } from '../components/Text';
import { useRemoteConfig } from '../navigation/RemoteConfigContext';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { fetchProgramDashboards, setCurrentProgram } from '../store/actions/programs';
import { mixpanel } from '../utils/analytics';
import { LoadFailure } from '../components/LoadFailure';
import { ProgramIds } from './programIds';
import { listedProgramIds, programOpening, progressLine } from './programOpening';
import { entryOf, programTitle, textOf, recordOf } from './programRecords';
import { goTo } from '../navigation/goTo';

/**
 * Goes along with every dashboards fetch this screen makes, the first one and each retry alike.
 */
const FN_INFO = { file: 'Programs', source: 'getProgramData' } as const;

/**
 * 'loading' draws the spinner, 'failed' the error with its retry, 'ready' the list. The first
 * answer moves 'loading' to one of the other two, and only a retry moves 'failed' back. Once
 * 'ready' is reached nothing here leaves it.
 */
type Phase = 'loading' | 'failed' | 'ready';

/**
 * Shows what the store already holds and refreshes it behind the list. The rows are built from the
 * store slice, not from the fetch's answer, which only decides the phase.
 */
export function ProgramsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The same component is drawn as a route and inside a tab, and the name of the enclosing route
  // tells the two apart.
  const ownRoute = useRoute().name === 'ProgramsScreen';
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const { activatedPrograms } = useRemoteConfig();
  // Decided when the screen is made: only an empty store waits for the answer.
  const [phase, setPhase] = useState<Phase>(() =>
    Object.keys(slice.programs).length === 0 ? 'loading' : 'ready',
  );

  // Its own route's header; inside the home screen's tab the home screen has its own.
  useLayoutEffect(() => {
    // Set in a layout effect so that the title is in place before the screen is painted, without a
    // moment of another one.
    if (ownRoute) navigation.setOptions({ title: 'Programs' });
  }, [navigation, ownRoute]);

  // The updater reads the phase held when the answer arrives, not the one at the call. With
  // programs already in the store the phase is 'ready', so a failed fetch returns 'ready' again;
  // with an empty store it is 'loading' and becomes 'failed'. Depending on `dispatch` alone keeps
  // the function the same between renders, so the effect below does not fetch again at each one.
  const getProgramData = useCallback(
    () =>
      dispatch(fetchProgramDashboards(FN_INFO)).then((ok) =>
        // A failure leaves a list already shown as it is; only a first load ends in the error.
        setPhase((now) => (ok ? 'ready' : now === 'loading' ? 'failed' : now)),
      ),
    [dispatch],
  );

  // Runs when the screen is made even if the store holds programs, so a list kept from earlier is
  // shown at once and then brought up to date.
  useEffect(() => {
    void getProgramData();
  }, [getProgramData]);

  const retry = () => {
    // Back to 'loading' before the fetch, so the spinner takes the error's place while the answer
    // is awaited.
    setPhase('loading');
    void getProgramData();
  };

  // Works on the records of the render the row was drawn in. Either record can be undefined, and
  // both are handed on as they are for the opening to be chosen.
  const open = (programId: string) => {
    const program = entryOf(slice.programs, programId);
    const progress = entryOf(slice.progress, programId);
    // Only a program with a progress record is made the current one. Opening a program without
    // one, to look at it, leaves the current program alone.
    if (progress !== undefined) dispatch(setCurrentProgram(programId));
    goTo(navigation, programOpening(programId, program, progress, 'programs'));
    mixpanel.track('Program Card Pressed', {
      program_name: programTitle(program),
      program_id: programId,
    });
  };

  if (phase === 'loading') {
    return (
      <View style={styles.centre} accessibilityLabel="Loading programs">
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={Colors.PRIMARY_ORANGE3}
        />
      </View>
    );
  }
  if (phase === 'failed') return <LoadFailure onRetry={retry} />;

  // Worked out at every render, so a change in the store or in the remote configuration reorders
  // the list. The ids are also the row keys, so each may appear only once.
  const ids = listedProgramIds(slice.programs, slice.currentProgram, activatedPrograms);
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={ids}
      keyExtractor={(id) => id}
      renderItem={({ item: id }) => (
        <OfflineButtonWrapper>
          <ProgramRow
            programId={id}
            line={progressLine(id, entryOf(slice.progress, id), ProgramIds)}
            program={entryOf(slice.programs, id)}
            onPress={() => open(id)}
          />
        </OfflineButtonWrapper>
      )}
      ListFooterComponent={
        <View style={styles.comingSoon}>
          <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK}>
            More Programs Coming Soon!
          </Text>
        </View>
      }
    />
  );
}

/**
 * One card of the list. The program's record may be undefined, hence the optional reads, and an
 * empty `line` is left out altogether so that it takes no space above the title.
 */
function ProgramRow({
  programId,
  program,
  line,
  onPress,
}: {
  programId: string;
  program: Record<string, unknown> | undefined;
  line: string;
  onPress: () => void;
}) {
  // The three short facts at the bottom of the card sit in this nested record, while the paragraph
  // of text comes from `program_description` on the program itself.
  const description = recordOf(program?.description);
  // An empty text here means no picture: a grey block with the same width and minimum height is
  // drawn, so the texts keep their place.
  const image = textOf(program?.image);
  const title = programTitle(program);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows: a label of its own would leave some of it out.
      testID={`program-${programId}`}>
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.texts}>
        {line !== '' && (
          <Text type="mulishSemiBold-xs" color={Colors.SECONDARY_ORANGE}>
            {line}
          </Text>
        )}
        <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK} numberOfLines={2}>
          {title}
        </Text>
        <Text type="muli-xs" color={Colors.DARK_GREY2} numberOfLines={3}>
          {textOf(program?.program_description)}
        </Text>
        <ProgramInfo label="Frequency:" value={textOf(description.program_frequency)} />
        <ProgramInfo label="Duration:" value={textOf(description.period)} />
        <ProgramInfo label="Session time:" value={textOf(description.session_freq)} />
      </View>
    </Pressable>
  );
}

/**
 * Label and value share one outer text, so they wrap as a single paragraph. The explicit blank is
 * needed because JSX drops the line break after the label.
 */
function ProgramInfo({ label, value }: { label: string; value: string }) {
  return (
    <Text type="muli-xs" color={Colors.DARK_GREY2}>
      <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK}>
        {label}
      </Text>{' '}
      {value}
    </Text>
  );
}

/**
 * The row clips its content because the picture reaches the card's edge and would otherwise cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: moderateScale(16), gap: moderateScale(14) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.WILD_SAND,
    borderRadius: moderateScale(12),
    overflow: 'hidden',
  },
  picture: { width: '33%', minHeight: moderateScale(140) },
  noPicture: { backgroundColor: Colors.LIGHT_GREY },
  texts: { flex: 1, padding: moderateScale(12), gap: moderateScale(3) },
  comingSoon: {
    alignItems: 'center',
    justifyContent: 'center',
    height: moderateScale(90),
    borderRadius: moderateScale(12),
    backgroundColor: Colors.LIGHT_GREY,
    opacity: 0.6,
  },
});
