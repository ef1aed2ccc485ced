/**
 * Putting a session together or changing one (route "CreateSession"): name, description, rest
 * between drills and the ordered drills, which come from the picker and are reordered by
 * dragging, opened, swapped, duplicated or removed. "Save Session" writes everything in one
 * batch; until then nothing is written.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import {
  NestableDraggableFlatList,
  NestableScrollContainer,
  ScaleDecorator,
} from 'react-native-draggable-flatlist';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { saveSession } from '../../api/sessions';
import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import { findSession } from '../../results/sessionPosition';
import type { AppDispatch, RootState } from '../../store';
import { saveSessions } from '../../store/actions/user';
import type { SessionDrill } from '../../store/types/records';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { DrillCard } from '../DrillCard';
import { SessionOverView } from '../drill/SessionOverView';
import { SessionPresetDrillDetails } from '../drill/SessionPresetDrillDetails';
import { AddDrillsToSession } from '../picker/AddDrillsToSession';
import { drillCardFields } from '../SessionDetails';
import {
  duplicateDrill,
  entriesWithoutConfiguration,
  handBackDrill,
  missingConfigurationMessage,
  moveDrill,
  nameOfEntry,
  removeDrill,
  replaceDrills,
  saveRequestOf,
  startEdit,
  swapDrill,
  type SessionEdit,
} from '../sessionEditing';
import { getTotalLength, sessionRestOf } from '../sessionLength';
import { SESSIONS_LIST, TEAM_SESSION_DRILL_TYPE } from '../sessionPlay';
import { Actions } from './Actions';
import { RestInput } from './RestInput';
import { goTo } from '../../navigation/goTo';

/**
 * Route params, all optional: without any, the screen starts an empty new session.
 */
export interface CreateSessionParams {
  /**
   * Present when an existing session is edited; it decides the title, the lookup in the store and
   * whether the save replaces a session.
   */
  sessionId?: string;
  /**
   * The value Teams switches the lookup to the team's sessions and sends the user back to that
   * screen afterwards.
   */
  prevScreenName?: string;
  /**
   * A drill to start with, appended after the stored ones.
   */
  drill?: SessionDrill;
}

/**
 * Explains the asterisk behind the minutes: such drills add only their rests to the total.
 */
export const TIME_NOTE =
  '*Time (mins) can not be calculated for drills that use Touch Transition or Unlimited Duration';
const DESCRIPTION_MAX = 500;

/**
 * Holds the whole edit in local state and passes it through the functions of sessionEditing, which
 * return a new edit for each change. The picker, the options panel and the drill view work on the
 * entry at the selected position. Only saveSessionHandler turns the state into a request and sends
 * it; leaving by Cancel simply drops it.
 */
