/*
 * Draws the break between two sets: the session's times, the coming set with its dots, a ring
 * countdown and the controls. Rest supplies safe-area padding and scrolling around
 * RestInformaiton, which takes the times and pause state from its props and reports presses
 * through callbacks, so no timer runs here. The sync slice of the store picks the controls: a
 * guest gets Disconnect, everyone else gets edit, end and pause, while Skip does not depend on
 * that role. The one piece of local state is whether the end dialog is open.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../../components/Colors';
import { ConfirmationOverlay } from '../../components/ConfirmationOverlay';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import { RESET_SYNC_DATA } from '../../store/actionTypes';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { updateSyncData } from '../sync/syncWrites';
import type { SetProgress } from '../types';
import { CountDownProgress } from './CountDownProgress';
import { GUEST_DISCONNECT_EVENT, leaveGroupUpdate } from './groupMembership';
import { isSkipShown, convertToMinutes } from './restDisplay';
import { timeLeftPercent } from './runDisplay';
import { goTo } from '../../navigation/goTo';

/** The rest screen's record as the training screen shows it (times in tenths of a second). */
export interface RestRecord {
  /**
   * Goes to the ring clock and, through isSkipShown, decides whether Skip is offered. The ring's
   * percentage is worked out from initialDurationSeconds instead, so the two fields are not
   * interchangeable.
   */
  durationSeconds: number;
  /** Seconds: the rest, or 5 after Skip. */
  initialDurationSeconds: number;
  /** Tenths since the current countdown began. */
  progress: number;
  timeElapsedSeconds: number;
  timeRemainingSeconds: number;
  /** Seconds; -1 when the run has no fixed length. */
  totalSessionSeconds: number;
  /** The set that follows the rest. */
  sets: SetProgress;
}

export interface RestProps {
  workoutData: RestRecord;
  /**
   * Owned by the parent. Here it picks the Pause or Resume label and the value that button sends.
   */
  isPaused: boolean;
  /**
   * Takes the wanted state, not a toggle: true asks for a pause, false for a resume.
   */
  timerHandler: (pause: boolean) => void;
  /**
   * Called only once the end dialog has been confirmed.
   */
  endTraining: () => void;
  toggleEditScreen: () => void;
  /**
   * Runs straight from the press, with no confirmation and no call to timerHandler.
   */
  onSkip: () => void;
}

const BACKGROUND = '#2A2B38';
const ICON = moderateScale(22);
/**
 * Used as width and height and, halved, as corner radius, so a dot stays round at any scale.
 */
const DOT = moderateScale(12);

/** The rest between two sets. */
export function Rest(props: RestProps) {
  // The insets pad the outer view rather than the scrolled content, so the body stays clear of the
  // system bars while it scrolls.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* Turned to landscape the body is taller than the screen: it scrolls, so Skip, End
          session and Pause stay within reach. */}
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <RestInformaiton {...props} />
      </ScrollView>
    </View>
  );
}

