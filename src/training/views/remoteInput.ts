/**
 * Rules for the touch screen's two hands-free inputs: the volume keys (a Bluetooth remote
 * shutter acts as one) and the proximity sensor.
 */

/** Where the ring volume is moved off its ends, so that either key always changes the level. */
export const REMOTE_LOW_LEVEL = 0.1;
export const REMOTE_HIGH_LEVEL = 0.9;

/**
 * The level the touch screen sets and keeps: off 0 and off 1, otherwise the level found.
 * A phone at an end reports no change for the key that points past it, so a press would be lost.
 */
export function remoteVolumeLevel(level: number): number {
  if (level <= 0) return REMOTE_LOW_LEVEL;
  if (level >= 1) return REMOTE_HIGH_LEVEL;
  return level;
}

/**
 * Whether a proximity report is a touch. Android reports near and far; only an approach
 * counts there. iOS reports each change of state and both count.
 */
export function proximityCounts(platform: string, isNear: boolean): boolean {
  return platform === 'ios' ? true : isNear;
}
