/*
 * Checks the saved drill overview's text helpers on plain values, without store or cloud: the
 * title on both sides of its 30-character limit, the run event's properties and the offline suffix
 * of an event name.
 */
import { beginCustomDrillProperties, eventName, overviewTitle } from '../savedOverview';

describe('the saved drill overview texts', () => {
  it.each([
    ['exactly 30 characters stay whole', 'a'.repeat(30), 'a'.repeat(30)],
    ['31 are cut to 30 and "..."', `${'a'.repeat(30)}b`, `${'a'.repeat(30)}...`],
  ])('%s', (_case, name, title) => {
    expect(overviewTitle(name)).toBe(title);
  });

  // Layout 0 alone has a plain name; another number goes into the suffix, so 2 gives "advanced_2".
  it.each([
    [0, 'simple'],
    [2, 'advanced_2'],
  ])('names layout %s "%s" in the run event', (stimuliType, name) => {
    expect(
      beginCustomDrillProperties({ stimuli_type: stimuliType, number_of_sets: 2 }, 'v2'),
    ).toEqual({
      stimuli_type: name,
      number_of_sets: 2,
      homescreen: 'v2',
    });
  });

  it('marks an event sent offline', () => {
    expect(eventName('Begin Custom Drill', false)).toBe('Begin Custom Drill (offline)');
    expect(eventName('Begin Custom Drill', true)).toBe('Begin Custom Drill');
  });
});
