/*
 * Pins down how null counts: unknown reachability still passes as online, while an unknown
 * connection does not.
 */
import { isOnline } from '..';

describe('isOnline', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%j -> %s', (state, expected) => {
    expect(isOnline(state)).toBe(expected);
  });
});
