import React from 'react';

import type { LocalNotificationEvent, LocalNotifications, NotificationPermission } from './types';
import { toAuthorizationStatus } from './authorizationStatus';
import { createBannerFeed, NotificationBanner } from './banner';

export type * from './types';
export { BROWSER_SETTINGS_TEXT } from './settingsText';
export { AuthorizationStatus, type AuthorizationStatusValue } from './authorizationStatus';

const feed = createBannerFeed();
let onNotification: ((event: LocalNotificationEvent) => void) | null = null;

function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function asPermission(value: string): NotificationPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'not-determined';
}

function tapped(userInfo: Record<string, unknown>) {
  onNotification?.({
    foreground: typeof document === 'undefined' || document.visibilityState === 'visible',
    userInfo,
    finish: () => undefined,
  });
}

/**
 * In the browser: a system notification while the page is hidden and the user allowed them,
 * otherwise a banner inside the page. Channels do not exist here.
 */
export const localNotifications = {
  configure(options) {
    onNotification = options.onNotification;
  },
  createChannel: async () => undefined,
  async show({ title, message, userInfo }) {
    const System = browserNotifications();
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (System && System.permission === 'granted' && hidden) {
      const note = new System(title, { body: message });
      note.onclick = () => tapped(userInfo);
      return;
    }
    feed.post({ title, message, onPress: () => tapped(userInfo) });
  },
  getPermission: async () => asPermission(browserNotifications()?.permission ?? 'denied'),
  // A browser without notifications can never show them: as good as denied.
  getAuthorizationStatus: async () =>
    toAuthorizationStatus(browserNotifications()?.permission ?? 'denied'),
  async requestPermission() {
    const System = browserNotifications();
    if (!System) return 'denied';
    try {
      return asPermission(await System.requestPermission());
    } catch {
      return 'denied';
    }
  },
  Host: () => <NotificationBanner feed={feed} />,
} satisfies LocalNotifications;

export const notificationPermission = {
  getPermission: localNotifications.getPermission,
  getAuthorizationStatus: localNotifications.getAuthorizationStatus,
  requestPermission: localNotifications.requestPermission,
};
