import { toAuthorizationStatus } from '../authorizationStatus';

describe('the notification permission as a number', () => {
  it.each<[string, boolean, number]>([
    ['granted', false, 1],
    ['granted', true, 2],
    // Provisional on iOS comes with a plain status that is not "granted".
    ['undetermined', true, 2],
    ['denied', false, 0],
    ['undetermined', false, -1],
    ['default', false, -1],
    ['something new', false, -1],
  ])('%s (provisional: %s) is %i', (status, provisional, expected) => {
    expect(toAuthorizationStatus(status, provisional)).toBe(expected);
  });
});
