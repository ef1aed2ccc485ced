/**
 * A program's dashboard (route "PhaseDetails", Training tab): its sections of tiles and phase
 * rows as the cloud lays them out, with the user's results and progress over them. It loads the
 * user's progress and the program's phases once, when it is made.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { ProgramProgress } from '../results/ProgramProgress';
import type { AppDispatch, RootState } from '../store';
import { fetchProgramPhases, fetchProgramProgress } from '../store/actions/programs';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { BaseLineInfoModal } from './BaseLineInfoModal';
import {
  phaseRowState,
  sortDashboard,
  tileAction,
  tileEvent,
  tileFace,
  truncatedTitle,
} from './dashboard';
import { DashboardTile, TILE_GAP, TILE_WIDTH } from './DashboardTile';
import { HorizontalFlatList } from './HorizontalFlatList';
import { PhaseRow } from './PhaseRow';
import { PostProgramModal } from './PostProgramModal';
import {
  dashboardOf,
  entryOf,
  hasEntries,
  progressView,
  type ProgramDashboardItem,
} from './programRecords';

import { withProgramRecords } from './ProgramRecordsGate';
import { ResetProgramButton } from './ResetProgramButton';
import { useProgramHeader } from './useProgramHeader';
import { goTo } from '../navigation/goTo';

export interface PhaseDetailsParams {
  title?: string;
  programId?: string;
}

const PROGRESS_FN_INFO = { file: 'PhaseDetails', source: 'getQIPProgress' } as const;
const PHASES_FN_INFO = { file: 'SPrograms', source: 'getProgramInfo' } as const;

interface PhaseDetailsProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Params may be absent, so readers always get an object; its fields are still optional and need
 * their own defaults.
 */
const paramsOf = ({ route }: PhaseDetailsProps) => (route.params ?? {}) as PhaseDetailsParams;
/**
 * The title is shortened first and put in capitals afterwards. The gate and the Dashboard both
 * call this with the same props, so they arrive at the same header.
 */
const headerOf = (props: PhaseDetailsProps) => ({
  title: truncatedTitle(paramsOf(props).title ?? '').toUpperCase(),
});

/**
 * Dashboard is hoisted, so it can be wrapped before its definition. Progress is asked for as well,
 * because the tiles, phase rows, callout and footer all depend on it.
 */
export const PhaseDetails = withProgramRecords(
  Dashboard,
  (props) => ({ programId: paramsOf(props).programId ?? '', progress: true }),
  headerOf,
);

/**
 * Sections come from the program record, while the user's state over them comes from one progress
 * view. Presses of tiles and phase rows meet in onPressItem, and three local flags control the
 * callout, the post-program dialog and the progress overlay.
 */
function Dashboard(props: PhaseDetailsProps) {
  const { programId = '' } = paramsOf(props);
  const navigation = useProgramHeader(headerOf(props));
  const dispatch = useDispatch<AppDispatch>();
  const program = useSelector((state: RootState) =>
    entryOf(state.reactiveAgilityPrograms.programs, programId),
  );
  const progress = useSelector((state: RootState) =>
    entryOf(state.reactiveAgilityPrograms.progress, programId),
  );
  // Must come before the callout state, whose initialiser and later check both read
  // view.baselines. That check sets state during render, and React then renders again at once;
  // testing callout first makes it happen a single time, as an unconditional set would loop.
  const view = progressView(progress);
  // Shown once, when the screen is made without a baseline; never again while it lives.
  const [callout, setCallout] = useState(() => !hasEntries(view.baselines));
  // A baseline that arrives while the callout shows (the store was behind the service) ends it.
  if (callout && hasEntries(view.baselines)) setCallout(false);
  // Set when tileAction answers "firstThingsFirst", and cleared by either button of the dialog.
  const [firstThings, setFirstThings] = useState(false);
  const [overlay, setOverlay] = useState(false);

  useEffect(() => {
    // Without an id in the route there is nothing to load, and neither request is sent.
    if (!programId) return;
    // The two loads start one after the other without waiting: void marks the promises as
    // deliberately not awaited. Their results reach the screen through the store selectors above.
    void dispatch(fetchProgramProgress(programId, PROGRESS_FN_INFO));
    // With the empty dependency list this is the program record as it stood at the first render; a
    // later change to it does not start another load.
    void dispatch(fetchProgramPhases(program, PHASES_FN_INFO));
    // Once per screen: a return to the dashboard shows the store's state without loading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tracking comes before the action is chosen, so a press on an item type that leads nowhere is
  // still counted; such a press only leaves a debug log line.
  const onPressItem = (item: ProgramDashboardItem) => {
    mixpanel.track('Overview Card click', tileEvent(item, view));
    const action = tileAction(item, view, programId);
    if (action.kind === 'navigate') goTo(navigation, action.route);
    else if (action.kind === 'firstThingsFirst') setFirstThings(true);
    else logger.debug('Programs', `Press event not implemented for type ${item.type}`);
  };

  // The index in the key keeps rows apart when two items share a phase id or, lacking one, a
  // title. The third row of a phase "x" gets the key "2-x".
  const renderVerticalItem = (item: ProgramDashboardItem, i: number) => (
    <PhaseRow
      key={`${i}-${item.phaseId ?? item.title}`}
      title={item.title}
      totalSsp={item.totalSsp}
      state={phaseRowState(item, view)}
      onPress={() => onPressItem(item)}
    />
  );

  // Only "h-tile" sections become a sideways row; any other item type falls through to phase rows.
  // TILE_WIDTH and TILE_GAP have to match the tiles as drawn, since the row computes its snapping
  // and each tile's offset from their sum: widths of 100 with a gap of 10 would put tile 3 at 330.
  // The footer, with the progress and reset buttons, waits until a progress record exists.
  return (
    <View style={styles.screen} accessibilityLabel="Program dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        {sortDashboard(dashboardOf(program)).map((section, s) => (
          <View key={`${s}-${section.title}`}>
            <Text type="oswaldMedium-l-u" color={Colors.PRIMARY_DARK} style={styles.heading}>
              {section.title}
            </Text>
            {section.itemType === 'h-tile' ? (
              <HorizontalFlatList
                data={section.items}
                keyExtractor={(item, i) => `${i}-${item.type}`}
                itemWidth={TILE_WIDTH}
                gap={TILE_GAP}
                snap
                renderItem={(item) => (
                  <DashboardTile
                    title={item.title}
                    face={tileFace(item, view)}
                    onPress={() => onPressItem(item)}
                  />
                )}
              />
            ) : (
              section.items.map(renderVerticalItem)
            )}
          </View>
        ))}
        {view.exists && (
          <View style={styles.footer}>
            <Button title="VIEW PROGRAM PROGRESS" onPress={() => setOverlay(true)} />
            <ResetProgramButton programId={programId} />
          </View>
        )}
      </ScrollView>
      <BaseLineInfoModal isVisible={callout} onClose={() => setCallout(false)} />
      <PostProgramModal isVisible={firstThings} onClose={() => setFirstThings(false)} />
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
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: moderateScale(16), paddingBottom: moderateScale(40) },
  heading: { marginTop: moderateScale(10), marginBottom: moderateScale(10) },
  footer: { gap: moderateScale(12), marginTop: moderateScale(20) },
});
