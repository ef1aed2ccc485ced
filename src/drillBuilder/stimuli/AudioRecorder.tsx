import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { uploadCustomSound } from '../../api/customMedia';
import { Colors } from '../../components/Colors';
import { NameDialog } from '../../components/NameDialog';
import { UPLOAD_FAILED_MESSAGE } from '../../components/ImagePickerComponent';
import { Text } from '../../components/Text';
import {
  audioRecording,
  type RecordedTake,
  type RecordingPermission,
  type RecordingStatus,
} from '../../platform/audioRecorder';
import { fileSystem } from '../../platform/fileSystem';
import { moderateScale, verticalScale } from '../../platform/scaler';
import { toasts } from '../../platform/toast';
import { mixpanel } from '../../utils/analytics';
import { logger } from '../../utils/logger';
import { MAX_SOUND_NAME_LENGTH, soundFileName, soundNameProblem } from './soundName';

/** A take stops at the first report of this length: the cue must stay under five seconds. */
export const MAX_TAKE_MS = 4600;
export const MAX_DURATION_MESSAGE = 'Max recording duration is 5 seconds';
const LABEL = 'AudioRecorder';

export interface AudioRecorderProps {
  /** Cloud folder of the upload ("Users Media/<uid>/Custom Drills"). */
  audioPath: string;
  /** Display names of the user's sounds: a new one must differ from each. */
  audioNames: readonly string[];
  /** Once per stored sound: its download link, the take's local address, its file name. */
  setAudioUrl(url: string, localUri: string, fileName: string): void;
  /** Tracked at the start of every take. */
  mixpanelEvent?: string;
}

/**
 * Records a sound of up to five seconds, has the user name it and stores it. A take that cannot
 * be stored keeps its dialog open, so the user can send it again.
 */
export function AudioRecorder({
  audioPath,
  audioNames,
  setAudioUrl,
  mixpanelEvent,
}: AudioRecorderProps) {
  const recorder = audioRecording.useSoundRecorder();
  const [permission, setPermission] = useState<RecordingPermission>('undetermined');
  const [recording, setRecording] = useState(false);
  const [take, setTake] = useState<RecordedTake | null>(null);
  const [name, setName] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // The status callback and a press may both stop a take: only the first one counts.
  const recordingRef = useRef(false);
  const stoppingRef = useRef(false);
  // A stop pressed while the take still starts waits for it: else the microphone would go on.
  const startingRef = useRef<Promise<unknown> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    audioRecording
      .getPermission()
      .then((status) => mounted.current && setPermission(status))
      .catch((err: unknown) => logger.warn(LABEL, 'permission unreadable', err));
    return () => {
      mounted.current = false;
      if (recordingRef.current) void recorder.stop().catch(() => undefined);
    };
  }, [recorder]);

  const stop = async (reachedLimit: boolean) => {
    if (!recordingRef.current || stoppingRef.current) return;
    stoppingRef.current = true;
    recordingRef.current = false;
    setRecording(false);
    if (reachedLimit) toasts.showShort(MAX_DURATION_MESSAGE, { kind: 'info' });
    try {
      await startingRef.current;
      const recorded = await recorder.stop();
      if (recorded && mounted.current) setTake(recorded);
    } catch (err) {
      logger.debug(LABEL, 'stopping failed', err);
    } finally {
      stoppingRef.current = false;
    }
  };

  const onStatus = (status: RecordingStatus) => {
    if ((status.durationMillis ?? 0) >= MAX_TAKE_MS) void stop(true);
  };

  const start = async () => {
    recordingRef.current = true;
    setRecording(true);
    if (mixpanelEvent) mixpanel.track(mixpanelEvent);
    const starting = recorder.start(onStatus);
    startingRef.current = starting.catch(() => undefined);
    try {
      await starting;
    } catch (err) {
      logger.warn(LABEL, 'Failed to start recording', err);
      recordingRef.current = false;
      if (mounted.current) setRecording(false);
    }
  };

  const onPress = async () => {
    if (recordingRef.current) {
      await stop(false);
      return;
    }
    if (permission === 'granted') {
      await start();
      return;
    }
    try {
      setPermission(await audioRecording.requestPermission());
    } catch (err) {
      logger.warn(LABEL, 'permission request failed', err);
    }
  };

  const closeDialog = () => {
    setTake(null);
    setName('');
    setProblem(null);
  };

  const save = async () => {
    if (!take || uploading) return;
    const refused = soundNameProblem(name, audioNames);
    if (refused) {
      setProblem(refused);
      return;
    }
    mixpanel.track('Custom audio name added');
    setUploading(true);
    const fileName = soundFileName(name, take.extension);
    try {
      const base64 = await fileSystem.readBase64(take.uri);
      const url = await uploadCustomSound(audioPath, fileName, base64);
      setAudioUrl(url, take.uri, fileName);
      if (mounted.current) closeDialog();
    } catch (err) {
      logger.warn(LABEL, 'upload failed', err);
      toasts.showShort(UPLOAD_FAILED_MESSAGE, { kind: 'error' });
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  const colour = recording ? Colors.DESTRUCTIVE_RED : Colors.SILVER_SAND;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-busy={recording}
        onPress={() => void onPress()}
        style={[styles.button, { borderColor: colour }]}>
        <MaterialCommunityIcons
          name={recording ? 'record-circle-outline' : 'microphone-outline'}
          size={moderateScale(24)}
          color={recording ? Colors.DESTRUCTIVE_RED : Colors.PRIMARY_DARK}
        />
        <Text type="mulishSemiBold-s" color={recording ? Colors.DESTRUCTIVE_RED : Colors.GREY}>
          {recording ? 'Stop Recording' : 'Start Recording'}
        </Text>
      </Pressable>
      <NameDialog
        isVisible={take !== null}
        title="Give your audio a name"
        placeholder="Audio name"
        saveTitle="save"
        value={name}
        onChangeText={(text) => {
          setName(text);
          setProblem(null);
        }}
        problem={problem}
        saveDisabled={uploading || name.trim() === ''}
        saving={uploading}
        maxLength={MAX_SOUND_NAME_LENGTH}
        onSave={() => void save()}
        onClose={() => {
          // A take on its way up is not dropped from under its upload.
          if (!uploading) closeDialog();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(8),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: moderateScale(8),
    paddingVertical: verticalScale(12),
  },
});