/** The rest's body: where the run stands, the rest's ring clock and its controls. */
export function RestInformaiton({
  workoutData,
  isPaused,
  timerHandler,
  endTraining,
  toggleEditScreen,
  onSkip,
}: RestProps) {
  const sync = useSelector((state: RootState) => state.sync);
  const user = useSelector((state: RootState) => state.user);
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const [isEndDialogShown, setEndDialogShown] = useState(false);
  // Both parts are needed: a phone without a group id, or one in a group under another role, gets
  // the full controls.
  const isGuest = !!sync.id && sync.userType === 'guest';
  // One session length formats both the elapsed and the remaining time. It may be -1, so it must
  // not be used in arithmetic here without a check.
  const { sets, totalSessionSeconds } = workoutData;

  // Leaves the group in a fixed order: track the press, write the departure to the shared record,
  // then clear the local sync state and open the Sync screen. Both local steps depend on the write
  // having gone through.
  const disconnectFromHost = async () => {
    mixpanel.track(GUEST_DISCONNECT_EVENT);
    // Also narrows the id to a string for the write below. The press has been tracked by this
    // point even when there is no id.
    if (!sync.id) return;
    try {
      // Awaited so that a rejection lands in the catch. Without the await, the local reset would
      // run even after a failed write.
      await updateSyncData({ syncId: sync.id, data: leaveGroupUpdate(user, sync.data) });
    } catch (error) {
      // The write could not be issued: the phone stays in the group.
      logger.warn('RestInformation', 'disconnectFromHost', error);
      // Leaves before the reset and the navigation. The sync state is untouched, so Disconnect
      // stays on screen and can be pressed again.
      return;
    }
    dispatch({ type: RESET_SYNC_DATA });
    goTo(navigation, 'Sync');
  };

  return (
    <View style={styles.body}>
      {!isGuest && (
        <RestScreenButton
          onPress={() => {
            toggleEditScreen();
            // A literal true, not !isPaused: opening the editor during a pause must not start the
            // run again.
            timerHandler(true);
          }}
        />
      )}
      <View style={styles.times}>
        {renderTime(
          'TIME ELAPSED',
          convertToMinutes(workoutData.timeElapsedSeconds, totalSessionSeconds),
        )}
        {renderTime(
          'TIME REMAINING',
          convertToMinutes(workoutData.timeRemainingSeconds, totalSessionSeconds),
        )}
      </View>
      <Text type="oswaldBold-xl-u" style={styles.centred}>
        {`Set ${sets.currentSet} / ${sets.totalSets}`}
      </Text>
      {renderSteps(sets.currentSet, sets.totalSets)}
      <Text type="oswaldBold-xl-u" style={styles.centred}>
        TRAINING WILL BEGIN IN
      </Text>
      <View style={styles.clock}>
        <CountDownProgress
          type="rest"
          durationSeconds={workoutData.durationSeconds}
          progress={timeLeftPercent(workoutData.progress, workoutData.initialDurationSeconds)}
        />
      </View>
      <View style={styles.skipSlot}>
        {isSkipShown(workoutData.durationSeconds) && (
          <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip}>
            <Text type="mulishBold-l">Skip</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.bottomRow}>
        {isGuest ? (
          <BottomAction icon="close" label="Disconnect" onPress={() => void disconnectFromHost()} />
        ) : (
          <>
            <BottomAction
              icon="close"
              label="End session"
              onPress={() => {
                // Opening the dialog also asks for a pause. Cancelling only hides the dialog and
                // sends no resume; that is left to the Resume button.
                setEndDialogShown(true);
                timerHandler(true);
              }}
            />
            <BottomAction
              icon={isPaused ? 'play' : 'pause'}
              label={isPaused ? 'Resume' : 'Pause'}
              onPress={() => timerHandler(!isPaused)}
            />
          </>
        )}
      </View>
      <ConfirmationOverlay
        isVisible={isEndDialogShown}
        isNewStyle
        title="End Session?"
        cancelBtnTitle="CANCEL"
        submitBtnTitle="End session"
        onClose={() => setEndDialogShown(false)}
        onConfirm={() => {
          // Hidden first, so the dialog is not left open over whatever ending the session brings
          // up.
          setEndDialogShown(false);
          endTraining();
        }}
      />
    </View>
  );
}

/** The edit control at the top right: opens the in-run editor. */
function RestScreenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Edit drill"
      onPress={onPress}
      style={styles.edit}>
      <MaterialCommunityIcons name="pencil" size={ICON} color={Colors.WHITE} />
    </Pressable>
  );
}

/** One dot per set: filled up to the current set, hollow after it. */
function renderSteps(currentSet: number, totalSets: number) {
  // The index starts at 0 and currentSet at 1, so the comparison includes the current set: with
  // set 2 of 4, indexes 0 and 1 are filled, 2 and 3 hollow. As currentSet is the set after the
  // rest, its dot is already filled while the rest runs.
  return (
    <View style={styles.dots}>
      {Array.from({ length: totalSets }, (_, i) => (
        <View
          key={i}
          testID={i < currentSet ? 'set-dot-done' : 'set-dot-open'}
          style={[styles.dot, i < currentSet ? styles.dotDone : null]}
        />
      ))}
    </View>
  );
}

/** A time above its label. */
function renderTime(label: string, value: string) {
  // Called as a plain function, not mounted as a component, so it must not use hooks. The value
  // arrives already formatted.
  return (
    <View style={styles.timeBlock}>
      <Text type="oswaldBold-3xl">{value}</Text>
      <Text type="muli-xs-u" color={Colors.SILVER_SAND}>
        {label}
      </Text>
    </View>
  );
}

function BottomAction({
  icon,
  label,
  onPress,
}: {
  icon: 'close' | 'play' | 'pause';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <MaterialCommunityIcons name={icon} size={ICON} color={Colors.WHITE} />
      <Text type="mulishBold-m">{label}</Text>
    </Pressable>
  );
}

/**
 * The scroll content grows to at least the screen's height, which lets the automatic top margin of
 * bottomRow push the controls to the bottom edge. skipSlot has a minimum height so that room is
 * kept when Skip is not shown.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  scroll: { flexGrow: 1 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: moderateScale(20) },
  edit: { alignSelf: 'flex-end', padding: moderateScale(12) },
  times: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    marginVertical: moderateScale(16),
  },
  timeBlock: { alignItems: 'center', flex: 1 },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', gap: moderateScale(8), marginVertical: moderateScale(12) },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: Colors.WHITE,
  },
  dotDone: { backgroundColor: Colors.WHITE },
  clock: { marginTop: moderateScale(16) },
  skipSlot: { minHeight: moderateScale(48), justifyContent: 'center' },
  skip: { padding: moderateScale(12) },
  bottomRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    marginTop: 'auto',
    marginBottom: moderateScale(16),
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(6), padding: 8 },
});
