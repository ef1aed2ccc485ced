/*
 * Lists the held teams in a slide-up panel, followed by rows for creating a team and for joining a
 * public one. Teams and the current team's id come from the store, while a choice is passed out
 * through the setters in the props. Each row's press tracks its event and closes the panel as part
 * of its work. The panel's height follows the number of teams up to a limit, after which the list
 * scrolls.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { openExternalUrl } from '../platform/linking';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { ExternalLinks } from '../utils/externalLinks';
import { TeamPicture } from './TeamPicture';

const ROW_HEIGHT = 82;
const BASE_HEIGHT = 330;
const MAX_HEIGHT = 610;

/**
 * Grows by one row per team until the cap. Two teams give 82 * 2 + 330 = 494 and three give 576;
 * four would give 658 and are cut to 610. The result is unscaled: the caller passes it through
 * `verticalScale`.
 */
export function switchTeamsHeight(teamCount: number): number {
  return Math.min(ROW_HEIGHT * teamCount + BASE_HEIGHT, MAX_HEIGHT);
}

/**
 * The plural begins at two: 1 gives "1 member" and 2 gives "2 members".
 */
export const memberCountText = (n: number) => `${n} ${n > 1 ? 'members' : 'member'}`;

export interface SwitchTeamsProps {
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  setSelectedTeamId: (teamId: string) => void;
  setShowCreateForm: (show: boolean) => void;
}

/** Every team the user holds; one tap makes it current. */
export function SwitchTeams({
  isVisible,
  hideSlideUpPanel,
  setSelectedTeamId,
  setShowCreateForm,
}: SwitchTeamsProps) {
  const teams = useSelector((state: RootState) => state.teamsData.teams);
  const currentTeam = useSelector((state: RootState) => state.teamsData.currentTeam);
  // The keys serve as the team ids, and the rows appear in the object's own key order, as no
  // sorting is done.
  const ids = Object.keys(teams);

  // Reports the choice through the setter and then closes the panel. The row of the current team
  // takes the same path, so tapping it still tracks a switch.
  const teamClickHandler = (teamId: string) => {
    mixpanel.track('Switched teams');
    setSelectedTeamId(teamId);
    hideSlideUpPanel();
  };

  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={hideSlideUpPanel}
      containerStyle={[styles.panel, { height: verticalScale(switchTeamsHeight(ids.length)) }]}>
      <View style={styles.grabBar} />
      <Text type="oswaldBold-l" style={styles.heading}>
        Switch Teams
      </Text>
      <ScrollView accessibilityLabel="Teams list">
        {ids.map((id) => {
          const team = teams[id];
          // A team held without its member list counts as 0 members, so the row can be drawn
          // before the members are there.
          const count = team?.members?.length ?? 0;
          return (
            <Pressable
              key={id}
              accessibilityRole="button"
              accessibilityLabel={`Switch to ${String(team?.name ?? '')}`}
              style={styles.row}
              onPress={() => teamClickHandler(id)}>
              <TeamPicture link={team?.profile_pic} size={50} />
              <View style={styles.rowText}>
                <Text type="mulishBold-m">{String(team?.name ?? '')}</Text>
                <Text type="muli-xs" color={Colors.GREY3}>
                  {memberCountText(count)}
                </Text>
              </View>
              {id === currentTeam ? (
                <MaterialCommunityIcons
                  name="check"
                  size={moderateScale(22)}
                  color={Colors.VOLT}
                  accessibilityLabel="Current team"
                />
              ) : null}
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            mixpanel.track('Create new team pressed');
            // The form is asked for before the panel closes; both flags belong to the parent.
            setShowCreateForm(true);
            hideSlideUpPanel();
          }}>
          <MaterialCommunityIcons name="plus" size={moderateScale(26)} color={Colors.WHITE} />
          <Text type="mulishBold-m">Create new team</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            mixpanel.track('Switch teams - Join a public team pressed');
            // The panel closes first, so it is no longer open when the user comes back from the
            // external page. The opening isn't awaited.
            hideSlideUpPanel();
            void openExternalUrl(ExternalLinks.PUBLIC_TEAMS_LINK);
          }}>
          <MaterialCommunityIcons
            name="account-group"
            size={moderateScale(26)}
            color={Colors.WHITE}
          />
          <Text type="mulishBold-m">Join a public team</Text>
        </Pressable>
      </ScrollView>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.SURFACE, paddingHorizontal: moderateScale(20) },
  grabBar: {
    alignSelf: 'center',
    width: moderateScale(40),
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.GREY3,
    marginVertical: moderateScale(10),
  },
  heading: { marginBottom: moderateScale(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(14),
    paddingVertical: moderateScale(12),
  },
  rowText: { flex: 1 },
});
