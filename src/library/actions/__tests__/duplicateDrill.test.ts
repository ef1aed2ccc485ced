/*
 * Pins down how a copied drill is named and what its two documents contain. Both functions are
 * pure, with the user id and the time passed in, so the cases need no store, cloud or clock.
 */
import type { SavedDrillItem } from '../../../store/types/records';
import { duplicateDocuments, getDuplicatedDrillName } from '../duplicateDrill';

/**
 * Builds only `saved.name`, the one field the naming reads; `undefined` makes an unnamed drill.
 */
const named = (...names: (string | undefined)[]) => names.map((name) => ({ saved: { name } }));

describe('getDuplicatedDrillName', () => {
  it.each([
    ['the first copy has a space and no number', 'Agility', named('Agility'), 'Agility (copy )'],
    [
      'the next copy counts the family',
      'Agility',
      named('Agility', 'Agility (copy )'),
      'Agility (copy 2)',
    ],
    [
      'a copy of a copy counts the same family',
      'Agility (copy 2)',
      named('Agility', 'Agility (copy )', 'Agility (copy 2)'),
      'Agility (copy 3)',
    ],
    [
      'the spaces around a group go with it',
      'Warm up (easy) fast',
      named('Warm up (easy) fast'),
      'Warm upfast (copy )',
    ],
    [
      'other bases and unnamed drills do not count',
      'Agility',
      named('Agility', 'Agility 2', undefined, ' Agility'),
      'Agility (copy )',
    ],
  ])('%s', (_case, name, saved, expected) => {
    // For `Agility (copy 2)` the base is `Agility`, all three saved names reduce to it, and the
    // count of 3 gives `(copy 3)`. A count of 1 leaves the number out. ` Agility` keeps its
    // leading space and so is another base.
    expect(getDuplicatedDrillName(name, saved)).toBe(expected);
  });
});

describe('duplicateDocuments', () => {
  it('copies name, notes and video with a new time, and the configuration without the saved parts', () => {
    const drill = {
      version: 5,
      number_of_sets: 2,
      timestamp: 1,
      saved: {
        id: 'S1',
        name: 'Agility',
        notes: 'n',
        videoId: 'v1',
        tags: ['t'],
        sport: 'Soccer',
        image: 'i',
        sharedBy: { firstName: 'B' },
        workout_metadata_id: 'W1',
      },
      type: 'workout',
    } as unknown as SavedDrillItem;

    // The drill is in its own list, so the count is 1 and the name gets no number. 500 replaces
    // the old time in both documents.
    expect(duplicateDocuments(drill, [drill], 'u1', 500)).toEqual({
      savedDrillDetails: {
        name: 'Agility (copy )',
        notes: 'n',
        videoId: 'v1',
        username: 'u1',
        timestamp: 500,
      },
      workoutMetadata: { version: 5, number_of_sets: 2, timestamp: 500 },
    });
  });
});
