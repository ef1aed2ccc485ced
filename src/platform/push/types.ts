/** A push message as the service delivers it; `data` values are texts. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'not-determined';

export type Unsubscribe = () => void;

/** Push messaging: permission, the device token and its refresh, and the four message paths. */
export interface PushMessaging {
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** This device's token; the app stores it for its user so the cloud can reach the phone. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification brought the app from the background to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
