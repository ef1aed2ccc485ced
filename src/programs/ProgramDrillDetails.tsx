/**
 * One program drill (route "ProgramDrillDetails"): a drill of a program day, or a program's
 * test. It shows the drill and its settings with the user's personalised timing and named
 * variations, marks it complete or incomplete, and begins its run, on "BEGIN TRAINING" or after
 * the 60-second rest that follows the summary of the day's previous drill.
 *
 * The stored configuration keeps its -1 placeholders; every showing derives the timing from the
 * latest baseline (personalisedTiming.ts). Without a baseline there is no timing: the drill is
 * not run and the user is sent to the baseline test.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { deleteProgramVariation } from '../api/programs';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { useInternetFlag } from '../components/useInternetFlag';
import { useRemoteConfig } from '../navigation/RemoteConfigContext';
import { moderateScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import { SessionControlPanel } from '../results/SessionControlPanel';
import type { AppDispatch, RootState } from '../store';
import { deletePresetDrillVariation, markProgramDrills } from '../store/actions/programs';
import { deletePresetDrillVariation as deleteUserVariation } from '../store/actions/user';
import type { ProgramDrillVariation } from '../store/types/records';
import type { WorkoutMetadata } from '../training/types';
import { getWorkoutMetadata } from '../training/workoutMetadata';
import { mixpanel } from '../utils/analytics';
import { getDrillLength } from '../utils/drill';
import { logger } from '../utils/logger';
import { DrillDetails } from '../library/details/DrillDetails';
import { DrillInstructions } from '../library/details/DrillInstructions';
import { DrillSettings } from '../library/details/DrillSettings';
import { VariationOverlays } from '../library/variations/VariationOverlays';
import {
  DEFAULT_VARIATION_ID,
  DEFAULT_VARIATION_NAME,
} from '../library/variations/variationEditing';
import { personalise } from './personalisedTiming';
import {
  drillProgramId,
  isTestDrill,
  REST_COUNTDOWN_SECONDS,
  showsRestCountdown,
  workoutParams,
  type ProgramDrillDetailsParams,
} from './programDrill';
import {
  dayCategories,
  entryOf,
  programDrillView,
  programTitle,
  progressView,
  getBaselineIds,
} from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { useProgramHeader } from './useProgramHeader';
import { goTo } from '../navigation/goTo';

const MARK_FN_INFO = { file: 'ProgramDrillDetails', source: 'drillCompletionHandler' } as const;
const DELETE_FN_INFO = { file: 'ProgramDrillDetails', source: 'deleteVarition' } as const;
/** The chooser closes before the editor opens. */
const EDITOR_DELAY_MS = 300;
/**
 * Shown wherever timing is needed but missing: beginning the run, and creating a variation from
 * either way into the editor.
 */
export const NEEDS_BASELINE_TEXT = 'Take the baseline test first: it sets this drill’s timing.';
const NO_CONFIG_TEXT = 'This drill’s settings are not available. Please try again later.';

/**
 * Applied to the program's stored configuration and to a variation picked in the panel before
 * either is shown or run.
 */
const upgrade = (config: WorkoutMetadata) => getWorkoutMetadata(config) as WorkoutMetadata;

/**
 * With the default id, config is not read: the program's configuration is derived afresh at each
 * showing, so a new baseline takes effect without touching the selection. For a variation, config
 * is what runs.
 */
interface Selection {
  name: string;
  id: string | number;
  /** The configuration that runs: the program's, personalised, or a variation's. */
  config?: WorkoutMetadata;
}

