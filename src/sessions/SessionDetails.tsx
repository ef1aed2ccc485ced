/**
 * One session (route "SessionDetails"): its description, its drills in play order, the estimated
 * length, the rest between drills, and the control that starts it (or, for a team's assigned
 * session, continues it at the first drill not done). The screen only reads the store.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { useProgramHeader } from '../programs/useProgramHeader';
import { findSession } from '../results/sessionPosition';
import type { RootState } from '../store';
import type { SessionDrill } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { convertSecondsToMinutes } from '../utils/time';
import { Actions } from './Actions';
import { RestLabel } from './create/RestInput';
import { DrillCard } from './DrillCard';
import { getTotalLength, sessionRestOf } from './sessionLength';
import {
  drillRouteOf,
  getTeamAssignmentProgress,
  startControl,
  TEAM_SELECT_SESSION,
  SESSIONS_LIST,
  TEAM_SESSION_DRILL_TYPE,
  TEAM_START_SESSION,
  type TeamAssignmentProgress,
} from './sessionPlay';
import { goTo } from '../navigation/goTo';
import { useLeadOn } from '../navigation/useLeadOn';

/**
 * The params are cast from the route without a check, so the screen supplies defaults for a
 * missing id or title. The title is used for the header only, and prevScreenName decides between
 * choosing a session for a team, running a team's session and plain viewing.
 */
export interface SessionDetailsParams {
  sessionId: string;
  title?: string;
  prevScreenName?: string;
}

/**
 * One shared array stands in for missing drills, so its reference stays the same from render to
 * render.
 */
const EMPTY: readonly SessionDrill[] = [];

/** The card fields of an entry, as every session list shows them. */
export function drillCardFields(entry: SessionDrill) {
  // An entry may lack its saved part; the empty object then lets the lookups below give undefined
  // instead of throwing.
  const saved = (entry.saved ?? {}) as Record<string, unknown>;
  const mainBenefits = (entry.tags as { main_benefits?: unknown } | undefined)?.main_benefits;
  // An array of main benefits wins even when it is empty: with main_benefits [] and saved.tags
  // ["speed"] the card shows no tags. The saved tags count only when main_benefits is no array.
  const tags = Array.isArray(mainBenefits) ? mainBenefits : saved.tags;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // Values of the wrong type are dropped rather than shown, so tags ["a", 3] become ["a"]. A
  // preset drill is recognised by the presence of its key, whatever value the key holds.
  return {
    title: text(saved.name),
    imageUrl: text(entry.image),
    tags: Array.isArray(tags) ? (tags.filter((tag) => typeof tag === 'string') as string[]) : [],
    sport: text(saved.sport),
    isPresetDrill: 'preset_drill_id' in saved,
    banner: text(entry.banner),
  };
}

/**
 * The list draws the entries in the order given and leaves the destination of a press to
 * navigateTo. Progress affects the cards only when the user came from the team start screen.
 */
export function DrillList({
  drills,
  navigateTo,
  prevScreenName,
  teamAssignmentProgress,
}: {
  drills: readonly SessionDrill[];
  navigateTo: (entry: SessionDrill) => void;
  prevScreenName?: string;
  teamAssignmentProgress?: TeamAssignmentProgress;
}) {
  const team = prevScreenName === TEAM_START_SESSION;
  return (
    <View>
      {drills.map((entry, index) => (
        <DrillCard
          // Keyed by position: a session may hold the same drill twice.
          key={index}
          {...drillCardFields(entry)}
          screenType={team ? TEAM_START_SESSION : 'view'}
          isDrillSelected={team && entry.id !== undefined && teamAssignmentProgress?.[entry.id]}
          onCardPress={() => {
            // A press in a team session records two events, this general one and the team one
            // after the navigation, so counts of the general event include team presses.
            mixpanel.track('Session drill pressed');
            navigateTo(entry);
            if (team) mixpanel.track('Team session drill pressed');
          }}
        />
      ))}
    </View>
  );
}

