/** A bundled asset (`require('./x.wav')`) or a file address. */
export type SoundSource = number | string;

export interface SoundPlayback {
  /** Plays from the start; a sound that cannot be loaded or played is skipped silently. */
  play(source: SoundSource): void;
  /** Plays also while an iOS phone is switched to silent. */
  enableSilentModePlayback(): Promise<void>;
  /** Stops every sound still playing (leaving the training screen). */
  stopAll(): void;
  /** Longest known length, in seconds, of a sound (0 when unknown). */
  durationOf(source: SoundSource): Promise<number>;
}

/** One report of a preview player. */
export interface PreviewStatus {
  durationMillis: number;
  positionMillis: number;
  playing: boolean;
}

/** A player of one sound that the user starts, pauses and stops (a sound row's preview). */
export interface SoundPreview {
  /** The playable length that loading gave, in milliseconds (0 when none was reported). */
  readonly durationMillis: number;
  play(): void;
  pause(): void;
  seekToStart(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): void;
  release(): void;
}

/** Loads a sound for preview; rejects when it cannot be loaded. */
export type LoadSoundPreview = (
  source: SoundSource,
  onStatus: (status: PreviewStatus) => void,
) => Promise<SoundPreview>;
