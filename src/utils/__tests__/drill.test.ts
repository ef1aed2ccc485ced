import { getDrillLength, getPhaseDetails } from '../drill';

const countdown = {
  transition_type: 0,
  duration_type: 0,
  timed_duration_minutes: 1,
  timed_duration_seconds: 0,
  number_of_sets: 3,
  rest_duration: 30,
  // Rounds fields that a countdown drill must ignore.
  number_of_rounds: 99,
  timed_length: 9,
  timed_delay: 9,
};

const rounds = {
  transition_type: 0,
  duration_type: 1,
  timed_length: 0.5,
  timed_delay: 0.5,
  number_of_rounds: 10,
  number_of_sets: 1,
  rest_duration: 0,
  // A countdown field that a rounds drill must ignore.
  timed_duration_minutes: 50,
};

describe('getDrillLength', () => {
  it.each([
    ['a countdown in sets with rests', countdown, '4.0 Minutes'],
    ['a rounds drill', rounds, '0.2 Minutes'],
    // 9 s is 0.15 min exactly: halves go up.
    ['a length exactly halfway between tenths', { ...rounds, number_of_rounds: 9 }, '0.2 Minutes'],
    // (0.1 + 0.2) * 10 = 2.9999999999999996 s in floating point, but 3 s is 0.05 min: up to 0.1.
    [
      'a length from sums of tenths',
      { ...rounds, timed_length: 0.1, timed_delay: 0.2 },
      '0.1 Minutes',
    ],
    // An older record without sets is one set: no rest is taken off.
    ['a record without sets', { ...countdown, number_of_sets: undefined }, '1.0 Minutes'],
    ['a record of 0 sets', { ...countdown, number_of_sets: 0 }, '1.0 Minutes'],
    ['an unlimited drill', { ...countdown, checked: true }, 'N/A'],
    ['a touch drill', { ...countdown, transition_type: 1 }, 'N/A'],
  ])('%s', (_name, drill, text) => {
    expect(getDrillLength(drill)).toBe(text);
  });
});

describe('getPhaseDetails', () => {
  it.each([
    ['a day id', 'prog1__p2__sp3__ssp4', { phase: 'Phase2', week: 'Week3', day: 'Day4' }],
    ['a missing id', undefined, { phase: '', week: '', day: '' }],
    ['an empty id', '', { phase: '', week: '', day: '' }],
    ['an id of a phase only', 'prog1__p2', { phase: 'Phase2', week: '', day: '' }],
  ])('%s', (_name, id, details) => {
    expect(getPhaseDetails(id)).toEqual(details);
  });
});
