/*
 * Offers one invitation link for each role, with the permissions of that role listed above the
 * button. Both sections are drawn from the same table, so they differ only in their data. When
 * ShareDynamicLink asks for the address, the invitation is first created on the service, and the
 * id it returns goes into the link along with team, inviter and role. The panel keeps no state and
 * leaves its visibility to the parent.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createTeamInvitation } from '../api/teams';
import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { invitationMessage, invitationUrl } from './invitationLinks';
import { renderInfo } from './renderInfo';
import { ShareDynamicLink } from './ShareDynamicLink';
import { ATHLETE_PERMISSIONS, COACH_PERMISSIONS } from './teamRoles';
import { PanelHeader } from './PanelHeader';

/**
 * The team and user ids go into the link, while teamName is used only for the text of the message.
 */
export interface InviteMembersSlideUpPanelProps {
  showInviteMembers: boolean;
  /**
   * Used both by the sheet itself and by the header's back button; only the latter is tracked as
   * an event.
   */
  hideSlideUpPanel: () => void;
  teamId: string;
  teamName: string;
  userId: string;
}

/**
 * The role steers everything in its section: the recorded invitation, the link and the message,
 * besides being the list key. "as const" keeps the roles as the exact values 'coach' and 'athlete'
 * instead of any string. A further role needs an entry here, and the functions that take
 * section.role must accept it.
 */
const SECTIONS = [
  {
    role: 'coach',
    heading: 'Invite a coach',
    permissions: COACH_PERMISSIONS,
    button: 'Share coach invite link',
    event: 'Share coach invite link pressed',
  },
  {
    role: 'athlete',
    heading: 'Invite an athlete',
    permissions: ATHLETE_PERMISSIONS,
    button: 'Share athlete invite link',
    event: 'Share athlete invite link pressed',
  },
] as const;

/** Invitation links by role, each shared as a short link with a message naming the team. */
export function InviteMembersSlideUpPanel({
  showInviteMembers,
  hideSlideUpPanel,
  teamId,
  teamName,
  userId,
}: InviteMembersSlideUpPanelProps) {
  // The url prop is a function and not a finished string, so drawing the panel creates no
  // invitation. The same section.role goes to createTeamInvitation and into the link, and the two
  // must stay equal. If the creation fails, the await throws and no link is built; the error goes
  // to ShareDynamicLink, which called the function.
  return (
    <SlideUpPanel isVisible={showInviteMembers} hideSlideUpPanel={hideSlideUpPanel}>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        <PanelHeader
          title="Invite Members"
          onClose={() => {
            // Hiding comes first, so the panel is already closing when the event is tracked.
            hideSlideUpPanel();
            mixpanel.track('Invite members - back button pressed');
          }}
          closeLabel="Back"
        />
        {SECTIONS.map((section) => (
          <View key={section.role} style={styles.section}>
            <Text type="oswaldBold-m">{section.heading}</Text>
            {renderInfo(section.permissions)}
            <ShareDynamicLink
              // The invitation is recorded first: joining grants only the recorded role.
              url={async () =>
                invitationUrl({
                  teamId,
                  invitedBy: userId,
                  role: section.role,
                  invitationId: await createTeamInvitation({ teamId, role: section.role }),
                })
              }
              message={invitationMessage(section.role, teamName)}
              mixpanelEvent={section.event}
              accessibilityLabel={section.button}
              style={styles.share}>
              <MaterialCommunityIcons
                name="share-variant"
                size={moderateScale(18)}
                color={Colors.WHITE}
              />
              <Text type="oswaldBold-s-u">{section.button}</Text>
            </ShareDynamicLink>
          </View>
        ))}
      </ScrollView>
    </SlideUpPanel>
  );
}

/**
 * The sheet colour and rounded corners sit on the scroll view itself and the padding on its
 * content, so the content scrolls within a ground that stays in place.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.SURFACE,
    borderTopLeftRadius: moderateScale(15),
    borderTopRightRadius: moderateScale(15),
  },
  content: { padding: moderateScale(20), gap: moderateScale(22) },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: moderateScale(24) },
  title: { flex: 1, textAlign: 'center' },
  section: { gap: moderateScale(10) },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(8),
    backgroundColor: Colors.PUMPKIN_ORANGE,
    borderRadius: moderateScale(100),
    paddingVertical: moderateScale(10),
  },
});
