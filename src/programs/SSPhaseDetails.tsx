/**
 * One program day (route "SSPhaseDetails"): its drills by category with a check on each drill
 * done, the time trained on it, the button that starts or continues the day at the drill the
 * cloud names as next, and the button that marks the whole day complete or incomplete.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { useInternetFlag } from '../components/useInternetFlag';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { markProgramDrills } from '../store/actions/programs';
import { mixpanel } from '../utils/analytics';
import { convertSecondsToMinutes } from '../utils/time';
import { DayDrillRow } from './DayDrillRow';
import { programIdOf } from './phaseIds';
import { ProgramDialog } from './ProgramDialog';
import {
  markButtonShown,
  rowsEnabled,
  startAction,
  startButtonShown,
  dayState,
} from './programDayScreen';
import {
  dayCategories,
  dayTimeTrained,
  entryOf,
  programDrillView,
  programTitle,
  programTypeOf,
  progressView,
  getBaselineIds,
} from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { useProgramHeader } from './useProgramHeader';
import { goTo } from '../navigation/goTo';

/**
 * Both fields are optional because the route may be opened without them; the screen then works
 * with empty strings instead of undefined.
 */
export interface SSPhaseDetailsParams {
  title?: string;
  phaseId?: string;
}

/**
 * Handed to `markProgramDrills` as its last argument, naming the screen and handler the request
 * comes from.
 */
const MARK_FN_INFO = { file: 'SSPhaseDetails', source: 'drillCompletionHandler' } as const;
/**
 * Used where the day is under way or done: the "Continue" button and the mark button of a
 * completed day. An unstarted day's start button takes BLUE.
 */
const ORANGE = Colors.SECONDARY_ORANGE;
const BLUE = '#3B8CD0';
/**
 * Dims the start bar when the current day is another one. The button beneath still takes presses,
 * since pressing it is how the user gets the dialog about the previous phases.
 */
const ELSEWHERE_OPACITY = 0.4;

/**
 * The two names besides 'none' are also the kinds `startAction` can return apart from 'openDrill',
 * and `onStartSession` stores such a kind here unchanged. A new kind therefore needs an entry here
 * and its own dialog text, because the dialog's wording treats whatever is not 'baselineFirst' as
 * 'previousPhases'.
 */
type Dialog = 'none' | 'baselineFirst' | 'previousPhases';

/**
 * `ProgramDay` reads just `route`; the navigation object it uses comes from `useProgramHeader`, so
 * the `navigation` prop may be undefined, as it is in the tests.
 */
interface SSPhaseDetailsProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The first callback tells the wrapper which program, day and progress record the route needs. The
 * program id is not a route parameter but is derived from the day's id, here and again in
 * `ProgramDay`, so both must go on using `programIdOf`. `ProgramDay` can be named before its
 * definition because function declarations are hoisted.
 */
export const SSPhaseDetails = withProgramRecords(
  ProgramDay,
  ({ route }: SSPhaseDetailsProps) => {
    const { phaseId = '' } = (route.params ?? {}) as SSPhaseDetailsParams;
    return { programId: programIdOf(phaseId), phaseId, progress: true };
  },
  () => ({}),
);

/**
 * Nearly everything shown is worked out anew from the store on each render. Local state holds just
 * the open dialog, the running mark request and the baseline drill, so a change of progress in the
 * store updates the rows, labels and buttons without further code.
 */