export function RestTimeInfo({ restDuration }: { restDuration: number }) {
  return (
    <View style={styles.rest}>
      <RestLabel />
      <Text
        type="mulishBold-m"
        color={Colors.PRIMARY_DARK}
        accessibilityLabel="Rest between drills">
        {convertSecondsToMinutes(restDuration)}
      </Text>
    </View>
  );
}

/**
 * There are three outcomes: a button that hands the session to Teams, a button that opens the
 * drill chosen by startControl, or nothing at all.
 */
export function NavigationButtons({
  navigateTo,
  sessionId,
  drills,
  prevScreenName,
  teamAssignmentProgress,
  navigation,
}: {
  navigateTo: (entry: SessionDrill) => void;
  sessionId: string;
  drills: readonly SessionDrill[];
  prevScreenName?: string;
  teamAssignmentProgress?: TeamAssignmentProgress;
  navigation: NavigationProp<ParamListBase>;
}) {
  // Selecting is decided before the drills are looked at, so the button is offered even for a
  // session without drills.
  if (prevScreenName === TEAM_SELECT_SESSION) {
    return (
      <Button
        title="Select Session"
        onPress={() => {
          mixpanel.track('“Select session” button pressed');
          // The session's id travels back in the params, together with the name of this screen, so
          // Teams receives the choice through its route and not through the store.
          goTo(navigation, 'Teams', { prevScreenName: 'SessionDetails', sessionId });
        }}
      />
    );
  }
  // The progress is undefined outside a team session, so startControl then has only the drills to
  // decide from. It returns the title and the drill together, which keeps the label and the
  // destination in step.
  const control = startControl(drills, teamAssignmentProgress);
  if (control.kind === 'none') return null;
  return (
    <Button
      title={control.title}
      onPress={() => {
        mixpanel.track(
          prevScreenName === TEAM_START_SESSION
            ? 'Team “start session” pressed'
            : 'Start session pressed',
        );
        // This is the same function the drill cards use, so starting a session and tapping that
        // drill's card lead to the same route.
        navigateTo(control.drill);
      }}
    />
  );
}

/**
 * The session is looked up by id on each render and its last found value is kept in state. Drills,
 * rest, progress and the start control are all derived from that kept value, so they stay
 * consistent with each other.
 */
