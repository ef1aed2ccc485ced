/**
 * In front of a program screen: draws it once the store holds what it shows, and until then
 * loads what is missing (programLoads.ts), with a loader, a failure that can be tried again, or
 * word that the program is not there and the way to the programs list. A screen opened by its
 * address on a phone that never loaded the programs would otherwise draw empty.
 *
 * The screen itself is made only once its records are held, so what it does once, when it is
 * made (its own loads, choices taken at the first showing), sees them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { LoadFailure } from '../components/LoadFailure';
import { Text } from '../components/Text';
import { goTo } from '../navigation/goTo';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { fetchProgramRecords } from '../store/actions/programs';
import { nothingToLoad, programLoads, type ProgramNeeds } from './programLoads';
import { programRoute } from './programRoutes';
import { useProgramHeader, type ProgramHeader } from './useProgramHeader';

export const PROGRAM_LOAD_FAILED_TEXT = 'We could not load this program.';
export const PROGRAM_MISSING_TEXT = 'This program is not available.';

const FN_INFO = { file: 'ProgramRecordsGate', source: 'fetchProgramRecords' } as const;

type Status = 'ready' | 'loading' | 'failed' | 'missing';

const needsKey = (needs: ProgramNeeds | undefined) =>
  needs
    ? [needs.programId ?? '', needs.phaseId ?? '', needs.drillId ?? '', needs.progress === true]
    : [];

/**
 * Whether the records `needs` names are held, loading them when they are not; undefined needs
 * nothing.
 */
export function useProgramRecords(needs: ProgramNeeds | undefined): {
  status: Status;
  retry: () => void;
} {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const key = needsKey(needs).join('|');
  const statusNow = (): Status =>
    !needs || nothingToLoad(programLoads(store.getState().reactiveAgilityPrograms, needs))
      ? 'ready'
      : 'loading';
  const [state, setState] = useState(() => ({ key, status: statusNow() }));
  // Given other records to show (the summary hands over the day's next drill): those in turn.
  let current = state;
  if (state.key !== key) {
    current = { key, status: statusNow() };
    setState(current);
  }
  const { status } = current;

  useEffect(() => {
    if (status !== 'loading' || !needs) return;
    let live = true;
    void dispatch(fetchProgramRecords(needs, FN_INFO)).then((outcome) => {
      if (live) setState({ key, status: outcome === 'held' ? 'ready' : outcome });
    });
    return () => {
      live = false;
    };
    // `key` stands for `needs`, a new record at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, key, status]);

  const retry = useCallback(() => setState({ key, status: 'loading' }), [key]);
  return { status, retry };
}

/** The screen's header while it waits, for screens that have one. */
function WaitingHeader(header: ProgramHeader) {
  useProgramHeader(header);
  return null;
}

function ProgramMissing() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.centre} accessibilityLabel="Program not available">
      <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK}>
        {PROGRAM_MISSING_TEXT}
      </Text>
      <Button
        title="VIEW PROGRAMS"
        onPress={() => goTo(navigation, programRoute('ProgramsScreen'))}
        containerStyle={styles.button}
      />
    </View>
  );
}

export function ProgramRecordsGate({
  needs,
  header,
  children,
}: {
  needs: ProgramNeeds | undefined;
  /** The header of a screen drawn with one; none for a screen without. */
  header?: ProgramHeader;
  children: ReactNode;
}) {
  const { status, retry } = useProgramRecords(needs);
  if (status === 'ready') return <>{children}</>;
  return (
    <View style={styles.screen}>
      {header && <WaitingHeader {...header} />}
      {status === 'loading' && (
        <View style={styles.centre} accessibilityLabel="Loading the program">
          <ActivityIndicator size="large" color={Colors.PRIMARY_ORANGE3} />
        </View>
      )}
      {status === 'failed' && <LoadFailure text={PROGRAM_LOAD_FAILED_TEXT} onRetry={retry} />}
      {status === 'missing' && <ProgramMissing />}
    </View>
  );
}

/**
 * `Screen` behind a gate: `needsOf` names what it shows (undefined: nothing to wait for),
 * `headerOf` the header it is drawn with (none for a screen without).
 */
export function withProgramRecords<P extends object>(
  Screen: ComponentType<P>,
  needsOf: (props: P) => ProgramNeeds | undefined,
  headerOf?: (props: P) => ProgramHeader,
): ComponentType<P> {
  return function ProgramScreen(props: P) {
    return (
      <ProgramRecordsGate needs={needsOf(props)} header={headerOf?.(props)}>
        <Screen {...props} />
      </ProgramRecordsGate>
    );
  };
}

const styles = StyleSheet.create({
  // Exactly the window, like the program screens it stands for.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(12),
    padding: moderateScale(24),
  },
  button: { minWidth: moderateScale(160) },
});
