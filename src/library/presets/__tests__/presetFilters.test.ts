/*
 * Checks the filter overlay's rules and the list title by direct calls, with no screen, store or
 * service. A selection is changed by selectHandler, summed up per group by filterBadge and turned
 * into event properties by applyFilterProperties, which takes its names from the filter groups.
 * The groups' fixture is shared by two tests and changed by neither.
 */
import {
  applyFilterProperties,
  filterBadge,
  onFilterPress,
  selectHandler,
  shownFilterKeys,
} from '../presetFilters';
import { presetListTitle } from '../presetList';

describe('toggling a filter value', () => {
  it.each([
    ['adds an absent key', {}, 'difficulty', 'Beginner', { difficulty: ['Beginner'] }],
    [
      'appends to a present key',
      { difficulty: ['Beginner'] },
      'difficulty',
      'Advanced',
      { difficulty: ['Beginner', 'Advanced'] },
    ],
    [
      'removes the key with its last value',
      { difficulty: ['Beginner'] },
      'difficulty',
      'Beginner',
      {},
    ],
    ['removes every equal entry', { sport: ['A', 'B', 'A'] }, 'sport', 'A', { sport: ['B'] }],
    ['switches multi-device on', {}, 'multi_device_only', true, { multi_device_only: [true] }],
    ['and off', { multi_device_only: [true] }, 'multi_device_only', true, {}],
  ])('%s', (_case, selection, key, value, expected) => {
    // Freezing a copy makes a write to the selection's own keys throw in strict mode, so
    // selectHandler has to build its result in a new object.
    const frozen = Object.freeze({ ...selection });
    expect(selectHandler(frozen, key, value)).toEqual(expected);
  });
});

describe('the overlay', () => {
  it.each([
    [undefined, ''],
    [['Beginner'], 'Beginner'],
    [['Beginner', 'Advanced'], 'Beginner  +1'],
    [['A', 'B', 'C'], 'A  +2'],
  ])('badges %j as %j', (values, expected) => {
    expect(filterBadge(values)).toBe(expected);
  });

  it('opens and closes groups in the order pressed', () => {
    // An opened group goes to the end, and closing one leaves the order of the rest.
    expect(onFilterPress(['difficulty'], 'sport')).toEqual(['difficulty', 'sport']);
    expect(onFilterPress(['difficulty', 'sport'], 'difficulty')).toEqual(['sport']);
  });

  const filters = {
    difficulty: { title: 'Difficulty', icon: 'x', values: [] },
    sport: { title: 'Sport', icon: 'x', values: [] },
    'filters.equipment': { title: 'Kit', icon: 'x', values: [] },
  };

  it('gives the maker’s kit no group of its own on its sport only', () => {
    // The kit's group is hidden by sport and key together, so the same filters give two keys for
    // the maker's sport and three for soccer.
    expect(shownFilterKeys(filters, 'korbix')).toEqual(['difficulty', 'sport']);
    expect(shownFilterKeys(filters, 'soccer')).toEqual([
      'difficulty',
      'sport',
      'filters.equipment',
    ]);
  });

  it('names the applied filters by their group titles', () => {
    // The multi-device key has no group here and becomes a plain true, not [true]. The group
    // titled "Sport" is renamed, which keeps the chosen sub-sports apart from the sport property
    // that names the list.
    expect(
      applyFilterProperties(
        'korbix',
        { multi_device_only: [true], sport: ['Soccer', 'Hockey'] },
        filters,
      ),
    ).toEqual({ sport: 'korbix', 'Multi-device only': true, 'Sport Filter': ['Soccer', 'Hockey'] });
  });
});

describe('the list title', () => {
  it.each([
    ['speed_agility', 'SPEED AGILITY DRILLS'],
    ['cognitive_fitness', 'COGNITIVE FITNESS DRILLS'],
    ['korbix', 'KORBIX DRILLS'],
    // Only the first "_" becomes a blank.
    ['a_b_c', 'A B_C DRILLS'],
  ])('%s reads %s', (sport, title) => {
    expect(presetListTitle(sport)).toBe(title);
  });
});
