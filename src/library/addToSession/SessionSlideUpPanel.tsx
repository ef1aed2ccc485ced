/**
 * "ADD TO SESSION": puts one drill at the end of one of the user's sessions (written at once),
 * or starts a new session with it on the session creation screen. A preset drill goes in with
 * its configuration; without one nothing is added.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { currentConfiguration } from '../../api/dataAccess';
import { getWorkoutMetadata } from '../../api/drills';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { addDrillToSession, type SessionDrillEntry } from '../../api/sessions';
import { Colors } from '../../components/Colors';
import { SearchBarComponent } from '../../components/SearchBarComponent';
import { SlideUpPanel } from '../../components/SlideUpPanel';
import { Text } from '../../components/Text';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import type { AppDispatch, RootState } from '../../store';
import { addDrillData } from '../../store/actions/drills';
import { saveSessions } from '../../store/actions/user';
import type { SessionItem, WorkoutMetadata } from '../../store/types/records';
import { SessionCard } from '../../sessions/SessionCard';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { listedSessions, newSessionEntry, presetConfigurationId } from './sessionEntry';
import { goTo } from '../../navigation/goTo';

/**
 * A design height, scaled to the screen where the panel is rendered.
 */
const PANEL_HEIGHT = 650;
/** The panel slides away before the toast or the next screen shows. */
export const AFTER_CLOSE_DELAY_MS = 300;
/**
 * Shown when the read succeeds but finds no document; a read that throws takes the `catch` path in
 * `getWorkoutData` instead.
 */
export const NO_CONFIGURATION_MESSAGE =
  'This drill cannot be added right now. Please try again later.';

/**
 * The parent owns the visibility: the panel only asks to be closed through `hideSlideUpPanel`.
 */
export interface SessionSlideUpPanelProps {
  isVisible: boolean;
  hideSlideUpPanel: () => void;
  /** The drill to add; it names itself through `saved`. */
  drill: SessionDrillEntry;
}

/**
 * Resolves after the delay and cannot be cancelled, so whatever follows it runs even if the panel
 * has closed meanwhile.
 */
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Two paths start here and share `makeEntry` and the `busy` guard. A tap on a session card makes
 * the entry, writes it, updates the store, closes the panel and then shows a toast. A tap on the
 * create row closes the panel first, waits, makes the entry and navigates with it; nothing is
 * written on that path.
 */
