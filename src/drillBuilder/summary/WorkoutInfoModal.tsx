import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '../../components/Button';
import { Colors } from '../../components/Colors';
import { Dialog } from '../../components/Dialog';
import { IconButton } from '../../components/IconButton';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { RootState } from '../../store';
import type { WorkoutMetadata } from '../../training/types';
import { logger } from '../../utils/logger';
import { DurationDetails } from '../duration/DurationDetails';
import {
  audioDurationsFromRecord,
  isAudioPresent,
  minimumStimulusLength,
  type AudioDurations,
} from '../stimuli/audioDurations';
import { StimuliScreen } from '../stimuli/StimuliScreen';
import { audioDurationsOfStoredDrill } from '../stimuli/storedDrillAudio';
import { SyncTypeSettings } from '../syncMode/SyncTypeSettings';
import {
  transitionDataHandler,
  modalRangeStart,
  type TransitionChangeKey,
} from '../transition/transitionData';
import { TransitionSettings } from '../transition/TransitionSettings';
import {
  canSave,
  editorChanges,
  modalTitle,
  stimuliSave,
  workingCopiesOf,
  type ChangesKind,
  type DrillChanges,
  type WorkingCopies,
} from './editModal';

export interface WorkoutInfoModalProps {
  showModal: boolean;
  /** "stimuli", "transition", "duration" or "syncType"; anything else shows an empty modal. */
  modalType: string;
  workoutMetaData: Partial<WorkoutMetadata> | undefined;
  /** SAVE: the changed record fields; `kind` is "transition" from the transition editor only. */
  saveEditedData(changes: DrillChanges, kind?: ChangesKind): void;
  /** The user left without saving; the modal has already put its copies back. */
  closeModal(): void;
  /** The fewest sets the duration editor offers (the in-run editor: the next set). */
  setsLowerLimit?: number;
  /** Owners may pass it; the modal reads the record's own layout. */
  stimuliType?: number;
}

const WINDOW = Dimensions.get('window');
const HEIGHT_SHARE = 0.85;
const LABEL = 'WorkoutInfoModal';

interface Built {
  /** The record the copies were built from. */
  source: Partial<WorkoutMetadata> | undefined;
  /** Counts the builds: a late sound-length answer of an earlier build is dropped. */
  turn: number;
  copies: WorkingCopies;
  durations: AudioDurations;
  /** The user changed the audio lengths' selection since this build. */
  edited: boolean;
}

function build(record: Partial<WorkoutMetadata> | undefined, turn: number): Built {
  const copies = workingCopiesOf(record ?? {});
  const durations = audioDurationsFromRecord(copies.stimuli);
  return { source: record, turn, copies, durations, edited: false };
}

/**
 * The working copies of a record, built again whenever a different record is given, and on
 * `reset` (a cancelled edit leaves nothing behind). The lengths of the drill's own sounds are
 * read in the background; a selection the user changed meanwhile is kept.
 */
