// Same extension as index.web.tsx on purpose: Metro tries each extension in turn, so a phone
// file with a different one (index.ts) would be picked in the browser too.
import * as ExpoNotifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { logger } from '../../utils/logger';
import { toAuthorizationStatus } from './authorizationStatus';
import type { LocalNotifications, NotificationPermission } from './types';

export type * from './types';
export { BROWSER_SETTINGS_TEXT } from './settingsText';
export { AuthorizationStatus, type AuthorizationStatusValue } from './authorizationStatus';

function asPermission(status: string): NotificationPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'not-determined';
}

let responseSubscription: { remove(): void } | null = null;

export const localNotifications = {
  configure({ onNotification }) {
    // Show the app's own notifications while it is open, without sound or badge.
    ExpoNotifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    responseSubscription?.remove();
    responseSubscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      onNotification({
        foreground: AppState.currentState === 'active',
        userInfo: (response.notification.request.content.data ?? {}) as Record<string, unknown>,
        finish: () => undefined,
      });
    });
  },
  async createChannel({ id, name, description }) {
    if (Platform.OS !== 'android') return;
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: ExpoNotifications.AndroidImportance.DEFAULT,
    });
  },
  async show({ channelId, title, message, userInfo }) {
    try {
      await ExpoNotifications.scheduleNotificationAsync({
        content: { title, body: message, data: userInfo },
        trigger: Platform.OS === 'android' ? { channelId } : null,
      });
    } catch (err) {
      logger.warn('Notifications', 'could not show a notification', err);
    }
  },
  async getPermission() {
    return asPermission((await ExpoNotifications.getPermissionsAsync()).status);
  },
  async getAuthorizationStatus() {
    const { status, ios } = await ExpoNotifications.getPermissionsAsync();
    const provisional = ios?.status === ExpoNotifications.IosAuthorizationStatus.PROVISIONAL;
    return toAuthorizationStatus(status, provisional);
  },
  async requestPermission() {
    const answer = await ExpoNotifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: false, allowSound: false },
    });
    return asPermission(answer.status);
  },
  Host: () => null,
} satisfies LocalNotifications;

/** Push messaging asks for the same permission as local notifications. */
export const notificationPermission = {
  getPermission: localNotifications.getPermission,
  getAuthorizationStatus: localNotifications.getAuthorizationStatus,
  requestPermission: localNotifications.requestPermission,
};
