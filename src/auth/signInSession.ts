/**
 * The app's one sign-in state handler, wired to the real cloud, store and phone, and the hooks
 * the sign-in screens read it through. The first sign-in screen that shows starts it; from then
 * on it listens for the rest of the app's life, so a sign-in after a sign-out is handled too.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { requestFirestoreHandler } from '../api/requestHandlers';
import { enterAfterSignIn } from '../navigation/navigationService';
import { getPerformanceSummary } from '../performance/getPerformanceSummary';
import {
  getCloud,
  onAuthStateChanged,
  signInWithCredential,
  updateProfile,
} from '../platform/cloud';
import { storage } from '../platform/storage';
import { store } from '../store';
import { mixpanel } from '../utils/analytics';
import * as userData from '../utils/userData';
import { deviceDetails } from '../platform/device';
import { SignInHandler, type SignInServices, type SignInState } from './signInHandler';
import { createStandInProviders } from './social/standInProviders';
import type { SocialSignInServices } from './socialSignIn';
import {
  createUserData,
  mergeAppleUserData,
  mergeUserDetailsNames,
  readUserData,
  readUserDetails,
  updateUserDataNames,
  writeUserDetails,
} from './userDocuments';
import { logPlatformSignUp } from './platformSignUpEvent';
import { useLatestVersion } from './useLatestVersion';

const services: SignInServices = {
  subscribeToAuth: (observer) => onAuthStateChanged(getCloud().auth, observer),
  dispatch: (action) => store.dispatch(action),
  userState: () => store.getState().user,
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
  deviceId: () => deviceDetails.deviceId(),
  deviceName: () => deviceDetails.deviceName(),
  // The recording stand-in records nothing, so it has no user identity to take.
  identifyRecording: () => undefined,
  // Through the wrapper: a read that hangs offline or fails tells the person so.
  readUserData: (uid) =>
    requestFirestoreHandler(readUserData, uid, { file: 'LoginScreen', source: 'updateUserData' }),
  createUserData,
  readUserDetails,
  writeUserDetails,
  mergeUserDetailsNames,
  updateUserDataNames,
  setDisplayName: async (user, displayName) => {
    const current = getCloud().auth.currentUser;
    if (current && current.uid === user.uid) await updateProfile(current, { displayName });
  },
  loader: userData,
  downloadUserMedias: (uid) => userData.downloadUserMedias(uid),
  // The performance summary's loads belong to the results screens, which are not built yet.
  getPerformanceSummary: () => getPerformanceSummary(),
  analytics: mixpanel,
  logSignUp: logPlatformSignUp,
  enter: enterAfterSignIn,
};

export const signInHandler = new SignInHandler(services);

/** What the social buttons sign in with; `createUser` comes from the login screen. */
export const socialSignInServices: Omit<SocialSignInServices, 'createUser'> = {
  providers: createStandInProviders(),
  signInWithCredential: (credential) => signInWithCredential(getCloud().auth, credential),
  mergeAppleUserData,
};

/**
 * Starts the handler when a sign-in screen first shows; it is never stopped. Each such screen
 * also checks the version once and hands its verdict to the handler, which routes by it.
 */
export function useSignInHandler(): SignInHandler {
  const verdict = useLatestVersion();
  useEffect(() => {
    signInHandler.start();
  }, []);
  useEffect(() => {
    if (verdict !== undefined) signInHandler.setVersionVerdict(verdict);
  }, [verdict]);
  return signInHandler;
}

export function useSignInState(): SignInState {
  useSignInHandler();
  return useSyncExternalStore(
    (listener) => signInHandler.subscribe(listener),
    () => signInHandler.getState(),
  );
}
