import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../../components/Colors';
import type { RootState } from '../../store';
import { RESET_SYNC_DATA } from '../../store/actionTypes';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { touchTag } from '../sync/hostRun';
import { updateSyncData } from '../sync/syncWrites';
import type { DrawnStimulus, NoStimulus, WorkoutScreenData } from '../types';
import { AnticipationTimer, type AnticipationRecord } from './AnticipationTimer';
import { DelayScreen, type DelayRecord } from './DelayScreen';
import { DrillFooter } from './DrillFooter';
import { DrillHeader } from './DrillHeader';
import { FeedbackStimulus } from './FeedbackStimulus';
import { GUEST_DISCONNECT_EVENT, leaveGroupUpdate } from './groupMembership';
import { BLANK_STIMULUS, blankedForTurn, isActivePhone, isOneAtATime } from './oneAtATime';
import type { HeaderRecord } from './runDisplay';
import { Stimulus } from './Stimulus';
import { isDrawnStimulus, screenColours } from './stimulusColors';
import { SyncPausedScreen, type SyncHostName } from './SyncPausedScreen';
import { completeTouchedScreen, oneAtATimeTouchUpdate } from './touchResult';
import { goTo } from '../../navigation/goTo';

/** The fields of the group's document that the container reads. */
interface GroupDocument {
  host?: SyncHostName;
  active_user?: { deviceId?: string };
}

export interface DrillContainerProps {
  /** The shown screen, times in tenths of a second. */
  workoutData: WorkoutScreenData;
  /** The run's screens so far, times in seconds. */
  workoutSequence: WorkoutScreenData[];
  currentIdx: number;
  /** Takes the list with the current screen completed, appends and shows the next screen. */
  next: (sequence: WorkoutScreenData[]) => void;
  isPaused: boolean;
  timerHandler: (pause: boolean) => void;
  endTraining: () => void;
  toggleEditScreen: () => void;
  drillType: string;
  /** The drill's `sync_type`, 0 when it has none. */
  syncType: number;
  isLandscape: boolean;
}

/**
 * The frame of every drill screen between the countdown and the rest: header, the screen's own
 * view, and the footer. Turns touches into the run's next screen, or in "One at a Time" into a
 * write to the group's document.
 */
