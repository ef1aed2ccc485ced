/**
 * The training screen's wiring around its run controller: opening (keep-awake,
 * orientation, the current session, the drill's checks), the cues, the end of
 * each run, END TRAINING of program drills and tests, restart, and the cleanup
 * when the screen goes, whichever way it goes.
 */
import {
  StackActions,
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Store } from 'redux';

import { SERVICE_DOWN } from '../api/errorTexts';
import type { WorkoutRouteParams } from '../navigation/types';
import { sound } from '../platform/audio';
import { keepScreenAwake, releaseScreenAwake } from '../platform/keepAwake';
import {
  addOrientationListener,
  isLandscapeNow,
  lockLandscape,
  lockPortrait,
  unlockOrientation,
} from '../platform/orientation';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import type { SyncDocument } from '../store/types/training';
import { setCurrentSession } from '../store/actions/run';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { convertDeciSecondsToSeconds, getDayStartEpoch } from '../utils/time';
import { cueSourceOf } from './cueSound';
import { savePerformanceToDB } from './endOfRun';
import {
  RunController,
  isSummary,
  type RunEnd,
  type RunGroupHooks,
  type RunSnapshot,
} from './runController';
import { CORRUPT_DATA, isRunnableRecord } from './runRecord';
import { isCustomStimulusKey } from './stimuli';
import { captureAssignmentTarget, reportTeamDrill } from './teamReport';
import type { StoredWorkoutMetadata, WorkoutMetadata } from './types';
import { getWorkoutMetadata } from './workoutMetadata';
import { goTo } from '../navigation/goTo';

/** After a restart the summary's portrait lock is lifted this much later. */
export const RESTART_UNLOCK_DELAY_MS = 1000;

const PROGRAM_TEST_TYPES: readonly string[] = ['baseline', 'post_program_test'];

/**
 * A phone's part in a sync group while the screen runs (host or guest). Made once at opening,
 * it gives the controller its hooks, is attached once the run has started, hears every change
 * of the store's `sync` slice, and is detached when the screen goes.
 */
export interface TrainingRunGroup {
  hooks: RunGroupHooks;
  attach(controller: RunController): void;
  onGroupChange(data: SyncDocument): void;
  detach(): void;
}

export type MakeTrainingRunGroup = (state: RootState) => TrainingRunGroup | undefined;

export interface TrainingRun {
  controller: RunController;
  snapshot: RunSnapshot;
  isLandscape: boolean;
  isEditing: boolean;
  toggleEditScreen: () => void;
  /** An edit from the in-run editor: the rest of the run is made from it, the editor closes. */
  updateWorkoutData: (record: WorkoutMetadata) => void;
  endTrainingHandler: () => void;
  repeatTraining: () => void;
}

function beginEvents(controller: RunController): void {
  const { transition, stimuli } = controller.getSnapshot().configuration;
  if (transition.type === 'touch') mixpanel.track('Touch anywhere drill begin training');
  if (transition.type === 'make_or_miss') mixpanel.track('Make or miss drill begin training');
  if (Object.keys(stimuli).some(isCustomStimulusKey)) {
    mixpanel.track('Custom stimuli begin training pressed');
  }
}

/** The upgraded record, or undefined when it must not be run. */
function openRecord(workoutData: unknown): WorkoutMetadata | undefined {
  if (!workoutData || typeof workoutData !== 'object') return undefined;
  const record = getWorkoutMetadata(workoutData as StoredWorkoutMetadata) as WorkoutMetadata;
  return isRunnableRecord(record) ? record : undefined;
}

interface ScreenContext {
  params: WorkoutRouteParams;
  navigation: NavigationProp<ParamListBase>;
  store: Store<RootState>;
  group?: TrainingRunGroup;
}

/** What the screen does when a run reaches its summary. */
function endOfRunHandler({ params, navigation, store }: ScreenContext) {
  // Taken as the run begins: the drill's progress belongs to the day it was started from.
  const teamTarget =
    params.drillType === 'team_session'
      ? captureAssignmentTarget(store.getState(), params.drillId)
      : undefined;
  return (end: RunEnd) => {
    const { drillType, drillId, document, resetAssessment, programId } = params;
    void lockPortrait();
    const run = {
      kind: end.kind,
      perfdata: end.perfdata,
      duration: convertDeciSecondsToSeconds(end.trainingTimeTenths),
      runId: end.runId,
      record: end.record,
      list: end.list,
      document,
      drillType,
      drillId,
      programId,
    };
    if (end.kind === 'summary_incomplete' && drillType === 'assessment') navigation.goBack();
    // Not waited for: the summary shows at once, the record goes out behind it.
    const saving = savePerformanceToDB(run, store);
    if (end.kind === 'summary' && drillType === 'assessment') {
      // In place of the run: Back from the result leads to the drill's details, not to a
      // summary of a run that is over.
      navigation.dispatch(
        StackActions.replace('AssessmentResult', {
          assessmentDrillId: drillId,
          resetAssessment,
          performanceData: { ...end.perfdata },
        }),
      );
    }
    if (end.kind === 'summary' && drillType === 'team_session' && drillId) {
      void reportTeamDrill(drillId, store, teamTarget);
    }
    saving.catch((error: unknown) => logger.warn('Workout', 'end of run', error));
  };
}

/** Attaches the group and feeds it each new state of the `sync` slice; returns the stop. */
function followGroup(
  group: TrainingRunGroup,
  controller: RunController,
  store: Store<RootState>,
): () => void {
  group.attach(controller);
  let seen = store.getState().sync.data;
  group.onGroupChange(seen);
  const unsubscribe = store.subscribe(() => {
    const data = store.getState().sync.data;
    if (data === seen) return;
    seen = data;
    group.onGroupChange(data);
  });
  return () => {
    unsubscribe();
    group.detach();
  };
}

