/*
 * Pins how remote config values become storage entries: the renaming of each key, the splitting of
 * the activated programs' comma-separated text, and which delivered keys are refused. Each table
 * row is a separate case run against the pure result, with no storage involved.
 */
import {
  activatedProgramsFrom,
  remoteConfigEntries,
  remoteConfigStorageKey,
} from '../remoteConfigKeys';

describe('remoteConfigStorageKey', () => {
  // An underscore goes even before a digit, which has no capital form: `test_1` ends as `Test1`.
  it.each([
    ['increase_activation_test_1', 'increaseActivationTest1'],
    ['login_screen_header_test', 'loginScreenHeaderTest'],
    ['activated_programs', 'activatedPrograms'],
    ['home_screen', 'homeScreen'],
    ['korbix_enabled', 'korbixEnabled'],
    ['test2_value', 'test2Value'],
    ['single', 'single'],
  ])('%s -> %s', (key, expected) => {
    expect(remoteConfigStorageKey(key)).toBe(expected);
  });
});

describe('activatedProgramsFrom', () => {
  // Blank pieces are dropped, so `a,,b,` gives two names, not four.
  it.each([
    ['', []],
    ['a,b', ['a', 'b']],
    ['a , b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
  ])('%j', (value, expected) => {
    expect(activatedProgramsFrom(value)).toEqual(expected);
  });
});

describe('remoteConfigEntries', () => {
  // Values stay text, so `'true'` is not turned into a boolean; the array comparison also fixes
  // the entries' order.
  it('copies every delivered key, known or not, under its camel-cased name', () => {
    expect(
      remoteConfigEntries({ home_screen: 'B', new_banner_text: 'Hello', korbix_enabled: 'true' }),
    ).toEqual([
      ['homeScreen', 'B'],
      ['newBannerText', 'Hello'],
      ['korbixEnabled', 'true'],
    ]);
  });

  it.each([
    ['a key that names what the app keeps itself', { username: 'someone' }],
    ['another such key', { show_app_intro: 'true' }],
    ['a key of other characters', { 'persist:root': '{}' }],
  ])('leaves out %s', (_case, values) => {
    // The accepted `home_screen` beside each refused key shows that one refusal doesn't discard
    // the rest.
    expect(remoteConfigEntries({ ...values, home_screen: 'B' })).toEqual([['homeScreen', 'B']]);
  });
});