export function SessionDetails({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}) {
  const {
    sessionId = '',
    title = '',
    prevScreenName,
  } = (route.params ?? {}) as SessionDetailsParams;
  const insets = useSafeAreaInsets();
  const team = prevScreenName === TEAM_START_SESSION;
  const uid = useSelector((state: RootState) => state.user.uid);
  // Both stores are handed over, and the first argument is set only for a team's session. The
  // lookup must return the same object while the store is unchanged, because the comparison below
  // sets state whenever the reference differs.
  const found = useSelector((state: RootState) =>
    findSession(
      team ? TEAM_SESSION_DRILL_TYPE : undefined,
      sessionId,
      state.user.sessions,
      state.teamsData.sessions,
    ),
  );
  const teamsData = useSelector((state: RootState) => state.teamsData);
  // A session that leaves the store keeps its last values on the screen.
  const [session, setSession] = useState(found);
  // State is set during render so that a changed session is drawn without an extra pass through an
  // effect. Testing found first is what keeps the old value when the session disappears, and the
  // comparison ends the repetition.
  if (found && found !== session) setSession(found);
  const [panel, setPanel] = useState(false);

  // An address of a session the phone does not hold (deleted since, or never its own) leads to
  // the sessions list instead of an empty session.
  const missing = session === undefined;
  // Because the kept value is never cleared, missing is true only as long as no session has been
  // found since the screen opened. A session deleted while it is being viewed does not trigger
  // this.
  useLeadOn(missing, SESSIONS_LIST);

  useProgramHeader({
    title,
    light: true,
    backIcon: 'chevron-left',
    // When a session is being selected, back goes to Teams explicitly, with a param that tells it
    // no choice was made here. The other cases go back one step in the history, and do nothing if
    // there is none, as when the screen was opened directly.
    onBack: () => {
      if (prevScreenName === TEAM_SELECT_SESSION) {
        mixpanel.track('Back button pressed when selecting session');
        goTo(navigation, 'Teams', { prevScreenName: 'SessionDetails-BackBtn' });
        return;
      }
      if (team) mixpanel.track('Team session back button pressed');
      if (navigation.canGoBack()) navigation.goBack();
    },
  });

  const drills = session?.drills ?? EMPTY;
  // The normalised rest is used for both the estimated length and the rest shown below the drills,
  // so the two cannot disagree.
  const restDuration = sessionRestOf(session?.rest_duration);
  const progress = team ? getTeamAssignmentProgress(teamsData, uid) : undefined;
  const navigateTo = (entry: SessionDrill) => {
    if (prevScreenName === TEAM_SELECT_SESSION)
      mixpanel.track('drill pressed when selecting session');
    // The route is worked out from the entry, the session and the previous screen, so callers need
    // to pass only the entry.
    const target = drillRouteOf(entry, sessionId, prevScreenName);
    goTo(navigation, target.name, target.params);
  };
  // With no previous screen the optional call gives undefined, and its negation shows the menu. A
  // name that contains "Teams", with that capital, hides both the menu button and the actions
  // panel.
  const showMenu = !prevScreenName?.includes('Teams');

  // The footer lies over the scroll view, so the content gets bottom padding of 110 scaled units
  // plus the safe area. Without it the rest time would end up behind the start button.
  return (
    <View style={styles.screen} accessibilityLabel="Session details">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: moderateScale(110) + insets.bottom },
        ]}>
        {showMenu ? (
          <Pressable
            style={styles.menu}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => {
              mixpanel.track('Session menu pressed');
              setPanel(true);
            }}>
            <Text type="muli-s" color={Colors.PRIMARY_DARK}>
              Menu
            </Text>
            <MaterialCommunityIcons
              name="dots-vertical"
              size={moderateScale(22)}
              color={Colors.PRIMARY_DARK}
            />
          </Pressable>
        ) : null}
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          Description
        </Text>
        <Text type="muli-s" color={Colors.PRIMARY_GREY} style={styles.description}>
          {session?.description ?? ''}
        </Text>
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          Session Overview
        </Text>
        <Text type="muli-s" color={Colors.PRIMARY_GREY} style={styles.count}>
          {`${drills.length} drills`}
          {'   '}
          {`${getTotalLength(drills, restDuration)} mins *`}
        </Text>
        <DrillList
          drills={drills}
          navigateTo={navigateTo}
          prevScreenName={prevScreenName}
          teamAssignmentProgress={progress}
        />
        <RestTimeInfo restDuration={restDuration} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + moderateScale(14) }]}>
        <NavigationButtons
          navigateTo={navigateTo}
          sessionId={sessionId}
          drills={drills}
          prevScreenName={prevScreenName}
          teamAssignmentProgress={progress}
          navigation={navigation}
        />
      </View>
      {session && showMenu ? (
        <Actions session={session} isVisible={panel} hideSlideUpPanel={() => setPanel(false)} />
      ) : null}
    </View>
  );
}

/**
 * The footer is positioned absolutely and slightly transparent, so content scrolls beneath it. If
 * its height grows, the content's bottom padding has to grow too.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  content: { padding: moderateScale(16) },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: moderateScale(4),
  },
  description: { marginTop: moderateScale(4), marginBottom: moderateScale(16) },
  count: { marginTop: moderateScale(4), marginBottom: moderateScale(8) },
  rest: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: moderateScale(16),
    paddingVertical: moderateScale(12),
    borderTopWidth: 1,
    borderColor: Colors.Basic_400,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(10),
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
});
