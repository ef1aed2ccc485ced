import { RecordingPresets, setAudioModeAsync, useAudioRecorder } from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import type { RecordedTake, SoundRecorder } from './types';

/** How often a running take reports its length. */
export const STATUS_INTERVAL_MS = 100;

/**
 * The recorder over expo-audio, on phones and in the browser alike; only where the extension of
 * a take comes from differs (`extensionOf`).
 */
export function useExpoSoundRecorder(extensionOf: (uri: string) => Promise<string>): SoundRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (poll.current) clearInterval(poll.current);
    },
    [],
  );

  return useMemo<SoundRecorder>(
    () => ({
      async start(onStatus) {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
        if (poll.current) clearInterval(poll.current);
        poll.current = setInterval(
          () => onStatus({ durationMillis: recorder.getStatus().durationMillis }),
          STATUS_INTERVAL_MS,
        );
      },
      async stop(): Promise<RecordedTake | null> {
        if (poll.current) clearInterval(poll.current);
        poll.current = null;
        await recorder.stop();
        // Recording mode routes iOS playback to the earpiece; previews must sound loud again.
        await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(
          () => undefined,
        );
        const { uri } = recorder;
        return uri ? { uri, extension: await extensionOf(uri) } : null;
      },
    }),
    [recorder, extensionOf],
  );
}
