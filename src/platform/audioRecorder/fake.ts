/**
 * Test hook: a recorder without a microphone. A take reports its length every
 * `STATUS_INTERVAL_MS` of (fake) time and ends as a tiny WAV file; the permission, and whether
 * the next take starts at all, are the test's to set. Mock the module with it:
 * `jest.mock('…/platform/audioRecorder', () => jest.requireActual('…/audioRecorder/fake').createAudioRecordingFake())`.
 */
import type { AudioRecording, RecordedTake, RecordingPermission, SoundRecorder } from './types';

export const STATUS_INTERVAL_MS = 100;
/** The smallest WAV a player takes: a header and no samples. */
export const TINY_WAV_BASE64 = 'UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YQAAAAA=';

export function createAudioRecordingFake(initial: RecordingPermission = 'granted') {
  let permission = initial;
  let failNextStart = false;
  let nextStartDelayMs = 0;
  let takes = 0;
  let running: { startedAt: number; timer: ReturnType<typeof setInterval> } | null = null;

  const recorder: SoundRecorder = {
    async start(onStatus) {
      if (nextStartDelayMs > 0) {
        const delay = nextStartDelayMs;
        nextStartDelayMs = 0;
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
      if (failNextStart) {
        failNextStart = false;
        throw new Error('The microphone is busy');
      }
      const startedAt = Date.now();
      running = {
        startedAt,
        timer: setInterval(
          () => onStatus({ durationMillis: Date.now() - startedAt }),
          STATUS_INTERVAL_MS,
        ),
      };
    },
    async stop(): Promise<RecordedTake | null> {
      if (!running) return null;
      clearInterval(running.timer);
      running = null;
      takes += 1;
      return { uri: `file:///cache/take-${takes}.wav`, extension: 'wav' };
    },
  };

  const audioRecording = {
    getPermission: jest.fn(async () => permission),
    requestPermission: jest.fn(async () => permission),
    useSoundRecorder: () => recorder,
  } satisfies AudioRecording;

  return {
    audioRecording,
    STATUS_INTERVAL_MS,
    /** Test hooks. */
    setPermission(next: RecordingPermission) {
      permission = next;
    },
    failNextStart() {
      failNextStart = true;
    },
    /** The next take takes this long to start (a microphone being opened). */
    delayNextStart(ms: number) {
      nextStartDelayMs = ms;
    },
    isRecording: () => running !== null,
  };
}
