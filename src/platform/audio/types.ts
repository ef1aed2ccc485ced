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