export function SessionSlideUpPanel({
  isVisible,
  hideSlideUpPanel,
  drill,
}: SessionSlideUpPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const sessions = useSelector((state: RootState) => state.user.sessions);
  const uid = useSelector((state: RootState) => state.user.uid);
  const drillData = useSelector((state: RootState) => state.drillData);
  const [searchText, setSearchText] = useState('');
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const busy = useRef(false);
  const shown = useMemo(() => listedSessions(sessions, searchText), [sessions, searchText]);
  // Looks at all sessions, not at `shown`. A search without matches thus keeps the list and its
  // search bar, where the text can be changed again.
  const hasSessions = Object.keys(sessions).length > 0;

  /** The preset drill's configuration read from the cloud, and kept; none when it is gone. */
  const getWorkoutData = async (id: string) => {
    // Failures end as `undefined` rather than as a rejection, so callers need only test for a
    // missing configuration.
    try {
      const stored = await requestFirestoreHandler(
        getWorkoutMetadata,
        { workoutMetadataId: id },
        { file: 'Favourites/SessionSlideUpPanel', source: 'checkBoxHandler' },
      );
      if (!stored) {
        mixpanel.track('Corrupt data', {
          error: "Preset drill's workout metadata doc is deleted.",
          workout_metadata_id: id,
          extra: { source: 'SessionSlideUpPanel/getWorkoutData' },
        });
        toasts.showLong(NO_CONFIGURATION_MESSAGE, { kind: 'error' });
        return undefined;
      }
      const configuration = currentConfiguration(stored);
      // Stored under the same id that `getWorkoutMetadataHandler` looks up, so after the next
      // render this drill needs no read.
      dispatch(addDrillData(id, configuration as WorkoutMetadata));
      return configuration as Record<string, unknown>;
    } catch (error) {
      // The wrapper has told the user.
      logger.warn('SessionSlideUpPanel', 'Error in getWorkoutData', error);
      return undefined;
    }
  };

  /** The preset drill's configuration: the phone's copy, else read. */
  const getWorkoutMetadataHandler = async (id: string) => {
    // `drillData` is the map from the current render. A held configuration is used as it is,
    // without asking the cloud.
    const held = drillData[id];
    if (held) return held as unknown as Record<string, unknown>;
    return getWorkoutData(id);
  };

  /** The entry to add, or nothing when a preset drill's configuration cannot be had. */
  const makeEntry = async (): Promise<SessionDrillEntry | undefined> => {
    // Without a string `drill_metadata_id` the drill is treated as custom and goes in with no
    // lookup. With `PW1`, say, the configuration under that id is required, and `undefined` tells
    // both handlers to stop.
    const configurationId = presetConfigurationId(drill);
    if (configurationId === undefined) return newSessionEntry(drill);
    const configuration = await getWorkoutMetadataHandler(configurationId);
    return configuration ? newSessionEntry(drill, configuration) : undefined;
  };

  // The order matters: the cloud write comes first, and the store and the panel change only once
  // it has succeeded. A failure therefore leaves the panel open and the sessions as they were, and
  // the user can tap again.
  const saveSessionHandler = async (session: SessionItem) => {
    if (busy.current) return;
    busy.current = true;
    try {
      mixpanel.track('Drill added to previously saved session');
      const entry = await makeEntry();
      // This early return still passes through `finally`, so the guard is released.
      if (!entry) return;
      const stored = await requestFirestoreHandler(
        addDrillToSession,
        { session, drill: entry, uid: uid ?? '' },
        { file: 'SessionSlideUpPanel', source: 'saveSessionHandler' },
      );
      // The store takes the session that the request returned, not the one that was tapped.
      dispatch(saveSessions([stored]));
      hideSlideUpPanel();
      // Not awaited, so `busy` is freed right away while the toast waits for the panel to slide
      // out.
      void later(AFTER_CLOSE_DELAY_MS).then(() =>
        toasts.showLong(`Added to ${session.name ?? ''}`, { kind: 'success' }),
      );
    } catch (error) {
      logger.warn('SessionSlideUpPanel', 'Error in saveSessionHandler', error);
    } finally {
      busy.current = false;
    }
  };

  // Has no `catch` because `getWorkoutData` turns a failed read into `undefined`; the handler then
  // ends without navigating.
  const createNewSessionHandler = async () => {
    if (busy.current) return;
    // Held through the delay and the read, so a second tap in that time cannot open the creation
    // screen twice.
    busy.current = true;
    try {
      mixpanel.track('Drill added to “Create New Session”');
      hideSlideUpPanel();
      await later(AFTER_CLOSE_DELAY_MS);
      const entry = await makeEntry();
      if (entry) goTo(navigation, 'CreateSession', { drill: entry });
    } finally {
      busy.current = false;
    }
  };

  // Made once and placed in one of two spots: under the search bar in the list header, or alone
  // when the user has no sessions.
  const createRow = (
    <Pressable
      accessibilityRole="button"
      onPress={() => void createNewSessionHandler()}
      style={styles.createRow}>
      <MaterialCommunityIcons
        name="plus-circle-outline"
        size={moderateScale(26)}
        color={Colors.PRIMARY_ORANGE2}
      />
      <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
        Create New Session
      </Text>
    </Pressable>
  );

  // The list header is passed as an element, not as an inline component, so the search field stays
  // mounted and keeps its focus while typing re-renders the panel.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a card work while the keyboard is open,
  // instead of only dismissing it.
  return (
    <SlideUpPanel
      isVisible={isVisible}
      hideSlideUpPanel={hideSlideUpPanel}
      containerStyle={{ height: verticalScale(PANEL_HEIGHT) }}>
      <View style={styles.panel} accessibilityLabel="Add to session">
        <View style={styles.header}>
          <Text type="oswaldBold-m" color={Colors.PRIMARY_DARK}>
            ADD TO SESSION
          </Text>
          <Pressable accessibilityRole="button" onPress={hideSlideUpPanel} style={styles.cancel}>
            <Text type="mulishSemiBold-s" color={Colors.PRIMARY_DARK}>
              Cancel
            </Text>
          </Pressable>
        </View>
        {hasSessions ? (
          <FlatList
            data={shown}
            keyExtractor={(session) => session.id}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <>
                <SearchBarComponent searchText={searchText} setSearchText={setSearchText} />
                {createRow}
              </>
            }
            renderItem={({ item }) => (
              <SessionCard
                session={item}
                onCardPress={() => void saveSessionHandler(item)}
                titleTxtStyle={styles.dark}
                infoTxtStyle={styles.grey}
              />
            )}
          />
        ) : (
          createRow
        )}
      </View>
    </SlideUpPanel>
  );
}

/**
 * `cancel` is positioned absolutely so that its width does not push the centred title aside.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: moderateScale(16), paddingTop: moderateScale(14) },
  header: { alignItems: 'center', justifyContent: 'center', marginBottom: verticalScale(10) },
  cancel: { position: 'absolute', right: 0 },
  createRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    paddingVertical: verticalScale(12),
  },
  dark: { color: Colors.PRIMARY_DARK },
  grey: { color: Colors.SONIC_SILVER },
});
