/*
 * Shows a drill configuration's settings with Cancel and SAVE beneath, and opens an edit modal for
 * the part that is tapped. The configuration belongs to the parent: a modal's save goes up through
 * merge, and the changed config comes back down as a prop. The one thing kept here is which part
 * is being edited. Storing the result is left to onSave, so closing a modal and saving the
 * variation are separate steps.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { CustomDrillSettings, type EditKind } from '../../drillBuilder/summary/CustomDrillSettings';
import type { ChangesKind, DrillChanges } from '../../drillBuilder/summary/editModal';
import { modalTitle } from '../../drillBuilder/summary/editModal';
import { WorkoutInfoModal } from '../../drillBuilder/summary/WorkoutInfoModal';
import type { WorkoutMetadata } from '../../training/types';
import { mixpanel } from '../../utils/analytics';
import { outlinedButton } from './VariationNameDialog';

export interface VariationSettingsEditorProps {
  /** The working copy (see `useWorkingCopy`). */
  config: WorkoutMetadata;
  /**
   * Receives just the changes from one modal save, with their kind, and folds them into the held
   * configuration.
   */
  merge: (changes: DrillChanges, kind?: ChangesKind) => void;
  /** The screen name the "Editing …" analytics event carries. */
  screen: string;
  onCancel: () => void;
  onSave: () => void;
  /**
   * Disables SAVE while a save is running; Cancel stays pressable.
   */
  saving: boolean;
  contentStyle: StyleProp<ViewStyle>;
  buttonsStyle: StyleProp<ViewStyle>;
}

/**
 * A variation editor's body: the drill's settings part by part, Cancel and SAVE under them, and
 * the edit modal of the part tapped, whose save changes the working copy only.
 */
export function VariationSettingsEditor({
  config,
  merge,
  screen,
  onCancel,
  onSave,
  saving,
  contentStyle,
  buttonsStyle,
}: VariationSettingsEditorProps) {
  // Serves as both the open flag and the modal's type: undefined means that no modal is mounted.
  const [panel, setPanel] = useState<EditKind | undefined>();

  const openPanel = (kind: EditKind) => {
    mixpanel.track(`Editing ${modalTitle(kind)}`, { screen });
    setPanel(kind);
  };

  // The modal is mounted only while a part is chosen, so each opening starts with fresh state and
  // the current config.
  return (
    <>
      <ScrollView contentContainerStyle={contentStyle}>
        <CustomDrillSettings workoutMetadata={config} modalHandler={openPanel} />
        <View style={buttonsStyle}>
          <Button
            title="Cancel"
            onPress={onCancel}
            containerStyle={styles.slot}
            buttonStyle={outlinedButton.button}
            titleStyle={outlinedButton.title}
          />
          <Button title="SAVE" onPress={onSave} disabled={saving} containerStyle={styles.slot} />
        </View>
      </ScrollView>
      {panel && (
        <WorkoutInfoModal
          showModal
          modalType={panel}
          workoutMetaData={config}
          closeModal={() => setPanel(undefined)}
          saveEditedData={(changes, kind) => {
            // Closing by closeModal skips this call, which leaves the working copy as it was.
            merge(changes, kind);
            setPanel(undefined);
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