/** The screen's controller, or undefined when the route's drill must not be run. */
function makeController(context: ScreenContext): RunController | undefined {
  const record = openRecord(context.params.workoutData);
  if (!record) return undefined;
  const { store, group } = context;
  return new RunController(record, {
    group: group?.hooks,
    onRunEnd: endOfRunHandler(context),
    playAudio: (key) => {
      const recordings = store.getState().user.customDrillsMedia.audios;
      const source = cueSourceOf(key, recordings);
      if (source !== undefined) sound.play(source);
    },
  });
}

/**
 * The training screens that have run, by route key. The browser's Forward brings a left training
 * screen back as it was, parameters and all; its run was left for good, as a phone's back leaves
 * it, so the screen goes back at once rather than run the drill again.
 */
const screensRun = new Set<string>();

/**
 * Undefined when the drill cannot be run: the screen has then already gone back, logged
 * "Corrupt data" and told the athlete; or, brought back by the browser's history, just gone
 * back. The route's parameters are read once, at opening: a second navigation to the screen
 * with the same parameters does not start the run again.
 */
export function useTrainingRun(
  routeParams: WorkoutRouteParams,
  navigation: NavigationProp<ParamListBase>,
  makeGroup?: MakeTrainingRunGroup,
  routeKey?: string,
): TrainingRun | undefined {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const [isLandscape, setIsLandscape] = useState(false);
  const [isEditing, setIsEditing] = useState(false);
  const restartTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [params] = useState(routeParams);
  // One controller for the life of the screen, made on the first drawing so that the first
  // frame already shows the countdown.
  const [ranBefore] = useState(() => routeKey !== undefined && screensRun.has(routeKey));
  const [group] = useState(() => (ranBefore ? undefined : makeGroup?.(store.getState())));
  const [controller] = useState(() =>
    ranBefore ? undefined : makeController({ params, navigation, store, group }),
  );

  // Opening, once; the cleanup is the same whichever way the screen is left.
  useEffect(() => {
    if (ranBefore) {
      navigation.goBack();
      return undefined;
    }
    if (!controller) {
      logger.warn('Workout', CORRUPT_DATA);
      toasts.showShort(SERVICE_DOWN, { kind: 'error' });
      navigation.goBack();
      return undefined;
    }
    keepScreenAwake();
    void sound.enableSilentModePlayback();
    const stopOrientation = addOrientationListener((landscape) => {
      if (!isSummary(controller.getSnapshot().shown)) setIsLandscape(landscape);
    });
    const openedAt = Date.now();
    const uid = store.getState().user.uid ?? '';
    dispatch(
      setCurrentSession({
        performanceId: `${uid}__${getDayStartEpoch(openedAt)}`,
        sessionId: openedAt,
      }),
    );
    if (routeKey !== undefined) screensRun.add(routeKey);
    beginEvents(controller);
    controller.start();
    const stopGroup = group ? followGroup(group, controller, store) : undefined;
    return () => {
      stopGroup?.();
      controller.dispose();
      stopOrientation();
      clearTimeout(restartTimer.current);
      sound.stopAll();
      releaseScreenAwake();
    };
  }, [controller, dispatch, group, navigation, ranBefore, routeKey, store]);

  useFocusEffect(
    useCallback(() => {
      void unlockOrientation();
    }, []),
  );

  const subscribe = useCallback(
    (listener: () => void) => controller?.subscribe(listener) ?? (() => undefined),
    [controller],
  );
  const snapshot = useSyncExternalStore(subscribe, () => controller?.getSnapshot());

  const toggleEditScreen = useCallback(() => setIsEditing((open) => !open), []);
  const updateWorkoutData = useCallback(
    (record: WorkoutMetadata) => {
      controller?.updateWorkoutData(record);
      setIsEditing(false);
    },
    [controller],
  );

  const endTrainingHandler = useCallback(() => {
    if (!controller) return;
    const { drillType, drillId, phaseId } = params;
    const state = store.getState();
    // The run's own program first: the current one may have changed since the drill opened.
    const programId = params.programId ?? state.reactiveAgilityPrograms.currentProgram ?? undefined;
    if (drillType && PROGRAM_TEST_TYPES.includes(drillType)) {
      // These runs write nothing: the clock stops here, before the screen is left.
      controller.dispose();
      goTo(navigation, 'BaseLineTest', {
        baselineDrillId: drillId,
        programId,
        baselineType: drillType,
      });
      return;
    }
    if (drillType === 'qip_drills') {
      controller.dispose();
      mixpanel.track('Incomplete QIP workout');
      const phase = phaseId ? state.reactiveAgilityPrograms.phases[phaseId] : undefined;
      const title = typeof phase?.title === 'string' ? phase.title.toUpperCase() : '';
      goTo(navigation, 'SSPhaseDetails', { phaseId, title });
      return;
    }
    controller.endTraining();
  }, [controller, navigation, params, store]);

  const repeatTraining = useCallback(() => {
    if (!controller) return;
    void (async () => {
      if (await isLandscapeNow()) await lockLandscape();
    })();
    clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => void unlockOrientation(), RESTART_UNLOCK_DELAY_MS);
    controller.repeatTraining();
  }, [controller]);

  if (!controller || !snapshot) return undefined;
  return {
    controller,
    snapshot,
    isLandscape,
    isEditing,
    toggleEditScreen,
    updateWorkoutData,
    endTrainingHandler,
    repeatTraining,
  };
}
