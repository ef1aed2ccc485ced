/*
 * Builds the real push messaging over a driver that lives in memory, so a test controls
 * permission, foreground state and token without a network. It needs Jest's globals at run time.
 */
import type { PushPermission } from './types';
import { createPushMessaging } from './service';

/** Test hook: push messaging without a service; the test delivers, opens and launches. */
export function createPushFake(options: { token?: string; permission?: PushPermission } = {}) {
  let permission: PushPermission = options.permission ?? 'not-determined';
  let foreground = true;
  let stored: string | null = null;
  const requestPermission = jest.fn(async () => {
    // Asking grants the permission even when the fake started as 'denied'; `getPermission` reports
    // the change afterwards.
    permission = 'granted';
    return permission;
  });
  const standIn = createPushMessaging({
    register: async () => options.token ?? 'device-token-1',
    listen: () => () => undefined,
    readToken: async () => stored,
    saveToken: async (token) => {
      stored = token;
    },
    isForeground: () => foreground,
    getPermission: async () => permission,
    requestPermission,
  });
  return {
    ...standIn,
    requestPermission,
    setForeground(value: boolean) {
      foreground = value;
    },
  };
}
