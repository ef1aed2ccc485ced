import { activatedProgramsFrom, remoteConfigStorageKey } from '../remoteConfigKeys';

describe('remoteConfigStorageKey', () => {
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
  it.each([
    ['', []],
    ['a,b', ['a', 'b']],
    ['a , b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
  ])('%j', (value, expected) => {
    expect(activatedProgramsFrom(value)).toEqual(expected);
  });
});