export function CreateSession({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}) {
  // Params may be missing altogether, hence the empty object before destructuring.
  const { sessionId, prevScreenName, drill } = (route.params ?? {}) as CreateSessionParams;
  const fromTeams = prevScreenName === 'Teams';
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const uid = useSelector((state: RootState) => state.user.uid);
  // The drill type tells findSession which of the two collections to search. For a new session
  // nothing is looked up and stored stays undefined, which makes the fields below start empty.
  const stored = useSelector((state: RootState) =>
    sessionId === undefined
      ? undefined
      : findSession(
          fromTeams ? TEAM_SESSION_DRILL_TYPE : undefined,
          sessionId,
          state.user.sessions,
          state.teamsData.sessions,
        ),
  );

  // Filled once on arrival; later store changes do not overwrite what is being edited.
  const [name, setName] = useState(() => stored?.name ?? '');
  const [description, setDescription] = useState(() => stored?.description ?? '');
  // There is no setter because the screen offers no way to change the picture; it is carried along
  // so that saving does not lose it.
  const [image] = useState(() => (typeof stored?.image === 'string' ? stored.image : undefined));
  // Number or text, since the input may hand back what was typed; it becomes a number when the
  // request is built.
  const [restDuration, setRestDuration] = useState<number | string>(() =>
    sessionRestOf(stored?.rest_duration),
  );
  // A drill passed by the route goes to the end: with two stored drills it takes index 2. The
  // arrays are copied into a new one, so the store's list is not shared with the edit.
  const [edit, setEditState] = useState<SessionEdit>(() =>
    startEdit([...(stored?.drills ?? []), ...(drill ? [drill] : [])]),
  );
  // The picker starts afresh whenever the list changes.
  const [listVersion, setListVersion] = useState(0);
  // Use this rather than setEditState for every change to the drills. It also raises listVersion,
  // the key of AddDrillsToSession, which remounts the picker so that it does not keep a selection
  // made from the older list.
  const setEdit = (next: SessionEdit) => {
    setEditState(next);
    setListVersion((version) => version + 1);
  };
  // Position in the list, not a drill id, because new drills have no id and the same drill may
  // occur twice. It stays set after a panel closes, so the swap picker still knows its target.
  const [selected, setSelected] = useState<number | undefined>();
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Both the open state and the purpose of the picker: undefined means closed.
  const [picker, setPicker] = useState<'addDrills' | 'swapDrill' | undefined>();
  const [viewOpen, setViewOpen] = useState(false);
  // Drives the disabled look of the button, while savingNow below is the actual lock. State
  // changes only with the next render, so two quick presses could both still read false here.
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  // Teams is opened by name with a prevScreenName telling it whether a session was edited or
  // created; elsewhere the user goes back one step, if there is one.
  const leave = () => {
    if (fromTeams) {
      goTo(navigation, 'Teams', {
        prevScreenName: sessionId ? 'EditSession' : 'CreateSession',
      });
    } else if (navigation.canGoBack()) navigation.goBack();
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: `${sessionId ? 'UPDATE' : 'CREATE'} SESSION`,
      headerTitleAlign: 'center',
      // Removes the back arrow, which leaves Cancel as the header's one way out.
      headerLeft: () => null,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => {
            // Counted for new sessions only; cancelling an edit is not recorded.
            if (!sessionId) mixpanel.track('Cancel Create Session');
            leave();
          }}>
          <Text type="muli-s" color={Colors.PRIMARY_DARK}>
            Cancel
          </Text>
        </Pressable>
      ),
    });
    // The header is set once, on arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const drills = edit.drills;
  // May be undefined even with a position set, for example after the last drill was removed, so
  // the users of entry check it.
  const entry = selected === undefined ? undefined : drills[selected];
  // Recomputed from the current list and rest: two one-minute drills with a rest of 15 show 2.15.
  const total = getTotalLength(drills, restDuration);
  // Drills without settings do not disable the button; they are reported on pressing it, where the
  // message can name them.
  const canSave = drills.length > 0 && name !== '';

  // Checks first, then locks, sends the request and leaves the screen only when it has succeeded.
  // The check comes before the lock so that a rejected attempt leaves the button usable.
  const saveSessionHandler = async () => {
    // The ref changes at once, unlike state, so a second press before the next render ends here.
    // Without a signed-in user there is no one to save for.
    if (savingNow.current || !uid) return;
    // One entry without settings stops the whole save, so no part of the session is written.
    const message = missingConfigurationMessage(entriesWithoutConfiguration(drills));
    if (message) {
      toasts.showLong(message, { kind: 'error' });
      return;
    }
    mixpanel.track('Session saved');
    savingNow.current = true;
    setSaving(true);
    // The last argument is true only for an existing team session, which is saved as the team's. A
    // new session started from Teams is saved like the user's own.
    const request = saveRequestOf(
      edit,
      { name, description, restDuration: Number(restDuration), image, sessionId },
      uid,
      fromTeams && sessionId !== undefined,
    );
    try {
      const saved = await requestFirestoreHandler(saveSession, request, {
        file: 'CreateSession',
        source: 'saveSessionHandler',
      });
      // Puts the saved session, as returned by the request, into the store before navigating, so
      // the next screen can already find it.
      dispatch(saveSessions([saved]));
    } catch (error) {
      // Everything stays as it was; the user may press Save again.
      logger.debug('Error in saveSessionHandler', error);
      // Released only on failure. After a success the lock stays on while the app moves to the
      // next screen, so a late press cannot save the session twice.
      savingNow.current = false;
      setSaving(false);
      return;
    }
    // Both paths go to a named screen rather than back one step; prevScreenName lets Teams tell an
    // edit from a new session.
    if (fromTeams) {
      mixpanel.track('Select a session - new session created');
      goTo(navigation, 'Teams', { prevScreenName: sessionId ? 'EditSession' : 'CreateSession' });
    } else {
      goTo(navigation, SESSIONS_LIST);
    }
  };

  const select = (index: number) => setSelected(index);

  return (
    <View style={styles.screen} accessibilityLabel="Create session">
      <NestableScrollContainer
        contentContainerStyle={[
          styles.content,
          { paddingBottom: moderateScale(110) + insets.bottom },
        ]}
        keyboardShouldPersistTaps="handled">
        <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
          Name *
        </Text>
        <TextInput
          allowFontScaling={false}
          accessibilityLabel="Name"
          value={name}
          onChangeText={setName}
          style={styles.input}
        />
        {name === '' ? (
          <Text type="muli-xs" color={Colors.ACTIVE_RED}>
            * Required
          </Text>
        ) : null}
        <Text type="mulishBold-s" color={Colors.PRIMARY_DARK} style={styles.label}>
          Description
        </Text>
        <TextInput
          allowFontScaling={false}
          accessibilityLabel="Description"
          value={description}
          onChangeText={setDescription}
          placeholder="(Optional) Details about the session, notes to players, equipment needed, etc."
          multiline
          numberOfLines={6}
          maxLength={DESCRIPTION_MAX}
          style={[styles.input, styles.description]}
        />
        <RestInput restDuration={restDuration} setRestDuration={setRestDuration} />
        <View style={styles.overviewRow}>
          <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
            Session Overview
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            style={styles.add}
            onPress={() => {
              mixpanel.track('Add drill to session');
              setPicker('addDrills');
            }}>
            <Text type="mulishBold-s" color={Colors.PRIMARY_DARK}>
              Add
            </Text>
            <MaterialCommunityIcons
              name="plus"
              size={moderateScale(18)}
              color={Colors.PRIMARY_DARK}
            />
          </Pressable>
        </View>
        <Text type="muli-s" color={Colors.PRIMARY_GREY}>
          {`${drills.length} drills   ${total} mins *`}
        </Text>
        <NestableDraggableFlatList
          data={[...drills]}
          // Keyed by position: the same drill may stand twice.
          keyExtractor={(_entry, index) => String(index)}
          onDragEnd={({ from, to }) => {
            // Dropping a drill where it was must not count as a change, otherwise the picker would
            // be remounted and a move recorded.
            if (from === to) return;
            // from and to are positions in the list as shown, which is the same order as
            // edit.drills.
            setEdit(moveDrill(edit, from, to));
            mixpanel.track('Drill moved in Create Session');
          }}
          renderItem={({ item, drag, isActive, getIndex }) => (
            <ScaleDecorator>
              <DrillCard
                {...drillCardFields(item)}
                screenType="create"
                isDragActive={isActive}
                onDrag={drag}
                onCardPress={() => {
                  // Asked for at the moment of the press, because a drag may have changed the
                  // row's position since it was rendered.
                  const index = getIndex();
                  // Compared with undefined, since index 0 is a valid first row.
                  if (index === undefined) return;
                  select(index);
                  setViewOpen(true);
                }}
                onEllipsisPress={() => {
                  const index = getIndex();
                  if (index === undefined) return;
                  mixpanel.track('Drill menu pressed in Create Session');
                  // The position must be set along with opening the panel: name, swap, duplicate
                  // and remove all refer to it.
                  select(index);
                  setOptionsOpen(true);
                }}
              />
            </ScaleDecorator>
          )}
        />
        <Text type="muli-xs" color={Colors.PRIMARY_GREY} style={styles.note}>
          {TIME_NOTE}
        </Text>
      </NestableScrollContainer>
      <View style={[styles.footer, { paddingBottom: insets.bottom + moderateScale(14) }]}>
        <Button
          title="Save Session"
          disabled={!canSave || saving}
          onPress={() => void saveSessionHandler()}
        />
      </View>
      <Actions
        isVisible={optionsOpen}
        hideSlideUpPanel={() => setOptionsOpen(false)}
        name={entry ? nameOfEntry(entry) : ''}
        swapDrill={() => {
          // Nothing is changed yet; selected keeps the target until the picker hands over its
          // choice. Both updates land in one render, so the panel closes as the picker opens.
          setPicker('swapDrill');
          setOptionsOpen(false);
        }}
        duplicateDrill={() => {
          // The copy is placed right after the selected drill, so selected still points at the
          // original.
          if (selected !== undefined) setEdit(duplicateDrill(edit, selected));
          setOptionsOpen(false);
        }}
        removeDrill={() => {
          // Later drills move up by one, so selected now points at the following drill or at
          // nothing.
          if (selected !== undefined) setEdit(removeDrill(edit, selected));
          setOptionsOpen(false);
        }}
      />
      <AddDrillsToSession
        key={listVersion}
        isVisible={picker !== undefined}
        selectedDrills={drills}
        setSelectedDrills={(list) => setEdit(replaceDrills(edit, list))}
        closeModal={() => setPicker(undefined)}
        screenType={picker ?? 'addDrills'}
        swapDrill={(choice) => {
          // Replaces the entry at the position chosen in the options panel. In addDrills mode the
          // picker works through setSelectedDrills with the whole list instead.
          if (selected !== undefined) setEdit(swapDrill(edit, selected, choice));
        }}
      />
      {viewOpen && entry && selected !== undefined ? (
        <Modal visible animationType="slide" onRequestClose={() => setViewOpen(false)}>
          <View style={styles.overlay}>
            {'drill_metadata_id' in entry ? (
              <SessionPresetDrillDetails
                data={entry}
                sport=""
                isVisible
                isSelected
                workoutMetadata={entry.workout_metadata as never}
                addDrill={(handed) => setEdit(handBackDrill(edit, selected, handed))}
                removeDrill={() => setEdit(removeDrill(edit, selected))}
                closeModal={() => setViewOpen(false)}
              />
            ) : (
              <SessionOverView
                drill={entry}
                isVisible
                isSelected
                addDrill={(handed) => setEdit(handBackDrill(edit, selected, handed))}
                removeDrill={() => setEdit(removeDrill(edit, selected))}
                closeModal={() => setViewOpen(false)}
              />
            )}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The footer lies over the scrolled content, which is why the content gets a bottom padding of 110
 * scaled units plus the safe area: the last lines can then be scrolled clear of the Save button.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  content: { padding: moderateScale(16) },
  cancel: { paddingHorizontal: moderateScale(16) },
  label: { marginTop: moderateScale(12) },
  input: {
    borderWidth: 1,
    borderColor: Colors.Basic_400,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    paddingVertical: moderateScale(8),
    marginTop: moderateScale(6),
    color: Colors.PRIMARY_DARK,
  },
  description: { minHeight: moderateScale(120), textAlignVertical: 'top' },
  overviewRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: moderateScale(8),
  },
  add: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  note: { marginTop: moderateScale(12) },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: moderateScale(16),
    paddingTop: moderateScale(10),
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
  overlay: { flex: 1, backgroundColor: Colors.WHITE },
});
