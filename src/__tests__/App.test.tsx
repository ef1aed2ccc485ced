/*
 * Draws the whole App with the device and service modules replaced by fakes, and checks its
 * start-up and where links, pushes and tab presses lead. A test sets the network and storage
 * first, renders, settles the remote configuration fetch if it starts online, then reads the
 * navigation state, storage or the fakes' calls. The store and the navigation ref are the app's
 * own, shared by all tests; beforeEach does not put the store back, so a test that depends on the
 * user dispatches that itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigationContainer } from '@react-navigation/native';

import App from '../App';
import { requestFirestoreHandler } from '../api/requestHandlers';
import { uploadOfflineData } from '../api/offlineData';
import { AppDrawer, resetFirstRouteForTests } from '../navigation/AppDrawer';
import { goToRoute, navigationRef } from '../navigation/navigationService';
import { ActionSheetHost } from '../platform/actionSheet';
import { clearSentEvents, sentEvents } from '../platform/analytics';
import { MenuHost } from '../platform/menu';
import { REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS } from '../shared/remoteConfigDefaults';
import { storage } from '../platform/storage';
import { store } from '../store';
import { SAVE_USER_ID } from '../store/actionTypes';
import type { createPushFake } from '../platform/push/fake';
import type { createRemoteConfigFake } from '../platform/remoteConfig/fake';
import type { fakeLinks, fakeLocalNotifications, fakeNetwork } from '../test-utils/platformFakes';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; each
// one fetches its fake with requireActual instead.
jest.mock('../platform/network', () =>
  jest.requireActual('../test-utils/platformFakes').fakeNetwork(),
);
jest.mock('../platform/links', () => jest.requireActual('../test-utils/platformFakes').fakeLinks());
jest.mock('../platform/notifications', () =>
  jest.requireActual('../test-utils/platformFakes').fakeLocalNotifications(),
);
jest.mock('../platform/push', () => {
  const fake = jest.requireActual('../platform/push/fake').createPushFake({ token: 'tok-1' });
  // App imports `push`, while the fake calls the same object `messaging`. Offering it under both
  // names lets a spy on pushFake.push see the app's own calls.
  return { ...fake, push: fake.messaging };
});
jest.mock('../platform/remoteConfig', () => {
  return jest.requireActual('../platform/remoteConfig/fake').createRemoteConfigFake();
});
// App.tsx calls otaUpdates.wrap while it loads, so the mock needs a working service, here a
// disabled one, rather than an empty object.
jest.mock('../platform/updates', () => {
  const { createOtaUpdates } = jest.requireActual('../platform/updates/service');
  return { otaUpdates: createOtaUpdates({ isEnabled: false }) };
});
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));
jest.mock('../platform/socialSdk', () => ({ socialSdk: { initializeSDK: jest.fn() } }));
jest.mock('../api/offlineData', () => ({ uploadOfflineData: jest.fn(async () => undefined) }));
jest.mock('../api/requestHandlers', () => ({
  requestFirestoreHandler: jest.fn(async () => undefined),
}));

/**
 * requireMock returns the very module instance the app got, so reporting, emitting or tapping on
 * these fakes reaches the app's listeners.
 */
const net = jest.requireMock('../platform/network') as ReturnType<typeof fakeNetwork>;
const pushFake = jest.requireMock('../platform/push') as ReturnType<typeof createPushFake> & {
  push: ReturnType<typeof createPushFake>['messaging'];
};
const config = jest.requireMock('../platform/remoteConfig') as ReturnType<
  typeof createRemoteConfigFake
>;
const links = jest.requireMock('../platform/links') as ReturnType<typeof fakeLinks>;
const notifications = jest.requireMock('../platform/notifications') as ReturnType<
  typeof fakeLocalNotifications
>;
const { lockPortrait } = jest.requireMock('../platform/orientation') as {
  lockPortrait: jest.Mock;
};
const { socialSdk } = jest.requireMock('../platform/socialSdk') as {
  socialSdk: { initializeSDK: jest.Mock };
};

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

beforeEach(async () => {
  // Forgets recorded calls but keeps the implementations from the factories, so the mocked upload
  // still returns a promise.
  jest.clearAllMocks();
  resetFirstRouteForTests();
  await storage.clear();
  net.report(ONLINE);
  links.setInitialLink(null);
  pushFake.setInitialNotification(null);
  config.elapse(REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS); // every test is a fresh start
});

/**
 * The focused route, by name: the screens behind the routes change as the app grows, so these
 * tests look at the navigation, not at what a screen draws.
 */
async function findRoute(route: string) {
  // A start-up takes several asynchronous steps, hence more time than waitFor's default. A wrong
  // route throws here; the returned true only lets callers wrap the call in an expect.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route), { timeout: 5000 });
  return true;
}
/** The route names of a tab's stack, bottom first. */
function tabStack(tab: string): string[] | undefined {
  type Level = { routes: { name: string; state?: Level }[] } | undefined;
  const find = (level: Level, name: string) =>
    level?.routes.find((r) => r.name === name)?.state as Level;
  // Walks down RootStack, Home and the tab. A navigator that has not been drawn yet has no state,
  // and the result is then undefined rather than an error.
  const stack = find(find(find(navigationRef.getRootState() as Level, 'RootStack'), 'Home'), tab);
  return stack?.routes.map((r) => r.name);
}
const currentRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/**
 * An online start draws no navigation until its fetch is settled, so such a test calls this, or
 * config.fail, before it looks for a route. Offline starts need neither.
 */
