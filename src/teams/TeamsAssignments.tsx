/*
 * Shows a calendar strip and, below it, the selected day's assignment for one team. The selected
 * day is held in the store; it leads to an assignment, whose `session_id` leads to the session
 * copy. What the content area shows follows from which of these are held and whether a load is
 * running. The screen also handles returns from the session screens: the route's `prevScreenName`
 * decides whether a panel opens or the assignments are loaded again.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { LoadFailure } from '../components/LoadFailure';
import { Text } from '../components/Text';
import type { TeamsTabParamList } from '../navigation/types';
import { TEAM_START_SESSION } from '../sessions/sessionPlay';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import {
  fetchAssignmentDetails,
  removeSession,
  setSelectedSessionDate,
} from '../store/actions/teams';
import type { Role } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { AddSessionSlideUpPanel } from './AddSessionSlideUpPanel';
import { dateKey } from './assignmentDates';
import { HorizontalCalendar } from './HorizontalCalendar';
import { Progress } from './Progress';
import { SelectDatesSlideupPanel } from './SelectDatesSlideupPanel';
import { SessionButton } from './SessionButton';
import { TeamSessionCard } from './TeamSessionCard';
import { goTo } from '../navigation/goTo';

const LOAD_FN_INFO = { file: 'TeamsAssignments', source: 'getAssignments' };
export const SESSION_NOT_LOADED_TEXT = 'This day’s session could not be loaded.';
const REMOVE_FN_INFO = { file: 'TeamsAssignments', source: 'removeSessionHandler' };

export interface TeamsAssignmentsProps {
  teamId: string;
  currentUserRole: Role;
  showSessionSlideupPanel: boolean;
  setShowSessionSlideupPanel: (show: boolean) => void;
}

/** The Assignments tab: the days around today and each day's session with the team's progress. */
export function TeamsAssignments({
  teamId,
  currentUserRole,
  showSessionSlideupPanel,
  setShowSessionSlideupPanel,
}: TeamsAssignmentsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<TeamsTabParamList, 'Teams'>>();
  const storedDate = useSelector((state: RootState) => state.teamsData.selectedSessionDate);
  const days = useSelector((state: RootState) => state.teamsData.assignments[teamId]);
  const sessions = useSelector((state: RootState) => state.teamsData.sessions[teamId]);
  const loading = useSelector((state: RootState) => state.teamsData.loading);
  // Stays set after the dates panel closes, so from the first choice on the panel remains mounted
  // and `isVisible` alone shows or hides it.
  const [chosenSessionId, setChosenSessionId] = useState<string | undefined>();
  const [showDates, setShowDates] = useState(false);
  // Whether a load has ended since the tab opened: only then can a missing copy be told apart
  // from one still on its way.
  const [loadEnded, setLoadEnded] = useState(false);
  // Its identity changes with `teamId`, which makes the effect below load again for another team.
  // `loadEnded` is set when the dispatched promise resolves.
  const loadAssignments = useCallback(
    () => dispatch(fetchAssignmentDetails({ teamId }, LOAD_FN_INFO)).then(() => setLoadEnded(true)),
    [dispatch, teamId],
  );

  useEffect(() => {
    void loadAssignments();
  }, [loadAssignments]);

  // The selected day lives in the store (the session run reads it too); none yet: today.
  const selectedDate = storedDate;
  useEffect(() => {
    // Writes today's key to the store, not to local state, so other readers of the selected day
    // get the same value. The guard leaves a day that is already selected alone.
    if (!storedDate) dispatch(setSelectedSessionDate(dateKey(new Date())));
  }, [storedDate, dispatch]);

  const prevScreenName = route.params?.prevScreenName;
  const returnedSessionId = route.params?.sessionId;
  // Runs on focus, and again if its inputs change while the screen is focused. Returning from
  // creating a session, or from the details by the back button, reopens the add panel; returning
  // with a chosen session opens the date picker for it; returning from editing loads the
  // assignments anew.
  useFocusEffect(
    useCallback(() => {
      if (prevScreenName === 'CreateSession' || prevScreenName === 'SessionDetails-BackBtn') {
        setShowSessionSlideupPanel(true);
      } else if (prevScreenName === 'SessionDetails' && typeof returnedSessionId === 'string') {
        // The id is set together with the flag, because the dates panel is rendered only when
        // there is an id.
        setChosenSessionId(returnedSessionId);
        setShowDates(true);
      } else if (prevScreenName === 'EditSession') {
        void loadAssignments();
      }
    }, [prevScreenName, returnedSessionId, loadAssignments, setShowSessionSlideupPanel]),
  );

  // Once a panel shows, the return is handled: a later focus must not open it again.
  useEffect(() => {
    if ((showSessionSlideupPanel || showDates) && prevScreenName !== undefined) {
      navigation.setParams({ prevScreenName: undefined });
    }
  }, [showSessionSlideupPanel, showDates, prevScreenName, navigation]);

  // Comes after the last hook on purpose: React needs the same hooks in each render. It covers the
  // first render, before the effect above has stored today.
  if (selectedDate === undefined) return null;
  const assignment = days?.[selectedDate];
  // Undefined either when the day has no session id or when the id is known but the session isn't
  // held; the content branches below treat the second case as loading or failed.
  const session = assignment?.session_id ? sessions?.[assignment.session_id] : undefined;
  const isToday = selectedDate === dateKey(new Date());

  // Removes the selected day's assignment together with the ids of its progress records. A day
  // without progress gives an empty list, and a day without an assignment id does nothing.
  const removeSessionHandler = () => {
    if (!assignment?.id) return;
    void dispatch(
      removeSession(
        {
          assignmentId: assignment.id,
          drillProgressIds: Object.values(assignment.drill_progress ?? {}),
          teamId,
          scheduledDate: selectedDate,
        },
        REMOVE_FN_INFO,
      ),
    );
  };

  // Opens the details with `TEAM_START_SESSION` as the previous screen, which tells that screen
  // where the user came from.
  const openSession = () => {
    if (!session) return;
    mixpanel.track('Team assigned session pressed');
    goTo(navigation, 'SessionDetails', {
      sessionId: session.id,
      title: session.name,
      prevScreenName: TEAM_START_SESSION,
    });
  };

  let content: React.ReactNode;
  // The order of the branches matters. A day without an assignment is settled first, then a
  // session still missing after a finished load, then loading, and only then the card. If loading
  // were tested before the failure, its `!session` would catch that case and the spinner would
  // never end.
  if (!assignment) {
    content = (
      <View style={styles.empty}>
        <Text type="oswaldBold-l-u">No assignments</Text>
        <Text type="muli-s" color={Colors.SILVER_SAND} style={styles.centred}>
          {currentUserRole === 'athlete'
            ? "Your coach hasn't assigned any training sessions for this day. Perform other training to pass your teammates on the leaderboard!"
            : 'Tap on the plus button to assign training sessions for your athletes to complete, and track if they completed them.'}
        </Text>
      </View>
    );
  } else if (!session && loadEnded && !loading.assignments) {
    // A failed or partial load: the day names a copy the store does not hold.
    content = (
      <LoadFailure
        text={SESSION_NOT_LOADED_TEXT}
        dark
        onRetry={() => {
          // Reset before the new load, so the failure branch no longer applies and the spinner
          // shows until the retry ends.
          setLoadEnded(false);
          void loadAssignments();
        }}
      />
    );
  } else if (loading.members || loading.assignments || !session) {
    // Running loads hide a session that is already held, so card and progress appear together once
    // members and assignments are in.
    content = (
      <ActivityIndicator accessibilityLabel="Loading" color={Colors.WHITE} style={styles.loader} />
    );
  } else {
    // The session button is for today alone; other days show the card and the team's progress
    // without it.
    content = (
      <View>
        <TeamSessionCard
          session={session}
          currentUserRole={currentUserRole}
          removeSession={removeSessionHandler}
          onCardPress={openSession}
        />
        {isToday ? <SessionButton session={session} assignment={assignment} /> : null}
        <Progress teamId={teamId} selectedDate={selectedDate} />
      </View>
    );
  }

  return (
    <View style={styles.tab}>
      <HorizontalCalendar
        scheduledDates={Object.keys(days ?? {})}
        selectedDate={selectedDate}
        setSelectedDate={(key) => {
          // A day chosen by hand takes the same store path as the default, and the content follows
          // from the new key.
          mixpanel.track('Assignments day selected');
          dispatch(setSelectedSessionDate(key));
        }}
      />
      {content}
      <AddSessionSlideUpPanel
        isVisible={showSessionSlideupPanel}
        hideSlideUpPanel={() => setShowSessionSlideupPanel(false)}
      />
      {chosenSessionId !== undefined ? (
        <SelectDatesSlideupPanel
          teamId={teamId}
          sessionId={chosenSessionId}
          isVisible={showDates}
          hideSlideUpPanel={() => setShowDates(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { marginTop: moderateScale(16), gap: moderateScale(12) },
  empty: { alignItems: 'center', gap: moderateScale(8), paddingVertical: moderateScale(24) },
  centred: { textAlign: 'center' },
  loader: { marginVertical: moderateScale(24) },
});
