import type { NetworkState } from './types';

/** True when the phone counts as online: connected, and the internet not known to be unreachable. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}
