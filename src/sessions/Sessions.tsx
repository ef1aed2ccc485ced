/**
 * The Sessions tab of the home screen: the user's sessions, newest first, with search, a menu
 * per card, and "Library" and "Create". It also gives a new user the demo session once, drops
 * drill entries whose documents are gone, and shows a session received by link.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { OfflineButtonWrapper } from '../components/OfflineButtonWrapper';
import { SearchBarComponent } from '../components/SearchBarComponent';
import { Text } from '../components/Text';
import { TutorialsPopup } from '../components/TutorialsPopup';
import { useTutorialFlag } from '../components/useTutorialFlag';
import { openExternalUrl } from '../platform/linking';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import type { SessionItem } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { ExternalLinks } from '../utils/externalLinks';
import { Actions } from './Actions';
import { SaveSharedSession } from './SaveSharedSession';
import { SessionCard } from './SessionCard';
import {
  addDemoSession,
  FOOTER_BELOW_SESSIONS,
  removeCorruptedData,
  SESSIONS_TUTORIAL_KEY,
  visibleSessions,
} from './sessionsTab';
import { goTo } from '../navigation/goTo';

export const FOOTER_TEXT = 'Combine multiple drills to create a \nfull training session.';

/**
 * The ts value tells one arrival of a link from the next, so the same session id can open the
 * overlay again when it comes with a new ts.
 */
interface SessionsParams {
  sharedSessionId?: string;
  ts?: number;
}

/**
 * The list and its menus work from the user's sessions in the store, while a received link comes
 * in through the route params. The two meet only in the overlay, whose accepted copy returns by
 * way of the store.
 */
