/**
 * The program drill variation editor (route "EditProgramDrills"): the user changes a program
 * drill's settings part by part and keeps the result as a named variation. The program's own
 * configuration is never written; a save creates or replaces one of the user's variations and
 * hands it back to the drill screen, which then runs it.
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { createProgramVariation, updateProgramVariation } from '../api/programs';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { savePresetDrillVariation } from '../store/actions/programs';
import { logger } from '../utils/logger';
import { useWorkingCopy } from '../library/variations/useWorkingCopy';
import { VariationNameDialog } from '../library/variations/VariationNameDialog';
import { VariationSettingsEditor } from '../library/variations/VariationSettingsEditor';
import { personalise } from './personalisedTiming';
import { programIdOf } from './phaseIds';
import { entryOf, progressView } from './programRecords';
import { withProgramRecords } from './ProgramRecordsGate';
import { programRoute } from './programRoutes';
import { useProgramHeader } from './useProgramHeader';
import { goTo } from '../navigation/goTo';

export interface EditProgramDrillsRouteParams {
  /** -1 (or "-1" from an address): a new variation from the program's configuration. */
  variationId?: string | number;
  presetDrillId?: string;
  /** The program drill's configuration id. */
  drillId?: string;
  /**
   * Shown in the header, with "DEFAULT" in its place when missing, and reused as the name when an
   * existing variation is saved.
   */
  variationName?: string;
  /** The drill's title when an existing variation is edited; null asks for a name on save. */
  title?: string | null;
  SSPhasetitle?: string;
  SSPhaseId?: string;
  programId?: string;
}

const SAVE_FN_INFO = {
  file: 'EditProgramDrills',
  source: 'saveVariationToFStore/createProgramVariation',
} as const;
/**
 * Kept as a string because variationId is turned into one before the comparison; the number -1 and
 * the text "-1" then both mean a new variation.
 */
const NEW_VARIATION = '-1';

interface EditProgramDrillsProps {
  route: RouteProp<ParamListBase>;
}

const paramsOf = ({ route }: EditProgramDrillsProps) =>
  (route.params ?? {}) as EditProgramDrillsRouteParams;
/**
 * The program id taken from the phase id wins, and the programId parameter is the fallback when
 * that gives nothing. The record request and the editor both use this function, so they cannot
 * disagree about the program.
 */
const programIdOfEditor = (params: EditProgramDrillsRouteParams) =>
  programIdOf(params.SSPhaseId) || (params.programId ?? '');

/**
 * The second argument names the records the editor needs, progress included, because a new
 * variation's timing is made from the baselines in it. The third repeats the header options that
 * VariationEditor passes to useProgramHeader; the two must be changed together or the header would
 * differ between them.
 */
export const EditProgramDrills = withProgramRecords(
  VariationEditor,
  (props) => {
    const params = paramsOf(props);
    return {
      programId: programIdOfEditor(params),
      phaseId: params.SSPhaseId,
      drillId: params.presetDrillId ?? '',
      progress: true,
    };
  },
  (props) => ({
    title: paramsOf(props).variationName ?? 'DEFAULT',
    light: true,
    backIcon: 'chevron-left',
  }),
);

/**
 * The data runs one way: source picks the starting record, useWorkingCopy turns it into config,
 * the settings editor changes config through merge, and save sends it and returns to the drill.
 * The stored configuration is read here but never dispatched back.
 */