interface ProgramDrillDetailsProps {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

const paramsOf = ({ route }: ProgramDrillDetailsProps) =>
  (route.params ?? {}) as ProgramDrillDetailsParams;

/**
 * The second argument lists the records the drill needs: its program, its day if it has one, the
 * drill itself and the user's progress. The third gives header options that match those set by
 * ProgramDrill below, except for the back action; change both together.
 */
export const ProgramDrillDetails = withProgramRecords(
  ProgramDrill,
  (props) => {
    const params = paramsOf(props);
    return {
      programId: drillProgramId(params),
      phaseId: params.SSPhaseId,
      drillId: params.presetDrillId ?? '',
      progress: true,
    };
  },
  (props) => ({
    title: paramsOf(props).title ?? '',
    light: true,
    backIcon: 'chevron-left',
    noBack: isTestDrill(paramsOf(props)),
  }),
);

function ProgramDrill(props: ProgramDrillDetailsProps) {
  const params = paramsOf(props);
  const presetDrillId = params.presetDrillId ?? '';
  const isTest = isTestDrill(params);
  const programId = drillProgramId(params);
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const online = useInternetFlag();
  const { activatedPrograms, homeScreen } = useRemoteConfig();
  const slice = useSelector((state: RootState) => state.reactiveAgilityPrograms);
  const program = entryOf(slice.programs, programId);
  const stored = entryOf(slice.presetDrills, presetDrillId);
  // The drill's view leads to its settings: configId is the key into drillData. Either record can
  // be absent by itself, which is why the screen has separate texts for a missing drill and
  // missing settings.
  const drill = programDrillView(stored);
  const view = progressView(entryOf(slice.progress, programId));
  const storedConfig = entryOf(slice.drillData, drill.configId);
  // Memoised because the fallback would otherwise be a new empty array at every render, and a
  // changed prop for the children that receive it.
  const variations = useMemo(
    () => (entryOf(slice.presetVariations, presetDrillId) ?? []) as ProgramDrillVariation[],
    [presetDrillId, slice.presetVariations],
  );

  // A return from the editor after creating a variation hands back no title: keep the one shown.
  const [title, setTitle] = useState(params.title ?? '');
  // Set during render, not in an effect, so the old title is not painted first. React renders
  // again at once, and the condition is then false, which ends the loop. A null or missing title
  // fails the string test and leaves the state alone.
  if (typeof params.title === 'string' && params.title !== title) setTitle(params.title);

  // Runs again when the stored configuration or the baselines change, so finishing a baseline test
  // is enough to fill the timing. When it cannot be filled, ok is false and programConfig below is
  // undefined, which the handlers take as "no timing yet".
  const personalised = useMemo(
    () => personalise(storedConfig ? upgrade(storedConfig) : undefined, view.baselines),
    [storedConfig, view.baselines],
  );
  const programConfig = personalised.ok ? personalised.config : undefined;
  const [selection, setSelection] = useState<Selection>({
    name: DEFAULT_VARIATION_NAME,
    id: DEFAULT_VARIATION_ID,
  });
  // Another drill (the summary hands over the next one): back to the program's configuration.
  const [shownDrill, setShownDrill] = useState(presetDrillId);
  // The screen can stay mounted while its drill changes, so the state of the previous drill has to
  // be dropped by hand. Doing it during render keeps the old variation from being shown, or run,
  // with the new drill.
  if (shownDrill !== presetDrillId) {
    setShownDrill(presetDrillId);
    setSelection({ name: DEFAULT_VARIATION_NAME, id: DEFAULT_VARIATION_ID });
  }
  // The variation selected is gone (deleted elsewhere): the program's own again.
  const selectedGone =
    selection.id !== DEFAULT_VARIATION_ID && !variations.some((v) => v.id === selection.id);
  // The selection state is left as it is when its variation is gone; only what is derived from it
  // falls back. If "v7" is selected and the list no longer holds it, selectedGone is true,
  // programConfig runs and the default name is shown. The same applies to a variation just saved
  // until the store lists it; then the selection counts again without another press.
  const running =
    selection.id === DEFAULT_VARIATION_ID || selectedGone ? programConfig : selection.config;
  const selectedName = selectedGone ? DEFAULT_VARIATION_NAME : selection.name;

  const [panel, setPanel] = useState(false);
  const [chooser, setChooser] = useState(false);
  // The variation waiting for the user to confirm its deletion; undefined when none is.
  const [toDelete, setToDelete] = useState<ProgramDrillVariation | undefined>();
  const [marking, setMarking] = useState(false);
  const [reloadVideo, setReloadVideo] = useState(false);
  // Holds the id of the drill whose rest has already ended, not a plain flag, so the next drill
  // shown by the same mounted screen can still begin its own run. A ref, because changing it needs
  // no new render.
  const begun = useRef<string | undefined>(undefined);

  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // With a day in the params, back opens that day's screen by name instead of popping one step,
  // since the screen before this one need not be the day. Without a day no action is passed.
  useProgramHeader({
    title,
    light: true,
    backIcon: 'chevron-left',
    noBack: isTest,
    onBack: params.SSPhaseId
      ? () =>
          goTo(
            navigation,
            programRoute('SSPhaseDetails', {
              title: params.SSPhasetitle,
              phaseId: params.SSPhaseId,
            }),
          )
      : undefined,
  });

  // A return from the editor: the variation it saved is the one selected, applied once.
  useFocusEffect(
    useCallback(() => {
      // Clearing drillName at the end is what makes this apply once: the next focus finds no name
      // and returns, so a later choice in the panel is not overwritten. The id and the
      // configuration stay in the params but are ignored without a name.
      if (!params.drillName) return;
      setSelection({
        name: params.drillName,
        id: params.drillVariationId ?? DEFAULT_VARIATION_ID,
        config: params.editedDrillData,
      });
      navigation.setParams({ drillName: undefined });
    }, [navigation, params.drillName, params.drillVariationId, params.editedDrillData]),
  );

  // Also called by deleteVarition to return to the program's own configuration. The panel is
  // flipped, not set to closed, so the call closes it only if it is open.
  const selectedDrillHandler = (
    configuration: WorkoutMetadata | undefined,
    name: string,
    id: string | number,
  ) => {
    mixpanel.track('Selected Drill Variation', {
      presetDrillName: title,
      drillVariationName: name,
    });
    setSelection({ name, id, config: configuration ? upgrade(configuration) : undefined });
    setPanel((shown) => !shown);
  };

  const closeEditModal = () => {
    mixpanel.track('Closed Edit Modal', { screen: 'TrainingDetails', presetDrillName: title });
    setChooser(false);
  };

  // The title sent is null unless the caller gives one. A saved variation passes the current title
  // along; a new one does not. The day and program ids go with it as part of the editor's params.
  const openEditor = (id: string | number, name?: string, editorTitle: string | null = null) =>
    goTo(
      navigation,
      programRoute('EditProgramDrills', {
        variationId: id,
        presetDrillId,
        drillId: drill.configId,
        variationName: name,
        title: editorTitle,
        SSPhasetitle: params.SSPhasetitle,
        SSPhaseId: params.SSPhaseId,
        programId,
      }),
    );

  // Saved variations open the chooser even without a baseline, because each holds its own timing
  // and can be edited. With none saved, the one thing to edit is a copy of the program's
  // configuration, so the editor opens directly, provided that its timing is known.
  const editDrillHandler = () => {
    if (variations.length > 0) setChooser(true);
    else if (!programConfig) toasts.showLong(NEEDS_BASELINE_TEXT, { kind: 'info' });
    else openEditor(DEFAULT_VARIATION_ID);
  };

  // No id means a new variation. The chooser is closed before the baseline check, so a refusal
  // leaves the user on the drill with the toast and not behind the chooser.
  const editPresetDrillHandler = (id?: string, name?: string) => {
    closeEditModal();
    // A new variation starts from the drill's personal timing, which the baseline sets; a saved
    // one holds its own timing and is edited as it stands.
    if (id === undefined && !programConfig) {
      toasts.showLong(NEEDS_BASELINE_TEXT, { kind: 'info' });
      return;
    }
    mixpanel.track(`Editing Preset Drill ${id === undefined ? '(New)' : ''}`, {
      screen: 'TrainingDetails',
      presetDrillName: title,
    });
    setTimeout(
      () => (id === undefined ? openEditor(DEFAULT_VARIATION_ID) : openEditor(id, name, title)),
      EDITOR_DELAY_MS,
    );
  };

  // The server goes first and the store follows. If the request throws, the function returns with
  // toDelete still set and the variation still listed, so the user can confirm again, and no
  // success is reported for something not deleted.
  const deleteVarition = async () => {
    const variation = toDelete;
    if (!variation) return;
    try {
      await requestFirestoreHandler(
        deleteProgramVariation,
        { drillVariationId: variation.id },
        DELETE_FN_INFO,
      );
    } catch (error) {
      logger.warn('Programs', 'Error in deleteVarition:- ', error);
      return;
    }
    // Only a deleted variation that was selected changes the selection; deleting another one
    // leaves the user's choice and the panel as they were.
    if (variation.id === selection.id) {
      selectedDrillHandler(programConfig, DEFAULT_VARIATION_NAME, DEFAULT_VARIATION_ID);
    }
    setToDelete(undefined);
    toasts.showShort(`${variation.name} deleted successfully`, { kind: 'success' });
    // Both slices hold the user's program variations; the deleted one leaves both.
    dispatch(deletePresetDrillVariation(presetDrillId, variation.id));
    // Has to be dispatched together with the one above: with just one of them, the other slice
    // would go on listing a variation that the server no longer has.
    dispatch(deleteUserVariation(presetDrillId, variation.id));
  };

  const done = view.drillsCompleted.includes(presetDrillId);
  // Sends the opposite of the present state: if drillsCompleted holds this drill, isCompleted is
  // false and the drill is reopened. The label changes when the progress in the store does, not on
  // the press. The marking flag turns away a second press while the first is under way; without a
  // day there is nothing to mark against.
  const drillCompletionHandler = async () => {
    if (marking || !params.SSPhaseId) return;
    setMarking(true);
    await dispatch(
      markProgramDrills(
        programId,
        { sspId: params.SSPhaseId, drillIds: [presetDrillId], isCompleted: !done },
        MARK_FN_INFO,
      ),
    );
    setMarking(false);
  };

  // Reached from the button and from the end of the rest. Nothing to run has two causes, told
  // apart by storedConfig: no settings at all, which the user cannot mend, or settings whose
  // timing waits for a baseline, which the test can fill.
  const navigateToTraining = () => {
    if (!running) {
      if (!storedConfig) {
        toasts.showShort(NO_CONFIG_TEXT, { kind: 'error' });
        return;
      }
      // Placeholders without a baseline to fill them: the baseline test comes first.
      toasts.showLong(NEEDS_BASELINE_TEXT, { kind: 'info' });
      // The first baseline drill is the one opened. A program that lists none leaves the user here
      // with the toast alone.
      const baselineDrillId = getBaselineIds(program)[0];
      if (baselineDrillId) {
        goTo(
          navigation,
          programRoute('BaseLineTest', { baselineDrillId, programId, baselineType: 'baseline' }),
        );
      }
      return;
    }
    // Only the change of this flag matters, not its value: it is the reloadKey of the drill's
    // video, flipped as the run begins for the program at index 1 of the activated list.
    if (activatedPrograms[1] === programId) setReloadVideo((flag) => !flag);
    mixpanel.track(`Program Begin Training${online ? '' : ' (offline)'}`, {
      program_name: programTitle(program),
      program_id: programId,
      homescreen: homeScreen,
    });
    // The id falls back to the default under the same condition as running and selectedName, so
    // the name, id and configuration handed to the run describe the same variation.
    goTo(
      navigation,
      'Workout',
      workoutParams({
        params,
        workoutData: running,
        configId: drill.configId,
        selectedName,
        variationId: selectedGone ? DEFAULT_VARIATION_ID : selection.id,
        programId,
      }),
    );
  };

  // The rest ends in one run per drill shown, by its end or by START; never from under another
  // screen (the editor), which would put the run over it. The way back from there shows
  // BEGIN TRAINING.
  const beginAfterRest = () => {
    // The drill is noted before the focus test, so a rest that ends while another screen is in
    // front is used up: a second call for the same drill does nothing, even after the user
    // returns.
    if (begun.current === presetDrillId) return;
    begun.current = presetDrillId;
    if (navigation.isFocused()) navigateToTraining();
  };

  // A day that is not in the store, or whose categories hold no drills, is reported to
  // showsRestCountdown as false; that function decides with the params whether the rest is shown.
  const day = entryOf(slice.phases, params.SSPhaseId);
  const resting = showsRestCountdown(
    params,
    dayCategories(day).some((c) => c.drillIds.length > 0),
  );
  // Lets the settings be shown before there is a baseline, from the stored configuration. That one
  // may still hold placeholders, so the length on the screen is computed only when running is set;
  // otherwise the drill's own duration text stands in.
  const shownConfig = running ?? (storedConfig ? upgrade(storedConfig) : undefined);

  // The rest panel is keyed by the drill, so moving to the next drill mounts a new one and its
  // countdown starts from the full time instead of carrying on. BEGIN TRAINING is disabled only
  // when the drill's record is missing; with the timing or settings missing it stays pressable,
  // because the press tells the user why and, where it can, opens the baseline test. The mark
  // button needs a day, so a test does not show it.
  return (
    <View style={styles.screen} accessibilityLabel="Program drill">
      <ScrollView contentContainerStyle={{ paddingBottom: moderateScale(120) + insets.bottom }}>
        <DrillInstructions
          video={drill.video}
          image={drill.detailImage}
          otherHost={activatedPrograms[1] === programId}
          reloadKey={reloadVideo}
        />
        <View style={styles.body}>
          {stored === undefined ? (
            <Text type="muli-s" color={Colors.GREY} style={styles.missing}>
              This drill is not available. Please go back and try again.
            </Text>
          ) : (
            <>
              <Text
                type="mulishSemiBold-s"
                color={Colors.PRIMARY_DARK}
                accessibilityLabel="Drill length">
                {shownConfig && running ? getDrillLength(shownConfig) : drill.duration}
              </Text>
              <DrillDetails
                screen="program"
                title={title}
                directions={drill.directions}
                mainBenefits={[]}
                equipments={drill.equipment}
                coachingTips={drill.coachingTips}
                purpose={drill.purpose}
              />
            </>
          )}
          {shownConfig ? (
            <DrillSettings
              selectedDrill={selectedName}
              presetVariationsData={variations}
              toggleSlideUpPanel={() => setPanel((shown) => !shown)}
              editDrill={editDrillHandler}
              drillMetaData={shownConfig}
              disableEdit={isTest}
            />
          ) : (
            <Text type="muli-s" color={Colors.GREY} style={styles.missing}>
              {NO_CONFIG_TEXT}
            </Text>
          )}
          {!isTest && params.SSPhaseId && (
            <Pressable
              style={[styles.mark, { borderColor: done ? Colors.SECONDARY_ORANGE : Colors.GREY }]}
              onPress={() => void drillCompletionHandler()}
              disabled={marking}
              accessibilityRole="button"
              accessibilityLabel={done ? 'MARK INCOMPLETE' : 'MARK COMPLETE'}>
              {marking ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  size="small"
                  color={done ? Colors.SECONDARY_ORANGE : Colors.GREY}
                />
              ) : (
                <Text type="oswaldMedium-s" color={done ? Colors.SECONDARY_ORANGE : Colors.GREY}>
                  {done ? 'MARK INCOMPLETE' : 'MARK COMPLETE'}
                </Text>
              )}
            </Pressable>
          )}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + moderateScale(14) }]}>
        {resting ? (
          <SessionControlPanel
            key={presetDrillId}
            title="Rest. Drill will start in"
            durationInSeconds={REST_COUNTDOWN_SECONDS}
            onTimerFinish={beginAfterRest}
            screen="drillDetails"
          />
        ) : (
          <Button title="BEGIN TRAINING" onPress={navigateToTraining} disabled={!stored} />
        )}
      </View>
      <VariationOverlays
        variations={variations}
        chooserOpen={chooser}
        closeChooser={closeEditModal}
        editVariation={editPresetDrillHandler}
        panelOpen={panel}
        defaultDrill={programConfig}
        togglePanel={() => setPanel((shown) => !shown)}
        selectVariation={selectedDrillHandler}
        toDelete={toDelete}
        setToDelete={setToDelete}
        confirmDelete={() => void deleteVarition()}
      />
    </View>
  );
}

/**
 * The footer lies over the scrolled content and takes no room in the layout; the ScrollView's
 * bottom padding, a scaled 120 plus the inset, makes up for it. A taller footer needs a larger
 * padding there, or the mark button could end up beneath it.
 */
const styles = StyleSheet.create({
  // Exactly the window: in the browser a stack's card grows with its content, which would push
  // the fixed buttons below the window and scroll the page instead of the list.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  body: { padding: moderateScale(16) },
  missing: { marginVertical: moderateScale(12) },
  mark: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateScale(20),
    height: moderateScale(44),
    borderWidth: 1.5,
    borderRadius: moderateScale(22),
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
