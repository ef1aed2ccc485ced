/**
 * An online start opens the sign-in screens, whose handler checks the app's version and the
 * account and refreshes the user's figures before it routes into the app. A browser address
 * that opened a signed-in screen directly (a reload, Back into the app) passes those screens
 * by: the handler is started here instead, and routes only where the sign-in screens would have
 * (the update screen, the questionnaire; into the app it already is). Offline nothing is started,
 * as an offline start never shows the sign-in screens either.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { signInHandler } from '../auth/signInSession';
import { isOnline, network } from '../platform/network';
import { logger } from '../utils/logger';
import { SIGNED_OUT_ROUTES } from './screenPaths';

export function resumeSignedInStart(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {
  const state = navigation.getRootState();
  const drawerRoute = state?.routes[state.index]?.name;
  if (!drawerRoute || SIGNED_OUT_ROUTES.has(drawerRoute)) return;
  network
    .fetch()
    .then((report) => {
      if (isOnline(report)) signInHandler.start();
    })
    .catch((err: unknown) => logger.warn('Navigation', 'network state unreadable at start', err));
}