function VariationEditor(props: EditProgramDrillsProps) {
  const params = paramsOf(props);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const presetDrillId = params.presetDrillId ?? '';
  // A missing id counts as a new variation, just like -1.
  const variationId = String(params.variationId ?? NEW_VARIATION);
  const isNew = variationId === NEW_VARIATION;
  const programId = programIdOfEditor(params);

  // extra is spread last, so a save can add the variation's fields to the parameters, while a
  // plain return sends none of them. A missing title is passed on as null.
  const backToDrill = (extra: Record<string, unknown> = {}) =>
    goTo(
      navigation,
      programRoute('ProgramDrillDetails', {
        presetDrillId,
        title: params.title ?? null,
        SSPhasetitle: params.SSPhasetitle,
        SSPhaseId: params.SSPhaseId,
        programId,
        ...extra,
      }),
    );
  useProgramHeader({
    title: params.variationName ?? 'DEFAULT',
    light: true,
    backIcon: 'chevron-left',
    // Wrapped in an arrow function so that an argument given to onBack, such as a press event,
    // does not end up as extra route parameters.
    onBack: () => backToDrill(),
  });

  // The record a new variation starts from: the program's configuration with the user's own
  // timing in place of its placeholders; an existing one, the variation as the user keeps it.
  const variation = useSelector((state: RootState) =>
    (entryOf(state.user.presetVariations, presetDrillId) ?? []).find((e) => e.id === variationId),
  );
  // Looked up by drillId, the configuration's id, whereas the variations above are filed under
  // presetDrillId. The two ids are not interchangeable.
  const stored = useSelector((state: RootState) =>
    entryOf(state.reactiveAgilityPrograms.drillData, params.drillId),
  );
  const progress = useSelector((state: RootState) =>
    entryOf(state.reactiveAgilityPrograms.progress, programId),
  );
  // Memoised so that renders caused by typing a name or by saving give useWorkingCopy the same
  // object; without this, personalise would run on every keystroke in the dialog.
  const source = useMemo(() => {
    if (!isNew) return variation?.drill;
    // personalise can fail, and then ok is false. The source becomes undefined, and the screen
    // asks for the baseline test instead of opening the editor.
    const personal = personalise(stored, progressView(progress).baselines);
    return personal.ok ? personal.config : undefined;
  }, [isNew, progress, stored, variation]);
  const { config, merge } = useWorkingCopy(source);

  const [naming, setNaming] = useState(false);
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  // Guards against a double save. A ref changes at once, whereas the saving state shows its new
  // value after the next render, so a quick second press would slip past a check on the state.
  // saving is there for the display.
  const busy = useRef(false);

  // Sends the working copy, records it in the store and returns to the drill, in that order. It
  // does nothing without a config or while another save is running.
  const save = async (variationName: string) => {
    if (!config || busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // For a new variation the id sent is still "-1", so the code after this uses the id from the
      // answer and not variationId.
      const { data } = await requestFirestoreHandler(
        isNew ? createProgramVariation : updateProgramVariation,
        { name: variationName, drillData: config, presetDrillId, drillVariationId: variationId },
        SAVE_FN_INFO,
      );
      // Reached after a successful request; a failed one goes to the catch block and leaves the
      // store unchanged. The store is updated before navigating, so the variation is already there
      // when the drill screen receives its id.
      dispatch(
        savePresetDrillVariation(presetDrillId, variationName, config, data.drillVariationId),
      );
      backToDrill({
        drillName: variationName,
        editedDrillData: config,
        drillVariationId: data.drillVariationId,
      });
    } catch (error) {
      // The wrapper has told the user; the working copy stays for another try.
      logger.warn('Programs', 'Error in saveVariationToFStore:- ', error);
    } finally {
      // Runs after success and failure alike. Without the reset, one failed save would make the
      // check at the top of save reject every later try.
      busy.current = false;
      setSaving(false);
    }
  };

  // With a title an existing variation is being edited, and it is saved under its current name at
  // once. A null, missing or empty title opens the name dialog, whose own save button then calls
  // save.
  const onSave = () => {
    if (params.title) void save(params.variationName ?? name);
    else setNaming(true);
  };

  // The editor is drawn once there is a config; until then a message tells a missing baseline
  // apart from a variation that was not found. Cancel drops the changes and goes back if there is
  // a screen to go back to.
  return (
    <View style={styles.screen} accessibilityLabel="Edit program drill">
      {config ? (
        <VariationSettingsEditor
          config={config}
          merge={merge}
          screen="EditProgramDrills"
          onCancel={() => navigation.canGoBack() && navigation.goBack()}
          onSave={onSave}
          saving={saving}
          contentStyle={styles.content}
          buttonsStyle={styles.buttons}
        />
      ) : (
        <Text type="muli-s" color={Colors.GREY} style={styles.content}>
          {isNew
            ? 'This drill’s settings are not ready: take the baseline test first.'
            : 'This variation is not available.'}
        </Text>
      )}
      <VariationNameDialog
        isVisible={naming}
        value={name}
        onChangeText={setName}
        saving={saving}
        onSave={() => {
          // An empty name is ignored and the dialog stays open.
          if (name === '') return;
          // Closed before the request starts. The name stays in state, so after a failed save the
          // dialog opens again with it filled in.
          setNaming(false);
          void save(name);
        }}
        onClose={() => setNaming(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: moderateScale(16) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), marginTop: moderateScale(20) },
});
