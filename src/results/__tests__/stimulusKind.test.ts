/*
 * Checks how a stimulus key reveals what to draw and what a sound is called.
 */
import { resultStimulusKind, soundNameOf } from '../stimulusKind';

describe('stimulus kinds and sound names', () => {
  // The kind is the part after the last hyphen, without the extension, so names may contain
  // hyphens themselves. A key without a hyphen has no kind.
  it.each([
    ['red-color', 'color'],
    ['se-arrow', 'arrow'],
    ['seven-number', 'number'],
    ['1700000000000-image.jpg', 'image'],
    ['whistle-audio.m4a', 'audio'],
    ['my-whistle-audio.m4a', 'audio'],
    ['my-sprint-1700000000000-image.png', 'image'],
    ['nohyphen', ''],
  ])('%p is drawn as %p', (key, kind) => {
    expect(resultStimulusKind(key)).toBe(kind);
  });

  it('names a sound by its key without "-audio" and the extension', () => {
    expect(soundNameOf('whistle-audio.m4a')).toBe('whistle');
  });
});