export function DrillContainer({
  workoutData,
  workoutSequence,
  currentIdx,
  next,
  isPaused,
  timerHandler,
  endTraining,
  toggleEditScreen,
  drillType,
  syncType,
  isLandscape,
}: DrillContainerProps) {
  const sync = useSelector((state: RootState) => state.sync);
  const user = useSelector((state: RootState) => state.user);
  const dispatch = useDispatch();
  const navigation = useNavigation();
  // Shown on the make-or-miss areas; they start again at 0 after every rest and every edit.
  const [madeCount, setMadeCount] = useState(0);
  const [missedCount, setMissedCount] = useState(0);
  // The stimulus the active phone touched: it shows white until the host's next screen
  // replaces the record (the next screen brings a stimulus object of its own).
  const [touchedStimulus, setTouchedStimulus] = useState<DrawnStimulus | NoStimulus | null>(null);

  const group = sync.data as GroupDocument;
  const deviceId = user.deviceInfo.deviceId;
  const inGroup = !!sync.id;
  const isGuestConnected = inGroup && sync.userType === 'guest';
  const isGuestPaused = isGuestConnected && isPaused;

  let shown = blankedForTurn(workoutData, {
    inGroup,
    syncType,
    activeUser: group.active_user,
    deviceId,
  });
  if (
    (shown.type === 'stimulus' || shown.type === 'feedbackStimulus') &&
    touchedStimulus !== null &&
    workoutData.type === shown.type &&
    workoutData.stimulus === touchedStimulus
  ) {
    shown = { ...shown, stimulus: BLANK_STIMULUS };
  }
  const { backgroundColor, iconColor } = screenColours(shown);

  const updateSyncActiveData = (data: Record<string, unknown>) => {
    if (!sync.id) return Promise.resolve();
    return updateSyncData({ syncId: sync.id, data }).catch((error: unknown) => {
      logger.warn('DrillContainer', 'updateSyncActiveData', error);
    });
  };

  const updateResponseTime = (responseTime: number, missed?: boolean) => {
    if (shown.type !== 'feedbackStimulus' && shown.type !== 'stimulus') return;
    // Only the phone whose turn it is reports; every other phone's touch goes nowhere.
    if (!isActivePhone(group.active_user, deviceId) || !user.uid) return;
    const stimulusName = isDrawnStimulus(shown.stimulus) ? shown.stimulus.name : '';
    if (workoutData.type === shown.type) setTouchedStimulus(workoutData.stimulus);
    void updateSyncActiveData(
      oneAtATimeTouchUpdate(
        shown,
        stimulusName,
        user.uid,
        responseTime,
        missed,
        touchTag(sync.data),
      ),
    );
  };

  const onTouch = (responseTime: number, missed?: boolean) => {
    if (inGroup && isOneAtATime(syncType)) {
      updateResponseTime(responseTime, missed);
      return;
    }
    if (missed === true) setMissedCount((n) => n + 1);
    else if (missed === false) setMadeCount((n) => n + 1);
    next(completeTouchedScreen(workoutSequence, currentIdx, responseTime, missed));
  };

  const disconnectFromHost = () => {
    mixpanel.track(GUEST_DISCONNECT_EVENT);
    // Not waited for: the phone leaves at once even if the write fails (the host keeps
    // listing it until the write gets through or the host removes it).
    void updateSyncActiveData(leaveGroupUpdate(user, sync.data));
    dispatch({ type: RESET_SYNC_DATA });
    goTo(navigation, 'Sync');
  };

  return (
    <View style={styles.frame}>
      <DrillHeader workoutData={shown as HeaderRecord} isPaused={isPaused} />
      <View style={styles.middle}>
        <MiddleView
          shown={shown}
          isPaused={isPaused}
          onTouch={onTouch}
          madeCount={madeCount}
          missedCount={missedCount}
          backgroundColor={backgroundColor}
          iconColor={iconColor ?? Colors.BLACK}
          isLandscape={isLandscape}
        />
        {isGuestPaused && <SyncPausedScreen host={group.host} />}
      </View>
      <DrillFooter
        type={shown.type}
        isPaused={isPaused}
        backgroundColor={isGuestPaused ? Colors.PRIMARY_DARK : backgroundColor}
        timerHandler={timerHandler}
        endTraining={endTraining}
        toggleEditScreen={toggleEditScreen}
        drillType={drillType}
        isGuestConnected={isGuestConnected}
        disconnectFromHost={disconnectFromHost}
      />
    </View>
  );
}

function MiddleView({
  shown,
  isPaused,
  onTouch,
  madeCount,
  missedCount,
  backgroundColor,
  iconColor,
  isLandscape,
}: {
  shown: WorkoutScreenData;
  isPaused: boolean;
  onTouch: (responseTime: number, missed?: boolean) => void;
  madeCount: number;
  missedCount: number;
  backgroundColor: string;
  iconColor: string;
  isLandscape: boolean;
}) {
  switch (shown.type) {
    case 'feedbackStimulus':
      return (
        <FeedbackStimulus
          workoutData={shown}
          isPaused={isPaused}
          onTouch={onTouch}
          madeCount={madeCount}
          missedCount={missedCount}
          backgroundColor={backgroundColor}
          iconColor={iconColor}
          isLandscape={isLandscape}
        />
      );
    case 'stimulus':
      return (
        <Stimulus
          workoutData={shown}
          backgroundColor={backgroundColor}
          iconColor={iconColor}
          isLandscape={isLandscape}
        />
      );
    case 'anticipationTimer':
      // The shown copy carries the clock's fields (`initialDurationSeconds`, `progress`) that
      // the training screen adds to the engine's record.
      return (
        <AnticipationTimer
          workoutData={shown as unknown as AnticipationRecord}
          isPaused={isPaused}
        />
      );
    default:
      return <DelayScreen workoutData={shown as DelayRecord} isPaused={isPaused} />;
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Never taller than the space between the bars: a large digit or arrow (landscape) must not
  // push the footer and its pause button off the screen.
  middle: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
