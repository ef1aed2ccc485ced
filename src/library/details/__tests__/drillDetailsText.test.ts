/*
 * Checks the pure text helpers of the detail screens and the two steps that start a preset drill.
 * The tables sit on the limits where a result changes. The starting cases feed the outcome of
 * shownVariation into presetWorkoutParams, as one chain from remembered id to run parameters.
 */
import { drillRecord } from '../../../shared/drillRecord';
import { DEFAULT_VARIATION_ID } from '../../variations/variationEditing';
import {
  cueMark,
  hasReadMoreToggle,
  headerTitle,
  peopleText,
  videoIdOf,
} from '../drillDetailsText';
import { presetWorkoutParams, shownVariation } from '../trainingDetails';

describe('drill detail texts', () => {
  it.each([
    ['a'.repeat(28), 'a'.repeat(28)],
    ['a'.repeat(29), `${'a'.repeat(28)}...`],
  ])('a title of %#: 28 characters whole, more cut', (name, shown) => {
    expect(headerTitle(name)).toBe(shown);
  });

  it.each([
    [60, false],
    [61, true],
  ])('three lines of %i characters have a toggle: %s', (length, toggle) => {
    // Three lines count as 3 * 20 = 60 characters, so 60 still fits and 61 is the first length
    // with a toggle.
    expect(hasReadMoreToggle('x'.repeat(length), 3)).toBe(toggle);
  });

  it.each([
    ['red-color', { kind: 'color', color: '#ff0000' }],
    [' one-number', { kind: 'number', digit: '1' }],
    ['arrow-up', { kind: 'icon', name: 'arrow-up' }],
    ['mauve-color', { kind: 'icon', name: 'mauve-color' }],
  ])('the cue %j draws %j', (cue, mark) => {
    // " one-number" loses its blank before the lookup. "mauve-color" has the colour ending but no
    // entry in the stimulus table, so it becomes an icon.
    expect(cueMark(cue)).toEqual(mark);
  });

  it.each([
    [undefined, 'N/A'],
    [0, 'N/A'],
    ['', 'N/A'],
    [2, '2'],
    ['2-4', '2-4'],
  ])('%j people show %j', (people, text) => {
    expect(peopleText(people)).toBe(text);
  });

  it('plays the video named after the last slash', () => {
    expect(videoIdOf('https://host.example/watch/abc/xyz123')).toBe('xyz123');
  });
});

describe('starting a preset drill', () => {
  const config = drillRecord();
  const variations = [
    { id: 'v1', name: 'Fast', drill: drillRecord({ number_of_rounds: 3 }) },
    // A name the editor no longer accepts, saved earlier: still a variation.
    { id: 'v2', name: 'DEFAULT', drill: drillRecord({ number_of_rounds: 4 }) },
  ];

  it.each([
    ['nothing remembered', undefined, 'DEFAULT', 'cfg', false],
    ['DEFAULT remembered', String(DEFAULT_VARIATION_ID), 'DEFAULT', 'cfg', false],
    ['a variation', 'v1', 'Fast', 'v1', true],
    ['a variation named "DEFAULT"', 'v2', 'DEFAULT', 'v2', true],
    ['a variation deleted elsewhere', 'gone', 'DEFAULT', 'cfg', false],
  ])('%s', (_case, remembered, name, document, isPresetVariation) => {
    // The id decides, not the name: v2 is called "DEFAULT" yet runs as a variation, while the
    // unknown id "gone" falls back to the drill's own.
    const shown = shownVariation(variations, remembered);
    expect(shown.name).toBe(name);
    // Only document and isPresetVariation follow the variation. The workout data is passed through
    // as given, so config is expected even for v1, whose own drill has 3 rounds.
    expect(presetWorkoutParams('cfg', shown, config)).toEqual({
      document,
      workoutData: config,
      documentId: 'cfg',
      drillType: 'preset_drills',
      drillId: 'cfg',
      isPresetVariation,
    });
  });
});
