import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { SoundPlayback, SoundSource } from './types';

export type {
  LoadSoundPreview,
  PreviewStatus,
  SoundPlayback,
  SoundPreview,
  SoundSource,
} from './types';
export { loadSoundPreview } from './preview';

/** Time allowed for a sound's length to become known. */
const DURATION_PROBE_MS = 3000;
const DURATION_POLL_MS = 50;

// One player per source, reused: cues repeat many times a run and must start at once.
const players = new Map<SoundSource, AudioPlayer>();

function playerFor(source: SoundSource): AudioPlayer {
  let player = players.get(source);
  if (!player) {
    player = createAudioPlayer(source);
    players.set(source, player);
  }
  return player;
}

export const sound = {
  play(source) {
    try {
      const player = playerFor(source);
      player.seekTo(0).catch(() => undefined);
      player.play();
    } catch {
      // A missing or broken sound never stops a drill.
    }
  },
  stopAll() {
    for (const player of players.values()) {
      try {
        player.pause();
      } catch {
        // A player that failed to load has nothing to stop.
      }
    }
  },
  async enableSilentModePlayback() {
    try {
      await setAudioModeAsync({ playsInSilentMode: true });
    } catch {
      // Not supported here (browser): nothing to switch.
    }
  },
  async durationOf(source) {
    try {
      const player = playerFor(source);
      const deadline = Date.now() + DURATION_PROBE_MS;
      while (!player.isLoaded && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, DURATION_POLL_MS));
      }
      return player.duration || 0;
    } catch {
      return 0;
    }
  },
} satisfies SoundPlayback;
