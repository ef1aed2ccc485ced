/*
 * Offers the signed-in user's own sessions in a slide-up sheet and hands the chosen one on by
 * navigation. The session map comes from the store, passes through sessionsToOffer together with
 * the search text, and ends as a list of cards. A card or the create button first closes the sheet
 * through the parent's callback and then, after a fixed delay, opens the next screen. The search
 * text is the only state held here; whether the sheet is visible is the parent's to decide.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { SearchBarComponent } from '../components/SearchBarComponent';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { SessionCard } from '../sessions/SessionCard';
import { TEAM_SELECT_SESSION } from '../sessions/sessionPlay';
import type { RootState } from '../store';
import type { SessionItem } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { PanelHeader, teamPanelStyles } from './PanelHeader';
import { goTo } from '../navigation/goTo';

/** The sheet closes first; the next screen opens once it is out of the way. */
export const OPEN_SESSION_DELAY_MS = 200;
/**
 * Counted from the press, not from the end of the sheet's closing, so it has to cover the whole
 * closing movement.
 */
export const OPEN_CREATE_DELAY_MS = 300;

/** The user's sessions whose name holds the search text (any case), newest first. */
export function sessionsToOffer(
  sessions: { readonly [id: string]: SessionItem | undefined },
  searchText: string,
): SessionItem[] {
  // Both sides of the comparison are lowercased, so "LEG" finds "Leg day". Blanks are not trimmed
  // and count as part of the search.
  const needle = searchText.toLowerCase();
  // Object.values gives a new array, so the sort below never reorders the store's own data. Map
  // entries may be undefined and are dropped before a name is read. A session without a name shows
  // only while the search is empty, and one without a timestamp counts as 0: stamps 100, none, 300
  // come out as 300, 100, none.
  return Object.values(sessions)
    .filter((s): s is SessionItem => s !== undefined)
    .filter((s) => needle === '' || (s.name ?? '').toLowerCase().includes(needle))
    .sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
}

/**
 * The parent owns the visibility: the panel can only ask to be closed and never changes isVisible
 * itself.
 */
export interface AddSessionSlideUpPanelProps {
  isVisible: boolean;
  hideSlideUpPanel: () => void;
}

/** "Select a Session": one of the coach's own sessions, to assign to days of the team. */
export function AddSessionSlideUpPanel({
  isVisible,
  hideSlideUpPanel,
}: AddSessionSlideUpPanelProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The whole map is selected, so any change to the user's sessions renders the panel again.
  const sessions = useSelector((state: RootState) => state.user.sessions);
  const [searchText, setSearchText] = useState('');
  // Filtering and sorting run again only when the sessions or the search text change, not on every
  // render.
  const list = useMemo(() => sessionsToOffer(sessions, searchText), [sessions, searchText]);
  // Judged on the whole map and not on the filtered list. Otherwise a search without a match would
  // remove the search bar, and the user could not correct the text.
  const hasSessions = Object.keys(sessions).length > 0;

  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={hideSlideUpPanel}>
      <View style={[teamPanelStyles.sheet, styles.panel]} accessibilityLabel="Select a session">
        <PanelHeader
          title="Select a Session"
          onClose={() => {
            hideSlideUpPanel();
            mixpanel.track('Select a session - exit');
          }}
          upperCase
        />
        {hasSessions ? (
          <SearchBarComponent
            searchText={searchText}
            setSearchText={setSearchText}
            mixpanelEvent="Select a session - search bar used"
            theme="dark"
          />
        ) : null}
        <ScrollView style={styles.list}>
          {list.map((session) => (
            <SessionCard
              key={session.id}
              session={session}
              titleTxtStyle={styles.white}
              infoTxtStyle={styles.white}
              onCardPress={() => {
                mixpanel.track('Select a session - session selected');
                // Closing comes before the timer is set. The callback keeps this card's session,
                // so its id and name still hold when the timer fires after 200 ms.
                hideSlideUpPanel();
                setTimeout(
                  () =>
                    goTo(navigation, 'SessionDetails', {
                      sessionId: session.id,
                      title: session.name,
                      prevScreenName: TEAM_SELECT_SESSION,
                    }),
                  OPEN_SESSION_DELAY_MS,
                );
              }}
            />
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={styles.create}
          onPress={() => {
            mixpanel.track('Select a session - create session');
            // Same order as for a card, with the longer delay of 300 ms before the next screen
            // opens.
            hideSlideUpPanel();
            setTimeout(
              () => goTo(navigation, 'CreateSession', { prevScreenName: 'Teams' }),
              OPEN_CREATE_DELAY_MS,
            );
          }}>
          <MaterialCommunityIcons
            name="plus-circle"
            size={moderateScale(20)}
            color={Colors.WHITE}
          />
          <Text type="oswaldBold-s-u">Create</Text>
        </Pressable>
      </View>
    </SlideUpPanel>
  );
}

/**
 * The create button is positioned absolutely over the lower right corner, so it takes no room from
 * the list, which fills what the fixed panel height leaves.
 */
const styles = StyleSheet.create({
  panel: {
    gap: moderateScale(12),
    height: moderateScale(520),
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  side: { width: moderateScale(24) },
  title: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  white: { color: Colors.WHITE },
  create: {
    position: 'absolute',
    right: moderateScale(20),
    bottom: moderateScale(20),
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    backgroundColor: Colors.PUMPKIN_ORANGE,
    borderRadius: moderateScale(100),
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(16),
  },
});