async function answerRemoteConfig(values: Record<string, string> = {}) {
  await waitFor(() => expect(config.pendingFetches).toBe(1));
  await act(async () => config.respond(values));
}

describe('App start-up', () => {
  it('runs its steps in order and then shows the first route', async () => {
    // Dispatched before the render because App reads the uid with getState while drawing and does
    // not subscribe to it.
    store.dispatch({ type: SAVE_USER_ID, uid: 'user-1' });
    const getToken = jest.spyOn(pushFake.push, 'getToken');
    const getInitial = jest.spyOn(pushFake.push, 'getInitialNotification');
    const onMessage = jest.spyOn(pushFake.push, 'onMessage');
    const setDefaults = jest.spyOn(config.remoteConfig, 'setDefaults');
    render(<App />);
    await answerRemoteConfig({ activated_programs: 'p1,p2', home_screen: 'B' });

    // Online, intro never left, activation test at its default "A".
    expect(await findRoute('AppIntroA')).toBeTruthy();
    // Jest numbers the calls of all mocks with one shared counter, so the first calls of different
    // functions can be compared.
    const order = [
      getToken,
      net.network.addListener,
      lockPortrait,
      getInitial,
      socialSdk.initializeSDK,
      onMessage,
      setDefaults,
    ].map((fn) => (fn as jest.Mock).mock.invocationCallOrder[0]);
    // Equal to its sorted copy means already in order: 3, 5, 9 passes and 5, 3, 9 does not.
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
    // The sort moves undefined to the end, so a last step that never ran would pass the check
    // above; this line catches it.
    expect(order.every((n) => n !== undefined)).toBe(true);

    await waitFor(() =>
      expect(requestFirestoreHandler).toHaveBeenCalledWith(
        expect.any(Function),
        { userId: 'user-1', token: 'tok-1' },
        { file: 'App', source: 'updateFcmToken' },
      ),
    );
    expect(pushFake.requestPermission).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('activatedPrograms')).toBe('p1,p2');
    expect(await storage.getItem('homeScreen')).toBe('B');
    // The answer above holds no such value, so this text shows that more than the fetched values
    // is copied.
    expect(await storage.getItem('loginScreenHeaderTest')).toBe('LETS GET STARTED');
    expect(await storage.getItem('showOfflineModal')).toBe('false');
    expect(uploadOfflineData).toHaveBeenCalled();
  });

  it('copies only the app’s own remote keys into local storage', async () => {
    await storage.setItem('username', 'user-1');
    render(<App />);
    await answerRemoteConfig({ username: 'someone-else', home_screen: 'A' });
    await findRoute('AppIntroA');
    // Waiting for a key that is copied shows that the copying has happened; only then does the
    // unchanged username prove anything.
    await waitFor(async () => expect(await storage.getItem('homeScreen')).toBe('A'));
    expect(await storage.getItem('username')).toBe('user-1');
  });

  it('shows nothing until remote configuration is read', async () => {
    // With the intro marked as left, the first route is Login instead of AppIntroA.
    await storage.setItem('showAppIntro', 'false');
    render(<App />);
    await waitFor(() => expect(config.pendingFetches).toBe(1));
    expect(currentRoute()).toBeUndefined(); // nothing drawn, so no navigation yet
    await act(async () => config.respond({}));
    expect(await findRoute('Login')).toBeTruthy();
  });

  it('does not stay blank when the configuration fetch fails online', async () => {
    await storage.setItem('showAppIntro', 'false');
    render(<App />);
    await waitFor(() => expect(config.pendingFetches).toBe(1));
    await act(async () => config.fail());
    expect(await findRoute('Login')).toBeTruthy();
    // A failed fetch leaves the cleared storage without this key, yet the app still goes on to its
    // first route.
    expect(await storage.getItem('homeScreen')).toBeNull();
  });

  it('starts offline on the root stack without waiting for the service', async () => {
    net.report(OFFLINE);
    render(<App />);
    expect(await findRoute('HomeScreen')).toBeTruthy();
    expect(await storage.getItem('showOfflineModal')).toBe('true');
    expect(store.getState().offlineData.isInternetConnected).toBe(false);
    expect(uploadOfflineData).not.toHaveBeenCalled();
  });

  it('starts the offline upload on every connected report', async () => {
    render(<App />);
    await answerRemoteConfig();
    await findRoute('AppIntroA');
    // The start itself may already have begun uploads, so the two reports below are counted from
    // here.
    const before = (uploadOfflineData as jest.Mock).mock.calls.length;
    act(() => net.report({ isConnected: true, isInternetReachable: true }));
    // A reachability of null, meaning not yet known, still counts as connected; only so does the
    // count rise by two.
    act(() => net.report({ isConnected: true, isInternetReachable: null }));
    expect((uploadOfflineData as jest.Mock).mock.calls.length).toBe(before + 2);
  });

  it('stores no push token while nobody is signed in', async () => {
    store.dispatch({ type: 'LOGOUT_USER' });
    render(<App />);
    await answerRemoteConfig();
    await findRoute('AppIntroA');
    // The asynchronous act lets the token handler's promises run before the check that nothing was
    // stored.
    await act(async () => pushFake.replaceToken('tok-2'));
    expect(requestFirestoreHandler).not.toHaveBeenCalled();
  });
});

