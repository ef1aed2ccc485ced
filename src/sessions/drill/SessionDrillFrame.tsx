/**
 * What both session drill screens share: the header with the session's progress ring, the
 * scrolling content, the rest countdown or the button at the bottom, the settings dialog, and
 * the rules for saving an edit, beginning the run and going back. The preset and the custom
 * screen differ only in how they find the configuration and what they show in between.
 *
 * Shown as a route (opened from the session or by the summary) it plays the drill; shown as an
 * overlay of the session editor or the picker it hands the drill back instead.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { saveSession } from '../../api/sessions';
import { Colors } from '../../components/Colors';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { useInternetFlag } from '../../components/useInternetFlag';
import type { EditKind } from '../../drillBuilder/summary/CustomDrillSettings';
import { mergeEditedData, type DrillChanges } from '../../drillBuilder/summary/editModal';
import { WorkoutInfoModal } from '../../drillBuilder/summary/WorkoutInfoModal';
import { moderateScale } from '../../platform/scaler';
import { SessionCircularProgressBar } from '../../results/SessionCircularProgressBar';
import { SessionControlPanel } from '../../results/SessionControlPanel';
import { findSession } from '../../results/sessionPosition';
import type { AppDispatch, RootState } from '../../store';
import { saveSessions } from '../../store/actions/user';
import type { SessionDrill } from '../../store/types/records';
import type { WorkoutMetadata } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { editedSessionRequest } from '../sessionDrillSave';
import { sessionRestOf } from '../sessionLength';
import {
  runDrillType,
  SESSIONS_LIST,
  sessionWorkoutParams,
  showsRestCountdown,
  TEAM_SESSION_DRILL_TYPE,
} from '../sessionPlay';
import { ActionButtons } from './ActionButtons';
import { goTo } from '../../navigation/goTo';
import { useLeadOn } from '../../navigation/useLeadOn';

const SAVE_FN_INFO = { file: 'SessionPresetDrillDetails', source: 'SessionPresetDrillDetails' };

/** Where the drill is shown and what its caller wants back. */
export interface SessionDrillInputs {
  /** Overlay: the drill is in the session being edited (swap mode: it is the chosen one). */
  isSelected?: boolean;
  /** Overlay in the picker: "addDrills" or "swapDrill"; absent in the session editor. */
  screenType?: string;
  addDrill?: (entry: SessionDrill) => void;
  removeDrill?: () => void;
  swapDrill?: () => void;
  closeModal?: () => void;
}

export interface SessionDrillRoute {
  sessionId?: string;
  savedWorkoutId?: string;
  screenType?: string;
  drillType?: string;
}

export const isScreenMode = (screenType: string | undefined) =>
  screenType === 'view' || screenType === 'trainingSummary';

/**
 * The entry a session drill route shows: the one it was handed, or when its address opened it
 * (a reload), the entry of that id in the session the address names. A route opened so shows
 * the drill to begin, without a rest countdown: a reload must not start a run by itself.
 */
export function useRouteEntry(
  route: SessionDrillRoute,
  handed: SessionDrill | undefined,
): SessionDrill | undefined {
  const session = useSelector((state: RootState) =>
    handed
      ? undefined
      : findSession(
          route.drillType === TEAM_SESSION_DRILL_TYPE ? TEAM_SESSION_DRILL_TYPE : undefined,
          route.sessionId,
          state.user.sessions,
          state.teamsData.sessions,
        ),
  );
  return handed ?? session?.drills?.find((entry) => entry.id === route.savedWorkoutId);
}

export interface SessionDrillFrameProps {
  screenMode: boolean;
  route: SessionDrillRoute;
  inputs: SessionDrillInputs;
  entry: SessionDrill;
  preset: boolean;
  title: string;
  /** The drill's configuration id: the progress ring's and the countdown's key. */
  configId: string | undefined;
  configuration: WorkoutMetadata | undefined;
  setConfiguration: (configuration: WorkoutMetadata) => void;
  /** What the overlay hands back: the entry with the configuration as shown. */
  entryWith: (configuration: WorkoutMetadata) => SessionDrill;
  loading: boolean;
  /** Settings taps: the preset screen refuses them offline. */
  canEdit: () => boolean;
  children: (openEditor: (kind: EditKind) => void) => ReactNode;
  scrollToTopOnBegin?: boolean;
  screen: 'sessionPresetDrillDetails' | 'sessionOverview';
}

