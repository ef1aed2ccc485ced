/*
 * Checks the pure functions behind the favourites list: joining and ordering, filtering by text
 * and selection, and naming the analytics properties. Small builders make entries with just the
 * fields these functions read, and the results are compared as lists of ids, so both membership
 * and order are tested.
 */
import type { SavedDrillItem, SavedPresetDrillItem } from '../../../store/types/records';
import {
  appliedFilterProperties,
  joinFavourites,
  getFilteredDrills,
  type FavouritesFilterSelection,
} from '../favouritesFilters';

/**
 * The overrides come after the defaults, so a case can replace the timestamp of 1. The cast is
 * needed because the record is only partly filled.
 */
const custom = (id: string, saved: Record<string, unknown>) =>
  ({ saved: { id, timestamp: 1, ...saved }, type: 'workout' }) as unknown as SavedDrillItem;
/**
 * The preset_drill_id is what makes the code treat the entry as a preset. The sport filter reads
 * the outer sport, so the collection can stay the same for every entry.
 */
const preset = (id: string, sport: string, saved: Record<string, unknown> = {}) =>
  ({
    sport,
    saved: {
      id,
      preset_drill_id: `p-${id}`,
      preset_drill_collection: 'preset_drill_soccer',
      timestamp: 1,
      ...saved,
    },
    type: 'premiumDrills',
  }) as unknown as SavedPresetDrillItem;

const ids = (entries: { saved: { id: string } }[]) => entries.map((entry) => entry.saved.id);

describe('joinFavourites', () => {
  it('lists newest first; at equal times custom drills come before presets', () => {
    const joined = joinFavourites(
      { c1: custom('c1', { timestamp: 5 }), c2: custom('c2', { timestamp: 9 }) },
      {
        soccer: [preset('p1', 'soccer', { timestamp: 5 })],
        hockey: [preset('p2', 'hockey', { timestamp: 7 })],
      },
    );
    // The times are 9, 7, 5 and 5; c1 precedes p1 because the join puts custom drills first and
    // the sort is stable.
    expect(ids(joined)).toEqual(['c2', 'p2', 'c1', 'p1']);
  });
});

describe('getFilteredDrills', () => {
  // All four share the timestamp 1, so sorting keeps this order and the expected ids follow it.
  // "bare" has neither sport nor tags, which makes it fail either filter.
  const all = [
    custom('agility', { name: 'Agility Ladder', sport: 'soccer', tags: ['feet', 'speed'] }),
    custom('received', { name: 'Reaction', sport: 'Hockey', sharedBy: { firstName: 'Ada' } }),
    custom('bare', { name: 'Untagged' }),
    preset('cone', 'Soccer', { name: 'Cone weave' }),
  ];
  // Each row holds the test's name, the search text, the selection and the expected ids.
  const cases: [string, string, FavouritesFilterSelection, string[]][] = [
    ['no search and no filter keeps all', '', {}, ['agility', 'received', 'bare', 'cone']],
    ['search in capitals finds lower case anywhere', 'LADD', {}, ['agility']],
    ['search is not trimmed', ' ladder', {}, ['agility']],
    [
      'both shared values keep every drill',
      '',
      { shared: ['Shared', 'Not Shared'] },
      ['agility', 'received', 'bare', 'cone'],
    ],
    [
      '"Shared" keeps only received drills, never a preset',
      '',
      { shared: ['Shared'] },
      ['received'],
    ],
    ['a tag hides every preset and untagged drill', '', { tags: ['feet'] }, ['agility']],
    ['tags match case and all', '', { tags: ['Feet'] }, []],
    [
      'a sport in any case; presets by their own sport',
      '',
      { sport: ['SOCCER'] },
      ['agility', 'cone'],
    ],
    [
      'two sports keep either',
      '',
      { sport: ['Soccer', 'hockey'] },
      ['agility', 'received', 'cone'],
    ],
    ['a sport and a tag need both', '', { sport: ['Soccer'], tags: ['speed'] }, ['agility']],
    ['search and filter together', 'cone', { sport: ['soccer'] }, ['cone']],
  ];
  it.each(cases)('%s', (_case, text, selection, expected) => {
    expect(ids(getFilteredDrills(all, text, selection))).toEqual(expected);
  });
});

// A key without an entry in FILTER_PROPERTY_NAMES would be reported under the key itself.
it('names the event properties by key, with the one label that differs', () => {
  expect(appliedFilterProperties({ shared: ['Shared'], tags: ['a'] })).toEqual({
    'Shared with me': ['Shared'],
    'My Custom Tags': ['a'],
  });
});