describe('App routing of links and messages', () => {
  // Starting offline skips the configuration fetch, so the tests below reach HomeScreen without
  // answering it.
  async function startOnHome() {
    net.report(OFFLINE); // straight to the root stack
    render(<App />);
    await findRoute('HomeScreen');
  }

  it('routes the launch notification 2,500 ms after the answer', async () => {
    // The fake clock must be in place before the render, or the delay would be set on the real
    // one. While waiting for a route, waitFor moves this clock on in small steps, so HomeScreen is
    // seen well before 2,500 ms have passed.
    jest.useFakeTimers();
    try {
      pushFake.setInitialNotification({ data: { navigateTo: 'teamStats', teamId: 't1' } });
      await startOnHome();
      expect(currentRoute()).toBe('HomeScreen');
      await act(async () => jest.advanceTimersByTime(2500));
      expect(await findRoute('Teams')).toBeTruthy();
    } finally {
      // In a finally block, so that a failure here does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('stands the menu and action-sheet hosts, in that order, between navigation and drawer', async () => {
    await startOnHome();
    // findByType throws unless it finds exactly one match below the node, so the chained lookups
    // themselves check the nesting.
    const hosts = screen.UNSAFE_getByType(NavigationContainer).findByType(MenuHost);
    expect(hosts.findByType(ActionSheetHost).findByType(AppDrawer)).toBeTruthy();
  });

  it('opens preset drill details from a share link event', async () => {
    await startOnHome();
    const { env } = jest.requireActual('../env');
    act(() => links.emit(`${env.linkDomain}/saved_drill/?id=d1&sport=soccer`));
    expect(await findRoute('TrainingDetails')).toBeTruthy();
  });

  it('shows a foreground push as a local notification whose tap opens Teams', async () => {
    await startOnHome();
    const data = { navigateTo: 'teamAssignment', teamId: 't1', assignmentDate: '1700000000000' };
    // The push's body becomes the notification's message, and its data travels under
    // `notificationData`, the same shape that the tap below hands back to the app.
    act(() => pushFake.deliver({ notification: { title: 'New', body: 'Assigned' }, data }));
    expect(notifications.localNotifications.show).toHaveBeenCalledWith({
      channelId: 'notifications',
      title: 'New',
      message: 'Assigned',
      userInfo: { notificationData: data },
    });
    let finish: jest.Mock | undefined;
    act(() => {
      // The tap returns the callback the app must call when it has dealt with the notification. It
      // is kept in an outer variable because act does not pass the value on.
      finish = notifications.tap({ notificationData: data });
    });
    expect(await findRoute('Teams')).toBeTruthy();
    expect(finish).toHaveBeenCalledWith('no-new-data');
  });

  it('shows nothing for a foreground message without a notification part', async () => {
    await startOnHome();
    act(() => pushFake.deliver({ data: { navigateTo: 'teamStats', teamId: 't1' } }));
    expect(notifications.localNotifications.show).not.toHaveBeenCalled();
  });

  // The second case leaves Tutorials on the Account stack and moves to another tab, so the last
  // press has to bring the stack back to Account alone.
  it.each([
    ['from another tab', null],
    ['with Tutorials on top of the Account stack', 'Tutorials'],
  ])('the Account tab ends on the Account screen %s', async (_case, onTop) => {
    await startOnHome();
    if (onTop) {
      fireEvent.press(screen.getByText('Account'));
      await findRoute('Account');
      act(() => goToRoute(onTop));
      await findRoute(onTop);
      fireEvent.press(screen.getByText('Training'));
      await findRoute('HomeScreen');
    }
    // The set-up of the second case presses the Account tab too; clearing here leaves only the
    // event of the press under test.
    clearSentEvents();
    fireEvent.press(screen.getByText('Account'));
    expect(await findRoute('Account')).toBeTruthy();
    expect(tabStack('Account')).toEqual(['Account']);
    expect(sentEvents().map((e) => e.event)).toEqual(['Account tab pressed (new)']);
  });

  it('sends both events of the Performance tab', async () => {
    await startOnHome();
    clearSentEvents();
    fireEvent.press(screen.getByText('Performance'));
    expect(await findRoute('Performance')).toBeTruthy();
    // Comparing the whole list checks the order of the two events and that no third one is sent.
    expect(sentEvents()).toEqual([
      { event: 'Performance tab pressed (new)', properties: expect.anything() },
      { event: 'Tab Selected', properties: expect.objectContaining({ title: 'Perforrmance' }) },
    ]);
  });
});
