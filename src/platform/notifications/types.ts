import type { ComponentType } from 'react';

import type { AuthorizationStatusValue } from './authorizationStatus';

export type NotificationPermission = 'granted' | 'denied' | 'not-determined';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A tap on (or delivery of) a local notification. */
export interface LocalNotificationEvent {
  /** True when it happened while the app was in the foreground. */
  foreground: boolean;
  userInfo: Record<string, unknown>;
  /** Marks the event handled (the phone may then let the app sleep again). */
  finish(result: 'no-new-data'): void;
}

export interface LocalNotificationRequest {
  channelId: string;
  title: string;
  message: string;
  userInfo: Record<string, unknown>;
}

/** Local notifications shown by the app itself, on a channel. */
export interface LocalNotifications {
  /** Sets the callback for notification events; alerts only, no badge, no sound. */
  configure(options: { onNotification(event: LocalNotificationEvent): void }): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now. */
  show(request: LocalNotificationRequest): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  /** The same permission as a number (see `AuthorizationStatus`); never asks the user. */
  getAuthorizationStatus(): Promise<AuthorizationStatusValue>;
  requestPermission(): Promise<NotificationPermission>;
  /** Drawn once near the root; where the platform shows notifications inside the app. */
  Host: ComponentType;
}
