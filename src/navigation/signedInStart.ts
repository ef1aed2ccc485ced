/**
 * An online start opens the sign-in screens, whose handler checks the app's version and the
 * account and refreshes the user's figures before it routes into the app. A browser address
 * that opened a signed-in screen directly (a reload, Back into the app) passes those screens
 * by: the handler is started here instead, and routes only where the sign-in screens would have
 * (the update screen, the questionnaire; into the app it already is). When the account turns
 * out to be signed out after all (its session ended elsewhere), the start's own first route
 * opens, as it would have without the address. Offline nothing is started, as an offline start
 * never shows the sign-in screens either.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

import { readVersionVerdict, storePlatformOf } from '../auth/latestVersion';
import { signInHandler } from '../auth/signInSession';
import { deviceDetails } from '../platform/device';
import { isOnline, network } from '../platform/network';
import { logger } from '../utils/logger';
import { SIGNED_OUT_ROUTES } from './screenPaths';

/** Opens the start's first route once the handler has found nobody signed in. */
function whenSignedOut(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  firstRoute: () => Promise<string>,
): void {
  const stop = signInHandler.subscribe(() => {
    const { user, loading } = signInHandler.getState();
    if (!user && loading) return;
    stop();
    if (user) return;
    void firstRoute().then((name) => navigation.resetRoot({ index: 0, routes: [{ name }] }));
  });
}

export function resumeSignedInStart(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  firstRoute: () => Promise<string>,
): void {
  const state = navigation.getRootState();
  const drawerRoute = state?.routes[state.index]?.name;
  if (!drawerRoute || SIGNED_OUT_ROUTES.has(drawerRoute)) return;
  network
    .fetch()
    .then(async (report) => {
      if (!isOnline(report)) return;
      whenSignedOut(navigation, firstRoute);
      signInHandler.start();
      // What each sign-in screen checks when it shows.
      const installed = deviceDetails.installedVersion();
      signInHandler.setVersionVerdict(
        await readVersionVerdict(installed, storePlatformOf(Platform.OS)),
      );
    })
    .catch((err: unknown) => logger.warn('Navigation', 'signed-in start not resumed', err));
}
