/**
 * Stand-ins of the platform modules the start-up uses, for tests that render the whole app.
 * Each test file mocks the modules with these (`jest.mock(path, () => fakeX())`) and drives them
 * through `jest.requireMock`.
 */
import type { NetworkListener, NetworkState } from '../platform/network/types';

export function fakeNetwork(
  initial: NetworkState = { isConnected: true, isInternetReachable: true },
) {
  let state = initial;
  const listeners = new Set<NetworkListener>();
  const network = {
    fetch: jest.fn(async () => state),
    addListener: jest.fn((listener: NetworkListener) => {
      listeners.add(listener);
      // Like the real one, the first report comes shortly after subscribing.
      const current = state;
      setTimeout(() => listener(current), 0);
      return () => {
        listeners.delete(listener);
      };
    }),
  };
  return {
    network,
    isOnline: (s: NetworkState) => s.isConnected === true && s.isInternetReachable !== false,
    /** Test hook: the phone reports a new network state. */
    report(next: NetworkState) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

export function fakeLinks() {
  const listeners = new Set<(link: { url: string }) => void>();
  let initial: { url: string } | null = null;
  return {
    dynamicLinks: {
      getInitialLink: jest.fn(async () => initial),
      onLink: jest.fn((listener: (link: { url: string }) => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      }),
    },
    setInitialLink(url: string | null) {
      initial = url ? { url } : null;
    },
    /** Test hook: a link arrives while the app runs. */
    emit(url: string) {
      for (const listener of [...listeners]) listener({ url });
    },
  };
}

export function fakeLocalNotifications() {
  type Options = { onNotification(event: unknown): void };
  let configured: Options | null = null;
  const localNotifications = {
    configure: jest.fn((options: Options) => {
      configured = options;
    }),
    createChannel: jest.fn(async () => undefined),
    show: jest.fn(async () => undefined),
    getPermission: jest.fn(async () => 'granted' as const),
    getAuthorizationStatus: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 'granted' as const),
    Host: () => null,
  };
  return {
    localNotifications,
    notificationPermission: {
      getPermission: localNotifications.getPermission,
      getAuthorizationStatus: localNotifications.getAuthorizationStatus,
      requestPermission: localNotifications.requestPermission,
    },
    /** Test hook: the user taps a notification. */
    tap(userInfo: Record<string, unknown>, foreground = true) {
      const finish = jest.fn();
      configured?.onNotification({ foreground, userInfo, finish });
      return finish;
    },
  };
}
