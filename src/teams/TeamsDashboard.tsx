/*
 * Draws the dashboard of the team selected in the store and keeps its data loaded. The store
 * supplies the teams, the current team id and the user id; local state holds the chosen period and
 * which panel is open. Effects pick a team when the current one is not held, fetch what a newly
 * shown team needs, and fetch again when the period or the set of members without details changes.
 * Child components get values and setters, so a press in the header, the menu or a tab changes
 * state here, and the matching panel opens from it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { FullScreenYoutubePlayer } from '../components/FullScreenYoutubePlayer';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import {
  fetchAssignmentDetails,
  fetchMembersDetails,
  fetchMembersPerformance,
  fetchTeams,
  setCurrentTeam,
  setSelectedSessionDate,
} from '../store/actions/teams';
import type { PeriodName } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { dateKey } from './assignmentDates';
import { CreateTeamForm } from './CreateTeamForm';
import { InviteMembersSlideUpPanel } from './InviteMembersSlideUpPanel';
import { ManageMembersSlideupPanel } from './ManageMembersSlideupPanel';
import { MembersCount } from './MembersCount';
import { NotificationPopup } from './NotificationPopup';
import { shouldAskForNotifications } from './notificationAsk';
import { SettingMenu } from './SettingMenu';
import { SwitchTeams } from './SwitchTeams';
import { TeamPicture } from './TeamPicture';
import { TeamsAssignments } from './TeamsAssignments';
import { TeamStats } from './TeamStats';
import { roleInTeam } from './teamRoles';
import type { TeamsTab } from './teamsParams';
import { DEFAULT_PERIOD } from './teamStatsFormat';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * Fetched when a team is opened, but only for a period the store has no performance of. The
 * selected period is not left to this list: refreshTeamData loads it every time.
 */
const OTHER_PERIODS: readonly PeriodName[] = ['last_30_days', 'last_90_days', 'all_time'];
const REFRESH_FN_INFO = { file: 'TeamDashboard', source: 'refreshTeam' };

export interface TeamsDashboardProps {
  /**
   * Held by the parent. Besides choosing the tab's content, it decides whether the floating button
   * is drawn.
   */
  activeTab: TeamsTab;
  setActiveTab: (tab: TeamsTab) => void;
}

