/*
 * Checks the pure functions that keep a drill's audio lengths in step with its stimuli and derive
 * the shortest stimulus length from them. The tables follow a drill's course: a built-in change, a
 * custom press, a rebuild from a stored drill, then the minimum and the raised length. Stimulus
 * maps and most duration maps go in frozen, so a function that changed its argument would fail.
 */
import { deepFreeze } from '../../../store/__fixtures__/frozen';
import type { StimuliMap } from '../../../training/types';
import {
  afterBuiltInChange,
  audioDurationsFromRecord,
  INITIAL_AUDIO_DURATIONS,
  minimumStimulusLength,
  raisedStimulusLength,
  toggleCustom,
  type AudioDurations,
} from '../audioDurations';

const seen = { cues: { visual: true, audio: false } };
const heard = { cues: { visual: false, audio: true } };
const sound = 'Whistle-audio.m4a';

/**
 * Freezes a clone, because the entries above are shared by many rows. Writing to or deleting from
 * the frozen result throws in strict mode.
 */
const frozen = <T>(value: T): T => deepFreeze(structuredClone(value));

describe('AudioDurations', () => {
  // The value 2 survives because the existing durations are spread over the default of 1. The
  // custom sound adds no spoken cue, since its key belongs to no built-in kind.
  it.each<[string, AudioDurations, StimuliMap, AudioDurations]>([
    [
      'a heard built-in adds the spoken cue',
      INITIAL_AUDIO_DURATIONS,
      { 'red-color': heard },
      { default: 0.5, defaultStimuliAudio: 1 },
    ],
    [
      'an existing spoken cue keeps its value',
      { default: 0.5, defaultStimuliAudio: 2 },
      { 'red-color': heard },
      { default: 0.5, defaultStimuliAudio: 2 },
    ],
    [
      'no heard built-in drops it',
      { default: 0.5, defaultStimuliAudio: 1, [sound]: 3 },
      { 'red-color': seen },
      { default: 0.5, [sound]: 3 },
    ],
    [
      'a heard custom sound is not a built-in cue',
      INITIAL_AUDIO_DURATIONS,
      { [sound]: heard },
      { default: 0.5 },
    ],
  ])('after a built-in change: %s', (_name, durations, stimuli, expected) => {
    expect(afterBuiltInChange(frozen(durations), frozen(stimuli))).toEqual(expected);
  });

  // The pressed item is a key, its entry and an optional length. A picture has no length, so the
  // durations come back as null, meaning there is nothing to update.
  it.each<
    [
      string,
      StimuliMap,
      AudioDurations,
      [string, typeof seen, number?],
      StimuliMap,
      AudioDurations | null,
    ]
  >([
    [
      'a sound joins with its length',
      {},
      INITIAL_AUDIO_DURATIONS,
      [sound, heard, 5],
      { [sound]: heard },
      { default: 0.5, [sound]: 5 },
    ],
    [
      'and leaves with it',
      { [sound]: heard },
      { default: 0.5, [sound]: 5 },
      [sound, heard, 5],
      {},
      { default: 0.5 },
    ],
    [
      'a picture never touches them',
      {},
      INITIAL_AUDIO_DURATIONS,
      ['1-image.jpg', seen],
      { '1-image.jpg': seen },
      null,
    ],
  ])(
    'a custom press: %s',
    (_name, stimuli, durations, [key, entry, length], expectedStimuli, expectedDurations) => {
      expect(toggleCustom(frozen(stimuli), frozen(durations), key, entry, length)).toEqual({
        stimuli: expectedStimuli,
        durations: expectedDurations,
      });
    },
  );

  // A length of 2200 ms is 2.2 s and rounds up to 3. A missing length counts as 0 ms, which the
  // lower bound lifts to 1.
  it.each<[string, StimuliMap, Record<string, number>, AudioDurations]>([
    ['a drill without sound', { 'red-color': seen }, {}, { default: 0.5 }],
    [
      'spoken built-in cues',
      { 'red-color': heard, 'up-arrow': seen },
      {},
      { default: 0.5, defaultStimuliAudio: 1 },
    ],
    [
      'a custom sound of 2.2 s',
      { [sound]: heard },
      { [sound]: 2200 },
      { default: 0.5, [sound]: 3 },
    ],
    [
      'a custom sound whose length is unknown',
      { [sound]: heard },
      {},
      { default: 0.5, [sound]: 1 },
    ],
  ])('rebuilt from a stored drill: %s', (_name, stimuli, lengths, expected) => {
    expect(audioDurationsFromRecord(frozen(stimuli), lengths)).toEqual(expected);
  });

  // Type 2 lifts the silent 0.5 to 1, but a 3 s sound is already above that and stays 3.
  it.each<[string, AudioDurations, number, number]>([
    ['silent drill', { default: 0.5 }, 0, 0.5],
    ['the longest sound wins', { default: 0.5, defaultStimuliAudio: 1, [sound]: 4 }, 0, 4],
    ['the heard layout speaks every stimulus', { default: 0.5 }, 2, 1],
    ['a longer sound still wins there', { default: 0.5, [sound]: 3 }, 2, 3],
  ])('minimum stimulus length: %s', (_name, durations, stimuliType, expected) => {
    expect(minimumStimulusLength(durations, stimuliType)).toBe(expected);
  });

  // The length 2.5 stays although the minimum is 1: a chosen length is raised when too short and
  // otherwise kept.
  it.each([
    [0.5, 1, 1],
    [2.5, 1, 2.5],
    [3, 3, 3],
  ])('a chosen length of %s with a minimum of %s becomes %s', (length, minimum, expected) => {
    expect(raisedStimulusLength(length, minimum)).toBe(expected);
  });
});
