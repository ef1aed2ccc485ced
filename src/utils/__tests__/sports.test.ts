/*
 * Checks that the home-screen cards and the sport catalogue agree, and how display names become
 * keys.
 */
import { convertSportToSnakeCase, homescreen_sports, sports } from '../sports';

describe('sport catalogue', () => {
  it('every home-screen card opens a sport of the catalogue', () => {
    const names = new Set(sports.map((sport) => sport.name));
    expect(homescreen_sports.filter((card) => !names.has(card.name))).toEqual([]);
    expect(sports).toHaveLength(13);
    expect(homescreen_sports).toHaveLength(13);
  });

  // A name without a match passes through unchanged, and a repeat is dropped while the order of
  // first appearance stays.
  it.each([
    ['the catalogue spelling', ['Baseball / Softball'], ['baseball']],
    ['the home-screen spelling', ['Baseball/Softball'], ['baseball']],
    ['a name the catalogue lacks', ['Chess'], ['Chess']],
    [
      'repeats',
      ['Soccer', 'Hockey', 'Soccer', 'Speed / Agility'],
      ['soccer', 'hockey', 'speed_agility'],
    ],
  ])('display names to keys: %s', (_name, displayNames, keys) => {
    expect(convertSportToSnakeCase(displayNames)).toEqual(keys);
  });

  // So the match for that spelling in the conversion above cannot come from comparing
  // `display_name` exactly.
  it('the home-screen spelling is not itself a catalogue name', () => {
    expect(sports.some((sport) => sport.display_name === 'Baseball/Softball')).toBe(false);
  });
});
