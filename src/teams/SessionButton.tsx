/*
 * Shows the user's standing in an assigned session as a single button and opens that session.
 * sessionButtonState reduces the assignment, the stored drill progress and the user id to one of
 * three states, and LOOKS maps that state to label, colour and analytics event. Nothing is kept
 * locally, so the button changes as soon as the progress in the store does.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { TEAM_START_SESSION } from '../sessions/sessionPlay';
import type { RootState } from '../store';
import type { SessionItem, TeamAssignmentDocument } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { sessionButtonState, type SessionButtonState } from './assignmentProgress';
import { goTo } from '../navigation/goTo';

/**
 * The Record type demands an entry for each state, so adding one to SessionButtonState fails to
 * compile until its look is defined. `event` is optional because a finished session has none to
 * report.
 */
const LOOKS: Record<SessionButtonState, { label: string; background: string; event?: string }> = {
  start: {
    label: "Start today's session",
    background: Colors.PUMPKIN_ORANGE,
    event: 'Team “start todays session” pressed',
  },
  continue: {
    label: 'Continue Session',
    background: Colors.SURFACE,
    event: 'Team “continue session” pressed',
  },
  complete: { label: 'Session Complete   🎉', background: 'transparent' },
};

/** Today's start button: start, continue or done, by the user's own drills. */
export function SessionButton({
  session,
  assignment,
}: {
  session: SessionItem;
  assignment: TeamAssignmentDocument;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const progress = useSelector((state: RootState) => state.teamsData.assignemtsDrillProgess);
  const uid = useSelector((state: RootState) => state.user.uid);
  // Worked out again on each render. With the state 'continue', for example, the button reads
  // "Continue Session" on the surface colour and a press reports the continue event.
  const look = LOOKS[sessionButtonState(assignment, progress, uid)];
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: look.background }]}
      onPress={() => {
        // Only the tracking depends on the state. A completed session still opens on a press, just
        // without an event.
        if (look.event) mixpanel.track(look.event);
        // `prevScreenName` tells the details screen that it was opened from the team's start
        // button.
        goTo(navigation, 'SessionDetails', {
          sessionId: session.id,
          title: session.name,
          prevScreenName: TEAM_START_SESSION,
        });
      }}>
      <Text type="oswaldBold-m-u">{look.label}</Text>
    </Pressable>
  );
}

/**
 * The radius is far larger than half the button's height, so the ends come out fully rounded
 * whatever the text size.
 */
const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    borderRadius: moderateScale(100),
    paddingVertical: moderateScale(12),
    marginVertical: moderateScale(12),
  },
});
