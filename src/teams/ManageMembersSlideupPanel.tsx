/*
 * Shows a team's roster in a slide-up sheet and lets roles be edited row by row. The panel reads
 * the team data from the store, has buildMemberList turn it into display entries, keeps the result
 * in local state and draws one Member per entry. An editable row carries its own role panel, which
 * opens on a press of the role. Changes are not written back into the local list: they show once
 * the team data in the store changes and the list is rebuilt from it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { ManageRoleSlideupPanel } from './ManageRoleSlideupPanel';
import { buildMemberList, type MemberListEntry } from './memberList';
import { PanelHeader, teamPanelStyles } from './PanelHeader';

export interface ManageMembersSlideupPanelProps {
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  teamId: string;
}

/** One member: picture, name, e-mail, and the role, which opens the role panel. */
export function Member({ member, teamId }: { member: MemberListEntry; teamId: string }) {
  // Held per row, so opening one member's role panel leaves those of the other rows closed.
  const [showRole, setShowRole] = useState(false);
  // The user's own row and the creator's row are read-only: the press is disabled, the chevron is
  // left out and the role panel is not mounted. The role panel therefore never receives a member
  // whose role is 'creator' from here.
  const locked = member.isCurrentUser || member.role === 'creator';
  return (
    <View style={styles.row} accessibilityLabel={`Member ${member.name}`}>
      {member.profilePic ? (
        <Image source={{ uri: member.profilePic }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.rowText}>
        <Text type="mulishBold-s-u">{member.name}</Text>
        <Text type="muli-xs" color={Colors.GREY3}>
          {member.email}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Role of ${member.name}: ${member.role}`}
        aria-disabled={locked}
        disabled={locked}
        style={styles.role}
        onPress={() => {
          mixpanel.track('Manage members - permissions pressed');
          setShowRole(true);
        }}>
        <Text type="oswaldBold-s-u">{member.role}</Text>
        {locked ? null : (
          <MaterialCommunityIcons
            name="chevron-down"
            size={moderateScale(18)}
            color={Colors.WHITE}
          />
        )}
      </Pressable>
      {locked ? null : (
        <ManageRoleSlideupPanel
          role={member.role}
          memberId={member.id}
          teamId={teamId}
          memberUserId={member.userId}
          isVisible={showRole}
          hideSlideUpPanel={() => setShowRole(false)}
        />
      )}
    </View>
  );
}

/** The team's members with their roles, for the creator and coaches. */
export function ManageMembersSlideupPanel({
  isVisible,
  hideSlideUpPanel,
  teamId,
}: ManageMembersSlideupPanelProps) {
  const teamsData = useSelector((state: RootState) => state.teamsData);
  const uid = useSelector((state: RootState) => state.user.uid);
  const [list, setList] = useState<MemberListEntry[]>([]);
  // The inputs of the last build, in the same order as `sources`. It starts empty, so the first
  // comparison sets teamId against undefined and counts as a change.
  const [builtFrom, setBuiltFrom] = useState<unknown[]>([]);

  // The list stays as it was while members load, so rows do not jump under the finger.
  const team = teamsData.teams[teamId];
  // Compared by identity, so a new teamsData object triggers a rebuild even when the part that
  // changed has nothing to do with this team.
  const sources = [teamId, teamsData, uid];
  if (
    !teamsData.loading.members &&
    (team?.members?.length ?? 0) > 0 &&
    sources.some((source, i) => source !== builtFrom[i])
  ) {
    // State is set during render on purpose: React runs the component again at once, before the
    // outdated rows reach the screen. Recording the sources is what ends the cycle; without it
    // they would differ on every pass and rendering would loop. The length check above also means
    // that buildMemberList is called here only with a team that exists.
    setBuiltFrom(sources);
    setList(buildMemberList(team, teamsData.members, uid));
  }

  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={hideSlideUpPanel}>
      <View style={[teamPanelStyles.sheet, styles.panel]}>
        <PanelHeader
          title="Manage Members"
          onClose={() => {
            mixpanel.track('Manage members - exit button pressed');
            hideSlideUpPanel();
          }}
        />
        <Text type="mulishBold-s" color={Colors.GREY3}>
          Members
        </Text>
        <ScrollView style={styles.list}>
          {list.map((member) => (
            <Member key={member.id} member={member} teamId={teamId} />
          ))}
        </ScrollView>
      </View>
    </SlideUpPanel>
  );
}

/**
 * Half of this is the corner radius, so 44 gives a radius of 22 and the square picture becomes a
 * circle.
 */
const PICTURE = 44;

const styles = StyleSheet.create({
  panel: {
    gap: moderateScale(12),
    maxHeight: '90%',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: moderateScale(24) },
  title: { flex: 1, textAlign: 'center' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingVertical: moderateScale(10),
  },
  picture: {
    width: moderateScale(PICTURE),
    height: moderateScale(PICTURE),
    borderRadius: moderateScale(PICTURE / 2),
    backgroundColor: Colors.ONYX,
  },
  rowText: { flex: 1 },
  role: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
});
