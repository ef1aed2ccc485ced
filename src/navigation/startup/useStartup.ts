/**
 * The root component's start-up: push token, network listener, update check, portrait lock,
 * notifications and remote configuration, in that order, and the waits that keep the app blank
 * until the answers it needs are in.
 */
import { useEffect, useReducer, useState } from 'react';

import { storeFCMToken } from '../../api/userProfile';
import { requestFirestoreHandler } from '../../api/requestHandlers';
import { uploadOfflineData } from '../../api/offlineData';
import { appFonts, splitFonts } from '../../components/fonts';
import { loadFonts } from '../../platform/fonts';
import { isOnline, network, type NetworkState } from '../../platform/network';
import { lockPortrait } from '../../platform/orientation';
import { push, type PushMessage } from '../../platform/push';
import { remoteConfig } from '../../platform/remoteConfig';
import { socialSdk } from '../../platform/socialSdk';
import { storage } from '../../platform/storage';
import { otaUpdates } from '../../platform/updates';
import { store } from '../../store';
import { updateInternetStatus } from '../../store/actions/run';
import { logger } from '../../utils/logger';
import { Notifications } from '../notifications';
import type { RemoteConfigValue } from '../RemoteConfigContext';
import { notificationHandler } from '../routing';
import {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
} from '../../shared/remoteConfigDefaults';
import {
  activatedProgramsFrom,
  remoteConfigEntries,
  remoteConfigStorageKey,
} from './remoteConfigKeys';
import { INITIAL_WAITS, isWaiting, startupWaitsReducer, type StartupEvent } from './startupWaits';

const LABEL = 'App';
const [firstFaces, laterFaces] = splitFonts(appFonts);
/** The faces no first screen draws with load this long after the app has begun to draw. */
export const LATER_FACES_DELAY_MS = 500;
/** The launch notification is routed this long after the app learned of it. */
export const LAUNCH_NOTIFICATION_DELAY_MS = 2500;

const TOKEN_FN_INFO = { file: 'App', source: 'updateFcmToken' } as const;
const ACTIVATED_PROGRAMS_KEY = remoteConfigStorageKey('activated_programs');
const HOME_SCREEN_KEY = remoteConfigStorageKey('home_screen');

function storeToken(userId: string, token: string): void {
  // The wrapper tells the user about a failure; nothing is retried until the next refresh.
  requestFirestoreHandler(storeFCMToken, { userId, token }, TOKEN_FN_INFO).catch((err: unknown) =>
    logger.debug(LABEL, 'push token not stored', err),
  );
}

/** Stores the push token and every refreshed one for the user id of this drawing. */
function usePushToken(uid: string | undefined): void {
  useEffect(() => {
    if (!uid) return undefined;
    let current = true;
    push
      .getToken()
      .then((token) => {
        if (current) storeToken(uid, token);
      })
      .catch((err: unknown) => logger.warn(LABEL, 'no push token', err));
    const stop = push.onTokenRefresh((token) => storeToken(uid, token));
    return () => {
      current = false;
      stop();
    };
  }, [uid]);
}

async function askPushPermission(): Promise<void> {
  try {
    if ((await push.getPermission()) === 'not-determined') await push.requestPermission();
  } catch (err) {
    logger.warn(LABEL, 'push permission', err);
  }
}

function showForegroundMessage(message: PushMessage): void {
  const { notification } = message;
  if (!notification) return;
  Notifications.schduleNotification(
    notification.title ?? '',
    notification.body ?? '',
    message.data ?? {},
  );
}

interface RemoteConfigSink {
  setActivatedPrograms(programs: string[]): void;
  setHomeScreen(value: string): void;
  wait(event: StartupEvent): void;
}

/**
 * Copies every remote value into local storage under its camel-cased key. The wait ends once
 * every write has started; the context values follow as their writes finish.
 */
