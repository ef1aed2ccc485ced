/** Session recording for usability research. */
export interface SessionRecording {
  optIntoSchematicRecordings(): void;
  startWithKey(appKey: string): void;
}
