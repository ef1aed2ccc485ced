import type { SessionRecording } from './types';

export type { SessionRecording } from './types';

/** No recording service is connected: nothing is recorded or sent. */
export const sessionRecording: SessionRecording = {
  optIntoSchematicRecordings: () => undefined,
  startWithKey: () => undefined,
};