async function loadRemoteConfig(sink: RemoteConfigSink): Promise<void> {
  try {
    await remoteConfig.setConfigSettings({
      minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    });
    await remoteConfig.setDefaults(REMOTE_CONFIG_DEFAULTS);
    await remoteConfig.fetchAndActivate();
  } catch (err) {
    // Online but the service did not answer: go on with what is stored and the defaults in
    // force rather than stay blank. The local copies and the context stay as they were.
    logger.warn(LABEL, 'remote configuration not fetched', err);
    sink.wait({ type: 'remote-config-read' });
    return;
  }
  const values = remoteConfig.getAll();
  for (const [storageKey, value] of remoteConfigEntries(values)) {
    storage
      .setItem(storageKey, value)
      .then(() => {
        if (storageKey === ACTIVATED_PROGRAMS_KEY) {
          sink.setActivatedPrograms(activatedProgramsFrom(value));
        }
        if (storageKey === HOME_SCREEN_KEY) sink.setHomeScreen(value);
      })
      .catch((err: unknown) => logger.warn(LABEL, 'remote value not stored', storageKey, err));
  }
  sink.wait({ type: 'remote-config-read' });
}

export interface Startup {
  waiting: boolean;
  context: RemoteConfigValue;
}

/** `uid` is the signed-in user id as read at this drawing (not followed between drawings). */
export function useStartup(uid: string | undefined): Startup {
  const [waits, wait] = useReducer(startupWaitsReducer, INITIAL_WAITS);
  const [activatedPrograms, setActivatedPrograms] = useState<string[]>([]);
  const [homeScreen, setHomeScreen] = useState('');
  const [isInternetConnected, setIsInternetConnected] = useState(false);

  // 1. The push token, again whenever the user id read at a drawing changes.
  usePushToken(uid);

  useEffect(() => {
    const stops: (() => void)[] = [];
    let launchTimer: ReturnType<typeof setTimeout> | undefined;

    // Only the first screens' text faces hold the first screen back. The icon font (over 1 MB)
    // is fetched by the first icon drawn, which stays blank until its glyphs are in.
    loadFonts(firstFaces)
      .catch((err: unknown) => logger.warn(LABEL, 'fonts not loaded', err))
      .finally(() => wait({ type: 'fonts-loaded' }));

    // 2. Network and updates.
    const onNetworkReport = (report: NetworkState) => {
      const connected = isOnline(report);
      setIsInternetConnected(connected);
      // The offline banner reads this key when the store's flag changes: write it first.
      if (connected) {
        void storage.setItem('showOfflineModal', 'false');
        uploadOfflineData().catch((err: unknown) =>
          logger.warn(LABEL, 'offline upload failed', err),
        );
      } else {
        wait({ type: 'offline' });
        void storage.setItem('showOfflineModal', 'true');
      }
      store.dispatch(updateInternetStatus(connected));
    };
    stops.push(network.addListener(onNetworkReport));
    void otaUpdates.sync((status) => wait({ type: 'update-status', status }));
    void lockPortrait();

    // 3. Notifications.
    void askPushPermission();
    stops.push(push.onNotificationOpenedApp(notificationHandler));
    push
      .getInitialNotification()
      .catch((err: unknown) => {
        logger.warn(LABEL, 'launch notification unreadable', err);
        return null;
      })
      .then((message) => {
        wait({ type: 'launch-notification-answered' });
        if (message) {
          launchTimer = setTimeout(
            () => notificationHandler(message),
            LAUNCH_NOTIFICATION_DELAY_MS,
          );
        }
      });
    socialSdk.initializeSDK();
    stops.push(push.onMessage(showForegroundMessage));

    // 4. Remote configuration.
    void loadRemoteConfig({ setActivatedPrograms, setHomeScreen, wait });

    return () => {
      stops.forEach((stop) => stop());
      if (launchTimer) clearTimeout(launchTimer);
    };
  }, []);

  // The other faces once the first screen is up, so that they do not hold back its script and
  // faces on a slow network. Text drawn in one before it is in shows in the system face.
  const waiting = isWaiting(waits);
  useEffect(() => {
    if (waiting) return undefined;
    const later = setTimeout(() => {
      loadFonts(laterFaces).catch((err: unknown) => logger.warn(LABEL, 'fonts not loaded', err));
    }, LATER_FACES_DELAY_MS);
    return () => clearTimeout(later);
  }, [waiting]);

  return {
    waiting,
    context: { activatedPrograms, homeScreen, isInternetConnected },
  };
}
