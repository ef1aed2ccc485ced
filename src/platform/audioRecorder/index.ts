import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import type { AudioRecording, RecordingPermission } from './types';
import { useExpoSoundRecorder } from './useSoundRecorder';

export type * from './types';
export { STATUS_INTERVAL_MS } from './useSoundRecorder';

const FALLBACK_EXTENSION = 'm4a';
const EXTENSION = /^[a-z0-9]{1,5}$/;

function asPermission(status: string): RecordingPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

/** The recorded file's own extension ("…/recording-1A2B.m4a"). */
async function extensionOf(uri: string): Promise<string> {
  const name = uri.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

export const audioRecording = {
  getPermission: async () => asPermission((await getRecordingPermissionsAsync()).status),
  requestPermission: async () => asPermission((await requestRecordingPermissionsAsync()).status),
  useSoundRecorder: () => useExpoSoundRecorder(extensionOf),
} satisfies AudioRecording;
