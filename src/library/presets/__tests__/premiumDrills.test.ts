/*
 * Checks the older preset list's rules as pure functions over one shared array of four drills. The
 * narrowing cases compare ids, so the order of the result counts as well as the choice. Picture
 * names and dots are checked from plain strings.
 */
import type { PresetDrill } from '../presetRecords';
import { equipmentNameOf, litDots, narrowPremiumDrills, subSportsOf } from '../premiumDrills';

/**
 * "cones" lists its items in the other order and names no ladder: mapped and sorted it equals the
 * chosen pair, while "three" fails on length, 3 against 2.
 */
const drills: PresetDrill[] = [
  { id: 'pair', sport: 'Soccer', details: { equipment: ['Catch Trainer', 'Agility ladder'] } },
  { id: 'cones', sport: 'Hockey', details: { equipment: ['Cones', 'Catch Trainer'] } },
  { id: 'catch', sport: 'Soccer', details: { equipment: ['Catch Trainer'] } },
  {
    id: 'three',
    sport: 'Soccer',
    details: { equipment: ['Catch Trainer', 'Agility ladder', 'Ball'] },
  },
];
const ids = (equipment: string[], subSport?: string) =>
  narrowPremiumDrills(drills, equipment, subSport).map((drill) => drill.id);

describe('the older preset list', () => {
  it.each<[string, string[], string | undefined, string[]]>([
    ['nothing chosen keeps every drill', [], undefined, ['pair', 'cones', 'catch', 'three']],
    [
      'one name keeps each drill that needs it',
      ['Agility ladder'],
      undefined,
      ['pair', 'cones', 'three'],
    ],
    // Plain cones count as the ladder; a third item makes the list differ.
    [
      'two names keep exactly those',
      ['Catch Trainer', 'Agility ladder'],
      undefined,
      ['pair', 'cones'],
    ],
    ['a sub-sport must match as well', ['Agility ladder'], 'Soccer', ['pair', 'three']],
  ])('%s', (_case, equipment, subSport, expected) => {
    expect(ids(equipment, subSport)).toEqual(expected);
  });

  it('names the sub-sports in the order first met', () => {
    expect(subSportsOf(drills)).toEqual(['Soccer', 'Hockey']);
  });

  // The ladder needs its own case: the general rule would capitalise both words and give "Agility
  // Ladder", which matches no equipment name.
  it.each([
    ['korbix__catch_trainer', 'Catch Trainer'],
    ['korbix__agility_ladder', 'Agility ladder'],
  ])('names the picture %s %j', (key, name) => {
    expect(equipmentNameOf(key)).toBe(name);
  });

  // A level outside the three known ones, here "Expert", falls through to one dot.
  it.each([
    ['Beginner', 1],
    ['Intermediate', 2],
    ['Advanced', 3],
    ['Expert', 1],
  ])('lights %i dots for %s', (difficulty, lit) => {
    expect(litDots(difficulty)).toBe(lit);
  });
});
