/**
 * The preset drill variation editor (route "EditTrainingDetails"): the user changes a preset
 * drill's settings part by part and keeps them as a named variation. A save writes once (presses
 * while it runs are ignored) and hands the variation back to the detail screen.
 */
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestFirestoreHandler } from '../../api/requestHandlers';
import { createPresetVariation, updatePresetVariation } from '../../api/variations';
import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { useWorkingCopy } from './useWorkingCopy';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { useProgramHeader } from '../../programs/useProgramHeader';
import type { AppDispatch, RootState } from '../../store';
import { savePresetDrillVariation } from '../../store/actions/user';
import type { WorkoutMetadata } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { VariationNameDialog } from './VariationNameDialog';
import { VariationSettingsEditor } from './VariationSettingsEditor';
import { checkVariationName, DEFAULT_VARIATION_NAME, isDefaultVariation } from './variationEditing';
import { goTo } from '../../navigation/goTo';

/**
 * The params may be absent or come as text from an address, so the screen turns `presetDrillId`,
 * `sport` and `variationId` into strings before use.
 */
export interface EditTrainingDetailsParams {
  /** -1 (or "-1" from an address): a new variation from the drill's own configuration. */
  variationId?: string | number;
  presetDrillId?: string;
  /**
   * Key of the stored configuration that a new variation starts from.
   */
  drillId?: string;
  /**
   * A non-empty title is also the name to save under; null or empty makes Save ask for one.
   */
  title?: string | null;
  sport?: string;
}

export const SETTINGS_MISSING_TEXT = 'This drill’s settings are not available. Please go back.';
const SAVE_INFO = { file: 'EditTrainingDetails', source: 'saveVariationToFStore' } as const;

export function EditTrainingDetails({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as EditTrainingDetailsParams;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const presetDrillId = String(params.presetDrillId ?? '');
  const sport = String(params.sport ?? '');
  const isNew = isDefaultVariation(params.variationId);
  // Compared as text, so 3 from a caller and "3" from an address find the same entry.
  const variationId = String(params.variationId ?? '');

  // Cancel and save both leave through here: cancel passes no extras, a save adds the variation's
  // name, configuration and id.
  const toDetails = (extra: Record<string, unknown> = {}) => {
    // The editor closes itself; the detail screen (root stack) takes over.
    if (navigation.canGoBack()) navigation.goBack();
    goTo(navigation, 'TrainingDetails', { presetDrillId, sport, ...extra });
  };
  // Cancel and the header's back: nothing saved, the details show the remembered variation.
  const navigateBackHandler = () => toDetails();
  useProgramHeader({
    title: params.title || DEFAULT_VARIATION_NAME,
    light: true,
    backIcon: 'chevron-left',
    onBack: navigateBackHandler,
  });

  // `find` returns the stored entry itself, so the result keeps its identity and unrelated store
  // changes do not redraw the screen. A drill without variations gives undefined.
  const variation = useSelector((state: RootState) =>
    (state.user.presetVariations[presetDrillId] ?? []).find((entry) => entry.id === variationId),
  );
  const own = useSelector((state: RootState) =>
    params.drillId ? state.drillData[params.drillId] : undefined,
  );
  // A new variation starts from the drill's configuration, an existing one from its own saved
  // `drill`. If that is not in the store, `source` is undefined.
  const source = isNew ? own : variation?.drill;
  const { config, merge } = useWorkingCopy(source);

  const [naming, setNaming] = useState(false);
  const [typed, setTyped] = useState('');
  const [nameError, setNameError] = useState('');
  const [saving, setSaving] = useState(false);
  // Lock for the write: `saving` reaches the buttons only at the next render, while a ref is
  // already set when a second press comes in.
  const busy = useRef(false);

  const saveVariationToFStore = async (name: string, configuration: WorkoutMetadata) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const drill = { name, drillData: configuration, presetDrillId };
      // Both calls answer with `drillVariationId`, so the steps below are the same for a created
      // and an updated variation.
      const { data } = isNew
        ? await requestFirestoreHandler(createPresetVariation, drill, SAVE_INFO)
        : await requestFirestoreHandler(
            updatePresetVariation,
            { ...drill, drillVariationId: variationId },
            SAVE_INFO,
          );
      // The store is updated before leaving, so the variation is already there when the detail
      // screen takes over. A rejected request skips both this and the navigation.
      dispatch(savePresetDrillVariation(presetDrillId, name, configuration, data.drillVariationId));
      toDetails({
        drillName: name,
        editedDrillData: configuration,
        drillVariationId: data.drillVariationId,
      });
    } catch (error) {
      // The wrapper has told the user; the working copy stays for another try.
      logger.warn('Library', 'Error in saveVariationToFStore', error);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  const save = (name: string) => {
    if (!config) return;
    // Sent before the write, so it counts attempts to save, not finished ones.
    mixpanel.track('Saved Edited Drill', { screen: 'EditTrainingDetails', editedDrillName: name });
    void saveVariationToFStore(name, config);
  };

  // With the title "Fast" this saves at once under "Fast"; with null it opens the dialog, and
  // `onNameSave` goes on from there.
  const onSave = () => {
    if (params.title) save(params.title);
    else setNaming(true);
  };

  // A refused name keeps the dialog open with its message. An accepted one closes it before the
  // write starts, so a failed write leaves the user in the editor, with `typed` still filled for
  // the next try.
  const onNameSave = () => {
    const checked = checkVariationName(typed);
    if (!checked.ok) {
      setNameError(checked.message);
      return;
    }
    setNameError('');
    setNaming(false);
    save(checked.name);
  };

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order at each render.
  if (!config) {
    return (
      <View style={styles.screen} accessibilityLabel="EditTrainingDetails screen">
        <Text type="muli-s" color={Colors.PRIMARY_DARK_60} style={styles.content}>
          {SETTINGS_MISSING_TEXT}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} accessibilityLabel="EditTrainingDetails screen">
      <VariationSettingsEditor
        config={config}
        merge={merge}
        screen="EditingTrainingDetails"
        onCancel={navigateBackHandler}
        onSave={onSave}
        saving={saving}
        contentStyle={styles.content}
        buttonsStyle={styles.buttons}
      />
      <VariationNameDialog
        isVisible={naming}
        value={typed}
        onChangeText={(text) => {
          // Typing clears the old complaint; the name is checked again only on Save.
          setTyped(text);
          setNameError('');
        }}
        problem={nameError}
        saving={saving}
        onSave={onNameSave}
        onClose={() => setNaming(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: moderateScale(16) },
  buttons: { flexDirection: 'row', gap: moderateScale(12), marginTop: verticalScale(20) },
});
