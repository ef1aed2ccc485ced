import {
  convertDeciSecondsToSeconds,
  convertSecondsToDeciSeconds,
  convertSecondsToMinutes,
  getDayStartEpoch,
} from '../time';

describe('convertSecondsToMinutes', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61.7, '01:01'],
    [65, '01:05'],
    [599, '09:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%p s is %s', (seconds, text) => {
    expect(convertSecondsToMinutes(seconds)).toBe(text);
  });
});

it('tenths and seconds convert without rounding', () => {
  expect(convertDeciSecondsToSeconds(7)).toBe(0.7);
  expect(convertSecondsToDeciSeconds(1.25)).toBe(12.5);
});

describe('getDayStartEpoch', () => {
  // Built from local clock readings, so these hold in the time zone the tests run in; run them
  // with TZ=America/New_York or TZ=Asia/Tokyo to see the evening and morning sides of UTC.
  it.each([
    ['the first moment', new Date(2026, 2, 9, 0, 0, 0, 0)],
    ['23:30', new Date(2026, 2, 9, 23, 30)],
    ['the last moment', new Date(2026, 2, 9, 23, 59, 59, 999)],
  ])('%s of a local day gives 00:00 UTC of that date', (_name, moment) => {
    expect(getDayStartEpoch(moment)).toBe(Date.UTC(2026, 2, 9));
    expect(getDayStartEpoch(moment.getTime())).toBe(Date.UTC(2026, 2, 9));
  });
});
