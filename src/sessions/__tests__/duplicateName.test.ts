/*
 * Checks the name given to a copy: an old copy suffix is dropped, other brackets stay, and the
 * first free suffix is taken, "(copy )" first and then "(copy 2)", "(copy 3)".
 */
import { getDuplicatedDrillName } from '../duplicateName';

describe('getDuplicatedDrillName', () => {
  it.each<[string, string[], string]>([
    ['Leg day', ['Leg day'], 'Leg day (copy )'],
    ['Leg day', ['Leg day', 'Leg day (copy )'], 'Leg day (copy 2)'],
    ['Leg day (copy 2)', ['Leg day', 'Leg day (copy )', 'Leg day (copy 2)'], 'Leg day (copy 3)'],
    ['Warm up (easy) drills', ['Warm up (easy) drills'], 'Warm up (easy) drills (copy )'],
    ['Sprint  (copy 4)  ', ['Sprint  (copy 4)  ', 'Other'], 'Sprint (copy )'],
    ['Ladder (fast)', ['Ladder (fast)', 'Ladder'], 'Ladder (fast) (copy )'],
  ])('%s among %j gives %s', (name, names, expected) => {
    expect(getDuplicatedDrillName(name, names)).toBe(expected);
  });
});
