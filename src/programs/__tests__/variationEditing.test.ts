/*
 * Checks the rules for editing a drill variation: how a panel's changes are laid over the loaded
 * record, when stimuli may be saved, and how a panel is titled.
 */
import { drillRecord } from '../../shared/drillRecord';
import { applyPanelChanges, canSaveStimuli, panelHeading } from '../drill/variationEditing';

describe('an edit panel’s changes', () => {
  // Frozen because the rows share it: writing a field in place would throw in strict mode, so the
  // changes must go into a new record.
  const randomised = Object.freeze(
    drillRecord({ lengthRandomized: [0.5, 1], delayRandomized: [1, 2], delta_length: 0.15 }),
  );

  // A transition clears whichever range it does not send. With only `delayRandomized` sent, the
  // old `lengthRandomized` goes, or it would linger beside the new fixed length.
  it.each([
    [
      'a transition without ranges takes them away',
      { transition_type: 0, timed_length: 0.6, timed_delay: 0.4 },
      'transition',
      { lengthRandomized: undefined, delayRandomized: undefined, timed_length: 0.6 },
    ],
    [
      'a transition keeps the ranges it sends',
      { timed_length: 0.6, timed_delay: 0.4, delayRandomized: [0.2, 0.9] as const },
      'transition',
      { lengthRandomized: undefined, delayRandomized: [0.2, 0.9] },
    ],
    [
      'another part leaves the ranges alone',
      { number_of_rounds: 5 },
      undefined,
      { lengthRandomized: [0.5, 1], delayRandomized: [1, 2], number_of_rounds: 5 },
    ],
  ])('%s', (_name, changes, kind, expected) => {
    const next = applyPanelChanges(randomised, changes, kind);
    for (const [field, value] of Object.entries(expected)) {
      expect(next[field as keyof typeof next]).toEqual(value);
    }
    // What no panel changes stays as loaded.
    expect(next.delta_length).toBe(0.15);
  });

  it('names its panel with a blank before each capital', () => {
    expect(
      ['syncType', 'stimuli', 'transition', 'duration'].map((p) => panelHeading(p as never)),
    ).toEqual(['SYNC TYPE', 'STIMULI', 'TRANSITION', 'DURATION']);
  });

  // Layout 0 needs an entry in the stimuli only; layout 1 needs one in the layer too.
  it.each([
    [{ 'red-color': {} }, {}, 0, true],
    [{}, {}, 0, false],
    [{ 'red-color': {} }, {}, 1, false],
    [{ 'red-color': {} }, { 'blue-color': {} }, 1, true],
  ])('stimuli %j over %j (layout %s) may be saved: %s', (stimuli, layer, type, ok) => {
    expect(canSaveStimuli(stimuli, layer, type)).toBe(ok);
  });
});