/** One team at a time: its header, members, the Stats and Assignments tabs and its panels. */
export function TeamsDashboard({ activeTab, setActiveTab }: TeamsDashboardProps) {
  const dispatch = useDispatch<AppDispatch>();
  const teams = useSelector((state: RootState) => state.teamsData.teams);
  const currentTeam = useSelector((state: RootState) => state.teamsData.currentTeam);
  const uid = useSelector((state: RootState) => state.user.uid);
  const [duration, setDuration] = useState<PeriodName>(DEFAULT_PERIOD);
  const [showSwitchTeams, setShowSwitchTeams] = useState(false);
  // In edit mode CreateTeamForm gets the current team's id, in create mode undefined. Hiding the
  // form changes only shown, so the mode stays as it was while the form closes.
  const [form, setForm] = useState<{ shown: boolean; mode: 'edit' | 'create' }>({
    shown: false,
    mode: 'edit',
  });
  const [showInviteMembers, setShowInviteMembers] = useState(false);
  const [showManageMembers, setShowManageMembers] = useState(false);
  // Kept here because the button that opens the panel lies outside the ScrollView, while
  // TeamsAssignments, inside it, receives the flag.
  const [showSessionSlideupPanel, setShowSessionSlideupPanel] = useState(false);
  const [videoId, setVideoId] = useState<string | undefined>();
  const [showNotificationPopup, setShowNotificationPopup] = useState(false);
  const teamIds = Object.keys(teams);
  const team = currentTeam !== undefined ? teams[currentTeam] : undefined;
  // Follows team and not currentTeam, so an id whose team is not held counts as no team and the
  // loading effects below skip it.
  const teamId = team ? currentTeam : undefined;
  const currentUserRole = roleInTeam(team, uid);

  // A current team that is not held (none yet, left, deleted, dropped) gives way to the first.
  useEffect(() => {
    // teamIds is a new array on each render, so this effect runs after each one. The check for a
    // missing team is what keeps it from dispatching again once the selected team is held.
    if (!team && teamIds[0] !== undefined) dispatch(setCurrentTeam(teamIds[0]));
  }, [team, teamIds, dispatch]);

  // Starts four independent requests and waits for none, so their answers may arrive in any order.
  // The callback is rebuilt when duration changes, so a pull to refresh asks for the period now on
  // screen.
  const refreshTeamData = useCallback(
    (id: string) => {
      void dispatch(fetchTeams({ teamIds: [id], fnInfo: REFRESH_FN_INFO }));
      void dispatch(fetchMembersDetails({ teamId: id, fnInfo: REFRESH_FN_INFO }));
      void dispatch(
        fetchMembersPerformance({ data: { teamId: id, duration }, fnInfo: REFRESH_FN_INFO }),
      );
      void dispatch(fetchAssignmentDetails({ teamId: id }, REFRESH_FN_INFO));
    },
    [dispatch, duration],
  );

  // A team shown for the first time loads its other periods, then everything of it afresh.
  useEffect(() => {
    if (!teamId) return;
    for (const period of OTHER_PERIODS) {
      // Coming back to a team whose periods are stored skips these requests. With only
      // last_30_days held, for example, last_90_days and all_time are fetched. The refresh after
      // the loop runs either way.
      if (!teams[teamId]?.performance?.[period]) {
        void dispatch(fetchMembersPerformance({ data: { teamId, duration: period } }));
      }
    }
    refreshTeamData(teamId);
    // Only a change of team reloads; the team's own updates do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [teamId]);

  // Members who joined since the details were asked for (the refresh asks with the member list
  // the store held before the team's own answer came in).
  const details = useSelector((state: RootState) => state.teamsData.members);
  // Joined into one string so that the effect below compares it by value; an array would differ on
  // each render and ask without end. With members a, b and c and details of a alone, it is "b,c".
  // A key that is present counts as held, whatever its value.
  const missingDetails = (team?.members ?? [])
    .map((member) => member.user_id)
    .filter((memberUid) => !Object.prototype.hasOwnProperty.call(details, memberUid))
    .join(',');
  useEffect(() => {
    if (teamId && missingDetails !== '') {
      void dispatch(fetchMembersDetails({ teamId, fnInfo: REFRESH_FN_INFO }));
    }
    // Asked once per set of missing members: one the service has no details of is not retried.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missingDetails]);

  // Choosing another period in TeamStats loads only the performance for it; the team, its members
  // and its assignments are not fetched again.
  useEffect(() => {
    if (teamId) void dispatch(fetchMembersPerformance({ data: { teamId, duration } }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [duration]);

  // Selects today's date when the dashboard mounts, as the key that dateKey makes of the local
  // day.
  useEffect(() => {
    dispatch(setSelectedSessionDate(dateKey(new Date())));
  }, [dispatch]);

  // Only a change of this number matters: it reruns the permission effect below.
  const [permissionChecks, setPermissionChecks] = useState(1);
  // A team joined or created since the last look: ask again.
  const [seenTeamCount, setSeenTeamCount] = useState(teamIds.length);
  // State is set during rendering, which makes React render again at once with the new values.
  // Storing the new count makes the condition false on that pass, so this cannot loop.
  if (teamIds.length !== seenTeamCount) {
    setSeenTeamCount(teamIds.length);
    // Going from 1 team to 2 asks again. Going from 2 to 1, or from 0 to 3 when several arrive
    // together, only records the new count.
    if (teamIds.length === seenTeamCount + 1) setPermissionChecks((n) => n + 1);
  }

  useEffect(() => {
    // The cleanup clears this on unmount and before the next check, so an answer that comes late
    // cannot open the popup.
    let shown = true;
    shouldAskForNotifications()
      .then((ask) => {
        if (shown && ask) setShowNotificationPopup(true);
      })
      .catch((err: unknown) => logger.warn('Teams', 'notification permission unreadable', err));
    return () => {
      shown = false;
    };
  }, [permissionChecks]);

  // Puts the period back to the default, so the choice made for one team does not carry over to
  // the next.
  const selectedTeamHandler = (id: string) => {
    setDuration(DEFAULT_PERIOD);
    dispatch(setCurrentTeam(id));
  };

  // Has to stay below the hooks, since React needs the same hooks called in the same order on each
  // render. With no team held nothing is drawn, yet the effects above still run and can select
  // one.
  if (!team || !teamId) return null;
  // A missing member list counts as 0. With 0 or 1 members the creator sees the invite button;
  // from 2 on MembersCount replaces it and gets one less, so 5 members are passed as 4.
  const memberCount = team.members?.length ?? 0;

  // The refresh control's refreshing stays false, so pulling down starts the requests without a
  // spinner that waits for them. The panels are siblings of the ScrollView and do not scroll with
  // it.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Switch teams"
          onPress={() => {
            mixpanel.track('“Switch teams” button pressed');
            setShowSwitchTeams(true);
          }}>
          <MaterialCommunityIcons
            name="swap-horizontal"
            size={moderateScale(26)}
            color={Colors.WHITE}
          />
        </Pressable>
        <SettingMenu
          teamId={teamId}
          currentUserRole={currentUserRole}
          setShowSwitchTeams={setShowSwitchTeams}
          setShowCreateForm={(shown) => setForm({ shown, mode: 'edit' })}
          setShowInviteMembers={setShowInviteMembers}
          setShowManageMembers={setShowManageMembers}
          setVideoId={setVideoId}
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            tintColor={Colors.WHITE}
            onRefresh={() => refreshTeamData(teamId)}
          />
        }>
        <View style={styles.identity}>
          <TeamPicture link={team.profile_pic} size={96} />
          <Text type="oswaldBold-2xl" accessibilityRole="header">
            {String(team.name ?? '')}
          </Text>
          {currentUserRole === 'creator' && memberCount < 2 ? (
            <Button
              title="Invite Members"
              onPress={() => {
                mixpanel.track('Invite members button pressed');
                setShowInviteMembers(true);
              }}
            />
          ) : null}
          {memberCount > 1 ? (
            <MembersCount
              NoOfMembers={memberCount - 1}
              currentUserRole={currentUserRole}
              setShowInviteMembers={setShowInviteMembers}
              setShowManageMembers={setShowManageMembers}
            />
          ) : null}
        </View>
        <ToggleSwitch activeTab={activeTab} setActiveTab={setActiveTab} />
        {activeTab === 'Stats' ? (
          <TeamStats
            teamId={teamId}
            selectedDuration={duration}
            setSelectedDuration={setDuration}
          />
        ) : (
          <TeamsAssignments
            teamId={teamId}
            currentUserRole={currentUserRole}
            showSessionSlideupPanel={showSessionSlideupPanel}
            setShowSessionSlideupPanel={setShowSessionSlideupPanel}
          />
        )}
      </ScrollView>
      {activeTab === 'Assignments' && currentUserRole !== 'athlete' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Assign a session"
          style={styles.fab}
          onPress={() => {
            // The button is drawn only on the Assignments tab, where TeamsAssignments is mounted
            // to receive the flag set here.
            mixpanel.track('Team “Create Session” button pressed');
            setShowSessionSlideupPanel(true);
          }}>
          <MaterialCommunityIcons name="plus" size={moderateScale(30)} color={Colors.WHITE} />
        </Pressable>
      ) : null}
      <SwitchTeams
        isVisible={showSwitchTeams}
        hideSlideUpPanel={() => setShowSwitchTeams(false)}
        setSelectedTeamId={selectedTeamHandler}
        setShowCreateForm={(shown) => setForm({ shown, mode: 'create' })}
      />
      <CreateTeamForm
        teamId={form.mode === 'edit' ? teamId : undefined}
        showCreateForm={form.shown}
        hideSlideUpPanel={() => setForm((held) => ({ ...held, shown: false }))}
      />
      <FullScreenYoutubePlayer videoId={videoId} setVideoId={setVideoId} />
      <InviteMembersSlideUpPanel
        showInviteMembers={showInviteMembers}
        hideSlideUpPanel={() => setShowInviteMembers(false)}
        teamId={teamId}
        teamName={String(team.name ?? '')}
        userId={uid ?? ''}
      />
      <ManageMembersSlideupPanel
        isVisible={showManageMembers}
        hideSlideUpPanel={() => setShowManageMembers(false)}
        teamId={teamId}
      />
      <NotificationPopup
        isVisible={showNotificationPopup}
        hideSlideUpPanel={() => setShowNotificationPopup(false)}
      />
    </View>
  );
}

/**
 * Also sets the bottom padding of the scrolled content. Before scaling, the button reaches 20 + 60
 * = 80 from the bottom and the padding is 60 + 40 = 100, so the last row can be scrolled clear of
 * it.
 */
const FAB_SIZE = 60;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
  content: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(FAB_SIZE + 40) },
  identity: { alignItems: 'center', gap: moderateScale(10) },
  fab: {
    position: 'absolute',
    right: moderateScale(20),
    bottom: moderateScale(20),
    width: moderateScale(FAB_SIZE),
    height: moderateScale(FAB_SIZE),
    borderRadius: moderateScale(FAB_SIZE / 2),
    backgroundColor: Colors.PUMPKIN_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
