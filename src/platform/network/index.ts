/*
 * Passes NetInfo's answers and change events on in the app's own two-field state, for single
 * questions and subscriptions alike.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

export type { Network, NetworkListener, NetworkState } from './types';
export { isOnline } from './online';

/**
 * A missing reachability becomes null, so listeners get one value for "not known".
 */
function toState(s: {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
}): NetworkState {
  return { isConnected: s.isConnected, isInternetReachable: s.isInternetReachable ?? null };
}

export const network = {
  fetch: async () => toState(await NetInfo.fetch()),
  addListener: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
} satisfies Network;
