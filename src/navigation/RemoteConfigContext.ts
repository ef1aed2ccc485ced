import { createContext, useContext } from 'react';

/** What the start-up copied from remote configuration, and the last network report. */
export interface RemoteConfigValue {
  /** `activated_programs` split on ","; empty until copied. */
  activatedPrograms: string[];
  /** `home_screen`; empty until copied. Sent as the analytics property `homescreen`. */
  homeScreen: string;
  /** The connection flag of the last network report; false until the first. */
  isInternetConnected: boolean;
}

export const RemoteConfigContext = createContext<RemoteConfigValue>({
  activatedPrograms: [],
  homeScreen: '',
  isInternetConnected: false,
});

export function useRemoteConfig(): RemoteConfigValue {
  return useContext(RemoteConfigContext);
}
