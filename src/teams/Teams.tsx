/*
 * Hosts the teams screen and reacts to the route parameters that bring a user to it. An invitation
 * leads from parameters to a preview, from there to a modal, and on acceptance to a join request
 * and a fetch of the new team. A push message instead selects a team, possibly a day, and a tab.
 * Whether the dashboard or the intro shows depends on the teams held in the store, so the fetch
 * after a join is what brings the dashboard in.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestCloudFunctionHandler } from '../api/requestHandlers';
import { addMemberToTeam, fetchSharedInfo, fullName } from '../api/teams';
import { Colors } from '../components/Colors';
import type { TeamsTabParamList } from '../navigation/types';
import { toasts } from '../platform/toast';
import type { AppDispatch, RootState } from '../store';
import {
  fetchTeams,
  JOINED_TEAM_SOURCE,
  setCurrentTeam,
  setSelectedSessionDate,
} from '../store/actions/teams';
import type { Role } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { logger } from '../utils/logger';
import { CreateTeam } from './CreateTeam';
import { InvitationModal } from './InvitationModal';
import { TeamsDashboard } from './TeamsDashboard';
import { capitalisedRole } from './teamRoles';
import { isNewInvitation, teamNotification, type TeamsTab } from './teamsParams';

export interface InvitationPreview {
  sharedBy: string;
  teamName: string;
  teamProfilePic: string;
}

const JOIN_FN_INFO = { file: 'Teams', source: JOINED_TEAM_SOURCE };
/**
 * Reduces a value of unknown type to a string: route parameters and server replies aren't relied
 * on to have the right type.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The Teams tab: the current team's dashboard, or the create-team intro for a user without a
 * team. Invitation links and team push messages land here.
 */
export function Teams() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<TeamsTabParamList, 'Teams'>>();
  const params = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const teams = useSelector((state: RootState) => state.teamsData.teams);
  const user = useSelector((state: RootState) => state.user);
  const [activeTab, setActiveTab] = useState<TeamsTab>('Stats');
  const [preview, setPreview] = useState<InvitationPreview | null>(null);
  const [joining, setJoining] = useState(false);
  // The `ts` of the last invitation handled. A ref fits because changing it must not cause a
  // render.
  const lastTs = useRef(0);
  const teamIds = Object.keys(teams);
  const hasTeams = teamIds.length > 0;

  // Loads what the invitation modal shows; it joins nobody. The arguments are unknown because they
  // come from a link, and they are checked here.
  const getSharedInfo = async (teamId: unknown, invitedBy: unknown, invitationId: unknown) => {
    // An own-property test, so an id such as "constructor" isn't taken for a held team through the
    // object's prototype.
    if (typeof teamId === 'string' && Object.prototype.hasOwnProperty.call(teams, teamId)) {
      toasts.showShort('Team is already present', { kind: 'info' });
      return;
    }
    try {
      // Thrown into the `catch` below, so a malformed link ends in the same toast as a failed
      // request.
      if (typeof teamId !== 'string' || typeof invitedBy !== 'string') throw new Error('no team');
      // A link made before invitations were recorded names no invitation: it joins nobody.
      if (typeof invitationId !== 'string') throw new Error('no invitation');
      const shared = await fetchSharedInfo({ teamId, invitedByUserId: invitedBy });
      // A preview that isn't null is what makes the modal visible.
      setPreview({
        sharedBy: shared.sharedBy,
        teamName: text(shared.teamName),
        teamProfilePic: text(shared.teamProfilePic),
      });
    } catch (err) {
      logger.debug('Teams', 'no invitation preview', err);
      toasts.showShort('Team not found', { kind: 'error' });
    }
  };

  const ts = params?.ts;
  useEffect(() => {
    if (!isNewInvitation(params, lastTs.current)) return;
    // Recorded before the request starts, so the same invitation isn't begun again while its
    // preview loads or after it fails.
    lastTs.current = params?.ts as number;
    void getSharedInfo(params?.team_id, params?.invited_by, params?.invitationId);
    // Only a new `ts` starts an invitation; other parameter changes do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ts]);

  useFocusEffect(
    useCallback(() => {
      const notice = teamNotification(params, teamIds);
      if (!notice) return;
      // The team is made current before the tab opens, so the dashboard shows the team that the
      // message is about.
      dispatch(setCurrentTeam(notice.teamId));
      if (notice.assignmentDate) dispatch(setSelectedSessionDate(notice.assignmentDate));
      setActiveTab(notice.tab);
      // The message is used up here; a later focus shouldn't pull the user back to its tab.
      navigation.setParams({ navigateTo: undefined });
      // The held teams are read as they stand when the message is handled.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [params, dispatch, navigation]),
  );

  const roleName = capitalisedRole(params?.role);

  // Accepts the invitation using the parameters still on the route. The membership is requested
  // first, and the team is fetched only once that succeeded. On failure the preview is kept, so
  // the modal stays open and the user can try again.
  const addTeamHandler = async () => {
    const teamId = text(params?.team_id);
    setJoining(true);
    try {
      await requestCloudFunctionHandler(
        addMemberToTeam,
        {
          teamId,
          role: text(params?.role) as Role,
          invitedBy: text(params?.invited_by),
          userName: fullName(user.firstName, user.lastName),
          invitationId: text(params?.invitationId),
        },
        JOIN_FN_INFO,
      );
      // Not awaited: the modal closes as soon as the join is through, while the team is still
      // loading.
      void dispatch(fetchTeams({ teamIds: [teamId], fnInfo: JOIN_FN_INFO }));
      setPreview(null);
      mixpanel.track(`${roleName} joined team`);
    } catch (err) {
      logger.debug('Teams', 'join failed', err);
      toasts.showShort('Failed to join the team', { kind: 'error' });
    } finally {
      setJoining(false);
    }
  };

  const onDismiss = () => {
    // Declining closes the modal locally and tracks the event; no request is sent.
    mixpanel.track(`${roleName} declined team invite`);
    setPreview(null);
  };

  return (
    <View style={styles.screen} accessibilityLabel="Teams screen">
      {hasTeams ? (
        <TeamsDashboard activeTab={activeTab} setActiveTab={setActiveTab} />
      ) : (
        <CreateTeam />
      )}
      <InvitationModal
        isVisible={preview !== null}
        title={`Join ${preview?.teamName ?? ''}`}
        description={`You’ve been invited by ${preview?.sharedBy ?? ''} to join the ${preview?.teamName ?? ''} team. Accept the invite to train with your teammates.`}
        image={preview?.teamProfilePic || undefined}
        onConfirm={() => void addTeamHandler()}
        onDismiss={onDismiss}
        confirming={joining}
      />
    </View>
  );
}

/**
 * The top padding is for Android, where the height of the status bar is added by hand;
 * `currentHeight` can be null, which counts as 0.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.PRIMARY_DARK,
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  },
});
