import type { StimulusEntry } from '../../training/types';

/** Entries of a stimulus that is only seen, or only heard. Shared: never change them. */
export const SEEN_ONLY: StimulusEntry = Object.freeze({
  cues: Object.freeze({ visual: true, audio: false }),
});
export const HEARD_ONLY: StimulusEntry = Object.freeze({
  cues: Object.freeze({ visual: false, audio: true }),
});