function useWorkingCopies(record: Partial<WorkoutMetadata> | undefined) {
  const recordings = useSelector((state: RootState) => state.user.customDrillsMedia.audios);
  const [built, setBuilt] = useState(() => build(record, 0));
  let current = built;
  if (record && built.source !== record) {
    current = build(record, built.turn + 1);
    setBuilt(current);
  }

  const { turn, copies: builtCopies } = current;
  useEffect(() => {
    let live = true;
    audioDurationsOfStoredDrill(builtCopies.stimuli, recordings)
      .then((measured) => {
        if (!live) return;
        setBuilt((now) =>
          now.turn === turn && !now.edited ? { ...now, durations: measured } : now,
        );
      })
      .catch((error: unknown) => logger.debug(LABEL, 'sound lengths', error));
    return () => {
      live = false;
    };
    // Once per build; the store's recordings are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turn]);

  return {
    copies: current.copies,
    durations: current.durations,
    setCopies: (update: (now: WorkingCopies) => WorkingCopies) =>
      setBuilt((now) => ({ ...now, copies: update(now.copies) })),
    setDurations: (durations: AudioDurations) =>
      setBuilt((now) => ({ ...now, durations, edited: true })),
    reset: () => setBuilt((now) => build(record, now.turn + 1)),
  };
}

/**
 * Edits one part of a drill record in a dialog: its stimuli, transition, duration or sync mode.
 * SAVE hands the changes to the owner, which merges them and gives the merged record back; the
 * modal itself never changes a record and never writes.
 */
export function WorkoutInfoModal({
  showModal,
  modalType,
  workoutMetaData: record,
  saveEditedData,
  closeModal,
  setsLowerLimit,
}: WorkoutInfoModalProps) {
  const { copies, setCopies, durations, setDurations, reset } = useWorkingCopies(record);
  const stimuliType = record?.stimuli_type ?? 0;
  const audio = isAudioPresent(durations, stimuliType);
  const minimum = minimumStimulusLength(durations, stimuliType);
  const change = (patch: Partial<WorkingCopies>) => setCopies((now) => ({ ...now, ...patch }));

  const close = () => {
    reset();
    closeModal();
  };

  const save = () => {
    if (modalType === 'stimuli') {
      const { changes, transition } = stimuliSave(copies, durations, stimuliType);
      change({ transition });
      saveEditedData(changes);
      return;
    }
    if (modalType === 'transition' || modalType === 'duration' || modalType === 'syncType') {
      const { changes, kind } = editorChanges(modalType, copies);
      saveEditedData(changes, kind);
    }
  };

  const body = () => {
    switch (modalType) {
      case 'stimuli':
        return (
          <StimuliScreen
            isEdit
            stimuli={copies.stimuli}
            stimuli_1={copies.stimuli_1}
            stimuliType={stimuliType}
            updateStimuliHandler={(stimuli) => change({ stimuli })}
            updateStimuli1Handler={(stimuli_1) => change({ stimuli_1 })}
            audioDurations={durations}
            setAudioDurations={setDurations}
          />
        );
      case 'transition':
        return (
          <TransitionSettings
            isEdit
            isModal
            isAudioPresent={audio}
            minAudioDuration={minimum}
            transitionData={copies.transition}
            onChange={(key: TransitionChangeKey, value: unknown) =>
              setCopies((now) => ({
                ...now,
                transition: transitionDataHandler(
                  now.transition,
                  key,
                  value,
                  modalRangeStart(audio),
                ),
              }))
            }
          />
        );
      case 'duration':
        return (
          <DurationDetails
            isEdit
            durationData={copies.duration}
            onChange={(key, value) =>
              setCopies((now) => ({ ...now, duration: { ...now.duration, [key]: value } }))
            }
            setsLowerLimit={setsLowerLimit}
          />
        );
      case 'syncType':
        return (
          <SyncTypeSettings
            syncMode={copies.syncMode}
            setSyncMode={(update) =>
              setCopies((now) => ({ ...now, syncMode: update(now.syncMode) }))
            }
            syncType={copies.syncType}
            updateSyncType={(syncType) => change({ syncType })}
          />
        );
      default:
        return null;
    }
  };

  return (
    <Dialog isVisible={showModal} onClose={close} style={styles.window}>
      <View style={styles.header}>
        <Text type="oswaldBold-l" color={Colors.PRIMARY_GREY}>
          {modalTitle(modalType)}
        </Text>
        <IconButton name="close" label="Close" onPress={close} style={styles.close} />
      </View>
      <View style={styles.body}>{body()}</View>
      <View style={styles.buttons}>
        <Button
          title="CANCEL"
          onPress={close}
          containerStyle={styles.flex}
          buttonStyle={styles.cancel}
          titleStyle={styles.cancelTitle}
        />
        <Button
          title="SAVE"
          onPress={save}
          disabled={!canSave(modalType, copies, stimuliType)}
          containerStyle={styles.flex}
          buttonStyle={styles.save}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  window: {
    width: WINDOW.width * 0.94,
    height: WINDOW.height * HEIGHT_SHARE,
    backgroundColor: Colors.WHITE,
    borderRadius: moderateScale(12),
    overflow: 'hidden',
  },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: moderateScale(12),
  },
  close: { position: 'absolute', right: moderateScale(12) },
  body: { flex: 9, paddingHorizontal: moderateScale(12) },
  buttons: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingHorizontal: moderateScale(16),
  },
  flex: { flex: 1 },
  cancel: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.SECONDARY_LT_BLUE },
  cancelTitle: { color: Colors.SECONDARY_LT_BLUE },
  save: { backgroundColor: Colors.DEEP_SKY_BLUE },
});
