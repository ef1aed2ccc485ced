/*
 * Lets a coach pick days in a calendar and assign the chosen session to them. Three lists of dates
 * work together in one state object: the days already assigned, those being replaced and those
 * selected. Calendar presses change the lists locally, and nothing is scheduled until the assign
 * button hands them to assignSession. The assigned days are copied from the store and refreshed
 * whenever the team data changes, while the other two lists live only here.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { SlideUpPanel } from '../components/SlideUpPanel';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import { SessionCard } from '../sessions/SessionCard';
import type { AppDispatch, RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import { getFormattedDates } from './assignmentDates';
import { assignSession, replacedDays } from './assignSession';
import { Calendar } from './Calendar';
import {
  cancelReplacements,
  replacedStillSelected,
  replaceScheduledDate,
  toggleDate,
  type DatesPanelLists,
} from './datesPanelLists';
import { PanelHeader, teamPanelStyles } from './PanelHeader';

export interface SelectDatesSlideupPanelProps {
  teamId: string;
  sessionId: string;
  isVisible: boolean;
  hideSlideUpPanel: () => void;
}

/**
 * Object keys are strings, so they are turned into the numbers the calendar lists use: keys '100'
 * and '200' give [100, 200]. A team without assignments gives an empty list.
 */
const assignedOf = (days: object | undefined) => Object.keys(days ?? {}).map(Number);

/** The chosen session was deleted (or never loaded on this phone) while the panel was open. */
export const SESSION_GONE_TEXT = 'This session is no longer available. Please choose another.';

/** "Select Dates": the days on which the chosen session is to be trained by the team. */
export function SelectDatesSlideupPanel({
  teamId,
  sessionId,
  isVisible,
  hideSlideUpPanel,
}: SelectDatesSlideupPanelProps) {
  const dispatch = useDispatch<AppDispatch>();
  const teamsData = useSelector((state: RootState) => state.teamsData);
  // Undefined when the store holds no session under this id; the card is then left out, and
  // pressing assign ends in a message.
  const session = useSelector((state: RootState) => state.user.sessions[sessionId]);
  const uid = useSelector((state: RootState) => state.user.uid) ?? '';
  const days = teamsData.assignments[teamId];
  // Built by a function so that the keys are read only on the first render; later changes arrive
  // through the copy below.
  const [lists, setLists] = useState<DatesPanelLists>(() => ({
    assigned: assignedOf(days),
    replaced: [],
    selected: [],
  }));

  // Any change of the team data brings the assigned days back from the store.
  const [copiedFrom, setCopiedFrom] = useState(teamsData);
  if (copiedFrom !== teamsData) {
    // Recording the new object first is what stops this render-time update from repeating. Only
    // `assigned` is overwritten, so the days the user has selected survive a store update that
    // arrives while the panel is open.
    setCopiedFrom(teamsData);
    setLists((held) => ({ ...held, assigned: assignedOf(days) }));
  }

  // Shared by the header's icon and the slide-up panel's own dismissal, so both ways out undo
  // pending replacements before hiding.
  const close = () => {
    setLists(cancelReplacements);
    hideSlideUpPanel();
  };

  // Both handlers update from the held lists instead of the rendered ones, so quick presses in a
  // row build on each other.
  const selectedDayHandler = (date: number) =>
    setLists((held) => ({ ...held, selected: toggleDate(held.selected, date) }));
  const replaceScheduledDateHandler = (date: number) =>
    setLists((held) => replaceScheduledDate(held, date));

  // One assignment at a time: a second press while one runs would copy and schedule twice.
  const assigning = useRef(false);
  const [busy, setBusy] = useState(false);
  const assignSessionHandler = async () => {
    if (assigning.current) return;
    mixpanel.track('Select dates -  “Assign session” pressed');
    // Checked before the guard is set, so this early return leaves the button usable and the
    // selected dates in place.
    if (!session) {
      toasts.showShort(SESSION_GONE_TEXT, { kind: 'error' });
      return;
    }
    assigning.current = true;
    setBusy(true);
    // Worked out before the assignment starts, from the lists and the store's days as they were at
    // the press; onScheduling empties the lists later.
    const replaced = replacedDays(replacedStillSelected(lists), days);
    try {
      await assignSession({
        dispatch,
        teamId,
        uid,
        session,
        dates: lists.selected,
        replaced,
        // Calls hideSlideUpPanel directly instead of `close`: the replacements are now being
        // carried out, so they are cleared rather than cancelled. Until assignSession calls this,
        // the panel stays open with the selection intact.
        onScheduling: () => {
          setLists((held) => ({ ...held, replaced: [], selected: [] }));
          hideSlideUpPanel();
        },
      });
    } finally {
      // Releases both locks on success and failure alike; if either stayed set, no further
      // assignment could be started from this panel.
      assigning.current = false;
      setBusy(false);
    }
  };

  return (
    <SlideUpPanel isVisible={isVisible} hideSlideUpPanel={close}>
      <View style={[teamPanelStyles.sheet, styles.panel]} accessibilityLabel="Select dates">
        <PanelHeader
          title="Select Dates"
          onClose={() => {
            mixpanel.track('Select dates - back button pressed');
            close();
          }}
          closeLabel="Back"
          upperCase
        />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {session ? (
            <SessionCard
              session={session}
              titleTxtStyle={styles.white}
              infoTxtStyle={styles.white}
            />
          ) : null}
          <Text type="mulishBold-s">Selected Dates:</Text>
          <Text type="muli-s" color={Colors.SILVER_SAND} accessibilityLabel="Selected dates">
            {lists.selected.length === 0
              ? 'You haven’t selected any date(s) for which you want to assign this session.'
              : getFormattedDates(lists.selected)}
          </Text>
          <Calendar
            scheduledDates={lists.assigned}
            selectedDates={lists.selected}
            onDayPress={selectedDayHandler}
            replaceScheduledDate={replaceScheduledDateHandler}
          />
        </ScrollView>
        <Button
          title="Assign Session"
          disabled={lists.selected.length === 0 || busy}
          onPress={() => void assignSessionHandler()}
          containerStyle={styles.assign}
        />
      </View>
    </SlideUpPanel>
  );
}

/**
 * The sheet has a fixed height and the body takes what the header and button leave over, so the
 * calendar scrolls while the assign button stays in view.
 */
const styles = StyleSheet.create({
  panel: {
    height: moderateScale(620),
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: moderateScale(12) },
  side: { width: moderateScale(24) },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  bodyContent: { gap: moderateScale(10), paddingBottom: moderateScale(20) },
  white: { color: Colors.WHITE },
  assign: { marginTop: moderateScale(10) },
});
