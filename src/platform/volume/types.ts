/** The phone's ring volume, 0..1, and its changes (volume keys, a Bluetooth remote shutter). */
export interface SystemVolume {
  getVolume(): Promise<number>;
  /** Sets the level; the app's own writes are not reported to listeners. */
  setVolume(level: number): Promise<void>;
  /** Calls back with the new level on each key press; returns the unsubscribe. */
  addVolumeListener(onChange: (level: number) => void): () => void;
}
