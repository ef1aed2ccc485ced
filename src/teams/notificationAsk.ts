/**
 * The teams dashboard's ask for notifications. "Allow" opens the phone's settings page for the
 * app; a browser has none, so it asks the browser itself, which may refuse without showing
 * anything (a quiet prompt, a blocked site) and never asks a site twice. After such a refusal the
 * ask would come back at every start for nothing: it stays away, and the toast says where the
 * browser's setting is.
 */
import { openAppSettings } from '../platform/linking';
import { BROWSER_SETTINGS_TEXT, notificationPermission } from '../platform/notifications';
import { storage } from '../platform/storage';
import { toasts } from '../platform/toast';

/** Local key: "Allow" was pressed in this browser and the browser said no. */
export const NOTIFICATIONS_REFUSED_KEY = 'teamsNotificationsRefused';

export async function allowNotifications(): Promise<void> {
  if (await openAppSettings()) return;
  const answer = await notificationPermission.requestPermission();
  if (answer === 'granted') {
    await storage.removeItem(NOTIFICATIONS_REFUSED_KEY);
    return;
  }
  await storage.setItem(NOTIFICATIONS_REFUSED_KEY, 'true');
  toasts.showLong(BROWSER_SETTINGS_TEXT, { kind: 'info' });
}

/** Below authorised (not yet asked, or denied), unless the browser refused an "Allow" already. */
export async function shouldAskForNotifications(): Promise<boolean> {
  const status = await notificationPermission.getAuthorizationStatus();
  if (status > 0) return false;
  return (await storage.getItem(NOTIFICATIONS_REFUSED_KEY)) === null;
}