export function Sessions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const { uid, sessions } = useSelector((state: RootState) => state.user);
  const [searchText, setSearchText] = useState('');
  // The chosen session is kept apart from the open flag, so hiding the panel leaves Actions
  // mounted with its session instead of removing it at once.
  const [menuSession, setMenuSession] = useState<SessionItem | undefined>();
  const [menuOpen, setMenuOpen] = useState(false);
  const sessionsTutorial = useTutorialFlag(SESSIONS_TUTORIAL_KEY);
  const list = useRef<FlatList<SessionItem>>(null);

  const { sharedSessionId, ts = 0 } = (route.params ?? {}) as SessionsParams;
  // A tab first opened by a link starts with the overlay up, so the first render already passes
  // the id on.
  const [overlay, setOverlay] = useState(sharedSessionId !== undefined);
  const [handledTs, setHandledTs] = useState(0);
  // Each ts opens the overlay once. With ts 5 and handledTs 0 this stores 5 and opens; later
  // renders see 5 on both sides, so closing is not undone. A link without ts counts as 0, equal to
  // the starting value, and relies on the initial overlay state.
  if (sharedSessionId !== undefined && ts !== handledTs) {
    setHandledTs(ts);
    setOverlay(true);
  }

  // This counts all the user's sessions and not the search results, so a search without hits
  // neither brings up the footer text nor makes the user look new to the demo step.
  const count = Object.keys(sessions ?? {}).length;
  useEffect(() => {
    // The call is repeated whenever the user or the number of sessions changes. The second
    // argument tells addDemoSession whether the user has any sessions at the moment.
    void addDemoSession(uid, count > 0, dispatch);
  }, [uid, count, dispatch]);

  // The search is applied here, so both the list and the clean-up below work on the filtered
  // sessions.
  const shown = visibleSessions(sessions, searchText);
  useEffect(() => {
    // Each session is handed over separately and not awaited, so the list is drawn without waiting
    // for the check. Any correction reaches the screen through the store by way of dispatch.
    for (const session of shown) void removeCorruptedData(session, dispatch);
  }, [shown, dispatch]);

  // Both steps are needed. The flag hides the overlay and withholds the id from SaveSharedSession,
  // which resets its state, and clearing the params removes the handled link from the route.
  const closeOverlay = () => {
    setOverlay(false);
    navigation.setParams({ sharedSessionId: undefined, ts: undefined });
  };

  // SaveSharedSession stays mounted all the time and is driven by its props alone: while the
  // overlay is closed it gets no id, so it requests nothing. Actions, by contrast, is mounted from
  // the first time a card's menu is opened.
  return (
    <View style={styles.tab} accessibilityLabel="Sessions list">
      <SearchBarComponent searchText={searchText} setSearchText={setSearchText} />
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(session) => session.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <SessionCard
            session={item}
            onCardPress={() => {
              mixpanel.track('Session pressed');
              // Only the id identifies the session to the details screen, which looks it up in the
              // store itself. The name is passed along for the header.
              goTo(navigation, 'SessionDetails', { sessionId: item.id, title: item.name });
            }}
            rightComponent={
              <SessionCardEllipsis
                name={item.name ?? ''}
                onPress={() => {
                  mixpanel.track('Session menu pressed');
                  // The menu prefers the store's own record over the row's item, and falls back to
                  // the item if the store has no entry under that id.
                  setMenuSession(sessions[item.id] ?? item);
                  setMenuOpen(true);
                }}
              />
            }
          />
        )}
        ListFooterComponent={
          count < FOOTER_BELOW_SESSIONS ? (
            <Text type="muli-s" color={Colors.PRIMARY_GREY} style={styles.footer}>
              {FOOTER_TEXT}
            </Text>
          ) : null
        }
      />
      <View style={styles.buttons}>
        <OfflineButtonWrapper>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Session library"
            onPress={() => {
              mixpanel.track('Session library button pressed');
              // The library is a page outside the app, so nothing here waits for it to open.
              void openExternalUrl(ExternalLinks.SESSION_LIBRARY);
            }}>
            <MaterialCommunityIcons
              name="book-open-variant"
              size={moderateScale(18)}
              color={Colors.WHITE}
            />
            <Text type="mulishBold-s" color={Colors.WHITE}>
              Library
            </Text>
          </Pressable>
        </OfflineButtonWrapper>
        <OfflineButtonWrapper>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Create a session"
            onPress={() => {
              mixpanel.track('Create session pressed');
              // No params are passed, so the create screen is not given any session from this
              // list.
              goTo(navigation, 'CreateSession');
            }}>
            <MaterialCommunityIcons name="plus" size={moderateScale(18)} color={Colors.WHITE} />
            <Text type="mulishBold-s" color={Colors.WHITE}>
              Create
            </Text>
          </Pressable>
        </OfflineButtonWrapper>
      </View>
      {menuSession ? (
        <Actions
          session={menuSession}
          isVisible={menuOpen}
          hideSlideUpPanel={() => setMenuOpen(false)}
          scrollToTop={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      ) : null}
      <SaveSharedSession
        sharedId={overlay ? sharedSessionId : undefined}
        isVisible={overlay && sharedSessionId !== undefined}
        closeModal={closeOverlay}
      />
      <TutorialsPopup
        isVisible={sessionsTutorial.shown}
        title="SESSIONS TUTORIAL"
        description="Learn how to combine multiple drills to create full training sessions, share them to others, and more!"
        videoId={ExternalLinks.SESSIONS_TUTORIAL_VIDEO_ID}
        onHide={sessionsTutorial.hide}
      />
    </View>
  );
}

/** The three dots on a session card: they open the session's actions. */
function SessionCardEllipsis({ name, onPress }: { name: string; onPress: () => void }) {
  // The session's name is part of the label so that a screen reader can tell the menu buttons of
  // different cards apart.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Menu of ${name}`} onPress={onPress}>
      <MaterialCommunityIcons
        name="dots-vertical"
        size={moderateScale(24)}
        color={Colors.PRIMARY_DARK}
      />
    </Pressable>
  );
}

/**
 * The two buttons float over the list, and its bottom padding of 90 scaled units lets the last
 * card scroll clear of them. Changing their height or offset means adjusting that padding as well.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.WHITE },
  list: { paddingHorizontal: moderateScale(16), paddingBottom: moderateScale(90) },
  footer: { textAlign: 'center', marginTop: moderateScale(16) },
  buttons: {
    position: 'absolute',
    bottom: moderateScale(16),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: moderateScale(12),
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    backgroundColor: Colors.PRIMARY_DARK,
    borderRadius: moderateScale(22),
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(10),
  },
});
