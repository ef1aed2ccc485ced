export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Network {
  /** The current state, asked afresh. */
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change (and once with the current state); returns the unsubscribe. */
  addListener(listener: NetworkListener): () => void;
}
