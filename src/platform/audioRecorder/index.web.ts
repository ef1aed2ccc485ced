import { requestRecordingPermissionsAsync } from 'expo-audio';

import type { AudioRecording, RecordingPermission } from './types';
import { useExpoSoundRecorder } from './useSoundRecorder';

export type * from './types';
export { STATUS_INTERVAL_MS } from './useSoundRecorder';

/** What a browser's recorder writes, by the type of the blob it hands out. */
const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};
const FALLBACK_EXTENSION = 'webm';

/** A browser take is a blob: address without a name; its type says what it holds. */
async function extensionOf(uri: string): Promise<string> {
  try {
    const type = (await (await fetch(uri)).blob()).type.split(';')[0]?.trim() ?? '';
    return EXTENSION_BY_TYPE[type] ?? FALLBACK_EXTENSION;
  } catch {
    return FALLBACK_EXTENSION;
  }
}

/**
 * Reading the permission must not ask: the browser's own query says where it stands
 * (expo-audio's reading would open the prompt at once).
 */
async function getPermission(): Promise<RecordingPermission> {
  try {
    const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied';
  } catch {
    // A browser that cannot tell: the first press asks.
  }
  return 'undetermined';
}

export const audioRecording = {
  getPermission,
  requestPermission: async () =>
    (await requestRecordingPermissionsAsync()).granted ? 'granted' : 'denied',
  useSoundRecorder: () => useExpoSoundRecorder(extensionOf),
} satisfies AudioRecording;
