import type { SystemVolume } from './types';

const STEP = 0.1;

function clamp(level: number): number {
  return Math.min(1, Math.max(0, Math.round(level * 100) / 100));
}

/**
 * The volume as our own small service: no library reaches the system volume keys here. Key
 * presses come from `pressVolumeKey` (test hook, and the browser's volume keys on the web).
 */
export function createVolumeStandIn(initialLevel = 0.5) {
  let level = clamp(initialLevel);
  const listeners = new Set<(level: number) => void>();
  const volume = {
    getVolume: async () => level,
    setVolume: async (next: number) => {
      level = clamp(next);
    },
    addVolumeListener(onChange: (level: number) => void) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
  } satisfies SystemVolume;

  /** Test hook: one press of the up or down key. */
  function pressVolumeKey(direction: 'up' | 'down'): void {
    const next = clamp(level + (direction === 'up' ? STEP : -STEP));
    if (next === level) return; // the level is at an end: the phone reports no change
    level = next;
    for (const listener of [...listeners]) listener(level);
  }

  return { volume, pressVolumeKey };
}
