import type { UpdateStatus } from '../../platform/updates/types';

/** What the root component waits for before it draws the app. */
export interface StartupWaits {
  launchNotification: boolean;
  remoteConfig: boolean;
  checking: boolean;
  downloading: boolean;
  installing: boolean;
  /** The bundled fonts: text drawn before they are registered shows in the wrong face. */
  fonts: boolean;
}

export const INITIAL_WAITS: StartupWaits = {
  launchNotification: true,
  remoteConfig: true,
  checking: false,
  downloading: false,
  installing: false,
  fonts: true,
};

export type StartupEvent =
  | { type: 'launch-notification-answered' }
  | { type: 'remote-config-read' }
  | { type: 'fonts-loaded' }
  | { type: 'offline' }
  | { type: 'update-status'; status: UpdateStatus };

const NO_UPDATE_WAITS = { checking: false, downloading: false, installing: false } as const;

export function startupWaitsReducer(waits: StartupWaits, event: StartupEvent): StartupWaits {
  switch (event.type) {
    case 'launch-notification-answered':
      return { ...waits, launchNotification: false };
    case 'remote-config-read':
      return { ...waits, remoteConfig: false };
    case 'fonts-loaded':
      return { ...waits, fonts: false };
    case 'offline':
      // An offline start must never stay blank: nothing that needs the network is waited for.
      return { ...waits, ...NO_UPDATE_WAITS, launchNotification: false, remoteConfig: false };
    case 'update-status':
      switch (event.status) {
        case 'checking-for-update':
          return { ...waits, checking: true };
        case 'downloading-package':
          return { ...waits, downloading: true };
        case 'installing-update':
          return { ...waits, installing: true };
        case 'sync-in-progress':
          return waits;
        default:
          return { ...waits, ...NO_UPDATE_WAITS };
      }
  }
}

export function isWaiting(waits: StartupWaits): boolean {
  return Object.values(waits).some(Boolean);
}
