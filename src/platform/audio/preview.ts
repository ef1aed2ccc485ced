/*
 * Loads one sound into a player of its own, polling until the player says it is loaded, then hands
 * back controls over that same player. Status events start flowing to the caller before the load
 * is done, turned from seconds into milliseconds, and stop only with release.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { LoadSoundPreview, SoundPreview } from './types';

/** Time allowed for a local sound to load. */
export const PREVIEW_LOAD_MS = 3000;
const LOAD_POLL_MS = 50;

export const loadSoundPreview: LoadSoundPreview = async (source, onStatus) => {
  await setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
  const player = createAudioPlayer(source);
  const subscription = player.addListener('playbackStatusUpdate', (status) =>
    onStatus({
      durationMillis: (status.duration || 0) * 1000,
      positionMillis: (status.currentTime || 0) * 1000,
      playing: status.playing,
    }),
  );
  const deadline = Date.now() + PREVIEW_LOAD_MS;
  while (!player.isLoaded && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, LOAD_POLL_MS));
  }
  // After a timeout the caller gets no handle to release, so listener and player are both removed
  // here before rejecting.
  if (!player.isLoaded) {
    subscription.remove();
    player.remove();
    throw new Error('The sound did not load');
  }
  return {
    durationMillis: (player.duration || 0) * 1000,
    play: () => player.play(),
    pause: () => player.pause(),
    seekToStart: () => player.seekTo(0),
    stop() {
      player.pause();
      void player.seekTo(0).catch(() => undefined);
    },
    release() {
      subscription.remove();
      player.remove();
    },
  } satisfies SoundPreview;
};