function ProgramDay({ route }: SSPhaseDetailsProps) {
  const { title = '', phaseId = '' } = (route.params ?? {}) as SSPhaseDetailsParams;
  const navigation = useProgramHeader({});
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const online = useInternetFlag();
  const programId = programIdOf(phaseId);
  // Selects the whole slice, so a change to programs, phases, progress or preset drills renders
  // the screen again. The lookups below and in the handlers all read this one snapshot.
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const program = entryOf(slice.programs, programId);
  const day = entryOf(slice.phases, phaseId);
  const view = progressView(entryOf(slice.progress, programId));
  // The one source for which buttons show, whether rows can be pressed and what the start does. It
  // is derived from the day and its progress, so no separate "completed" flag can drift from the
  // store.
  const state = dayState(day, phaseId, view);
  const type = programTypeOf(program);
  const programName = programTitle(program);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [busy, setBusy] = useState(false);
  // Guards against a second press before the next render. `busy` disables the button only once
  // React has rendered again, while a ref changes at once, so two quick presses cannot send two
  // opposite marks.
  const marking = useRef(false);
  // Taken once, when the screen first shows.
  const [baselineDrillId] = useState(() => getBaselineIds(program)[0]);

  // The empty dependency list is deliberate: with the program's name listed, a later change to
  // that name would count as another visit.
  useEffect(() => {
    mixpanel.track('Session Screen visitied', { program_name: programName, program_id: programId });
    // Once per opening of the screen, not on every return to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the rows and the start button. The day's title and id travel along with the drill's
  // id, so the drill screen knows which day it was opened from.
  const openDrill = (drillId: string) => {
    const drill = programDrillView(entryOf(slice.presetDrills, drillId));
    goTo(
      navigation,
      programRoute('ProgramDrillDetails', {
        presetDrillId: drillId,
        title: drill.title.toUpperCase(),
        SSPhasetitle: title,
        SSPhaseId: phaseId,
      }),
    );
  };

  // Row presses are tracked here and not in `openDrill`, so a drill opened through the start
  // button is logged as a session start and not as a viewed drill as well.
  const onDrillClick = (drillId: string) => {
    const drill = programDrillView(entryOf(slice.presetDrills, drillId));
    mixpanel.track('Program View Drill', {
      program_name: programName,
      program_id: programId,
      drill_title: drill.title,
    });
    openDrill(drillId);
  };

  // The callback lets `startAction` ask whether the phone holds the drill the cloud names as next.
  // When it does not, the result is undefined and the start button is disabled, instead of leading
  // to a drill without a record.
  const action = startAction(state, view, (id) => entryOf(slice.presetDrills, id) !== undefined);
  // The press is tracked before the action is examined, so presses that end in a dialog are
  // counted too. The connection changes only the event's name; the start itself goes on offline.
  const onStartSession = () => {
    mixpanel.track(`Start Session button clicked${online ? '' : ' (offline)'}`, {
      program_name: programName,
      program_id: programId,
      is_baseline_completed: state.hasBaseline,
      drills_completed: state.completedDrillIds,
      total_drills_completed: state.completedDrillIds.length,
    });
    if (!action) return;
    // Once 'openDrill' is ruled out, the remaining kinds are exactly dialog names, which is why
    // the kind can be stored directly.
    if (action.kind === 'openDrill') openDrill(action.drillId);
    else setDialog(action.kind);
  };

  // One handler serves both directions: it sends the day's full list of drills with the opposite
  // of the present state. A completed day thus sends `isCompleted: false`, and a day with one of
  // its two drills done sends both ids with true.
  const drillCompletionHandler = async () => {
    if (marking.current) return;
    marking.current = true;
    setBusy(true);
    // Awaited so that the spinner and the guard last as long as the request. The new label comes
    // from the progress in the store, not from a value set here.
    await dispatch(
      markProgramDrills(
        programId,
        { sspId: phaseId, drillIds: state.drillIds, isCompleted: !state.completed },
        MARK_FN_INFO,
      ),
    );
    marking.current = false;
    setBusy(false);
  };

  // Serves both dialogs. `dialog` still holds the value of this render after `setDialog('none')`,
  // so the branch below sees which dialog was open.
  const onReady = () => {
    setDialog('none');
    if (dialog === 'previousPhases') {
      // When this screen is the first in its stack there is nothing to go back to, and the press
      // merely closes the dialog.
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    mixpanel.track("Baseline I'm Ready clicked");
    // A program without a baseline drill has no test to open. The dialog's button is disabled in
    // that case as well.
    if (!baselineDrillId) return;
    goTo(
      navigation,
      programRoute('BaseLineTest', { baselineDrillId, programId, baselineType: 'baseline' }),
    );
  };

  // Worked out once for the day, so its rows are pressable together or not at all.
  const enabled = rowsEnabled(state);
  const markColour = state.completed ? ORANGE : Colors.GREY;
  return (
    <View style={styles.screen} accessibilityLabel="Program day">
      <View style={styles.band}>
        <Text type="oswaldMedium-xl-u" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text type="oswaldBold-3xl" accessibilityLabel="Time trained">
          {convertSecondsToMinutes(dayTimeTrained(view, phaseId))}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 120 + insets.bottom }]}>
        {dayCategories(day).map((category, c) => (
          <View key={`${c}-${category.category}`}>
            <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK} style={styles.category}>
              {category.category}
            </Text>
            {category.drillIds.map((drillId, i) => (
              <DayDrillRow
                key={`${i}-${drillId}`}
                drill={programDrillView(entryOf(slice.presetDrills, drillId))}
                done={view.drillsCompleted.includes(drillId)}
                enabled={enabled}
                onPress={() => onDrillClick(drillId)}
              />
            ))}
          </View>
        ))}
        {markButtonShown(state, type) && (
          <Pressable
            style={[styles.mark, { borderColor: markColour }]}
            onPress={() => void drillCompletionHandler()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={state.completed ? 'MARK INCOMPLETE' : 'MARK COMPLETE'}
            aria-busy={busy}>
            {busy ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={markColour} />
            ) : (
              <Text type="oswaldMedium-s" color={markColour}>
                {state.completed ? 'MARK INCOMPLETE' : 'MARK COMPLETE'}
              </Text>
            )}
          </Pressable>
        )}
      </ScrollView>
      {startButtonShown(state) && (
        <View
          style={[
            styles.start,
            { bottom: insets.bottom + moderateScale(16) },
            state.elsewhere && { opacity: ELSEWHERE_OPACITY },
          ]}>
          <Button
            title={state.started ? 'Continue' : 'Start Session'}
            onPress={onStartSession}
            disabled={action === undefined}
            buttonStyle={{ backgroundColor: state.started ? ORANGE : BLUE }}
          />
        </View>
      )}
      <ProgramDialog
        isVisible={dialog !== 'none'}
        heading="First things first."
        text={
          dialog === 'baselineFirst'
            ? 'Complete the baseline drill to begin training with your personalized settings.'
            : 'Please complete the previous phases to continue.'
        }
        note={
          dialog === 'baselineFirst' ? 'Don’t worry, you can always edit them later.' : undefined
        }
        onClose={() => setDialog('none')}
        buttons={[
          { title: 'NOT NOW', onPress: () => setDialog('none'), outlined: true },
          {
            title: "I'M READY",
            onPress: onReady,
            disabled: dialog === 'baselineFirst' && !baselineDrillId,
          },
        ]}
      />
    </View>
  );
}

/**
 * `start` floats above the list at the bottom edge, and the list's bottom padding of 120 plus the
 * safe-area inset lets the last row and the mark button scroll clear of it. Change the two
 * together.
 */
const styles = StyleSheet.create({
  // Exactly the window: in the browser a stack's card grows with its content, which would push
  // the fixed buttons below the window and scroll the page instead of the list.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(14),
    backgroundColor: Colors.PRIMARY_DARK,
  },
  title: { flex: 1 },
  list: { paddingHorizontal: moderateScale(16) },
  category: { marginTop: moderateScale(18), marginBottom: moderateScale(4) },
  mark: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateScale(24),
    height: moderateScale(44),
    borderWidth: 1.5,
    borderRadius: moderateScale(22),
  },
  start: { position: 'absolute', left: moderateScale(16), right: moderateScale(16) },
});
