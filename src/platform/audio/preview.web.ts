import type { LoadSoundPreview, SoundPreview } from './types';

/** Time allowed for a sound to load. */
export const PREVIEW_LOAD_MS = 3000;
/** Far past any end: seeking there makes the browser work out a length it did not know. */
const FAR_END_SECONDS = 1e7;

function once(media: HTMLMediaElement, events: string[], timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      for (const event of [...events, 'error']) media.removeEventListener(event, handlers[event]!);
      if (ok) resolve();
      else reject(new Error('The sound did not load'));
    };
    const handlers: Record<string, () => void> = { error: () => done(false) };
    for (const event of events) handlers[event] = () => done(true);
    for (const [event, handler] of Object.entries(handlers)) media.addEventListener(event, handler);
    const timer = setTimeout(() => done(false), timeoutMs);
  });
}

/**
 * A recording made in the browser (MediaRecorder's webm) carries no length: the element says
 * Infinity until it has read to the end. Seeking past the end makes it read that far.
 */
async function knownDuration(media: HTMLAudioElement): Promise<number> {
  if (Number.isFinite(media.duration)) return media.duration;
  media.currentTime = FAR_END_SECONDS;
  await once(media, ['durationchange', 'timeupdate'], PREVIEW_LOAD_MS).catch(() => undefined);
  media.currentTime = 0;
  return Number.isFinite(media.duration) ? media.duration : 0;
}

/** In the browser a preview is a plain audio element. */
export const loadSoundPreview: LoadSoundPreview = async (source, onStatus) => {
  if (typeof source !== 'string') throw new Error('Only files are previewed');
  const media = new Audio();
  media.preload = 'auto';
  const loaded = once(media, ['loadedmetadata'], PREVIEW_LOAD_MS);
  media.src = source;
  await loaded;
  const durationMillis = (await knownDuration(media)) * 1000;
  const report = () =>
    onStatus({
      durationMillis,
      positionMillis: media.ended ? durationMillis : media.currentTime * 1000,
      playing: !media.paused && !media.ended,
    });
  const events = ['play', 'pause', 'ended', 'timeupdate'];
  for (const event of events) media.addEventListener(event, report);
  return {
    durationMillis,
    play: () => void media.play().catch(() => undefined),
    pause: () => media.pause(),
    async seekToStart() {
      media.currentTime = 0;
    },
    stop() {
      media.pause();
      media.currentTime = 0;
    },
    release() {
      for (const event of events) media.removeEventListener(event, report);
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  } satisfies SoundPreview;
};
