import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'vantrel-training';

/** Keeps the screen on until `releaseScreenAwake`; failures (no wake lock) are harmless. */
export function keepScreenAwake(): void {
  activateKeepAwakeAsync(TAG).catch(() => undefined);
}

export function releaseScreenAwake(): void {
  deactivateKeepAwake(TAG).catch(() => undefined);
}
