export type RecordingPermission = 'granted' | 'denied' | 'undetermined';

/** One report of a running take. */
export interface RecordingStatus {
  /** How long the take has run; absent when the recorder does not know. */
  durationMillis?: number;
}

export interface RecordedTake {
  /** The local address of the recorded file. */
  uri: string;
  /** The file's extension without the dot, from `[a-z0-9]{1,5}` ("m4a", "webm"). */
  extension: string;
}

/** One microphone, reused take after take. */
export interface SoundRecorder {
  /**
   * Allows recording (and playback in silent mode), prepares a take with the high-quality preset
   * and starts it; while it runs `onStatus` hears from it about every `STATUS_INTERVAL_MS`.
   * Rejects when the take cannot start.
   */
  start(onStatus: (status: RecordingStatus) => void): Promise<void>;
  /** Ends the take; resolves its file, or null when nothing was recorded. */
  stop(): Promise<RecordedTake | null>;
}

export interface AudioRecording {
  getPermission(): Promise<RecordingPermission>;
  /** Asks the user where the platform still may; resolves the answer. */
  requestPermission(): Promise<RecordingPermission>;
  /** The screen's recorder, released when the screen goes. */
  useSoundRecorder(): SoundRecorder;
}
