/**
 * The local notification manager: push messages that arrive while the app is open are shown
 * through it, and a tap on one while the app is in the foreground routes its data.
 */
import { localNotifications, type LocalNotificationEvent } from '../platform/notifications';
import type { PushData } from './pushRouting';
import { navigationHandler } from './routing';

export const NOTIFICATION_CHANNEL = {
  id: 'notifications',
  name: 'Push notifications',
  description: 'Push notification from FCM or local',
} as const;

/**
 * Taps that happened with the app in the background or closed reach routing through the push
 * messages instead (opened and launch messages), so they are not routed twice here.
 */
export function onLocalNotification(event: LocalNotificationEvent): void {
  if (event.foreground) {
    const data = event.userInfo.notificationData;
    if (data && typeof data === 'object') navigationHandler(data as PushData);
  }
  event.finish('no-new-data');
}

function createNotifications() {
  localNotifications.configure({ onNotification: onLocalNotification });
  void localNotifications.createChannel(NOTIFICATION_CHANNEL);
  return {
    /** Shows a local notification now on the app's channel, carrying the push data. */
    schduleNotification(title: string, message: string, notificationData: PushData): void {
      void localNotifications.show({
        channelId: NOTIFICATION_CHANNEL.id,
        title,
        message,
        userInfo: { notificationData },
      });
    },
  };
}

export const Notifications = createNotifications();
