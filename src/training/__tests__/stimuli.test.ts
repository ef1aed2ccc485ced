/*
 * Checks which sound and which drawing belong to a stimulus key, and how custom pictures and
 * sounds are told from built-in keys by the form of the key. One expected table of cue files
 * serves two purposes: the sound table is compared with it, and each file it names is opened on
 * disk and its WAV header read.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  BUILT_IN_STIMULUS_KEYS,
  STIMULUS_COLORS,
  STIMULUS_NUMBERS,
} from '../../shared/stimulusKeys';
import {
  STIMULI_AUDIO,
  STIMULI_VALUES,
  getKeyExtension,
  getStimulusDrawKind,
  getStimulusSound,
  getStimulusValue,
  isCustomAudioKey,
  isCustomImageKey,
  isCustomStimulusKey,
  stripKeyExtension,
} from '../stimuli';

const AUDIO_DIR = join(__dirname, '../../assets/audios');
/**
 * 51,200 bytes; a cue has to stay below this.
 */
const MAX_CUE_BYTES = 50 * 1024;

// Each key keeps its own sound, named after its direction, number or colour.
const expectedCueFile: Record<string, string> = {
  'left-arrow': 'arrows/left.wav',
  'nw-arrow': 'arrows/upperleft.wav',
  'up-arrow': 'arrows/up.wav',
  'ne-arrow': 'arrows/upperright.wav',
  'right-arrow': 'arrows/right.wav',
  'se-arrow': 'arrows/lowerright.wav',
  'down-arrow': 'arrows/down.wav',
  'sw-arrow': 'arrows/lowerleft.wav',
  ...Object.fromEntries(
    STIMULUS_NUMBERS.filter((n) => n !== 'nine').map((n) => [`${n}-number`, `numbers/${n}.wav`]),
  ),
  ...Object.fromEntries(STIMULUS_COLORS.map((c) => [`${c}-color`, `colors/${c}.wav`])),
};

const builtInKeys: readonly string[] = BUILT_IN_STIMULUS_KEYS;

describe('STIMULI_AUDIO', () => {
  // Both lists are sorted because the order of the keys does not matter here.
  it('has a cue for every built-in key but "nine-number"', () => {
    expect(builtInKeys).toHaveLength(27);
    expect(Object.keys(STIMULI_AUDIO).sort()).toEqual(
      builtInKeys.filter((key) => key !== 'nine-number').sort(),
    );
    expect(getStimulusSound('nine-number')).toBeUndefined();
  });

  it('maps each key to its own bundled file', () => {
    // The jest asset transform turns every sound into the same number, so give
    // each file a recognisable stand-in and load the table against them.
    jest.isolateModules(() => {
      // doMock is not lifted to the top as jest.mock is, so it can use the loop variable. It has
      // to run before the table is loaded below.
      for (const file of Object.values(expectedCueFile)) {
        jest.doMock(`../../assets/audios/${file}`, () => file);
      }
      // Inside isolateModules the module is loaded afresh, so its sound imports resolve to the
      // path strings set above. The comparison covers the whole table, so an extra key fails as
      // well as a wrong one.
      const { STIMULI_AUDIO: table } =
        jest.requireActual<typeof import('../stimuli')>('../stimuli');
      expect(table).toEqual(expectedCueFile);
    });
  });

  it.each(Object.entries(expectedCueFile))('%s plays a short mono WAV file (%s)', (_key, file) => {
    // A WAV file starts with "RIFF", has "WAVE" at bytes 8 to 11 and its channel count as a 16-bit
    // little-endian number at byte 22. The lower size limit rejects a file that is little more
    // than a header.
    const bytes = readFileSync(join(AUDIO_DIR, file));
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
    expect(bytes.readUInt16LE(22)).toBe(1); // channels
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(MAX_CUE_BYTES);
  });
});

describe('stimulus lookups', () => {
  // A diagonal arrow has no picture name of its own: "se-arrow" is "arrow-right" with rotate set,
  // while "up-arrow" is drawn as it is.
  it.each([
    ['nine-number', '9'],
    ['white-color', 'white'],
    ['orange-color', '#FF6B00'],
    ['se-arrow', { name: 'arrow-right', rotate: true }],
    ['up-arrow', { name: 'arrow-up', rotate: false }],
  ])('draws %s as %p', (key, value) => {
    expect(getStimulusValue(key)).toEqual(value);
  });

  it('has a drawing for every built-in key', () => {
    expect(Object.keys(STIMULI_VALUES).sort()).toEqual([...builtInKeys].sort());
  });

  // "constructor" and "toString" exist on every ordinary object, so a bare table[key] would answer
  // with a function. "Red-color" shows that case counts.
  it.each(['1700000000000-image.jpg', 'whistle-audio.m4a', 'constructor', 'toString', 'Red-color'])(
    'finds nothing for %s',
    (key) => {
      expect(getStimulusValue(key)).toBeUndefined();
      expect(getStimulusSound(key)).toBeUndefined();
    },
  );
});

describe('stimulus keys', () => {
  // The extension starts at the last dot, so "take.two-audio.mp3" gives ".mp3" and keeps its first
  // dot. In "audio-image.png" both words occur, and the one at the end decides: a picture, not a
  // sound.
  it.each([
    // key, extension, without extension, drawing kind, custom picture, custom sound
    ['red-color', '', 'red-color', 'color', false, false],
    ['ne-arrow', '', 'ne-arrow', 'arrow', false, false],
    ['1700000000000-image.jpg', '.jpg', '1700000000000-image', 'image', true, false],
    ['my-drill-audio.m4a', '.m4a', 'my-drill-audio', 'audio', false, true],
    ['take.two-audio.mp3', '.mp3', 'take.two-audio', 'audio', false, true],
    ['audio-image.png', '.png', 'audio-image', 'image', true, false],
  ])('%s', (key, extension, bare, kind, image, audio) => {
    expect(getKeyExtension(key)).toBe(extension);
    expect(stripKeyExtension(key)).toBe(bare);
    expect(getStimulusDrawKind(key)).toBe(kind);
    expect(isCustomImageKey(key)).toBe(image);
    expect(isCustomAudioKey(key)).toBe(audio);
    expect(isCustomStimulusKey(key)).toBe(image || audio);
  });
});