export function SessionDrillFrame({
  screenMode,
  route,
  inputs,
  entry,
  preset,
  title,
  configId,
  configuration,
  setConfiguration,
  entryWith,
  loading,
  canEdit,
  children,
  scrollToTopOnBegin = false,
  screen,
}: SessionDrillFrameProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const online = useInternetFlag();
  const uid = useSelector((state: RootState) => state.user.uid);
  const { drillType, sessionId, savedWorkoutId } = route;
  const team = drillType === TEAM_SESSION_DRILL_TYPE;
  const session = useSelector((state: RootState) =>
    findSession(
      team ? TEAM_SESSION_DRILL_TYPE : undefined,
      sessionId,
      state.user.sessions,
      state.teamsData.sessions,
    ),
  );
  const [editKind, setEditKind] = useState<EditKind | undefined>();
  // Once an edit is saved from the dialog it stays marked while the screen is open, also for
  // the next drill the summary shows here.
  const [edited, setEdited] = useState(false);
  // The step of the session whose rest has begun its drill: shown again (the run left by Back),
  // the screen offers Begin Training instead of a finished countdown whose START does nothing.
  const restKey = `${savedWorkoutId ?? ''}:${configId ?? ''}`;
  const [begunAt, setBegunAt] = useState<string | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);

  // A route whose drill its session does not hold (removed since, or an address of nothing)
  // leads to the session, or to the sessions list, rather than waiting for ever.
  const missing = screenMode && entry.id === undefined;
  useLeadOn(
    missing,
    session
      ? { name: 'SessionDetails', params: { sessionId, title: session.name } }
      : SESSIONS_LIST,
  );

  const openEditor = (kind: EditKind) => {
    if (canEdit()) setEditKind(kind);
  };

  const saveEditedData = (changes: DrillChanges, kind?: string) => {
    if (!configuration) return;
    mixpanel.track('Edited drill settings in session');
    setConfiguration(mergeEditedData(configuration, changes, kind));
    setEdited(true);
    setEditKind(undefined);
  };

  const updateSession = () => {
    if (!configuration) return;
    const request = editedSessionRequest({
      session,
      savedWorkoutId,
      configuration,
      preset,
      uid,
      drillType,
    });
    if (!request) return;
    requestFirestoreHandler(saveSession, request, SAVE_FN_INFO).then(
      (saved) => dispatch(saveSessions([saved])),
      (error: unknown) => logger.debug('Error in updateSession', error),
    );
  };

  const navigateToTraining = () => {
    if (!configuration) return;
    mixpanel.track(
      team
        ? 'Team session drill “begin training” pressed'
        : `Session drill “Begin Training” pressed${online ? '' : ' (offline)'}`,
    );
    if (edited) updateSession();
    if (scrollToTopOnBegin) scroll.current?.scrollTo({ y: 0, animated: false });
    goTo(
      navigation,
      'Workout',
      sessionWorkoutParams(entry, configuration, runDrillType(drillType)),
    );
  };

  // The countdown begins the drill once, by its end or by START.
  const beginAfterRest = () => {
    if (begunAt === restKey) return;
    setBegunAt(restKey);
    if (navigation.isFocused()) navigateToTraining();
  };

  const updateDrill = (kind: 'add' | 'remove') => {
    if (kind === 'remove') inputs.removeDrill?.();
    else if (configuration) inputs.addDrill?.(entryWith(configuration));
    inputs.closeModal?.();
  };

  const backButtonHandler = () => {
    if (team) mixpanel.track('Team session drill back button pressed');
    if (screenMode) {
      if (edited) updateSession();
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    if (inputs.isSelected && inputs.screenType !== 'swapDrill') updateDrill('add');
    else inputs.closeModal?.();
  };

  const resting =
    screenMode &&
    !loading &&
    begunAt !== restKey &&
    showsRestCountdown(route.screenType, session?.drills, configId);

  return (
    <View style={styles.screen} accessibilityLabel={`Session drill ${title}`}>
      <View style={[styles.header, screenMode && { paddingTop: insets.top }]}>
        <IconButton
          name="arrow-left"
          label="Back"
          color={Colors.PRIMARY_DARK}
          onPress={backButtonHandler}
        />
        <Text
          type="mulishBold-m"
          color={Colors.PRIMARY_DARK}
          style={styles.title}
          numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.ring}>
          {screenMode ? (
            // The header is white: dark text over a light track.
            <SessionCircularProgressBar
              workoutMetaDataId={configId}
              sessionId={sessionId}
              drillType={runDrillType(drillType)}
              progressTextColor={Colors.BLACK}
              strokeColor={Colors.BASIC}
            />
          ) : null}
        </View>
      </View>
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={Colors.PRIMARY_DARK}
          style={styles.spinner}
        />
      ) : (
        <ScrollView
          ref={scroll}
          contentContainerStyle={{ paddingBottom: moderateScale(120) + insets.bottom }}>
          {children(openEditor)}
        </ScrollView>
      )}
      {!loading ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + moderateScale(14) }]}>
          {resting ? (
            <SessionControlPanel
              key={restKey}
              title="Rest. Drill will start in"
              durationInSeconds={sessionRestOf(session?.rest_duration)}
              screen="drillDetails"
              onTimerFinish={beginAfterRest}
            />
          ) : (
            <ActionButtons
              screen={screen}
              isDetailsScreen={screenMode}
              isSwapScreen={inputs.screenType === 'swapDrill'}
              isSelected={inputs.isSelected === true}
              navigateToTraining={navigateToTraining}
              swapDrill={inputs.swapDrill}
              closeModal={inputs.closeModal}
              updateDrill={updateDrill}
            />
          )}
        </View>
      ) : null}
      <WorkoutInfoModal
        showModal={editKind !== undefined}
        modalType={editKind ?? ''}
        workoutMetaData={configuration}
        saveEditedData={saveEditedData}
        closeModal={() => setEditKind(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(8),
    paddingBottom: moderateScale(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.Basic_400,
  },
  title: { flex: 1, textAlign: 'center' },
  ring: { minWidth: moderateScale(44), alignItems: 'flex-end' },
  spinner: { marginTop: moderateScale(40) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(10),
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
});
